import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { hostnameOf } from '../http';
import type { World } from '../world';

const NOT_BUILT =
  'The app is not built yet. Run `npm run build`, then reload this page.\n' +
  'The backends are already answering on this port.\n';

export const PUSH_SETTINGS = { pushAppId: '1a2b3c4d', pushSenderId: '123456789012' };

export function settingsFor(world: World, request: FastifyRequest) {
  const hostname = hostnameOf(request);
  return {
    productionRoot: world.rootUrl('prod', hostname),
    stagingRoot: world.rootUrl('staging', hostname),
    ...PUSH_SETTINGS,
  };
}

/**
 * The built app, on the production root only. Registered on the root instance
 * itself so the not-found handler can answer index.html too. index.html is
 * looked up per request, so a build shows up without a restart.
 */
export function registerAppStatic(app: FastifyInstance, world: World, wwwDir: string | undefined) {
  if (wwwDir !== undefined) {
    app.register(fastifyStatic, { root: wwwDir, wildcard: true, suppressWarning: true });
  }

  app.get('/', async (_request, reply) => sendIndex(reply, wwwDir));

  // Generated so the roots follow whatever host and ports the app was opened with.
  app.get('/settings.json', async (request, reply) => {
    reply.header('cache-control', 'no-store');
    return settingsFor(world, request);
  });
}

export function sendIndex(reply: FastifyReply, wwwDir: string | undefined) {
  if (wwwDir === undefined || !existsSync(join(wwwDir, 'index.html'))) {
    return reply.type('text/plain; charset=utf-8').send(NOT_BUILT);
  }
  return reply.header('cache-control', 'no-cache').sendFile('index.html');
}

import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';
import { aspNetError, DENIED_BODY, pathOf, sendNotFound, tokenGuard, type ServiceContext } from './http';
import { ADMIN_PREFIX, adminRoutes } from './routes/admin';
import { registerAppStatic, sendIndex } from './routes/app-static';
import { centralRoutes } from './routes/central';
import { inventoryRoutes } from './routes/inventory';
import { invoicesRoutes } from './routes/invoices';
import { paymentsRoutes } from './routes/payments';
import { portalRoutes } from './routes/portal';
import { purchasesRoutes } from './routes/purchases';
import { travelRoutes } from './routes/travel';
import { setSecurityHeaders } from './security-headers';
import { World, type Fault, type LoggedRequest, type RootName } from './world';

export interface StandInOptions {
  prodPort: number;
  stagingPort: number;
  /** The built app, served on the production root. */
  wwwDir?: string;
}

export interface StandIn {
  prod: FastifyInstance;
  staging: FastifyInstance;
  world: World;
  listen(host?: string): Promise<{ prodUrl: string; stagingUrl: string }>;
  close(): Promise<void>;
}

type ServiceRoutes = (ctx: ServiceContext) => (app: FastifyInstance) => Promise<void>;

/** Services under each /<uf>/ prefix. Paths are case-sensitive: "Api" and "API" are not the same. */
const SERVICES: ReadonlyArray<{ prefix: string; routes: ServiceRoutes }> = [
  { prefix: '/PortalAPI', routes: portalRoutes },
  { prefix: '/ViagensAPI/api', routes: travelRoutes },
  { prefix: '/PagamentoBBAPI/api', routes: paymentsRoutes },
  { prefix: '/SolicitacoesApi/api/AutorizacaoNFTerceiro', routes: invoicesRoutes },
  { prefix: '/SolicitacoesAPI/api/AutorizacaoCompraDireta', routes: purchasesRoutes },
  { prefix: '/InventarioWebAPI', routes: inventoryRoutes },
];

export const CORS_HEADERS = ['TokenVOQ', 'URLAPIVOQLITE', 'X-Auth-Token', 'Content-Type', 'Accept'];

const MALFORMED_JSON = '{"aaData": [{"id": 1, "descricao": "corta';

function httpError(message: string, statusCode: number) {
  return Object.assign(new Error(message), { statusCode });
}

/** Statuses that carry no body whatever the fault says. */
const NO_BODY = new Set([204, 205, 304]);

/**
 * Puts `reason` on the status line. Node fills in its own phrase when the one set
 * is empty, so it is handed to writeHead directly; the app treats "200 Success" or
 * "200 " differently from "200 OK".
 */
function keepReason(reply: FastifyReply, reason: string) {
  const raw = reply.raw;
  const writeHead = raw.writeHead.bind(raw) as (code: number, reason: string, headers?: unknown) => typeof raw;
  raw.writeHead = ((code: number, headers?: unknown) => writeHead(code, reason, headers)) as typeof raw.writeHead;
}

const REFUSAL_DEFAULTS = {
  messages: { status: 200, message: 'Não foi possível concluir a solicitação.' },
  'null-data': { status: 200, message: 'Nenhum registro encontrado para o usuário.' },
  'http-envelope': { status: 400, message: 'A solicitação foi recusada pelo servidor.' },
  'http-bare': { status: 500, message: '' },
} as const;

const REFUSAL_MESSAGES = ['O inventário está bloqueado para alterações.', 'Procure o setor de Patrimônio.'];

/** The inventory service's ways of saying no, in its envelope. */
function answerRefusal(fault: Fault, reply: FastifyReply) {
  const shape = fault.shape ?? 'messages';
  const defaults = REFUSAL_DEFAULTS[shape];
  reply.code(fault.status ?? defaults.status);
  if (shape === 'http-bare') return reply.send();
  const Message = fault.message ?? defaults.message;
  const Data = shape === 'null-data' ? null : (fault.messages ?? REFUSAL_MESSAGES);
  // Data null means "nothing here", not "refused": that envelope still says Success.
  return reply.send({ Success: shape === 'null-data', Message, Data });
}

function answerFault(fault: Fault, reply: FastifyReply) {
  switch (fault.kind) {
    case 'status': {
      const status = fault.status ?? 500;
      if (fault.reason !== undefined) keepReason(reply, fault.reason);
      reply.code(status);
      if (NO_BODY.has(status)) return reply.send();
      if (fault.contentType !== undefined) {
        const body = typeof fault.body === 'string' ? fault.body : JSON.stringify(fault.body ?? null);
        return reply.type(fault.contentType).send(body);
      }
      if (!('body' in fault)) return reply.send(aspNetError('Falha simulada pelo servidor de testes.'));
      // A text body is what the app reads as plain text (the vacation answer, for one).
      if (typeof fault.body === 'string') return reply.type('text/plain; charset=utf-8').send(fault.body);
      return reply.send(fault.body);
    }
    case 'unauthorized':
      return reply.code(401).send(DENIED_BODY);
    case 'empty':
      return reply.code(200).type('application/json; charset=utf-8').send('');
    case 'malformed':
      return reply.code(200).type('application/json; charset=utf-8').send(MALFORMED_JSON);
    case 'refusal':
      return answerRefusal(fault, reply);
    case 'redirect':
      // As a proxy or a hijacked host would: the answer is elsewhere, with nothing in the body.
      return reply
        .code(fault.status ?? 307)
        .header('location', fault.location)
        .send();
    case 'stall':
    case 'drop':
      return undefined;
  }
}

/**
 * The connection cut mid-answer, as a dropped mobile link does. The head goes out first: a browser
 * sends a request again by itself when a kept-alive connection closes before any byte of the answer.
 */
function cutAnswer(socket: import('node:net').Socket | null) {
  if (!socket) return;
  socket.write(
    'HTTP/1.1 200 OK\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: 4096\r\n\r\n{"Succ',
  );
  socket.destroy();
}

function dropConnection(reply: FastifyReply) {
  reply.hijack();
  cutAnswer(reply.raw.socket);
}

function buildRoot(world: World, root: RootName, wwwDir: string | undefined): FastifyInstance {
  const app = Fastify({ logger: false });
  app.decorateRequest('session', null);

  // The backends take an empty JSON body as "no body"; only broken JSON is a 400.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body).trim();
    if (text === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(httpError('The request body is not valid JSON.', 400), undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );

  app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: CORS_HEADERS,
    optionsSuccessStatus: 204,
    maxAge: 600,
  });

  const ufs = new Set(world.statesOf(root).map((s) => s.UF.toLowerCase()));
  // Leading slashes are skipped so a mistaken "//sp/..." still counts as a backend call.
  const isApiPath = (path: string) => {
    const first = /^\/+([^/]+)\//.exec(path)?.[1] ?? '';
    return first === 'PortalAPI' || ufs.has(first);
  };
  const isAdminPath = (path: string) => path === ADMIN_PREFIX || path.startsWith(`${ADMIN_PREFIX}/`);
  // Loading the app's own files is not backend traffic: keep it out of the log.
  const isAppFile = (request: FastifyRequest, path: string) =>
    root === 'prod' && (request.method === 'GET' || request.method === 'HEAD') && !isApiPath(path);

  const entries = new WeakMap<FastifyRequest, LoggedRequest>();
  /** Requests whose answer is to be lost once they have been handled. */
  const dropAfter = new WeakSet<FastifyRequest>();

  app.addHook('onRequest', async (request) => {
    const path = pathOf(request.url);
    if (request.method === 'OPTIONS' || isAdminPath(path) || isAppFile(request, path)) return;
    const entry: LoggedRequest = {
      method: request.method,
      url: request.url,
      root,
      headers: { ...request.headers },
      body: null,
      at: new Date().toISOString(),
    };
    world.requests.push(entry);
    entries.set(request, entry);
  });

  // After body parsing, so the log has the body even when a fault answers.
  app.addHook('preValidation', async (request, reply) => {
    const entry = entries.get(request);
    if (entry) entry.body = request.body ?? null;
    const path = pathOf(request.url);
    if (request.method === 'OPTIONS' || isAdminPath(path)) return;
    const fault = world.takeFault(root, request.method, path);
    if (!fault) return;
    if (fault.ms) {
      const before = world.generation;
      await world.stall(fault.ms);
      // Held across a reset, the request must not change the fresh world (the next journey's).
      if (world.generation !== before) {
        return reply.code(503).send({ Message: 'The stand-in was reset while this request was held.' });
      }
    }
    if (fault.kind === 'stall') return;
    if (fault.kind === 'drop') {
      if (fault.after) {
        dropAfter.add(request);
        return;
      }
      if (entry) entry.status = 0;
      return dropConnection(reply);
    }
    return answerFault(fault, reply);
  });

  // The app's files go out with the headers a static host would send; the backends' answers keep theirs.
  app.addHook('onSend', async (request, reply, payload) => {
    const path = pathOf(request.url);
    if (isAppFile(request, path) && !isAdminPath(path)) setSecurityHeaders(reply, wwwDir);
    if (!dropAfter.has(request)) return payload;
    const entry = entries.get(request);
    if (entry) entry.status = 0;
    cutAnswer(reply.raw.socket);
    return payload;
  });

  app.addHook('onResponse', async (request, reply) => {
    const entry = entries.get(request);
    if (entry) entry.status = reply.statusCode;
  });

  app.setErrorHandler<FastifyError>((error, request, reply) => {
    // Static files refuse "//" with a 403; the backends simply know no such resource.
    if (error.code === 'FST_STATIC_FORBIDDEN_PATH') return sendNotFound(request, reply);
    const status = error.statusCode ?? 500;
    if (status < 500) {
      return reply.code(status).send({ Message: 'The request is invalid.', MessageDetail: error.message });
    }
    return reply.code(500).send(aspNetError(error.message));
  });

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    const wantsPage = String(request.headers.accept ?? '').includes('text/html');
    // A reload on an app route (/home) gets the app; API paths keep the backend's 404.
    if (wantsPage && isAppFile(request, path) && !isAdminPath(path)) return sendIndex(reply, wwwDir);
    return sendNotFound(request, reply);
  });

  app.register(adminRoutes(world), { prefix: ADMIN_PREFIX });
  app.register(centralRoutes(world, root));

  for (const state of world.statesOf(root)) {
    const ctx: ServiceContext = { world, root, uf: state.UF.toLowerCase() };
    app.register(
      async (scope) => {
        scope.addHook('preHandler', tokenGuard(ctx));
        for (const service of SERVICES) scope.register(service.routes(ctx), { prefix: service.prefix });
      },
      { prefix: `/${ctx.uf}` },
    );
  }

  if (root === 'prod') registerAppStatic(app, world, wwwDir);

  return app;
}

function boundPort(app: FastifyInstance): number {
  return (app.server.address() as AddressInfo).port;
}

export function createStandIn(opts: StandInOptions): StandIn {
  const world = new World({ prod: opts.prodPort, staging: opts.stagingPort });
  const prod = buildRoot(world, 'prod', opts.wwwDir);
  const staging = buildRoot(world, 'staging', undefined);

  return {
    prod,
    staging,
    world,
    async listen(host = '0.0.0.0') {
      await prod.listen({ port: opts.prodPort, host });
      try {
        await staging.listen({ port: opts.stagingPort, host });
      } catch (err) {
        await prod.close();
        throw err;
      }
      // Port 0 asks the system for one; the URLs we hand out must use the real ones.
      world.ports.prod = boundPort(prod);
      world.ports.staging = boundPort(staging);
      return {
        prodUrl: `http://localhost:${world.ports.prod}/`,
        stagingUrl: `http://localhost:${world.ports.staging}`,
      };
    },
    async close() {
      world.releaseStalls();
      await Promise.all([prod.close(), staging.close()]);
    },
  };
}

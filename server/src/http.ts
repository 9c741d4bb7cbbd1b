import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RootName, Session, World } from './world';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** No TokenVOQ needed (sign-in, state list). */
    open?: boolean;
    /** Accept the token from the query string when the header is absent. */
    tokenFromQuery?: boolean;
  }
  interface FastifyRequest {
    session: Session | null;
  }
}

/** What each route module gets to work with. */
export interface ServiceContext {
  world: World;
  root: RootName;
  /** Lower case, as in the path prefix. */
  uf: string;
}

export const DENIED_BODY = { Message: 'Authorization has been denied for this request.' };

/** The shape an ASP.NET Web API backend gives an unhandled exception. */
export function aspNetError(exceptionMessage: string) {
  return {
    Message: 'An error has occurred.',
    ExceptionMessage: exceptionMessage,
    ExceptionType: 'System.Exception',
    StackTrace: null,
  };
}

export function notFoundBody(request: FastifyRequest) {
  const host = request.headers.host ?? 'localhost';
  return {
    Message: `No HTTP resource was found that matches the request URI 'http://${host}${request.url}'.`,
  };
}

export function sendNotFound(request: FastifyRequest, reply: FastifyReply) {
  return reply.code(404).send(notFoundBody(request));
}

/** Hostname part of the Host header, so URLs we hand out work from a LAN IP too. */
export function hostnameOf(request: FastifyRequest): string {
  const host = request.headers.host;
  if (!host) return 'localhost';
  if (host.startsWith('[')) {
    const end = host.indexOf(']');
    return end > 0 ? host.slice(0, end + 1) : 'localhost';
  }
  return host.split(':')[0] || 'localhost';
}

export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/** Query values bind case-insensitively on the real backends (?id= and ?Id= both work). */
export function queryParam(request: FastifyRequest, name: string): string | undefined {
  const query = (request.query ?? {}) as Record<string, unknown>;
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(query)) {
    if (key.toLowerCase() !== wanted) continue;
    const first = Array.isArray(value) ? value[0] : value;
    return typeof first === 'string' ? first : undefined;
  }
  return undefined;
}

/**
 * A required integer query parameter. Missing or not a number answers 404, as
 * the real backends do when no action matches the parameters.
 */
export function requiredIntParam(request: FastifyRequest, reply: FastifyReply, name: string): number | undefined {
  const raw = queryParam(request, name);
  if (raw === undefined || !/^-?\d+$/.test(raw.trim())) {
    sendNotFound(request, reply);
    return undefined;
  }
  return Number(raw);
}

function headerValue(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** preHandler for everything under a state prefix: the TokenVOQ must be a session of that state and root. */
export function tokenGuard(ctx: ServiceContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const config = request.routeOptions.config;
    if (config.open) return;
    let token = headerValue(request, 'tokenvoq');
    if (token === undefined && config.tokenFromQuery) token = queryParam(request, 'TokenVOQ');
    const session = token ? ctx.world.findSession(ctx.root, ctx.uf, token) : undefined;
    if (!session) return reply.code(401).send(DENIED_BODY);
    request.session = session;
  };
}

/*
 * Signs demo users in and serves the portal's permissions and pending lists. Login matches the
 * posted credentials against the demo users and, for an active user entitled to a token, opens a
 * session in `world`; the permissions route later finds the same user through the login in
 * `request.session`. The lists are read from `world` on each request, so they reflect what the
 * approval routes, registered last on the same app, have removed.
 */
import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { aspNetError, queryParam, type ServiceContext } from '../http';
import { DEMO_USERS } from '../seed/users';
import { stateList } from './central';
import { approvalActions } from './portal-actions';

/**
 * The fields are unknown because the body is cast, not validated; each needs its own check before
 * use.
 */
interface LoginBody {
  login?: unknown;
  senha?: unknown;
  UF?: unknown;
  ChaveApp?: unknown;
}

/** Local time without zone or fraction, the way the .NET backends write dates. */
function dotNetDate(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}` +
    `T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  );
}

/**
 * Works on a copy, since the caller reuses the same `now` for several dates. `setDate` carries
 * over month ends: 31 January plus 1 day gives 1 February.
 */
function addDays(d: Date, days: number, hour?: number): Date {
  const out = new Date(d);
  out.setDate(out.getDate() + days);
  if (hour !== undefined) out.setHours(hour, 0, 0, 0);
  return out;
}

export function portalRoutes(ctx: ServiceContext) {
  const { world, root, uf } = ctx;
  return async (app: FastifyInstance) => {
    app.get('/Parametros/GetParametros', { config: { open: true } }, async (request) =>
      stateList(world, root, request),
    );

    app.post('/Login/EfetuarLogin', { config: { open: true } }, async (request, reply) => {
      const body = (request.body ?? {}) as LoginBody;
      // Lower-casing only the typed login means that logins in DEMO_USERS must be stored in lower
      // case to be found.
      const login = typeof body.login === 'string' ? body.login.trim().toLowerCase() : '';
      const user = DEMO_USERS.find((u) => u.login === login);
      if (!user || body.senha !== user.senha) {
        return reply.code(500).send(aspNetError('Usuário ou senha inválidos.'));
      }
      // Relies on `root` and `uf` naming a known state; without one, reading its fields below
      // would throw.
      const state = world.findState(root, uf)!;
      // An inactive user still gets a token text, but the backend holds no session for it.
      let token: string | null = null;
      // A user with `recebeToken` false signs in all the same, with a null TokenVOQ.
      if (user.recebeToken) {
        token = user.ativo
          ? world.issueSession(root, uf, user.login, body.ChaveApp).TokenVOQ
          : randomBytes(16).toString('hex');
      }
      const now = new Date();
      // IdUsuario comes from the position in DEMO_USERS (the third user gets 1002), so reordering
      // that list changes the ids.
      return {
        IdUsuario: 1000 + DEMO_USERS.indexOf(user),
        Login: user.login,
        Nome: user.nome,
        Email: user.email,
        Chapa: user.chapa,
        TokenQIR: randomBytes(24).toString('base64url'),
        TokenVOQ: token,
        IsAtivo: user.ativo,
        IsChefe: true,
        DataInicio: dotNetDate(now),
        DataExpiracao: dotNetDate(addDays(now, 1)),
        UsuarioExpiresAt: dotNetDate(addDays(now, 365, 8)),
        CodColigada: state.CODCOLIGADA,
        NomeColigada: `Korvan Serviços ${state.NOMEUF}`,
        CodSecao: '01.02.003',
        NomeSecao: 'Superintendência de Compras',
        UF: state.UF,
      };
    });

    app.get('/Permissoes/GetPermissoes', { config: { tokenFromQuery: true } }, async (request) => {
      const login = request.session?.login;
      // With no session, or a login not among the demo users, the answer is an empty list rather
      // than an error.
      return DEMO_USERS.find((u) => u.login === login)?.permissoes ?? [];
    });

    app.get('/Batida/GetBatidasPendentes', async () => world.data.portal.batidasPendentes);
    app.get('/Abono/GetAbonosPendentes', async () => world.data.portal.abonosPendentes);
    app.get('/Ferias/GetFeriasSubordinados', async (request) => {
      const list = world.data.portal.feriasSubordinados;
      // Without an id (or with an empty one) the manager sees every subordinate.
      const chapa = queryParam(request, 'id')?.trim();
      return chapa ? list.filter((f) => f.Chapa === chapa) : list;
    });
    app.post('/Ferias/GetRegistroFeriasSubordinado', async () => world.data.portal.registroFerias);

    approvalActions(ctx, app);
  };
}

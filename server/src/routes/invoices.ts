/*
 * Serves the list of third-party invoices waiting for authorisation and lets a manager authorise
 * or return them, changing only the data held in `world`. Both posts run the same path: a body of
 * the wrong shape gets a 400, a business problem gets success false with a text, and what passes
 * goes to `settle`, which drops the ids from the caller's list. The session login picks that list,
 * so reading and replacing must choose it by the same rule.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { aspNetError, requiredIntParam, type ServiceContext } from '../http';
import type { PendingInvoice } from '../seed/invoices';
import { DEMO_USERS } from '../seed/users';
import type { World } from '../world';

export const INVOICE_TEXT = {
  authorised: 'Nota fiscal autorizada com sucesso.',
  returned: 'Nota fiscal devolvida com sucesso.',
  noSelection: 'Nenhuma nota fiscal foi selecionada.',
  pinWrong: 'PIN inválido. Verifique o PIN e tente novamente.',
  noReason: 'Informe o motivo da devolução.',
};

const SHAPE = {
  authorise:
    'O corpo deve ser { "ListaIdMovs": [IdRec, ...], "Pin": texto (opcional), "AprovacaoConfirmada": true (opcional) }.',
  giveBack: 'O corpo deve ser { "ListaIdMovs": [IdRec, ...], "justificativaDevolucao": texto }.',
};

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * JSON can carry a number such as 1e999, which parses to Infinity; the finite test keeps it out.
 */
const isId = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string';

/**
 * Ids become trimmed text, so 15 and " 15 " both match an IdRec of 15. Undefined means a malformed
 * body, while an empty list passes here and is turned down later in `settle`.
 */
function idsIn(body: unknown): string[] | undefined {
  if (!isObject(body) || !Array.isArray(body.ListaIdMovs) || !body.ListaIdMovs.every(isId)) return undefined;
  return body.ListaIdMovs.map((v) => String(v).trim());
}

const refuse = (reply: FastifyReply, message: string) => reply.code(400).send(aspNetError(message));
/**
 * Returned as a plain value, so it goes out with status 200, unlike `refuse`.
 */
const failure = (Mensagem: string) => ({ success: false, Mensagem });
const userOf = (request: FastifyRequest) => DEMO_USERS.find((u) => u.login === request.session?.login);

function notPendingText(ids: string[]): string {
  return ids.length === 1
    ? `A nota fiscal ${ids[0]} não está pendente de autorização.`
    : `As notas fiscais ${ids.join(', ')} não estão pendentes de autorização.`;
}

/** The invoices waiting for this user: some users have a list of their own. */
function listOf(world: World, login: string | undefined): PendingInvoice[] {
  const invoices = world.data.invoices;
  // An empty array is truthy, so a user whose own list has run out keeps getting an empty list and
  // does not fall back to the shared one.
  return (login !== undefined && invoices.notasPorUsuario[login]) || invoices.notas;
}

function replaceList(world: World, login: string | undefined, rows: PendingInvoice[]): void {
  const invoices = world.data.invoices;
  // Must stay the same test as in `listOf`; otherwise one user's remaining rows would overwrite
  // the list shared by the others.
  if (login !== undefined && invoices.notasPorUsuario[login]) invoices.notasPorUsuario[login] = rows;
  else invoices.notas = rows;
}

// Mounted at /<uf>/SolicitacoesApi/api/AutorizacaoNFTerceiro ("Api", unlike purchases).
export function invoicesRoutes({ world }: ServiceContext) {
  const switches = () => world.data.invoices.switches;

  /** Takes the invoices out of the user's list, or says why not. */
  function settle(request: FastifyRequest, ids: string[], done: string) {
    // Only null lets the call go on, so even an empty refusal text refuses. The fallback is for
    // the type checker, which does not narrow a second call of `switches()`.
    if (switches().refusal !== null) return failure(switches().refusal ?? '');
    if (ids.length === 0) return failure(INVOICE_TEXT.noSelection);
    const login = request.session?.login;
    const rows = listOf(world, login);
    const pending = new Set(rows.map((r) => String(r.IdRec)));
    // One unknown id stops the whole request before anything is removed. The Set names a repeated
    // id once, so [5, 5] gets the singular sentence.
    const missing = [...new Set(ids.filter((id) => !pending.has(id)))];
    if (missing.length > 0) return failure(notPendingText(missing));
    replaceList(
      world,
      login,
      rows.filter((r) => !ids.includes(String(r.IdRec))),
    );
    return { success: true, Mensagem: done };
  }

  return async (app: FastifyInstance) => {
    app.get('/ObterNotasFiscaisAprovacao', async (request) => listOf(world, request.session?.login));

    // An id with no invoice answers an empty list, as the backend does.
    app.get('/ObterDadosNotaFiscal', async (request, reply) => {
      const id = requiredIntParam(request, reply, 'id');
      if (id === undefined) return reply;
      return world.data.invoices.detalhes[String(id)] ?? [];
    });

    // The first call (no AprovacaoConfirmada) only says whether a PIN is wanted; the second settles.
    app.post('/Autorizar', async (request, reply) => {
      const body = request.body;
      const ids = idsIn(body);
      const pin = isObject(body) ? body.Pin : undefined;
      if (!ids || (pin !== undefined && typeof pin !== 'string')) return refuse(reply, SHAPE.authorise);
      const own = userOf(request)?.pin;
      // Only a literal true confirms; the text "true" still counts as the first call. Nothing is
      // removed here and the ids are not looked up.
      if (!isObject(body) || body.AprovacaoConfirmada !== true) {
        if (switches().precheckFails) return reply.code(500).send(aspNetError('Falha ao consultar o aprovador.'));
        return { IsExibirPin: own !== undefined };
      }
      // A missing PIN differs from the stored one too, so it gets the same text as a wrong one,
      // and the list stays as it was.
      if (own !== undefined && pin !== own) return failure(INVOICE_TEXT.pinWrong);
      return settle(request, ids, INVOICE_TEXT.authorised);
    });

    app.post('/Devolver', async (request, reply) => {
      const body = request.body;
      const ids = idsIn(body);
      const reason = isObject(body) ? body.justificativaDevolucao : undefined;
      if (!ids || typeof reason !== 'string') return refuse(reply, SHAPE.giveBack);
      // The reason is checked but not kept. This comes before `settle`, so a blank reason is
      // reported ahead of an empty selection.
      if (reason.trim() === '') return failure(INVOICE_TEXT.noReason);
      return settle(request, ids, INVOICE_TEXT.returned);
    });
  };
}

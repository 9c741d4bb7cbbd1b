/*
 * Serves the payment batches waiting for approval and the three ways to settle them: approve,
 * cancel and refuse. Each post turns the body into text ids, makes its own checks and ends in
 * `settle`, which removes the batches and reports the outcome; the stored effect is the same for
 * all three. Malformed bodies get a 400, while business failures come back with status 200 and
 * their text in `aErro`.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { aspNetError, requiredIntParam, type ServiceContext } from '../http';
import { PAYMENT_LIST_TEXTS, type PaymentDetails } from '../seed/payments';
import type { World } from '../world';
import { DEMO_USERS } from '../seed/users';

const PAYMENT_TEXT = {
  noSelection: 'Nenhuma remessa foi selecionada.',
  pinWrong: 'PIN inválido. Verifique o PIN e tente novamente.',
  noReason: 'Informe a justificativa da recusa.',
};

const SHAPE = {
  approve: 'O corpo deve ser { "pagamentos": [idArquivo, ...], "pin": texto (opcional) }.',
  cancel: 'O corpo deve ser { "pagamentos": [idArquivo, ...] }.',
  refuse: 'O corpo deve ser { "pagamentos": [idArquivo, ...], "justificativa": texto }.',
};

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const isId = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string';

/** The batch ids, when `pagamentos` is a list of numbers or texts; undefined otherwise. */
function idsIn(body: unknown): string[] | undefined {
  // An empty list satisfies `every`, so it counts as well formed and is answered later with the
  // text for no selection.
  if (!isObject(body) || !Array.isArray(body.pagamentos) || !body.pagamentos.every(isId)) return undefined;
  return body.pagamentos.map((v) => String(v).trim());
}

function notPendingText(ids: string[]): string {
  return ids.length === 1
    ? `A remessa ${ids[0]} não está pendente de aprovação.`
    : `As remessas ${ids.join(', ')} não estão pendentes de aprovação.`;
}

const refuse = (reply: FastifyReply, message: string) => reply.code(400).send(aspNetError(message));

const failure = (aErro: string) => ({ success: false, aErro });

const userOf = (request: FastifyRequest) => DEMO_USERS.find((u) => u.login === request.session?.login);

/** A batch without details of its own (an unknown id, or one added later) has nothing to list. */
function detailsOf(world: World, idArquivo: number): PaymentDetails {
  return world.data.payments.detalhes[String(idArquivo)] ?? { ListLancamentosRemessaBb: [], ListTimeLineBB: [] };
}

export function paymentsRoutes({ world }: ServiceContext) {
  // A function rather than a stored reference, so each use reads what `world.data` holds at that
  // moment.
  const payments = () => world.data.payments;

  /** Takes the batches out of the list; an error text when none is given or one is not pending. */
  function take(ids: string[]): string | undefined {
    if (ids.length === 0) return PAYMENT_TEXT.noSelection;
    // Stored ids are turned into text because `idsIn` gives text; a Set of numbers would never
    // match "42".
    const pending = new Set(payments().autorizacoes.map((b) => String(b.idArquivo)));
    const missing = [...new Set(ids.filter((id) => !pending.has(id)))];
    // Checked before the filter below, so a request with one unknown batch removes none of the
    // others.
    if (missing.length > 0) return notPendingText(missing);
    payments().autorizacoes = payments().autorizacoes.filter((b) => !ids.includes(String(b.idArquivo)));
    return undefined;
  }

  // In `take` undefined stands for success, hence the explicit comparison here.
  const settle = (ids: string[]) => {
    const error = take(ids);
    return error === undefined ? { success: true } : failure(error);
  };

  return async (app: FastifyInstance) => {
    app.get('/AutorizacoesPagamentoBB/GetAll', async () => {
      const shape = payments().listAnswer;
      // For a `listAnswer` other than 'rows', the answer keeps its outer form but `aaData` holds a
      // single entry from the text table instead of batches.
      return { aaData: shape === 'rows' ? payments().autorizacoes : [PAYMENT_LIST_TEXTS[shape]] };
    });

    app.get('/DetalhesPagamentoBB/GetDetalhesLancamentosApiBB', async (request, reply) => {
      const idArquivo = requiredIntParam(request, reply, 'idArquivo');
      if (idArquivo === undefined) return reply;
      return detailsOf(world, idArquivo);
    });

    // Without a PIN the first call asks for one when the manager has one; with it, it is checked.
    app.post('/AutorizacoesPagamentoBB/Aprovar', async (request, reply) => {
      const body = request.body;
      const ids = idsIn(body);
      const typed = isObject(body) ? body.pin : undefined;
      // The PIN may be left out but not sent as null: typeof null is 'object', so that body is
      // refused.
      if (!ids || (typed !== undefined && typeof typed !== 'string')) return refuse(reply, SHAPE.approve);
      const pin = userOf(request)?.pin;
      // A manager without a PIN goes straight to `settle`, and whatever was typed is ignored. With
      // a PIN of "1234", sending none or "" asks for it, "1235" fails and "1234" settles.
      if (pin !== undefined) {
        // This answer comes before the ids are looked up, so an unknown batch is reported only
        // once the PIN is right.
        if (typed === undefined || typed === '') return { IsExibirPin: true };
        if (typed !== pin) return failure(PAYMENT_TEXT.pinWrong);
      }
      return settle(ids);
    });

    // Cancelling asks for neither a PIN nor a justification; the ids are all it needs.
    app.post('/AutorizacoesPagamentoBB/Cancelar', async (request, reply) => {
      const ids = idsIn(request.body);
      if (!ids) return refuse(reply, SHAPE.cancel);
      return settle(ids);
    });

    app.post('/AutorizacoesPagamentoBB/Recusar', async (request, reply) => {
      const body = request.body;
      const ids = idsIn(body);
      const reason = isObject(body) ? body.justificativa : undefined;
      if (!ids || typeof reason !== 'string') return refuse(reply, SHAPE.refuse);
      // Spaces alone do not count as a justification. The text is only tested here and is not
      // stored with the batch.
      if (reason.trim() === '') return failure(PAYMENT_TEXT.noReason);
      return settle(ids);
    });
  };
}

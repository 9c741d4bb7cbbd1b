/*
 * Serves the direct purchases waiting for authorisation, and approves or returns them. Each post
 * checks the body, then asks `notPending` whether the ids may be acted on, and only then calls
 * `take`, which does no checking of its own. The two posts report business errors differently:
 * approval uses a 400, return a normal answer with success false. Settings in the purchases data
 * can also change how either one answers.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { aspNetError, requiredIntParam, type ServiceContext } from '../http';

const PURCHASE_TEXT = {
  noSelection: 'Nenhuma compra direta foi selecionada.',
  noReason: 'Informe a justificativa da devolução.',
  refused: 'A devolução não foi registrada: a compra já está em análise no setor financeiro.',
};

const SHAPE = {
  approve: 'O corpo deve ser { "ListaIdCompraDireta": [IdRec, ...], "AprovacaoConfirmada": true }.',
  giveBack: 'O corpo deve ser { "ListaIdCompraDireta": [IdRec, ...], "justificativaDevolucao": texto }.',
};

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The request ids, when `ListaIdCompraDireta` is a list of integers; undefined otherwise. */
function idsIn(body: unknown): number[] | undefined {
  if (!isObject(body) || !Array.isArray(body.ListaIdCompraDireta)) return undefined;
  const ids = body.ListaIdCompraDireta;
  // Ids stay numbers and are compared as such below, so an id sent as the text "15" makes the
  // whole body malformed.
  return ids.every((v) => Number.isInteger(v)) ? (ids as number[]) : undefined;
}

const refuse = (reply: FastifyReply, message: string) => reply.code(400).send(aspNetError(message));

function notPendingText(ids: number[]): string {
  return ids.length === 1
    ? `A compra direta ${ids[0]} não está pendente de autorização.`
    : `As compras diretas ${ids.join(', ')} não estão pendentes de autorização.`;
}

// Mounted at /<uf>/SolicitacoesAPI/api/AutorizacaoCompraDireta ("API", unlike invoices).
export function purchasesRoutes({ world }: ServiceContext) {
  const purchases = () => world.data.purchases;

  /** Why the ids cannot be acted on, or undefined when they all wait for authorisation. */
  function notPending(ids: number[]): string | undefined {
    if (ids.length === 0) return PURCHASE_TEXT.noSelection;
    const pending = new Set(purchases().compras.map((c) => c.IdRec));
    // Repeated unknown ids are named once, so [9, 9] reads as one purchase in the message.
    const missing = [...new Set(ids.filter((id) => !pending.has(id)))];
    return missing.length > 0 ? notPendingText(missing) : undefined;
  }

  // Call it only after `notPending` has returned undefined: an id that is not in the list is
  // passed over without a word.
  function take(ids: number[]): void {
    purchases().compras = purchases().compras.filter((c) => !ids.includes(c.IdRec));
  }

  return async (app: FastifyInstance) => {
    app.get('/ObterCompraDiretaAprovacao', async () => purchases().compras);

    app.get('/VisualizarCompraDireta', async (request, reply) => {
      const id = requiredIntParam(request, reply, 'Id');
      if (id === undefined) return reply;
      // The number is turned into a property key for the lookup; a purchase without details
      // answers an empty object.
      return purchases().detalhes[id] ?? {};
    });

    app.post('/Autorizar', async (request, reply) => {
      const body = request.body;
      const ids = idsIn(body);
      // There is no asking step here: without a literal true in AprovacaoConfirmada the request is
      // refused and nothing is removed.
      if (!ids || !isObject(body) || body.AprovacaoConfirmada !== true) return refuse(reply, SHAPE.approve);
      const error = notPending(ids);
      if (error) return refuse(reply, error);
      // Done before the form of the answer is chosen, so the purchases leave the list even when
      // the body is empty.
      take(ids);
      // Some installations answer an approval with an empty body.
      if (purchases().approveAnswer === 'empty') return reply.type('application/json').send('');
      return {
        Mensagem:
          ids.length === 1
            ? `Compra direta ${ids[0]} autorizada com sucesso.`
            : `${ids.length} compras diretas autorizadas com sucesso.`,
      };
    });

    // The final slash is part of the path; Fastify by default treats the path without it as
    // another route.
    app.post('/Devolver/', async (request, reply) => {
      const body = request.body;
      const ids = idsIn(body);
      if (!ids || !isObject(body) || typeof body.justificativaDevolucao !== 'string')
        return refuse(reply, SHAPE.giveBack);
      // Refusals of a return come as success false with their text in aErro.
      if (body.justificativaDevolucao.trim() === '') return { success: false, aErro: PURCHASE_TEXT.noReason };
      // The configured refusal applies only when the ids are all pending, so an unknown id or an
      // empty selection gets its own text first. Either way the function returns before `take`,
      // and the purchases stay pending.
      const error = notPending(ids) ?? (purchases().returnAnswer === 'refused' ? PURCHASE_TEXT.refused : undefined);
      if (error) return { success: false, aErro: error };
      take(ids);
      return {
        success: true,
        Mensagem:
          ids.length === 1
            ? `Compra direta ${ids[0]} devolvida ao solicitante.`
            : `${ids.length} compras diretas devolvidas aos solicitantes.`,
      };
    });
  };
}

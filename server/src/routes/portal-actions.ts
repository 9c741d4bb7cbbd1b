import type { FastifyInstance, FastifyReply } from 'fastify';
import { aspNetError, type ServiceContext } from '../http';
import type { PendingAllowance, PendingPunch, PendingVacation } from '../seed/portal';

type Key = unknown[];

const TEXT = 'text/plain; charset=utf-8';

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const isScalar = (v: unknown) => v === null || ['string', 'number', 'boolean'].includes(typeof v);

/** The list of keys under `field`, each exactly `size` plain values; undefined when the body is not so. */
function keysIn(body: unknown, field: string, size: number): Key[] | undefined {
  if (!isObject(body)) return undefined;
  const list = body[field];
  if (!Array.isArray(list)) return undefined;
  const ok = list.every((k) => Array.isArray(k) && k.length === size && k.every(isScalar));
  return ok ? (list as Key[]) : undefined;
}

// The app posts values in the JSON types it received, but a key written as text must match too.
const asText = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim());

function sameKey(a: Key, b: Key): boolean {
  return a.length === b.length && a.every((v, i) => asText(v) === asText(b[i]));
}

/** The rows left once every row whose key is among `keys` is gone. */
function without<T>(rows: T[], keys: Key[], keyOf: (row: T) => Key): T[] {
  return rows.filter((row) => !keys.some((k) => sameKey(keyOf(row), k)));
}

function refuse(reply: FastifyReply, message: string) {
  return reply.code(400).send(aspNetError(message));
}

const sendText = (reply: FastifyReply, text: string) => reply.code(200).type(TEXT).send(text);

const allowanceKey = (a: PendingAllowance): Key => [
  a.CODCOLIGADA,
  a.CHAPA,
  a.DATA,
  a.CODABONO,
  a.HORAINICIO,
  a.HORAFIM,
];
const punchKey = (p: PendingPunch): Key => [p.CODCOLIGADA, p.CHAPA, p.DATA, p.BATIDA];
// A vacation entry carries Chapa, DataInicial, FimPerAquis and DataPagto at 2, 4, 7 and 8;
// its company code may be null or a made-up "1", so it takes no part in the match.
const vacationKey = (f: PendingVacation): Key => [f.Chapa, f.DataInicial, f.FimPerAquis, f.DataPagto];
const vacationEntryKey = (entry: Key): Key => [entry[1], entry[3], entry[6], entry[7]];

const ALLOWANCE_SHAPE =
  'O corpo deve ser { "abonos": [[CODCOLIGADA, CHAPA, DATA, CODABONO, HORAINICIO, HORAFIM], ...] }.';
const PUNCH_SHAPE =
  'O corpo deve ser { "batidas": [[CODCOLIGADA, CHAPA, DATA, BATIDA], ...], ' +
  '"EJustificadoPorFuncionario": true ou false, "Justificativa": texto }.';
const OVERTIME_SHAPE =
  'O corpo deve ser uma lista não vazia de itens; "justificativa" e "motivo" do primeiro, quando houver, em texto.';
const VACATION_SHAPE =
  'O corpo deve ser { "acao": "aprovar" ou "reprovar", "ferias": [[8 valores por solicitação], ...] }.';

/** Approval, deletion and rejection of allowances, time punches and vacations. */
export function approvalActions(ctx: ServiceContext, app: FastifyInstance): void {
  const { world, root, uf } = ctx;
  const portal = () => world.data.portal;

  for (const action of ['AprovaAbono', 'ExcluiAbono'] as const) {
    app.post(`/Abono/${action}`, async (request, reply) => {
      const keys = keysIn(request.body, 'abonos', 6);
      if (!keys) return refuse(reply, ALLOWANCE_SHAPE);
      const before = portal().abonosPendentes.length;
      portal().abonosPendentes = without(portal().abonosPendentes, keys, allowanceKey);
      const removed = before - portal().abonosPendentes.length;
      // The app titles the result by the body: text means approved, empty means deleted.
      if (action === 'ExcluiAbono') return reply.code(200).send();
      return sendText(reply, `${removed} abono(s) aprovado(s) com sucesso.`);
    });
  }

  for (const action of ['AprovaBatida', 'ExcluiBatida'] as const) {
    app.post(`/Batida/${action}`, async (request, reply) => {
      const keys = keysIn(request.body, 'batidas', 4);
      const body = request.body as Record<string, unknown>;
      if (!keys || typeof body.EJustificadoPorFuncionario !== 'boolean' || typeof body.Justificativa !== 'string') {
        return refuse(reply, PUNCH_SHAPE);
      }
      world.lastPunchAction = {
        action: action === 'AprovaBatida' ? 'aprovar' : 'excluir',
        root,
        uf,
        batidas: keys,
        EJustificadoPorFuncionario: body.EJustificadoPorFuncionario,
        Justificativa: body.Justificativa,
        at: new Date().toISOString(),
      };
      const before = portal().batidasPendentes.length;
      portal().batidasPendentes = without(portal().batidasPendentes, keys, punchKey);
      const removed = before - portal().batidasPendentes.length;
      if (action === 'ExcluiBatida') return reply.code(200).send();
      return sendText(reply, `${removed} batida(s) aprovada(s) com sucesso.`);
    });
  }

  app.post('/Ferias/AlteraFerias', async (request, reply) => {
    const entries = keysIn(request.body, 'ferias', 8);
    const acao = isObject(request.body) ? request.body.acao : undefined;
    const word = typeof acao === 'string' ? acao.trim().toLowerCase() : '';
    if (!entries || (word !== 'aprovar' && word !== 'reprovar')) return refuse(reply, VACATION_SHAPE);
    portal().feriasSubordinados = without(portal().feriasSubordinados, entries.map(vacationEntryKey), vacationKey);
    // The app looks for "erro" in this text, so a success must never contain it.
    return sendText(reply, word === 'aprovar' ? 'Férias aprovadas com sucesso.' : 'Férias reprovadas com sucesso.');
  });

  // The approval dialog writes the reason and the justification into the first item only.
  app.post('/HoraExtra/AprovarHoraExtra', async (request, reply) => {
    const items = request.body;
    const first: unknown = Array.isArray(items) ? items[0] : undefined;
    // Both may be left out (nothing chosen, nothing typed); when present they are texts.
    const textOrAbsent = (value: unknown) => value === undefined || typeof value === 'string';
    const shaped = isObject(first) && textOrAbsent(first.justificativa) && textOrAbsent(first.motivo);
    if (!Array.isArray(items) || !shaped) return reply.code(400).send({ success: false, Mensagem: OVERTIME_SHAPE });
    return reply.code(200).send({ success: true, Mensagem: `${items.length} item(ns) de hora extra aprovado(s).` });
  });
}

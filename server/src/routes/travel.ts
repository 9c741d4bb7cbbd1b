/*
 * Serves travel movements waiting for authorisation, shows their records, and authorises or
 * returns them. A movement is identified by IdMov and Tipo together, and both posts pass such
 * pairs to `take`, which removes all the requested rows or none. Authorising takes two calls: one
 * with AprovacaoConfirmada false to learn whether a PIN is wanted, then one with true that checks
 * the PIN and removes the rows. Shape errors get a 400, the rest success false with a text.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { aspNetError, type ServiceContext } from '../http';
import type { TravelAuthorization } from '../seed/travel';
import { DEMO_USERS } from '../seed/users';

/**
 * The client's form of a row's key. IdMov may be a number or text, so compare it through
 * `matches`, not with ===.
 */
interface Entry {
  IdMov: string | number;
  Tipo: string;
}

const AUTHORISE_SHAPE =
  'O corpo deve ser { "movimentos": [{ "IdMov": número, "Tipo": texto }, ...], "pin": texto (opcional), ' +
  '"AprovacaoConfirmada": true ou false }.';
const RETURN_SHAPE =
  'O corpo deve ser { "movimentos": [{ "IdMov": número, "Tipo": texto }, ...], "justificativaDevolucao": texto }.';

const TRAVEL_TEXT = {
  noSelection: 'Nenhuma movimentação foi selecionada.',
  pinMissing: 'Informe o PIN para autorizar as movimentações.',
  pinWrong: 'PIN inválido. Verifique o PIN e tente novamente.',
  noReason: 'Informe a justificativa da devolução.',
};

/** "1 movimentação autorizada com sucesso." / "3 movimentações autorizadas com sucesso." */
function authorisedText(count: number): string {
  return count === 1 ? '1 movimentação autorizada com sucesso.' : `${count} movimentações autorizadas com sucesso.`;
}

/** Names every entry that is not in the pending list. */
function notPendingText(ids: string[]): string {
  return ids.length === 1
    ? `A movimentação ${ids[0]} não está pendente de autorização.`
    : `As movimentações ${ids.join(', ')} não estão pendentes de autorização.`;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const isIdMov = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string';

/** The entries, when every one has exactly IdMov and Tipo; undefined when the list is not so. */
function entriesIn(body: Record<string, unknown>): Entry[] | undefined {
  const list = body.movimentos;
  if (!Array.isArray(list)) return undefined;
  // One bad entry rejects the whole list, and so does one with an extra field, because exactly two
  // keys are required. An empty list passes and is left to the routes.
  const ok = list.every(
    (e) =>
      isObject(e) &&
      Object.keys(e).length === 2 &&
      'IdMov' in e &&
      'Tipo' in e &&
      isIdMov(e.IdMov) &&
      typeof e.Tipo === 'string',
  );
  return ok ? (list as Entry[]) : undefined;
}

// The app posts the row's own values, but an IdMov written as text must match too.
const asText = (v: unknown) => String(v).trim();

/**
 * Only the posted side is trimmed: { IdMov: " 700001 ", Tipo: "V " } matches the row 700001 of
 * type V, but type "v" does not.
 */
const matches = (row: TravelAuthorization, entry: Entry) =>
  asText(entry.IdMov) === String(row.IdMov) && entry.Tipo.trim() === row.Tipo;

const refuse = (reply: FastifyReply, message: string) => reply.code(400).send(aspNetError(message));

const failure = (aErro: string) => ({ success: false, aErro });

const userOf = (request: FastifyRequest) => DEMO_USERS.find((u) => u.login === request.session?.login);

export function travelRoutes({ world }: ServiceContext) {
  const travel = () => world.data.travel;

  /** Removes the rows (and their records) for `entries`; an error text when one is not pending. */
  function take(entries: Entry[]): { removed: number } | { error: string } {
    // All entries are checked before anything changes, so a single unknown one leaves both the
    // rows and their records in place.
    const missing = entries.filter((e) => !travel().autorizacoes.some((row) => matches(row, e)));
    // The Set works on the ids alone, so two unknown entries with the same IdMov but different
    // Tipo are named once.
    if (missing.length > 0) return { error: notPendingText([...new Set(missing.map((e) => asText(e.IdMov)))]) };
    // Collected from the rows, not from the entries: a movement posted twice is counted once, and
    // the success text says 1.
    const taken = travel().autorizacoes.filter((row) => entries.some((e) => matches(row, e)));
    // `includes` compares object references, which works because `taken` holds the very rows of
    // this list.
    travel().autorizacoes = travel().autorizacoes.filter((row) => !taken.includes(row));
    // After this, `VisualizarMovimento` answers {} for the movement, like any id without a record.
    for (const row of taken) delete travel().movimentos[String(row.IdMov)];
    return { removed: taken.length };
  }

  return async (app: FastifyInstance) => {
    app.get('/Autorizacoes/GetAll', async () => {
      const list = travel().autorizacoes;
      return { aaData: list, iTotalRecords: list.length };
    });

    // An IdMov with no record answers {}, as the backend does for an id it does not know.
    app.post('/Autorizacoes/VisualizarMovimento', async (request) => {
      const body = (request.body ?? {}) as { idMov?: unknown };
      // A missing or null id is handled apart, since `asText` would turn it into the word
      // "undefined" or "null".
      const key = body.idMov === undefined || body.idMov === null ? '' : asText(body.idMov);
      // The own-property test keeps a key such as "toString" from returning something inherited
      // from Object.prototype.
      return Object.hasOwn(travel().movimentos, key) ? travel().movimentos[key] : {};
    });

    app.post('/Autorizacoes/Autorizar', async (request, reply) => {
      const body = request.body;
      const entries = isObject(body) ? entriesIn(body) : undefined;
      if (!isObject(body) || !entries || typeof body.AprovacaoConfirmada !== 'boolean') {
        return refuse(reply, AUTHORISE_SHAPE);
      }
      // Unlike in the return of a wrong type, null is accepted here and means that no PIN was
      // typed.
      if (body.pin !== undefined && body.pin !== null && typeof body.pin !== 'string') {
        return refuse(reply, AUTHORISE_SHAPE);
      }
      const pin = userOf(request)?.pin;
      // The first call only asks whether the manager must type a PIN.
      if (!body.AprovacaoConfirmada) return { IsExibirPin: pin !== undefined };

      if (entries.length === 0) return failure(TRAVEL_TEXT.noSelection);
      if (pin !== undefined) {
        // Missing, null and empty PINs share this text, which separates "not typed" from "typed
        // wrongly" below.
        if (typeof body.pin !== 'string' || body.pin === '') return failure(TRAVEL_TEXT.pinMissing);
        if (body.pin !== pin) return failure(TRAVEL_TEXT.pinWrong);
      }
      const result = take(entries);
      if ('error' in result) return failure(result.error);
      return { success: true, Mensagem: authorisedText(result.removed) };
    });

    app.post('/Autorizacoes/Devolver', async (request, reply) => {
      const body = request.body;
      const entries = isObject(body) ? entriesIn(body) : undefined;
      // A missing or null justification becomes empty text, so it passes the shape check and gets
      // the message asking for a reason; a number still gets the 400.
      const reason = isObject(body) ? (body.justificativaDevolucao ?? '') : undefined;
      if (!entries || typeof reason !== 'string') return refuse(reply, RETURN_SHAPE);

      if (entries.length === 0) return failure(TRAVEL_TEXT.noSelection);
      if (reason.trim() === '') return failure(TRAVEL_TEXT.noReason);
      const result = take(entries);
      // `take` returns one of two object forms, and the presence of `error` tells them apart.
      if ('error' in result) return failure(result.error);
      return { success: true };
    });

    app.get('/Parametros/GetParametrosViagem', async () => travel().parametros);
  };
}

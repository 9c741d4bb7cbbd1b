/*
 * Gives tests HTTP control over a shared `World`: resetting it, adding faults, filling long lists,
 * switching how some actions answer and reading back what it recorded. The parsers turn an unknown
 * body into either a checked value or a string holding the error text, so a handler tells them
 * apart with `typeof` and answers 400 before it changes anything. Handlers write straight into the
 * `World` given to `adminRoutes`, so a change shows to whatever else reads that object. A hook on
 * the same instance turns away callers from other machines before a handler runs.
 */
import type { FastifyInstance } from 'fastify';
import { BULK_LISTS, BULK_MAX, bulkRecords, type BulkList } from '../seed/bulk';
import { bulkEmployees, bulkInventories } from '../seed/inventory';
import { PAYMENT_LIST_ANSWERS, type PaymentListAnswer } from '../seed/payments';
import { PURCHASE_APPROVE_ANSWERS, PURCHASE_RETURN_ANSWERS } from '../seed/purchases';
import { FAULT_KINDS, REFUSAL_SHAPES, type FaultInput, type FaultKind, type RefusalShape, type World } from '../world';

/**
 * The paths in `adminRoutes` leave this out, so it has to be supplied where the routes are
 * registered.
 */
export const ADMIN_PREFIX = '/__admin';

const METHODS = ['GET', 'POST', 'PUT', 'DELETE'];

function isPositiveInt(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v > 0;
}

/** Checks a fault from a test; returns an error text or the fault to add. */
export function parseFault(raw: unknown): FaultInput | string {
  // `typeof` also gives 'object' for null and arrays, so both need their own test before the cast
  // below holds.
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return 'body must be an object';
  const b = raw as Record<string, unknown>;
  if (typeof b.path !== 'string' || b.path === '') return 'path must be a non-empty string';
  if (!FAULT_KINDS.includes(b.kind as FaultKind)) return `kind must be one of ${FAULT_KINDS.join(', ')}`;
  // Fields are copied one by one after their check, so keys this function doesn't know are dropped
  // silently instead of reaching the world.
  const fault: FaultInput = { kind: b.kind as FaultKind, path: b.path };
  if (b.method !== undefined) {
    // A method that isn't text becomes '', which is not in METHODS, so it gets the same error as
    // an unknown verb; "post" is accepted as POST.
    const method = typeof b.method === 'string' ? b.method.toUpperCase() : '';
    if (!METHODS.includes(method)) return `method must be one of ${METHODS.join(', ')}`;
    fault.method = method;
  }
  if (b.uf !== undefined) {
    if (typeof b.uf !== 'string' || !/^[a-z]{2}$/i.test(b.uf)) return 'uf must be two letters';
    // Stored in lower case, the form `ServiceContext.uf` uses: "SP" becomes "sp".
    fault.uf = b.uf.toLowerCase();
  }
  if (b.root !== undefined) {
    if (b.root !== 'prod' && b.root !== 'staging') return 'root must be prod or staging';
    fault.root = b.root;
  }
  if (b.status !== undefined) {
    // `Number.isInteger` is false for anything but a number, so the range comparisons behind it
    // see only integers and the casts hold.
    if (!Number.isInteger(b.status) || (b.status as number) < 200 || (b.status as number) > 599)
      return 'status must be an integer from 200 to 599';
    fault.status = b.status as number;
  }
  if (b.reason !== undefined) {
    if (b.kind !== 'status') return 'reason goes only with kind status';
    // What Node accepts on a status line: no line breaks or other control characters.
    if (typeof b.reason !== 'string' || /[^\t\x20-\x7e\x80-\xff]/.test(b.reason))
      return 'reason must be text on one line';
    fault.reason = b.reason;
  }
  if (b.ms !== undefined) {
    if (typeof b.ms !== 'number' || !Number.isFinite(b.ms) || b.ms < 0) return 'ms must be a number >= 0';
    fault.ms = b.ms;
  }
  // Has to follow the `ms` check, since it looks at the accepted value. An `ms` of 0 satisfies it;
  // only a missing one is refused.
  if (b.kind === 'stall' && fault.ms === undefined) return 'a stall needs ms';
  if (b.times !== undefined) {
    if (!isPositiveInt(b.times)) return 'times must be a positive integer';
    fault.times = b.times;
  }
  // Tests for the key, not the value, so an explicit null is kept as a body and stays distinct
  // from no body at all.
  if ('body' in b) {
    if (b.kind === 'refusal') return 'a refusal takes message and messages, not body';
    fault.body = b.body;
  }
  if (b.contentType !== undefined) {
    if (b.kind !== 'status') return 'contentType goes only with kind status';
    // The pattern is anchored only at the start, so parameters may follow, as in "text/plain;
    // charset=utf-8".
    if (typeof b.contentType !== 'string' || !/^[\w.+-]+\/[\w.+-]+/.test(b.contentType))
      return 'contentType must be a media type';
    fault.contentType = b.contentType;
  }
  if (b.after !== undefined) {
    if (b.kind !== 'drop') return 'after goes only with kind drop';
    if (typeof b.after !== 'boolean') return 'after must be true or false';
    fault.after = b.after;
  }
  // Called for every kind: for other kinds the helpers return {} or complain about fields that
  // don't belong, so spreading both results below adds nothing to an ordinary fault.
  const refusal = parseRefusal(b);
  if (typeof refusal === 'string') return refusal;
  const redirect = parseRedirect(b, fault);
  if (typeof redirect === 'string') return redirect;
  return { ...fault, ...refusal, ...redirect };
}

/** The statuses a server redirects with. */
export const REDIRECT_STATUSES = [301, 302, 303, 307, 308];

/**
 * Takes the half-built fault because its status has already passed the general 200 to 599 check. A
 * status of 200 gets through there and is refused here, while a redirect without a status is
 * accepted and leaves it unset.
 */
function parseRedirect(b: Record<string, unknown>, fault: FaultInput): Pick<FaultInput, 'location'> | string {
  if (b.kind !== 'redirect') return b.location !== undefined ? 'location goes only with kind redirect' : {};
  if (fault.status !== undefined && !REDIRECT_STATUSES.includes(fault.status))
    return `a redirect's status must be one of ${REDIRECT_STATUSES.join(', ')}`;
  if ('body' in b) return 'a redirect takes location, not body';
  let url: URL;
  try {
    // `String` turns a missing location into "undefined", which is no absolute URL, so it throws
    // and gets the same answer as a malformed one.
    url = new URL(String(b.location));
  } catch {
    return 'location must be an absolute http(s) address';
  }
  // The type is still tested after parsing because `String` can make a valid URL from something
  // else, such as an array holding one address.
  if (typeof b.location !== 'string' || (url.protocol !== 'http:' && url.protocol !== 'https:'))
    return 'location must be an absolute http(s) address';
  // Returns the text as sent, not the normalized form of the parsed URL.
  return { location: b.location };
}

function parseRefusal(b: Record<string, unknown>): Pick<FaultInput, 'shape' | 'message' | 'messages'> | string {
  // Collects the fields present so that the error names exactly those; a null counts as given.
  const given = ['shape', 'message', 'messages'].filter((k) => b[k] !== undefined);
  if (b.kind !== 'refusal') return given.length ? `${given.join(', ')} go only with kind refusal` : {};
  // A refusal must have a shape, whereas `message` and `messages` may both be left out.
  if (!REFUSAL_SHAPES.includes(b.shape as RefusalShape)) return `shape must be one of ${REFUSAL_SHAPES.join(', ')}`;
  const out: Pick<FaultInput, 'shape' | 'message' | 'messages'> = { shape: b.shape as RefusalShape };
  if (b.message !== undefined) {
    if (typeof b.message !== 'string') return 'message must be text';
    out.message = b.message;
  }
  if (b.messages !== undefined) {
    // An empty list passes, since `every` is true when there is nothing to test.
    if (!Array.isArray(b.messages) || !b.messages.every((m) => typeof m === 'string'))
      return 'messages must be a list of texts';
    out.messages = b.messages as string[];
  }
  return out;
}

/** 127.0.0.0/8 and ::1, also as IPv4-mapped IPv6 addresses. */
export function isLoopback(address: string | undefined): boolean {
  // A socket without a known address counts as remote, so the hook answers it with 403.
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/** Checks a long-list request; returns an error text or what to fill. */
export function parseBulk(raw: unknown): { list: BulkList; count: number } | string {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return 'body must be an object';
  const b = raw as Record<string, unknown>;
  if (!BULK_LISTS.includes(b.list as BulkList)) return `list must be one of ${BULK_LISTS.join(', ')}`;
  const count = b.count;
  // Both ends are allowed: 0 and BULK_MAX itself pass.
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > BULK_MAX)
    return `count must be an integer from 0 to ${BULK_MAX}`;
  return { list: b.list as BulkList, count };
}

/** Replaces one pending list of every state with `count` generated records (reset brings the seed back). */
function fillBulk(world: World, list: BulkList, count: number): void {
  // The assignments below set properties on these objects, which is how the new lists reach
  // `world.data`.
  const { portal, travel, inventory } = world.data;
  // The last `else` takes every name not tested before it, so a new entry in BULK_LISTS would
  // overwrite the vacations unless it gets its own branch.
  if (list === 'inventories') inventory.inventarios = bulkInventories(count);
  else if (list === 'employees') inventory.funcionarios = bulkEmployees(count);
  else if (list === 'travel') travel.autorizacoes = bulkRecords('travel', count);
  else if (list === 'allowances') portal.abonosPendentes = bulkRecords('allowances', count);
  else if (list === 'punches') portal.batidasPendentes = bulkRecords('punches', count);
  else portal.feriasSubordinados = bulkRecords('vacations', count);
}

export function adminRoutes(world: World) {
  return async (app: FastifyInstance) => {
    // The controls hand out passwords and session tokens: only this machine may use them, even when
    // the demo is opened to phones on the LAN.
    app.addHook('onRequest', async (request, reply) => {
      // Returning nothing lets the request continue, while returning the sent reply ends it. As an
      // onRequest hook this runs before the body is parsed.
      if (isLoopback(request.socket.remoteAddress)) return;
      return reply.code(403).send({ Message: 'The test controls answer only on this machine (loopback).' });
    });

    app.post('/reset', async (request) => {
      const body = (request.body ?? {}) as { sessions?: unknown };
      // Only a literal true counts; the text "true", 1 or a missing body all pass false.
      world.reset({ sessions: body.sessions === true });
      return { ok: true };
    });

    app.get('/faults', async () => world.faults);
    app.post('/faults', async (request, reply) => {
      const parsed = parseFault(request.body);
      if (typeof parsed === 'string') return reply.code(400).send({ Message: parsed });
      return reply.code(201).send(world.addFault(parsed));
    });
    app.delete('/faults', async () => {
      // Puts a new array in place, so code still holding the previous one keeps its entries.
      world.faults = [];
      return { ok: true };
    });

    app.post('/bulk', async (request, reply) => {
      const parsed = parseBulk(request.body);
      if (typeof parsed === 'string') return reply.code(400).send({ Message: parsed });
      fillBulk(world, parsed.list, parsed.count);
      return { ok: true, list: parsed.list, count: parsed.count };
    });

    app.get('/requests', async () => world.requests);
    app.delete('/requests', async () => {
      world.requests = [];
      return { ok: true };
    });

    // What the payment batch list answers until reset: its batches or one of its two texts.
    app.post('/payments', async (request, reply) => {
      // The fallback to {} turns a missing body into an undefined `listAnswer`, which ends in the
      // 400 below rather than an exception.
      const listAnswer = ((request.body ?? {}) as { listAnswer?: unknown }).listAnswer;
      if (!PAYMENT_LIST_ANSWERS.includes(listAnswer as PaymentListAnswer))
        return reply.code(400).send({ Message: `listAnswer must be one of ${PAYMENT_LIST_ANSWERS.join(', ')}` });
      world.data.payments.listAnswer = listAnswer as PaymentListAnswer;
      return { ok: true, listAnswer };
    });

    // How the direct purchase actions answer until reset: an approval with an empty body, a refused return.
    app.post('/purchases', async (request, reply) => {
      const b = (request.body ?? {}) as { approveAnswer?: unknown; returnAnswer?: unknown };
      // A field left out, or sent as null, keeps its present value, so a test can change one
      // answer without repeating the other.
      const approve = b.approveAnswer ?? world.data.purchases.approveAnswer;
      const giveBack = b.returnAnswer ?? world.data.purchases.returnAnswer;
      if (!(PURCHASE_APPROVE_ANSWERS as readonly unknown[]).includes(approve))
        return reply.code(400).send({ Message: `approveAnswer must be one of ${PURCHASE_APPROVE_ANSWERS.join(', ')}` });
      if (!(PURCHASE_RETURN_ANSWERS as readonly unknown[]).includes(giveBack))
        return reply.code(400).send({ Message: `returnAnswer must be one of ${PURCHASE_RETURN_ANSWERS.join(', ')}` });
      // Written only after both values pass: a valid `approveAnswer` sent with a bad
      // `returnAnswer` changes neither.
      Object.assign(world.data.purchases, { approveAnswer: approve, returnAnswer: giveBack });
      return { ok: true, approveAnswer: approve, returnAnswer: giveBack };
    });

    // How the invoice actions answer until reset: a failing pre-check, a refusal with its Mensagem.
    app.post('/invoices', async (request, reply) => {
      const b = (request.body ?? {}) as { precheckFails?: unknown; refusal?: unknown };
      if (b.precheckFails !== undefined && typeof b.precheckFails !== 'boolean')
        return reply.code(400).send({ Message: 'precheckFails must be true or false' });
      // Null and absent differ here: null is stored as the new refusal, while an absent field
      // leaves the current one alone.
      if (b.refusal !== undefined && b.refusal !== null && typeof b.refusal !== 'string')
        return reply.code(400).send({ Message: 'refusal must be text or null' });
      const switches = world.data.invoices.switches;
      if (typeof b.precheckFails === 'boolean') switches.precheckFails = b.precheckFails;
      if (b.refusal !== undefined) switches.refusal = b.refusal as string | null;
      // Sends back all the switches as they now stand, including those this request didn't
      // mention.
      return { ok: true, ...switches };
    });

    // Spread into an array because JSON would turn the bare iterator into {}.
    app.get('/sessions', async () => [...world.sessions.values()]);

    // The justification the app sent with its last punch action; null until one arrives.
    app.get('/punch-action', async () => world.lastPunchAction);
  };
}

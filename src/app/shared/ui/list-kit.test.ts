/*
 * Runs the list kit, the row marking behind a pending list and the field text helper against an
 * app harness. The harness is scripted through its dialogs (queued answers, automatic dismissal, a
 * hook that runs while a dialog closes), and it keeps a record of dialogs shown and screens
 * visited. A test drives one flow through ListKit, then compares those records, so the order of
 * notices, discards and reloads counts as much as the values returned. The marking tests work on a
 * PendingList and its PendingStore directly, without ListKit.
 */
import { HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { Harness, setUpApp, signedIn } from '../../../testing/app-testing';
import { PAGE_ANSWER_TEXT, textAnswer } from '../../core/backend/backend';
import { ACTION_FAILED_TEXT, BatchAction, ListKit, ListReading, fieldText } from './list-kit.service';
import { PendingList } from './pending-list';
import { PendingStore } from './pending-store';

/**
 * Written out in the recorded "kind: title / message" form, not built from the service's
 * constants, so a change of the wording there fails these tests.
 */
const FAILURE = 'alert: Alerta / Aconteceu um imprevisto tente novamente em alguns instantes';

describe('list kit', () => {
  let h: Harness;
  let kit: ListKit;

  beforeEach(async () => {
    h = await setUpApp();
    // The kit awaits its alerts, so load and run would stay pending without this. Tests that look
    // at the screen while an alert is up turn it off and dismiss by hand.
    h.dialogs.autoDismiss = true;
    kit = TestBed.inject(ListKit);
  });

  describe('loading a list', () => {
    // Counts the calls instead of setting a flag, so a second complete() on the same load would
    // show as 2.
    function spinner() {
      return {
        done: 0,
        complete() {
          this.done++;
        },
      };
    }

    it('hands back the rows, with the overlay down and the spinner ended', async () => {
      const s = spinner();
      const rows = await kit.load({
        // load hands the whole answer to pick and adds no default of its own; taking the
        // response's body by default belongs to loadInto.
        query: async () => ({ body: [{ Id: 1 }] }),
        pick: (r) => (r as { body: unknown }).body,
        noRecords: { message: 'Nada.' },
        spinner: s,
      });
      expect(rows).toEqual([{ Id: 1 }]);
      // The overlay is the sole dialog recorded: a load that finds rows raises no alert.
      expect(h.dialogs.shown.map((x) => x.kind)).toEqual(['loading']);
      expect(h.dialogs.loadingUp).toBe(0);
      expect(s.done).toBe(1);
    });

    // An empty array and a null body both count as "no records", so neither reaches the standard
    // failure, whose alert and destination differ.
    it.each([
      ['an empty list', [], 'alert: Aviso / Não foram Encontradas Abonos pendentes.', 'allowance'],
      ['no body', null, 'alert: Aviso / Não foram Encontradas Abonos pendentes.', 'allowance'],
    ])('with %s shows the no-records notice and goes to its screen', async (_case, body, line, screen) => {
      const rows = await kit.load({
        query: async () => body,
        noRecords: { message: 'Não foram Encontradas Abonos pendentes.', screen: 'allowance' },
      });
      expect(rows).toBeUndefined();
      expect(h.dialogs.lines()).toEqual([line]);
      // The discard has to be recorded before the visit: the cached screens go first, then the
      // target is entered with a reload.
      expect(h.navigation.visits).toEqual([
        { name: '(discard)', reload: false },
        { name: screen, reload: true },
      ]);
    });

    it('uses the default notice text for an empty message, and home for no screen', async () => {
      // Called directly with an empty message and no screen: the empty string is replaced by the
      // default text, and the missing screen falls back to home.
      await kit.noRecordsFound('');
      expect(h.dialogs.lines()).toEqual(['alert: Aviso / Não foram encontrados registros']);
      expect(h.navigation.visits.at(-1)).toEqual({ name: 'home', reload: true });
    });

    // These reach the failure by different routes. The rejected request and the breaking pick
    // throw inside load's try block. The record and the two texts are not arrays, and [1, 2, 3] is
    // an array whose elements are not objects.
    it.each([
      ['a failed request', () => Promise.reject(new HttpErrorResponse({ status: 500 }))],
      ['a record', async () => ({ Message: 'Erro interno' })],
      ['a text', async () => 'Serviço indisponível'],
      ['an HTML error page', async () => '<html><body>502 Bad Gateway</body></html>'],
      ['numbers where rows belong', async () => [1, 2, 3]],
      ['a pick that breaks on the shape', async () => 42],
    ])('with %s shows the standard failure and goes home, overlay down', async (_case, query) => {
      const s = spinner();
      const rows = await kit.load({
        query,
        // Just the 42 case takes the first branch: (42).x is undefined, so reading .y from it
        // throws, as a pick written for another shape would. The other answers pass through
        // unchanged.
        pick: (a) => (typeof a === 'number' ? (a as unknown as { x: { y: unknown } }).x.y : a),
        noRecords: { message: 'Nada.' },
        spinner: s,
      });
      expect(rows).toBeUndefined();
      expect(h.dialogs.lines()).toEqual([FAILURE]);
      // No "(discard)" entry here, unlike the no-records path: a failure reloads home without
      // dropping the cached screens.
      expect(h.navigation.visits).toEqual([{ name: 'home', reload: true }]);
      expect(h.dialogs.loadingUp).toBe(0);
      // The spinner is ended after the try/catch and before the outcome is examined, so a failed
      // load ends it exactly once too.
      expect(s.done).toBe(1);
    });
  });

  describe('a batch action', () => {
    let selection: string[];
    let sent: string[][];

    // A complete action that succeeds; a test overrides the part it is about. The overrides are
    // spread last, so they win over the defaults.
    function action(overrides: Partial<BatchAction<string, string>> = {}): BatchAction<string, string> {
      return {
        name: 'Aprovar',
        // Reads the variable at the moment of the call, so a test that reassigns it between
        // opening a dialog and sending changes what a later call would return.
        selection: () => selection,
        send: async (chosen) => {
          // Stores a copy of what was handed over, one entry per send, so an empty list proves
          // that nothing was sent and the length tells how often it was.
          sent.push([...chosen]);
          return 'Registro aprovado com sucesso';
        },
        result: (answer) => ({ title: 'Sucesso', message: answer }),
        // Puts a new array in the variable and leaves the old one untouched, so arrays handed out
        // earlier keep their contents.
        clearSelection: () => (selection = []),
        then: { screen: 'allowance', params: { CODCOLIGADA: '1' } },
        ...overrides,
      };
    }

    beforeEach(() => {
      selection = ['a', 'b'];
      sent = [];
    });

    it('with nothing selected says so and sends nothing', async () => {
      selection = [];
      // No answer is queued because the empty check comes before the confirm dialog; the alert is
      // the whole exchange.
      await kit.run(action());
      expect(h.dialogs.lines()).toEqual(['alert: Erro / Selecione pelo menos uma solicitação e tente novamente!']);
      expect(sent).toEqual([]);
    });

    it('words the empty alert as the module asks', async () => {
      selection = [];
      await kit.run(action({ emptyText: 'Selecione ao menos uma batida.' }));
      expect(h.dialogs.lines()).toEqual(['alert: Erro / Selecione ao menos uma batida.']);
    });

    it('cancelled, sends nothing and stays', async () => {
      h.dialogs.answers = [false];
      await kit.run(action());
      // The space after the question mark is part of the text run builds from the action's name.
      // toMatchObject leaves other recorded properties of the dialog out of the comparison.
      expect(h.dialogs.shown[0]).toMatchObject({
        kind: 'confirm',
        title: 'Aprovar',
        message: 'Deseja Aprovar o registro? ',
        labels: { confirm: 'Confirmar', cancel: 'Cancelar' },
      });
      expect(sent).toEqual([]);
      expect(h.navigation.visits).toEqual([]);
    });

    it('confirmed, posts the selection under the overlay, shows the result, then reloads with no selection', async () => {
      h.dialogs.answers = [true];
      // With dismissal by hand, run stops at the result alert, which lets the test check what has
      // and has not happened by then.
      h.dialogs.autoDismiss = false;
      // Not awaited yet: the promise cannot settle before the alert is dismissed below, so
      // awaiting it here would hang the test.
      const done = kit.run(action());
      await vi.waitFor(() => expect(h.dialogs.lines().at(-1)).toBe('alert: Sucesso / Registro aprovado com sucesso'));
      expect(sent).toEqual([['a', 'b']]);
      expect(h.dialogs.loadingUp).toBe(0);
      // Nothing moves until the result is dismissed.
      expect(h.navigation.visits).toEqual([]);
      h.dialogs.dismiss();
      await done;
      // Clearing comes after the dismissal, along with the discard and the reload; before that the
      // marks are still in place.
      expect(selection).toEqual([]);
      expect(h.navigation.visits).toEqual([
        { name: '(discard)', reload: false },
        { name: 'allowance', reload: true },
      ]);
    });

    it('a refusal that stays shows its alert and keeps the selection and the screen', async () => {
      h.dialogs.answers = [true];
      // With stay set, run returns right after the alert, ahead of clearing the selection,
      // discarding the screens and navigating.
      await kit.run(action({ result: () => ({ title: 'Erro', message: 'Período fechado', stay: true }) }));
      expect(h.dialogs.lines().at(-1)).toBe('alert: Erro / Período fechado');
      expect(selection).toEqual(['a', 'b']);
      expect(h.navigation.visits).toEqual([]);
    });

    it('a module dialog can stand in for the confirm', async () => {
      // When ask is given, run does not open its own confirm dialog, so no answer needs to be
      // queued for one.
      await kit.run(action({ ask: async () => true }));
      expect(h.dialogs.shown.some((s) => s.kind === 'confirm')).toBe(false);
      expect(sent).toHaveLength(1);
    });

    // None of these statuses counts as an unreadable answer, so each one ends in the toast and not
    // in the "Erro" alert.
    it.each([
      ['no connection (or a timeout)', new HttpErrorResponse({ status: 0 })],
      ['a 500', new HttpErrorResponse({ status: 500, statusText: 'Internal Server Error' })],
      ['a 502', new HttpErrorResponse({ status: 502, statusText: 'Bad Gateway' })],
    ])(
      'a request that fails with %s takes the overlay down, keeps the marks and says so in a toast',
      async (_c, failure) => {
        h.dialogs.answers = [true];
        await kit.run(action({ send: () => Promise.reject(failure) }));
        expect(h.dialogs.loadingUp).toBe(0);
        // The toast has no title, hence the two spaces before the slash. Unlike an alert it is not
        // awaited by run, so the manager is not held up.
        expect(h.dialogs.lines()).toEqual([
          'confirm: Aprovar / Deseja Aprovar o registro? ',
          `toast:  / ${ACTION_FAILED_TEXT}`,
        ]);
        expect(h.navigation.visits).toEqual([]);
        expect(selection).toEqual(['a', 'b']);
        expect(h.dialogs.shieldUp()).toBe(false);
      },
    );

    describe('an answer that is a page, not the system', () => {
      // Each page comes with status 200 and "OK", so judging by the status alone would take it for
      // a success.
      const page = (body: string, type = 'text/plain') =>
        new HttpResponse({ status: 200, statusText: 'OK', body, headers: new HttpHeaders({ 'Content-Type': type }) });

      // The first case is recognisable by its content type alone, since its body is ordinary text.
      // The other two are declared as plain text and have to be recognised by the body, despite
      // leading white space or capital letters.
      it.each([
        ['an HTML content type', page('Bem-vindo à rede Wi-Fi', 'text/html; charset=utf-8')],
        ['a body that starts as a document', page('\n  <!DOCTYPE html><html><body>Login</body></html>')],
        ['a bare <html> body', page('<HTML><HEAD><TITLE>502 Proxy Error</TITLE></HEAD></HTML>')],
      ])('with %s is an "Erro", never the success, and the marks stay', async (_c, response) => {
        h.dialogs.answers = [true];
        // textAnswer is called inside the async send, so an error it throws becomes a rejected
        // request that run catches. Had it returned the body, the default result would have shown
        // it under "Sucesso".
        await kit.run({ ...action(), send: async () => textAnswer(response).body! });
        expect(h.dialogs.lines().at(-1)).toBe(`alert: Erro / ${PAGE_ANSWER_TEXT}`);
        expect(h.dialogs.lines().join('\n')).not.toContain('Sucesso');
        expect(selection).toEqual(['a', 'b']);
        expect(h.navigation.visits).toEqual([]);
      });

      it('JSON the client could not read (status 200) is the same "Erro"', async () => {
        h.dialogs.answers = [true];
        // Angular reports a body it cannot parse as JSON as an HttpErrorResponse that keeps the
        // successful status. That 200 is what separates this case from the 500 above, which gets
        // the toast.
        const unreadable = new HttpErrorResponse({ status: 200, statusText: 'OK', error: { text: 'oops' } });
        await kit.run(action({ send: () => Promise.reject(unreadable) }));
        expect(h.dialogs.lines().at(-1)).toBe(`alert: Erro / ${PAGE_ANSWER_TEXT}`);
      });
    });

    describe('what is sent is what was marked when it was confirmed', () => {
      it('a tap that lands on another row as the dialog closes changes nothing of what is posted', async () => {
        selection = ['a'];
        h.dialogs.answers = [true];
        // The second tap of a double tap: it marks row "b" during the leave animation.
        h.dialogs.whileClosing = () => (selection = ['a', 'b']);
        await kit.run(action());
        // run copies the selection before it opens the dialog and sends that copy, so row "b",
        // marked during the closing, is left out.
        expect(sent).toEqual([['a']]);
      });

      it('the same through a module dialog', async () => {
        selection = ['a'];
        h.dialogs.answers = ['motivo'];
        h.dialogs.whileClosing = () => (selection = ['a', 'c']);
        // The empty class stands for a module's dialog component. Its result is the queued
        // "motivo", and anything other than undefined counts as going ahead. The copy is taken
        // before ask runs, so "c" is not sent.
        await kit.run(action({ ask: async () => (await h.dialogs.openModal(class Reason {})) !== undefined }));
        expect(sent).toEqual([['a']]);
      });
    });

    describe('the tap shield', () => {
      it('goes up as "Confirmar" is tapped, stays through the request and comes down with the result on screen', async () => {
        h.dialogs.answers = [true];
        h.dialogs.autoDismiss = false;
        let upWhileSending: boolean | undefined;
        const done = kit.run(
          action({
            send: async (chosen) => {
              // Sampled from inside send, the one moment that shows whether the shield is still up
              // while the request is under way.
              upWhileSending = h.dialogs.shieldUp();
              return chosen.join(',');
            },
          }),
        );
        await vi.waitFor(() => expect(h.dialogs.lines().at(-1)).toBe('alert: Sucesso / a,b'));
        expect(upWhileSending).toBe(true);
        // Up as the result alert came on screen, down once it was there.
        expect(h.dialogs.shieldWhenShown.at(-1)).toBe(true);
        // run is still waiting on the alert, so its finally block has not run yet: the shield came
        // down with the showing of the alert.
        expect(h.dialogs.shieldUp()).toBe(false);
        h.dialogs.dismiss();
        await done;
      });

      // No result alert appears in these endings, so lowering the shield rests on the finally
      // block in run.
      it.each([
        ['cancelled', [false], {}],
        ['ended without a result alert', [true], { result: () => undefined }],
        ['ended by a failure', [true], { send: () => Promise.reject(new HttpErrorResponse({ status: 0 })) }],
      ] as const)('is down once the flow is %s', async (_c, answers, overrides) => {
        h.dialogs.answers = [...answers];
        await kit.run(action(overrides as Partial<BatchAction<string, string>>));
        expect(h.dialogs.shieldUp()).toBe(false);
      });
    });
  });
});

describe('a list loaded into the screen', () => {
  const NOTICE = 'alert: Aviso / Nada pendente.';
  // What noRecordsFound leaves in the record when the load names no screen: the discard, then home
  // as the default target.
  const GONE_HOME = [
    { name: '(discard)', reload: false },
    { name: 'home', reload: true },
  ];

  async function loadInto(session: Record<string, string> | undefined, load: Parameters<ListKit['loadInto']>[1]) {
    const h = await setUpApp(session);
    h.dialogs.autoDismiss = true;
    const shown: unknown[][] = [];
    const rows = await TestBed.inject(ListKit).loadInto({ setRows: (r) => shown.push([...r]) }, load);
    return { h, rows, shown };
  }

  // With neither pick nor read, loadInto takes the response's body. One row is shown as it is, an
  // empty body gives the notice, and a lone record is a failure even though it looks like a row.
  it.each([
    { case: 'rows', body: [{ IdRec: 7 }], rows: [{ IdRec: 7 }], lines: [], visits: [] },
    { case: 'no rows', body: [], rows: undefined, lines: [NOTICE], visits: GONE_HOME },
    {
      case: 'a record',
      body: { IdRec: 7 },
      rows: undefined,
      lines: [FAILURE],
      visits: [{ name: 'home', reload: true }],
    },
  ])('by default reads the body of the response: $case', async (c) => {
    const { h, rows, shown } = await loadInto(signedIn(), {
      query: async () => new HttpResponse({ body: c.body }),
      noRecords: { message: 'Nada pendente.' },
    });
    expect(rows).toEqual(c.rows);
    expect(shown).toEqual(c.rows ? [c.rows] : []);
    expect(h.dialogs.lines()).toEqual(c.lines);
    expect(h.navigation.visits).toEqual(c.visits);
  });

  // "none" and "ignored" both resolve with undefined, and the difference lies in the side effects:
  // the first gives a notice and leaves for home, the second leaves the screen as it is.
  it.each<{ case: string; reading: ListReading<object>; lines: string[]; visits: object[] }>([
    { case: 'rows', reading: { rows: [{ n: 1 }] }, lines: [], visits: [] },
    { case: 'none', reading: 'none', lines: [NOTICE], visits: GONE_HOME },
    { case: 'ignored', reading: 'ignored', lines: [], visits: [] },
  ])('with its own reading of the answer: $case', async (c) => {
    const answers: unknown[] = [];
    const { h, rows, shown } = await loadInto(signedIn(), {
      query: async () => ({ aaData: 'x' }),
      // The comma expression notes the argument and then returns the reading chosen for the case.
      read: (answer) => (answers.push(answer), c.reading),
      noRecords: { message: 'Nada pendente.' },
    });
    // The answer as it came: no body picked out of it.
    expect(answers).toEqual([{ aaData: 'x' }]);
    const expected = typeof c.reading === 'object' ? c.reading.rows : undefined;
    expect(rows).toEqual(expected);
    expect(shown).toEqual(expected ? [expected] : []);
    expect(h.dialogs.lines()).toEqual(c.lines);
    expect(h.navigation.visits).toEqual(c.visits);
    expect(h.dialogs.loadingUp).toBe(0);
  });

  it('a failed request is the standard failure, whatever the reading', async () => {
    const { h, rows, shown } = await loadInto(signedIn(), {
      query: () => Promise.reject(new HttpErrorResponse({ status: 500 })),
      // Would keep the screen silent if it were consulted, but the rejection skips both pick and
      // read and goes to the standard failure.
      read: () => 'ignored',
      noRecords: { message: 'Nada pendente.' },
    });
    expect(rows).toBeUndefined();
    expect(shown).toEqual([]);
    expect(h.dialogs.lines()).toEqual([FAILURE]);
    expect(h.navigation.visits).toEqual([{ name: 'home', reload: true }]);
  });

  it('signed out, asks nothing and shows nothing', async () => {
    let asked = 0;
    const { h, rows } = await loadInto(undefined, {
      // Counts the calls to the query. loadInto checks the session before it loads, so the count
      // stays at 0 and not even the overlay is shown.
      query: async () => (asked++, new HttpResponse({ body: [{ IdRec: 7 }] })),
      noRecords: { message: 'Nada pendente.' },
    });
    expect([rows, asked]).toEqual([undefined, 0]);
    expect(h.dialogs.shown).toEqual([]);
  });
});

describe('marking rows', () => {
  type Row = { CHAPA: string; DATA: string };
  const ROWS: Row[] = [
    { CHAPA: '001', DATA: '2026-12-01' },
    { CHAPA: '002', DATA: '2026-12-02' },
    { CHAPA: '003', DATA: '2026-12-03' },
  ];
  // Fixes the row and key types; a key here is an array of strings.
  class RowStore extends PendingStore<Row, string[]> {}
  let store: RowStore;
  let list: PendingList<Row, string[]>;
  /** A list whose select-all puts in a key of its own. */
  const filledList = () =>
    new PendingList<Row, string[]>({ keyOf: (r) => [r.CHAPA], selectAllKeyOf: (r) => [r.CHAPA, 'todos'], store });

  beforeEach(() => {
    // The injection context lets the store's construction call inject(), which throws outside one.
    store = TestBed.runInInjectionContext(() => new RowStore());
    // The key joins both fields as an array that is built anew on each call, so two keys of one
    // row are equal by content and not by identity.
    list = new PendingList<Row, string[]>({ keyOf: (r) => [r.CHAPA, r.DATA], store });
    list.setRows(ROWS);
  });

  // Marks 003, 001 and 002, then taps 003 again. Its key leaves from the front of the selection
  // and the other two keep their order.
  it('keeps the keys in marking order and removes an unmarked one', () => {
    list.toggle(list.rows()[2]);
    list.toggle(list.rows()[0]);
    list.toggle(list.rows()[1]);
    list.toggle(list.rows()[2]);
    expect(store.selection).toEqual([
      ['001', '2026-12-01'],
      ['002', '2026-12-02'],
    ]);
    // markOf returns a function for the row, and calling that gives the current mark, hence the
    // double call.
    expect(list.rows().map((r) => list.markOf(r)())).toEqual([true, true, false]);
  });

  it('select-all then one row unmarked leaves the others in list order', () => {
    list.selectAll(true);
    list.toggle(list.rows()[1]);
    expect(store.selection).toEqual([
      ['001', '2026-12-01'],
      ['003', '2026-12-03'],
    ]);
  });

  it('clearing select-all empties the selection and unmarks every row', () => {
    list.toggle(list.rows()[0]);
    list.selectAll(true);
    list.selectAll(false);
    expect(store.selection).toEqual([]);
    expect(list.rows().some((r) => list.markOf(r)())).toBe(false);
  });

  describe('a refresh that brings the list again', () => {
    // 003 and 001 are marked before the refresh. 001 comes back and keeps its mark, 003 is gone
    // and its key goes with it, and 004 arrives unmarked, so not all rows are selected.
    it('shows marked what stays selected, and drops the keys of rows that are gone', () => {
      list.toggle(list.rows()[2]);
      list.toggle(list.rows()[0]);
      // The answer no longer holds 003 and brings a new row.
      list.setRows([ROWS[0], ROWS[1], { CHAPA: '004', DATA: '2026-12-04' }]);
      expect(list.rows().map((r) => list.markOf(r)())).toEqual([true, false, false]);
      expect(store.selection).toEqual([['001', '2026-12-01']]);
      expect(list.allSelected()).toBe(false);
    });

    it('a tap on a row of the list replaced still changes the selection, but not what is counted as marked', () => {
      const [old] = list.rows();
      // The first row returns as a copy, so the object held in old is no longer the one on screen
      // even though its key is the same.
      list.setRows([{ ...ROWS[0] }, ROWS[1], ROWS[2]]);
      list.toggle(old!);
      expect(store.selection).toEqual([['001', '2026-12-01']]);
      // The key is in the selection while no row in the present list is marked, so the two can
      // differ. A second tap on the old row takes the key out again.
      expect(list.anyMarked()).toBe(false);
      list.toggle(old!);
      expect(store.selection).toEqual([]);
    });

    // After the refresh the row is still marked, so the next tap must unmark it. Treating it as
    // unmarked would add its key a second time.
    it('never posts a key twice when a kept row is tapped again', () => {
      list.toggle(list.rows()[1]);
      list.setRows(ROWS);
      list.toggle(list.rows()[1]);
      expect(store.selection).toEqual([]);
      list.toggle(list.rows()[1]);
      expect(store.selection).toEqual([['002', '2026-12-02']]);
    });

    it('keeps "Selecionar Todos" ticked when every row comes back marked', () => {
      list.selectAll(true);
      list.setRows(ROWS);
      expect(list.allSelected()).toBe(true);
      expect(store.selection).toHaveLength(3);
    });

    it('knows a kept key that select-all put in', () => {
      const filled = filledList();
      filled.setRows(ROWS.slice(0, 2));
      filled.selectAll(true);
      filled.setRows(ROWS.slice(0, 2));
      expect(filled.rows().map((r) => filled.markOf(r)())).toEqual([true, true]);
    });
  });

  it('lets a module decide how unmarking changes the selection', () => {
    const custom = new PendingList<Row, string[]>({
      keyOf: (r) => [r.CHAPA, r.DATA],
      store,
      // Drops every key with the same first field, whatever its date.
      unmark: (selection, key) => selection.filter((k) => k[0] !== key[0]),
    });
    custom.setRows([...ROWS, { CHAPA: '001', DATA: '2026-12-04' }]);
    // Marks 001 of 12-01, 002 and 001 of 12-04. Unmarking the first row then removes both 001 keys
    // and leaves 002.
    for (const i of [0, 1, 3]) custom.toggle(custom.rows()[i]);
    custom.toggle(custom.rows()[0]);
    expect(store.selection).toEqual([['002', '2026-12-02']]);
  });

  // The leftover key survives both the construction and setRows. The first toggle then writes the
  // list's own selection over it instead of adding to it.
  it('starts from an empty working selection, leaving the store as it was until the first change', () => {
    store.selection = [['999', 'left by another screen']];
    const fresh = new PendingList<Row, string[]>({ keyOf: (r) => [r.CHAPA, r.DATA], store });
    fresh.setRows(ROWS);
    expect(store.selection).toEqual([['999', 'left by another screen']]);
    fresh.toggle(fresh.rows()[1]);
    expect(store.selection).toEqual([['002', '2026-12-02']]);
  });

  it('lets select-all put in a key of its own', () => {
    const filled = filledList();
    filled.setRows(ROWS.slice(0, 2));
    filled.selectAll(true);
    expect(store.selection).toEqual([
      ['001', 'todos'],
      ['002', 'todos'],
    ]);
  });

  it('can empty the store as the screen starts', () => {
    store.selection = [['999', 'x']];
    // The instance is not kept, because constructing it with clearOnStart is enough to empty the
    // store.
    new PendingList<Row, string[]>({ keyOf: (r) => [r.CHAPA, r.DATA], store, clearOnStart: true });
    expect(store.selection).toEqual([]);
  });

  it('labels each row with its key fields joined', () => {
    // The fields are joined with no separator: "001" and "2026-12-01" give "0012026-12-01".
    expect(list.anchorOf(ROWS[0])).toBe('0012026-12-01');
  });
});

// Numbers and booleans are turned into text, while null, undefined, objects and arrays give the
// absent form. The array ["a"] therefore shows as "-" and not as "a", which String would have made
// of it.
describe('row fields of unexpected types', () => {
  it.each([
    ['Maria', '-', 'Maria'],
    [12.5, '-', '12.5'],
    [true, '-', 'true'],
    [null, '-', '-'],
    [undefined, '', ''],
    [{ nested: 1 }, '-', '-'],
    [['a'], '-', '-'],
  ])('%j shows as %j', (value, absent, shown) => {
    expect(fieldText(value, absent)).toBe(shown);
  });
});

/*
 * Tests the vacation list and details screens, with the day count and result alerts they rely on.
 * The screen tests run real components and the real store against a fake HTTP backend and recorded
 * dialogs and navigation. Most follow one path: fill the row cache, enter the screen by calling
 * its Ionic hook, press a button, answer the request, then check the dialogs, the selection and
 * the visits. An action's promise stays open until its request is answered, so these tests start
 * it, flush the response and only then await it.
 */
import { HttpResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { Harness, setUpApp, spCopy } from '../../../testing/app-testing';
import { CREDENTIALS_KEY } from '../../core/session/auth.service';
import { PAGE_ANSWER_TEXT } from '../../core/backend/backend';
import { ACTION_FAILED_TEXT } from '../../shared/ui/list-kit.service';
import { ScreenHeaderComponent } from '../../shared/ui/screen-header.component';
import { VacationDetailsPage } from './vacation-details.page';
import { run } from '../../../testing/list-screen';
import { VacationAction, vacationResult } from './vacation-actions';
import { VacationListPage } from './vacation-list.page';
import { Vacation, VacationEntry, VacationStore, vacationDays } from './vacation.store';

/**
 * Base address expected from the configuration stored at sign-in.
 */
const COPY = 'https://sp.korvan.test/PortalAPI';
/** The live base differs from the sign-in copy, so a test sees which one a call used. */
const LIVE = 'https://live.korvan.test/PortalAPI';
/**
 * The list is read from the sign-in copy while actions go to the live base, so a call that used
 * the wrong one would not match its expected address.
 */
const LIST = `${COPY}/Ferias/GetFeriasSubordinados`;
const ACTION = `${LIVE}/Ferias/AlteraFerias`;

const ANDERSON: Vacation = {
  CodColigada: 1,
  Chapa: '000518',
  Nome: 'ANDERSON LUIZ MOREIRA',
  InicioPerAquis: '2025-03-10T00:00:00',
  FimPerAquis: '2026-03-09T00:00:00',
  DataInicial: '2027-03-01T00:00:00',
  DataFinal: '2027-03-30T00:00:00',
  DiasFerias: '30',
  DiasAbono: 0,
  DataPagto: '2027-02-25T00:00:00',
  Observacao: '',
  SituacaoFerias: 'Aguardando aprovação',
};
// Chapa and the payment date arrive as numbers here.
const BEATRIZ: Vacation = {
  CodColigada: 1,
  Chapa: 627,
  Nome: 'BEATRIZ SANTOS ARAÚJO',
  FimPerAquis: '2026-06-02T00:00:00',
  DataInicial: '2027-04-05T00:00:00',
  DataFinal: '2027-04-24T00:00:00',
  DiasFerias: '20,0',
  DiasAbono: 10,
  DataPagto: 20270401,
  Observacao: 'Venda de 10 dias',
  SituacaoFerias: 'Aguardando aprovação',
};
// No company code, no days sold, no remark.
const JOSE: Vacation = {
  Chapa: '000844',
  Nome: 'JOSÉ ROBERTO DA CUNHA',
  FimPerAquis: '2026-07-31T00:00:00',
  DataInicial: '2027-02-08T00:00:00',
  DataFinal: '2027-02-17T00:00:00',
  DiasFerias: '10,0',
  DataPagto: '2027-02-04T00:00:00',
  SituacaoFerias: 'Aguardando aprovação',
};
/**
 * The order matters: the tests name rows by index, 0 to 2, and select-all is expected to post them
 * in this order.
 */
const ROWS = [ANDERSON, BEATRIZ, JOSE];

/**
 * The posted entry of the first row: company, chapa, days from first to last day, first day, days
 * sold, remark, end of the accrual period, payment date. The third member is 29, from 1 to 30
 * March, although the row's own DiasFerias says '30'.
 */
const A: VacationEntry = [1, '000518', 29, '2027-03-01T00:00:00', 0, '', '2026-03-09T00:00:00', '2027-02-25T00:00:00'];
/**
 * The numeric chapa and payment date stay numbers in the entry, and 5 to 24 April gives 19.
 */
const B: VacationEntry = [1, 627, 19, '2027-04-05T00:00:00', 10, 'Venda de 10 dias', '2026-06-02T00:00:00', 20270401];
/**
 * This row has no company code, and the entry shows how it was chosen: null after a single mark,
 * '1' after select-all or from the details screen. The days sold and the remark it lacks become 0
 * and ''.
 */
const jose = (company: '1' | null): VacationEntry => [
  company,
  '000844',
  9,
  '2027-02-08T00:00:00',
  0,
  '',
  '2026-07-31T00:00:00',
  '2027-02-04T00:00:00',
];

// The count is the difference between two calendar days, not the number of days off: the 1st to
// the 30th is 29, and a single day is 0.
describe('vacation day count', () => {
  // The clock-change cases matter for local dates. In São Paulo, 1 to 30 November 2018 lasts 29
  // days less one hour, 695 hours, and cutting 695 / 24 down to a whole number would give 28.
  // Times of day are dropped as well: 23:00 to 01:00 the next day is only two hours but counts as
  // 1. An end before the start gives a negative count rather than an error.
  it.each([
    ['the 1st to the 30th', '2027-03-01T00:00:00', '2027-03-30T00:00:00', 29],
    ['one day', '2027-03-01T00:00:00', '2027-03-01T00:00:00', 0],
    ['across the turn of the year', '2026-12-28T00:00:00', '2027-01-11T00:00:00', 14],
    ['date-only texts', '2027-02-08', '2027-02-17', 9],
    ['times of day do not count', '2027-03-01T23:00:00', '2027-03-02T01:00:00', 1],
    // Brazil's last clock change forward (4 Nov 2018) and back (17 Feb 2019); Lisbon's of 29 Mar 2026.
    ['across São Paulo going to summer time', '2018-11-01T00:00:00', '2018-11-30T00:00:00', 29],
    ['across São Paulo leaving summer time', '2019-02-10T00:00:00', '2019-02-20T00:00:00', 10],
    ['across Lisbon going to summer time', '2026-03-20T00:00:00', '2026-04-05T00:00:00', 16],
    ['local dates across São Paulo going to summer time', new Date(2018, 10, 1), new Date(2018, 10, 30), 29],
    ['local dates across Lisbon going to summer time', new Date(2026, 2, 20), new Date(2026, 3, 5), 16],
    [
      '.NET dates across São Paulo going to summer time',
      `/Date(${new Date(2018, 10, 1).getTime()})/`,
      `/Date(${new Date(2018, 10, 30).getTime()})/`,
      29,
    ],
    ['an end before the start', '2027-03-30T00:00:00', '2027-03-01T00:00:00', -29],
  ])('%s', (_case, first, last, days) => {
    expect(vacationDays(first, last)).toBe(days);
  });

  it.each([
    ['a missing end', '2027-03-01T00:00:00', undefined],
    ['a text that is no date', 'amanhã', '2027-03-30T00:00:00'],
    ['an invalid Date', new Date('x'), new Date(2027, 2, 30)],
  ])('is absent with %s', (_case, first, last) => {
    // Null, not 0 or NaN: 0 is the valid count of a one-day vacation.
    expect(vacationDays(first, last)).toBeNull();
  });
});

// Both outcomes arrive with status 200, so these cases fix how the body's text alone decides the
// alert.
describe('vacation result alerts', () => {
  const answered = (body: string | null) => new HttpResponse<string>({ status: 200, statusText: 'OK', body });

  // The letters "erro" anywhere in the text, in capitals or inside a longer word, make it a
  // refusal that is shown word for word. Any other text is a success and is replaced by the fixed
  // message; an empty or null body counts as success too.
  it.each([
    ['Aprovar', 'Férias aprovadas com sucesso.', 'Aprovar', 'Férias aprovada(s) com sucesso!'],
    ['Reprovar', 'Férias reprovadas com sucesso.', 'Reprovar', 'Férias reprovada(s) com sucesso!'],
    ['Aprovar', '', 'Aprovar', 'Férias aprovada(s) com sucesso!'],
    ['Reprovar', null, 'Reprovar', 'Férias reprovada(s) com sucesso!'],
    ['Aprovar', 'Erro ao gravar', 'Erro', 'Erro ao gravar'],
    ['Aprovar', 'ERRO NAO TRATADO', 'Erro', 'ERRO NAO TRATADO'],
    ['Reprovar', 'Falha: erro de conexão com o banco', 'Erro', 'Falha: erro de conexão com o banco'],
    ['Aprovar', 'O servidor ERROU a data', 'Erro', 'O servidor ERROU a data'],
    ['Aprovar', 'Período aterrorizante', 'Erro', 'Período aterrorizante'],
  ] as const)('%s answered %j', (action: VacationAction, body, title, message) => {
    expect(vacationResult(action, answered(body))).toEqual({ title, message });
  });
});

describe('vacation screens', () => {
  // Assigned anew by setUp, so a test has to call it, directly or through openList or openDetails,
  // before using any of these.
  let h: Harness;
  let http: HttpTestingController;
  let store: VacationStore;

  // Stands in for ActivatedRoute with just the snapshot's two maps, path parameters first and
  // query parameters second.
  function route(params: Record<string, string> = {}, query: Record<string, string> = {}) {
    return { snapshot: { paramMap: convertToParamMap(params), queryParamMap: convertToParamMap(query) } };
  }

  // The route has to be given here, before a page is created, because the details page reads its
  // parameters during construction.
  async function setUp(routeValue = route()) {
    // The stored credentials put the app in the signed-in state, with the token that the requests
    // are later expected to carry in their header.
    h = await setUpApp({ [CREDENTIALS_KEY]: JSON.stringify({ TokenVOQ: 'voq-7', KORVAN_CONFIG: spCopy() }) }, [
      provideIonicAngular({}),
      { provide: ActivatedRoute, useValue: routeValue },
    ]);
    // Set after the app is up, so the live base no longer equals the sign-in copy.
    h.config.urlApi = LIVE;
    // Alerts close by themselves unless a test turns this off; otherwise an action would wait at
    // its alert.
    h.dialogs.autoDismiss = true;
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(VacationStore);
  }

  // Fails a test that leaves a request unanswered, so an unexpected call is caught even where no
  // test line looks for it.
  afterEach(() => http.verify());

  const rows = (f: ComponentFixture<unknown>) =>
    [...(f.nativeElement as HTMLElement).querySelectorAll('app-pending-row')] as HTMLElement[];

  // Finds a row's button by part of its label, which tells "Selecionar" from "Detalhes".
  const rowButton = (f: ComponentFixture<unknown>, i: number, label: string) =>
    [...rows(f)[i].querySelectorAll('ion-button')].find((b) => b.textContent!.includes(label)) as HTMLElement;

  /** The list entered with the row cache already filled, as the dashboard leaves it. */
  async function openList(cache: Vacation[] = ROWS): Promise<ComponentFixture<VacationListPage>> {
    await setUp();
    // The cache is filled before the page is created and entered, so the list draws these rows
    // instead of asking the portal.
    store.setRowsFromAnswer(cache);
    const fixture = TestBed.createComponent(VacationListPage);
    // Creating the component in a test does not run Ionic's lifecycle, so the hook is called by
    // hand.
    fixture.componentInstance.ionViewWillEnter();
    // The rows are drawn asynchronously, so the helper waits until there is one for each cached
    // record.
    await vi.waitFor(() => expect(rows(fixture)).toHaveLength(cache.length));
    return fixture;
  }

  // Emits the header's output directly, as ticking or clearing its box would, so these tests
  // depend on the page's handling and not on the header's markup.
  function selectAll(f: ComponentFixture<unknown>, checked: boolean) {
    const header = f.debugElement.query((d) => d.componentInstance instanceof ScreenHeaderComponent);
    (header.componentInstance as ScreenHeaderComponent).selectAllChange.emit(checked);
  }

  // What is posted depends on how the rows were chosen, both in its order and in the company code
  // of a row that has none.
  describe('the entries an action posts', () => {
    type Step = number | 'all' | 'none';
    // A number presses the "Selecionar" button of that row, which marks it or unmarks it.
    // Unmarking keeps the other entries as they were: after 'all' and 1, the third row still has
    // '1'. Unmarking and marking that row again, ['all', 2, 2], rebuilds its entry with null.
    // Clearing select-all also drops earlier marks, so [0, 'all', 'none', 1] leaves only the
    // second row.
    it.each<[string, Step[], VacationEntry[]]>([
      ['single marks, in marking order', [2, 0], [jose(null), A]],
      ['select-all, in list order', ['all'], [A, B, jose('1')]],
      ['marks A, B and C, then B unmarked', [0, 1, 2, 1], [A, jose(null)]],
      ['select-all, then B unmarked', ['all', 1], [A, jose('1')]],
      ['select-all, then the row without a company unmarked and marked again', ['all', 2, 2], [A, B, jose(null)]],
      ['a mark, then select-all ticked and cleared, then a mark', [0, 'all', 'none', 1], [B]],
    ])('%s', async (_case, steps, expected) => {
      const fixture = await openList();
      for (const step of steps) {
        if (step === 'all' || step === 'none') selectAll(fixture, step === 'all');
        else rowButton(fixture, step, 'Selecionar').click();
        // Lets the screen settle after each step, so that the next press acts on the updated
        // marks.
        await fixture.whenStable();
      }
      // Queues the user's yes to the confirm dialog that precedes the request.
      h.dialogs.answers = [true];
      // Not awaited yet: the promise cannot finish before the request below is answered.
      const done = run(fixture, 'Aprovar');
      // The request goes out only after the confirm is answered, so the test polls for it.
      const req = await vi.waitFor(() => http.expectOne(ACTION));
      expect(req.request.method).toBe('POST');
      // The action word is posted in lower case, 'aprovar', while the button and the dialogs use
      // 'Aprovar'.
      expect(req.request.body).toEqual({ ferias: expected, acao: 'aprovar' });
      // JSON carries a missing company code as null, never as a dropped value.
      expect(JSON.parse(JSON.stringify(req.request.body)).ferias.every((e: unknown[]) => e.length === 8)).toBe(true);
      req.flush('Férias aprovadas com sucesso.');
      await done;
    });

    // The details screen fills the missing company code in as select-all does, not as a single
    // mark does.
    it('from the details screen posts the record shown, a missing company code as "1"', async () => {
      // The chapa travels in the path and the other two values in the query, and the page needs
      // all three to find the row.
      await setUp(route({ chapaId: '000844' }, { perAquis: '2026-07-31T00:00:00', dataPagto: '2027-02-04T00:00:00' }));
      store.setRowsFromAnswer(ROWS);
      const fixture = TestBed.createComponent(VacationDetailsPage);
      fixture.componentInstance.ionViewWillEnter();
      await fixture.whenStable();
      h.dialogs.answers = [true];
      const done = run(fixture, 'Reprovar');
      const req = await vi.waitFor(() => http.expectOne(ACTION));
      expect(req.request.body).toEqual({ ferias: [jose('1')], acao: 'reprovar' });
      req.flush('Férias reprovadas com sucesso.');
      await done;
      // Neither the portal's own success text nor its body appears in the alert; the fixed message
      // does.
      expect(h.dialogs.lines()).toEqual([
        'confirm: Reprovar / Deseja Reprovar o registro? ',
        'alert: Reprovar / Férias reprovada(s) com sucesso!',
      ]);
    });
  });

  // A refusal in the answer's text is handled like a success apart from the alert: the selection
  // is emptied and the list reloaded in both cases.
  describe('after an answer', () => {
    it.each([
      ['a success', 'Férias aprovadas com sucesso.', 'alert: Aprovar / Férias aprovada(s) com sucesso!'],
      ['a refusal in the text', 'Erro ao gravar', 'alert: Erro / Erro ao gravar'],
      ['a refusal in capitals', 'ERRO NAO TRATADO', 'alert: Erro / ERRO NAO TRATADO'],
    ])(
      '%s: selection emptied, row cache out of date, the list rebuilt once the alert is dismissed',
      async (_c, body, line) => {
        const fixture = await openList();
        rowButton(fixture, 0, 'Selecionar').click();
        // Keeps the alert open, so that the state before and after its dismissal can be checked
        // separately.
        h.dialogs.autoDismiss = false;
        h.dialogs.answers = [true];
        const done = run(fixture, 'Aprovar');
        const req = await vi.waitFor(() => http.expectOne(ACTION));
        expect(req.request.headers.get('TokenVOQ')).toBe('voq-7');
        // The call goes to the live base, yet this header still carries the address of the sign-in
        // copy.
        expect(req.request.headers.get('URLAPIVOQLITE')).toBe(COPY);
        expect(req.request.headers.get('Content-Type')).toBe('application/json');
        req.flush(body);
        // Waits for two dialogs, the confirm and then the result alert. The action is still
        // pending at this point.
        await vi.waitFor(() => expect(h.dialogs.lines()).toHaveLength(2));
        expect(h.dialogs.lines()).toEqual(['confirm: Aprovar / Deseja Aprovar o registro? ', line]);
        // Nothing changes while the alert is up.
        expect(store.selection).toEqual([A]);
        expect(store.rows()).toHaveLength(3);
        // Dismissing the alert releases the action, which then clears up and navigates.
        h.dialogs.dismiss();
        await done;
        expect(store.selection).toEqual([]);
        // The rows are stale now, so none are offered for reuse and the next list has to ask the
        // portal.
        expect(store.reusableRows()).toBeUndefined();
        // The screen keeps its rows until the reload replaces it.
        await fixture.whenStable();
        expect(rows(fixture)).toHaveLength(3);
        // The visit to the list must be a reload, since the rows still on this screen are out of
        // date.
        expect(h.navigation.visits).toEqual([
          { name: '(discard)', reload: false },
          { name: 'vacationControl', reload: true },
        ]);
      },
    );

    // Follows the cache across two list screens: the action on the first makes the second fetch.
    it('the rebuilt list asks the portal, since the row cache is empty', async () => {
      const fixture = await openList();
      rowButton(fixture, 0, 'Selecionar').click();
      h.dialogs.answers = [true];
      const done = run(fixture, 'Aprovar');
      // 'ok' does not contain "erro", so it counts as a success.
      (await vi.waitFor(() => http.expectOne(ACTION))).flush('ok');
      await done;
      // The harness records visits without building the target screen, so the reloaded list is
      // created by hand.
      const rebuilt = TestBed.createComponent(VacationListPage);
      rebuilt.componentInstance.ionViewWillEnter();
      // The portal's new answer lacks the row just approved, and both the screen and the store
      // must follow it.
      (await vi.waitFor(() => http.expectOne(LIST))).flush([BEATRIZ, JOSE]);
      await vi.waitFor(() => expect(rows(rebuilt)).toHaveLength(2));
      expect(store.rows()).toEqual([BEATRIZ, JOSE]);
    });

    // This page does not contain "erro", so the text check alone would report a success. It has to
    // be recognised as a page before that check.
    it('a 200 page in place of the answer is an "Erro", not "Férias aprovada(s) com sucesso!"', async () => {
      const fixture = await openList();
      rowButton(fixture, 1, 'Selecionar').click();
      h.dialogs.answers = [true];
      h.dialogs.autoDismiss = true;
      const done = run(fixture, 'Aprovar');
      (await vi.waitFor(() => http.expectOne(ACTION))).flush('<html><body>Bem-vindo ao Wi-Fi</body></html>', {
        headers: { 'Content-Type': 'text/html' },
      });
      await done;
      expect(h.dialogs.lines()).toEqual([
        'confirm: Aprovar / Deseja Aprovar o registro? ',
        `alert: Erro / ${PAGE_ANSWER_TEXT}`,
      ]);
      // Unlike a refusal in the text, this leaves the selection and the screen alone, so the user
      // can try again.
      expect(store.selection).toEqual([B]);
      expect(h.navigation.visits).toEqual([]);
    });

    // A failed request never reaches the result alert: the body 'Erro' is not shown, only the
    // general toast.
    it('a failed request takes the overlay down and only says so in a toast', async () => {
      const fixture = await openList();
      rowButton(fixture, 1, 'Selecionar').click();
      h.dialogs.answers = [true];
      const done = run(fixture, 'Reprovar');
      (await vi.waitFor(() => http.expectOne(ACTION))).flush('Erro', { status: 500, statusText: 'Server Error' });
      await done;
      // No loading overlay may be left over, as it would cover the screen.
      expect(h.dialogs.loadingUp).toBe(0);
      expect(h.dialogs.lines()).toEqual([
        'confirm: Reprovar / Deseja Reprovar o registro? ',
        `toast:  / ${ACTION_FAILED_TEXT}`,
      ]);
      // Selection, rows and screen stay as they were, so the same action can be pressed again.
      expect(store.selection).toEqual([B]);
      expect(store.rows()).toHaveLength(3);
      expect(h.navigation.visits).toEqual([]);
    });
  });

  // With nothing marked the alert comes in place of the confirm, so the queued answer goes unused.
  // With a mark, the answer false cancels the confirm.
  it.each([
    ['nothing is marked', [] as number[], ['alert: Erro / Selecione pelo menos uma solicitação e tente novamente!']],
    ['the confirm is cancelled', [0], ['confirm: Aprovar / Deseja Aprovar o registro? ']],
  ])('sends nothing when %s', async (_case, marks, lines) => {
    const fixture = await openList();
    for (const i of marks) rowButton(fixture, i, 'Selecionar').click();
    h.dialogs.answers = [false];
    // Can be awaited at once, because no request is expected to hold it open.
    await run(fixture, 'Aprovar');
    http.expectNone(ACTION);
    expect(h.dialogs.lines()).toEqual(lines);
  });

  describe('entering the list', () => {
    // The selection lives in the store that both screens share, so the record chosen by the
    // details screen would otherwise remain selected in the list.
    it('starts with an empty selection, even after a details screen chose a record', async () => {
      await setUp(route({ chapaId: '000518' }, { perAquis: '2026-03-09T00:00:00', dataPagto: '2027-02-25T00:00:00' }));
      store.setRowsFromAnswer(ROWS);
      // Not awaited: with the rows already cached, the record is found and selected before the
      // hook returns.
      TestBed.createComponent(VacationDetailsPage).componentInstance.ionViewWillEnter();
      expect(store.selection).toEqual([A]);
      const fixture = TestBed.createComponent(VacationListPage);
      fixture.componentInstance.ionViewWillEnter();
      // Checked before the rows are drawn, so the selection must be emptied at the start of
      // entering.
      expect(store.selection).toEqual([]);
      await vi.waitFor(() => expect(rows(fixture)).toHaveLength(3));
      // An action pressed now has nothing to act on.
      await run(fixture, 'Aprovar');
      expect(h.dialogs.lines()).toEqual(['alert: Erro / Selecione pelo menos uma solicitação e tente novamente!']);
    });

    it('shows the rows the dashboard cached, without a request or an overlay', async () => {
      const fixture = await openList();
      http.expectNone(LIST);
      expect(h.dialogs.shown).toEqual([]);
      const first = rows(fixture)[0];
      expect(first.querySelector('.label')!.textContent).toBe('Colaborador');
      expect(first.querySelector('.title')!.textContent).toBe('ANDERSON LUIZ MOREIRA');
      // The days shown come from DiasFerias, '30' here and '20,0' in the second row, not from the
      // 29 and 19 that are posted.
      expect(first.querySelector('.days')!.textContent!.trim()).toBe('30 dias');
      expect(first.querySelector('.first')!.textContent).toBe('01/03/2027');
      expect(first.querySelector('.last')!.textContent).toBe('30/03/2027');
      expect(rows(fixture)[1].querySelector('.days')!.textContent!.trim()).toBe('20 dias');
    });

    // Also shows that the fetched rows are stored, so a later screen can reuse them.
    it('fetches the list on the sign-in copy when nothing is cached, and caches it', async () => {
      await setUp();
      const fixture = TestBed.createComponent(VacationListPage);
      fixture.componentInstance.ionViewWillEnter();
      const req = await vi.waitFor(() => http.expectOne(LIST));
      expect(req.request.headers.get('TokenVOQ')).toBe('voq-7');
      req.flush(ROWS);
      await vi.waitFor(() => expect(rows(fixture)).toHaveLength(3));
      expect(store.rows()).toEqual(ROWS);
      expect(h.dialogs.loadingUp).toBe(0);
    });

    // The odd item still gets a row, hence four on the first visit, but such a list is not reused.
    // The second visit therefore sends a request instead of drawing the cached rows.
    it('shows a list with something other than records in it, and asks for it again on the next visit', async () => {
      await setUp();
      const odd = [...ROWS, ['not', 'a', 'record']] as unknown as Vacation[];
      const first = TestBed.createComponent(VacationListPage);
      first.componentInstance.ionViewWillEnter();
      (await vi.waitFor(() => http.expectOne(LIST))).flush(odd);
      await vi.waitFor(() => expect(rows(first)).toHaveLength(4));
      const again = TestBed.createComponent(VacationListPage);
      again.componentInstance.ionViewWillEnter();
      (await vi.waitFor(() => http.expectOne(LIST))).flush(ROWS);
      await vi.waitFor(() => expect(rows(again)).toHaveLength(3));
    });

    // Both cases end at home, but with different alerts: an empty list is a notice, a failed
    // request an error.
    it.each([
      [
        'nothing is pending',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.flush([]),
        'alert: Aviso / Não foram encontradas solicitações de férias pendentes.',
      ],
      [
        'the request fails',
        (r: ReturnType<HttpTestingController['expectOne']>) =>
          r.flush(null, { status: 500, statusText: 'Server Error' }),
        'alert: Alerta / Aconteceu um imprevisto tente novamente em alguns instantes',
      ],
    ])('goes home when %s', async (_case, answer, line) => {
      await setUp();
      const fixture = TestBed.createComponent(VacationListPage);
      fixture.componentInstance.ionViewWillEnter();
      answer(await vi.waitFor(() => http.expectOne(LIST)));
      // Only the last visit is compared, so others recorded before it do not matter.
      await vi.waitFor(() => expect(h.navigation.visits.at(-1)).toEqual({ name: 'home', reload: true }));
      expect(h.dialogs.lines()).toEqual([line]);
      expect(rows(fixture)).toHaveLength(0);
    });

    // The values are handed over as the row holds them, with 627 and 20270401 still numbers. They
    // become text in the address, which is why the details page compares by decimal text.
    it('opens the details of a row with its three lookup values', async () => {
      const fixture = await openList();
      const go = vi.spyOn(h.navigation, 'go');
      rowButton(fixture, 1, 'Detalhes').click();
      expect(go).toHaveBeenCalledExactlyOnceWith('vacationDetailsControl', {
        chapaId: 627,
        perAquis: '2026-06-02T00:00:00',
        dataPagto: 20270401,
      });
    });
  });

  describe('details lookup', () => {
    // Takes the three lookup values together and splits them as the route does: chapaId into the
    // path, the rest into the query. Without a chapaId the path map stays empty.
    async function openDetails(params: Record<string, string>, cache: unknown) {
      const { chapaId, ...query } = params;
      await setUp(route(chapaId === undefined ? {} : { chapaId }, query));
      store.setRowsFromAnswer(cache);
      // Starts from another record's entry, so a test can tell whether the lookup replaced the
      // selection or left it alone.
      store.selection = [B];
      const fixture = TestBed.createComponent(VacationDetailsPage);
      fixture.componentInstance.ionViewWillEnter();
      await fixture.whenStable();
      return fixture;
    }
    const text = (f: ComponentFixture<unknown>, css: string) =>
      (f.nativeElement as HTMLElement).querySelector(css)?.textContent?.trim();

    it('shows the record from the cache the dashboard filled, without a request', async () => {
      const fixture = await openDetails(
        { chapaId: '000518', perAquis: '2026-03-09T00:00:00', dataPagto: '2027-02-25T00:00:00' },
        ROWS,
      );
      http.expectNone(LIST);
      expect(h.dialogs.shown).toEqual([]);
      expect(text(fixture, '.name')).toBe('ANDERSON LUIZ MOREIRA');
      expect(text(fixture, '.days')).toBe('30 dias');
      // Reads label and value together, so a date drawn under the wrong label fails.
      const field = (css: string) => [text(fixture, `${css} .label`), text(fixture, `${css} .value`)];
      expect(field('.accrual-start')).toEqual(['Início Per. Aquisitivo', '10/03/2025']);
      expect(field('.accrual-end')).toEqual(['Fim Per. Aquisitivo', '09/03/2026']);
      expect(field('.first-day')).toEqual(['Data Início', '01/03/2027']);
      expect(field('.last-day')).toEqual(['Data Fim', '30/03/2027']);
      expect(field('.day-count')).toEqual(['Dias de férias', '30 dias']);
      expect(field('.status')).toEqual(['Situação Férias', 'Aguardando aprovação']);
      // The record shown has replaced the entry set beforehand, so an action now posts this one.
      expect(store.selection).toEqual([A]);
    });

    // The second row has the same chapa and accrual end but is paid on 20270402, so only a match
    // on all three values reaches the third.
    it('matches numbers against their decimal text', async () => {
      const fixture = await openDetails({ chapaId: '627', perAquis: '2026-06-02T00:00:00', dataPagto: '20270401' }, [
        ANDERSON,
        { ...BEATRIZ, Nome: 'OUTRA', DataPagto: 20270402 },
        BEATRIZ,
      ]);
      expect(text(fixture, '.name')).toBe('BEATRIZ SANTOS ARAÚJO');
      // This record has no start of its accrual period, and the page shows the dash instead.
      expect(text(fixture, '.accrual-start .value')).toBe('—');
      expect(store.selection).toEqual([B]);
    });

    // Found by its chapa alone: the other two lookup values are missing on both sides.
    it.each([
      ['left out', { Chapa: '000901' }],
      [
        'null or blank',
        {
          Chapa: '000901',
          Nome: ' ',
          InicioPerAquis: null,
          FimPerAquis: null,
          DataInicial: '',
          DataFinal: null,
          DiasFerias: 'dias',
          DataPagto: null,
          SituacaoFerias: '',
        },
      ],
    ])('shows the dash for every field the record has %s: no date, count or name of its own', async (_case, row) => {
      // The name ' ' and the day text 'dias' are present but hold nothing to show, so they get the
      // dash like the missing fields.
      const fixture = await openDetails({ chapaId: '000901' }, [row]);
      expect(text(fixture, '.name')).toBe('—');
      expect(text(fixture, '.days')).toBe('—');
      const value = (css: string) => text(fixture, `${css} .value`);
      expect(['.accrual-start', '.accrual-end', '.first-day', '.last-day', '.day-count', '.status'].map(value)).toEqual(
        ['—', '—', '—', '—', '—', '—'],
      );
    });

    it('does not take a number for a text with leading zeros', async () => {
      const fixture = await openDetails(
        { chapaId: '000844', perAquis: '2026-07-31T00:00:00', dataPagto: '2027-02-04T00:00:00' },
        [{ ...JOSE, Chapa: 844 }, JOSE],
      );
      // 844 is not the text "000844": only the second row matches.
      expect(text(fixture, '.name')).toBe('JOSÉ ROBERTO DA CUNHA');
      // The selection also comes from the second row, with '1' for its missing company code.
      expect(store.selection).toEqual([jose('1')]);
    });

    // A missing parameter matches only an empty field, so leaving out dataPagto finds nothing
    // among rows that all have one.
    it.each([
      ['no row matches', { chapaId: '000518', perAquis: '2026-03-09T00:00:00', dataPagto: '2099-01-01' }, ROWS],
      ['one value is missing', { chapaId: '000518', perAquis: '2026-03-09T00:00:00' }, ROWS],
    ])(
      'shows nothing, asks nothing, keeps the selection and disables the actions when %s',
      async (_case, params, cache) => {
        const fixture = await openDetails(params as Record<string, string>, cache);
        // Rows are at hand, so a failed match does not lead to a fetch; only an empty or absent
        // cache does.
        http.expectNone(LIST);
        expect(text(fixture, '.name')).toBeUndefined();
        expect(store.selection).toEqual([B]);
        // The actions stay on screen, greyed: the selection left there is not what this screen shows.
        expect(fixture.nativeElement.querySelector('ion-footer').classList).not.toContain('slid-out');
        const buttons = [
          ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('ion-footer button'),
        ];
        // One state for each of the two footer actions, refuse and approve.
        expect(buttons.map((b) => b.disabled)).toEqual([true, true]);
        h.dialogs.answers = [true];
        // Pressing the disabled buttons must start nothing. The yes queued above would otherwise
        // let a confirm through to a request for the record that is still selected.
        buttons.forEach((b) => b.click());
        await fixture.whenStable();
        http.expectNone(ACTION);
        expect(h.dialogs.shown).toEqual([]);
      },
    );

    // An empty cache is treated like none at all, so both cases send the request.
    it.each([
      ['the row cache is empty', []],
      ['no list was cached yet', undefined],
    ])(
      'with no rows at hand (%s: a reload, say) asks for the list itself and shows the record',
      async (_case, cache) => {
        const { chapaId, ...query } = {
          chapaId: '000518',
          perAquis: '2026-03-09T00:00:00',
          dataPagto: '2027-02-25T00:00:00',
        };
        await setUp(route({ chapaId }, query));
        store.setRowsFromAnswer(cache);
        const fixture = TestBed.createComponent(VacationDetailsPage);
        // Kept and awaited only after the flush, because entering cannot finish before the list
        // arrives.
        const entered = fixture.componentInstance.ionViewWillEnter();
        (await vi.waitFor(() => http.expectOne(LIST))).flush(ROWS);
        await entered;
        await fixture.whenStable();
        expect(text(fixture, '.name')).toBe('ANDERSON LUIZ MOREIRA');
        expect(store.selection).toEqual([A]);
      },
    );

    // The request itself succeeds here, but the answer is not a list, so it ends as a failed
    // request does.
    it.each([
      ['a record', { Nome: 'ANDERSON' }],
      ['a text', 'Sessão expirada'],
    ])('a list answered with %s is a failure: the alert, then home, nothing shown', async (_case, body) => {
      await setUp(route({ chapaId: '000518' }, { perAquis: '2026-03-09T00:00:00', dataPagto: '2027-02-25T00:00:00' }));
      h.dialogs.autoDismiss = true;
      const fixture = TestBed.createComponent(VacationDetailsPage);
      const entered = fixture.componentInstance.ionViewWillEnter();
      (await vi.waitFor(() => http.expectOne(LIST))).flush(body);
      await entered;
      await fixture.whenStable();
      expect(h.dialogs.lines()).toEqual([
        'alert: Alerta / Aconteceu um imprevisto tente novamente em alguns instantes',
      ]);
      // With no rows to search there is nothing this screen could show, so the user is taken home.
      expect(h.navigation.visits.at(-1)).toEqual({ name: 'home', reload: true });
      expect(text(fixture, '.name')).toBeUndefined();
    });

    // The counterpart of the disabled case above: finding the record is what enables both buttons.
    it('with the record shown, its actions are enabled', async () => {
      const fixture = await openDetails(
        { chapaId: '000518', perAquis: '2026-03-09T00:00:00', dataPagto: '2027-02-25T00:00:00' },
        ROWS,
      );
      const buttons = [
        ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('ion-footer button'),
      ];
      expect(buttons.map((b) => b.disabled)).toEqual([false, false]);
    });
  });
});

/*
 * Drives the allowance list and details screens against a fake portal, from the taps on a row to
 * the request body, the dialogs shown and the navigation that follows. Each screen test first
 * stores a session, then creates the page, calls its Ionic entry hook by hand and answers the list
 * request it sends. Results are read from the shared AllowanceStore and from the harness, which
 * records dialogs and visits. The alert texts are also checked on their own, without a screen.
 */
import { HttpResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { Harness, setUpApp, spCopy } from '../../../testing/app-testing';
import { run } from '../../../testing/list-screen';
import { AllowanceDetailsPage } from './allowance-details.page';
import { CREDENTIALS_KEY } from '../../core/session/auth.service';
import { PAGE_ANSWER_TEXT } from '../../core/backend/backend';
import { ACTION_FAILED_TEXT } from '../../shared/ui/list-kit.service';
import { AllowanceListPage } from './allowance-list.page';
import { Allowance, AllowanceStore } from './allowance.store';
import { allowanceResult } from './allowance-actions';

const PORTAL = 'https://sp.korvan.test/PortalAPI';
const LIST = `${PORTAL}/Abono/GetAbonosPendentes`;

/**
 * The first two rows agree in company, date, code and start, and differ in CHAPA and HORAFIM, so a
 * lookup that compared too few fields could pick the wrong one. Only the first row carries the
 * display times.
 */
const ROWS: Allowance[] = [
  {
    CODCOLIGADA: 1,
    CHAPA: '000412',
    DATA: '2026-12-21T00:00:00',
    CODABONO: '07',
    HORAINICIO: 480,
    HORAFIM: 720,
    NOME: 'ANA',
    HORAINICIOSTR: '08:00',
    HORAFIMSTR: '12:00',
  },
  {
    CODCOLIGADA: 1,
    CHAPA: '000518',
    DATA: '2026-12-21T00:00:00',
    CODABONO: '07',
    HORAINICIO: 480,
    HORAFIM: 1080,
    NOME: 'BRUNO',
  },
  {
    CODCOLIGADA: 1,
    CHAPA: '000627',
    DATA: '2026-12-22T00:00:00',
    CODABONO: '12',
    HORAINICIO: 840,
    HORAFIM: 1080,
    NOME: 'CLARA',
  },
];
/**
 * The key is spelled out here instead of calling the store's own function, so a changed field or
 * order in the posted key makes these tests fail.
 */
const KEY = (r: Allowance) => [r.CODCOLIGADA, r.CHAPA, r.DATA, r.CODABONO, r.HORAINICIO, r.HORAFIM];

function route(params: Record<string, string> = {}, query: Record<string, string> = {}) {
  return { snapshot: { paramMap: convertToParamMap(params), queryParamMap: convertToParamMap(query) } };
}

describe('allowance result alerts', () => {
  const ok = (status: number, statusText: string, body: string | null) =>
    new HttpResponse<string>({ status, statusText, body });

  // The last three rows mark the border of success. An empty status text with 200 still counts, as
  // HTTP/2 sends no reason phrase; a 200 with another phrase, or a 204, becomes "Erro". The 204
  // has a null body, which must reach the alert as empty text. An empty approval must keep the
  // approval title and not take the removal one.
  it.each([
    ['Aprovar', ok(200, 'OK', ''), 'Abono(s) Aprovado (s) ', 'Solicitação realizada com sucesso!'],
    [
      'Aprovar',
      ok(200, 'OK', '2 abono(s) aprovado(s) com sucesso.'),
      'Abono(s) Aprovado (s) ',
      '2 abono(s) aprovado(s) com sucesso.',
    ],
    ['Excluir', ok(200, 'OK', ''), 'Abono(s)  Excluído (s)', 'Solicitação realizada com sucesso!'],
    ['Excluir', ok(200, 'OK', 'removido'), 'Abono(s)  Excluído (s)', 'removido'],
    ['Aprovar', ok(200, '', ''), 'Abono(s) Aprovado (s) ', 'Solicitação realizada com sucesso!'],
    ['Aprovar', ok(200, 'Accepted', 'feito'), 'Erro', 'feito'],
    ['Aprovar', ok(204, 'No Content', null), 'Erro', ''],
  ] as const)('%s answered %o', (action, answer, title, message) => {
    expect(allowanceResult(action, answer)).toEqual({ title, message });
  });
});

describe('allowance screens', () => {
  let h: Harness;
  let http: HttpTestingController;

  // The record must be stored before anything injects AuthService, whose constructor reads it
  // once. It needs both the token and the configuration copy, otherwise decodeRecord rejects it
  // and the run has no session.
  async function setUp(routeValue = route()) {
    h = await setUpApp({ [CREDENTIALS_KEY]: JSON.stringify({ TokenVOQ: 'voq-7', KORVAN_CONFIG: spCopy() }) }, [
      provideIonicAngular({}),
      { provide: ActivatedRoute, useValue: routeValue },
    ]);
    h.dialogs.autoDismiss = true;
    http = TestBed.inject(HttpTestingController);
  }

  async function openList(routeValue = route()): Promise<ComponentFixture<AllowanceListPage>> {
    await setUp(routeValue);
    const fixture = TestBed.createComponent(AllowanceListPage);
    // No Ionic outlet hosts the page in a test, so nothing else would call this hook.
    fixture.componentInstance.ionViewWillEnter();
    // expectOne throws while the request has not been sent yet; waitFor repeats it until it
    // succeeds.
    (await vi.waitFor(() => http.expectOne(LIST))).flush(ROWS);
    await vi.waitFor(() => expect(fixture.nativeElement.querySelectorAll('app-pending-row')).toHaveLength(3));
    return fixture;
  }

  // Buttons come back in row order, so index 2 belongs to ROWS[2]. A label found in no button
  // leaves undefined behind the cast, and the click on it then throws.
  const rowButtons = (f: ComponentFixture<unknown>, label: string) =>
    [...(f.nativeElement as HTMLElement).querySelectorAll('app-pending-row')].map(
      (row) => [...row.querySelectorAll('ion-button')].find((b) => b.textContent!.includes(label)) as HTMLElement,
    );

  it('posts the marked keys in marking order, each as received', async () => {
    const fixture = await openList();
    const select = rowButtons(fixture, 'Selecionar');
    // Marked as 2, then 0, against the order of the list: a body built by filtering the rows would
    // come out as 0, 2 and fail.
    select[2].click();
    select[0].click();
    await fixture.whenStable();
    h.dialogs.answers = [true];
    // Not awaited yet: the action ends only after its request is answered below, so waiting here
    // would hang the test.
    const done = run(fixture, 'Aprovar');
    const req = await vi.waitFor(() => http.expectOne(`${PORTAL}/Abono/AprovaAbono`));
    expect(req.request.body).toEqual({ abonos: [KEY(ROWS[2]), KEY(ROWS[0])] });
    expect(req.request.headers.get('TokenVOQ')).toBe('voq-7');
    expect(req.request.headers.get('URLAPIVOQLITE')).toBe(PORTAL);
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    req.flush('2 abono(s) aprovado(s) com sucesso.');
    await done;
    expect(h.dialogs.lines()).toEqual([
      'confirm: Aprovar / Deseja Aprovar o registro? ',
      'alert: Abono(s) Aprovado (s)  / 2 abono(s) aprovado(s) com sucesso.',
    ]);
    // Clearing the selection and reloading the list belong to success alone; approveFirst checks
    // that a failure does neither.
    expect(TestBed.inject(AllowanceStore).selection).toEqual([]);
    expect(h.navigation.visits.at(-1)).toEqual({ name: 'allowance', reload: true });
  });

  describe('an action that does not go through', () => {
    // Approves the first row with the given answer and checks what every failure must leave
    // behind: the mark still in place so that the user can try again, no navigation, and no
    // loading indicator left up.
    async function approveFirst(answer: (req: ReturnType<HttpTestingController['expectOne']>) => void) {
      const fixture = await openList();
      rowButtons(fixture, 'Selecionar')[0].click();
      await fixture.whenStable();
      h.dialogs.answers = [true];
      h.dialogs.autoDismiss = true;
      const done = run(fixture, 'Aprovar');
      answer(await vi.waitFor(() => http.expectOne(`${PORTAL}/Abono/AprovaAbono`)));
      await done;
      expect(TestBed.inject(AllowanceStore).selection).toEqual([KEY(ROWS[0])]);
      expect(h.navigation.visits).toEqual([]);
      expect(h.dialogs.loadingUp).toBe(0);
    }

    // Both answers have status 200, so the status cannot reveal them. The second is also declared
    // as plain text and starts with blanks, so the content type alone is not enough either.
    it.each([
      ['a captive portal page', '<!DOCTYPE html><html><head><title>Login</title></head></html>', 'text/html'],
      ['a page sent as text', '  <html><body>Proxy Error</body></html>', 'text/plain'],
    ])('a 200 answered with %s is an "Erro", never "Abono(s) Aprovado (s)"', async (_c, body, type) => {
      await approveFirst((req) => req.flush(body, { headers: { 'Content-Type': type } }));
      expect(h.dialogs.lines().at(-1)).toBe(`alert: Erro / ${PAGE_ANSWER_TEXT}`);
    });

    // HttpClient raises a 502 as an error instead of delivering a response, so there is no answer
    // for allowanceResult to turn into an alert.
    it('a 502 shows a toast and no alert', async () => {
      await approveFirst((req) => req.flush('bad gateway', { status: 502, statusText: 'Bad Gateway' }));
      expect(h.dialogs.lines().at(-1)).toBe(`toast:  / ${ACTION_FAILED_TEXT}`);
    });
  });

  // Clicks 0, 0, 0 mark, unmark and mark again, and must leave the key once, not three times.
  // Clicks 0, 1, 0 must take out the first key and leave the second.
  it.each([
    ['mark, unmark, mark again', [0, 0, 0], [KEY(ROWS[0])]],
    ['mark two, unmark the first', [0, 1, 0], [KEY(ROWS[1])]],
  ])('%s', async (_case, clicks, expected) => {
    const fixture = await openList();
    for (const i of clicks) {
      // The buttons are looked up on each turn, after the previous click has been rendered, so a
      // click never goes to an element that rendering has replaced.
      rowButtons(fixture, 'Selecionar')[i].click();
      await fixture.whenStable();
    }
    expect(TestBed.inject(AllowanceStore).selection).toEqual(expected);
  });

  // Opening the list leaves the old selection alone, but the first mark replaces it: with row 1
  // left over, marking row 2 gives row 2 only, not both.
  it('keeps what an earlier screen left in the selection until the first mark', async () => {
    await setUp();
    TestBed.inject(AllowanceStore).selection = [KEY(ROWS[1]) as never];
    const fixture = TestBed.createComponent(AllowanceListPage);
    fixture.componentInstance.ionViewWillEnter();
    (await vi.waitFor(() => http.expectOne(LIST))).flush(ROWS);
    await vi.waitFor(() => expect(fixture.nativeElement.querySelectorAll('app-pending-row')).toHaveLength(3));
    expect(TestBed.inject(AllowanceStore).selection).toEqual([KEY(ROWS[1])]);
    rowButtons(fixture, 'Selecionar')[2].click();
    expect(TestBed.inject(AllowanceStore).selection).toEqual([KEY(ROWS[2])]);
  });

  // An empty array is a valid answer, not a failure: it brings a notice and then a visit to the
  // home screen.
  it('says nothing is pending and goes home on an empty list', async () => {
    await setUp();
    const fixture = TestBed.createComponent(AllowanceListPage);
    fixture.componentInstance.ionViewWillEnter();
    (await vi.waitFor(() => http.expectOne(LIST))).flush([]);
    await vi.waitFor(() =>
      expect(h.dialogs.lines()).toEqual(['alert: Aviso / Não foram Encontradas Abonos pendentes.']),
    );
    expect(h.navigation.visits.at(-1)).toEqual({ name: 'home', reload: true });
  });

  describe('details lookup', () => {
    // Splits the key as the details route does: the company in the path, the other five fields in
    // the query. All become text, 480 turning into '480', because a real route delivers nothing
    // else.
    const target = (r: Allowance) =>
      route(
        { CODCOLIGADA: String(r.CODCOLIGADA) },
        {
          CHAPA: String(r.CHAPA),
          DATA: String(r.DATA),
          CODABONO: String(r.CODABONO),
          HORAINICIO: String(r.HORAINICIO),
          HORAFIM: String(r.HORAFIM),
        },
      );

    // The pending promise is returned inside an object on purpose. Returned bare, it would be
    // awaited by the async function itself, and a test that has yet to answer the list request
    // could never get that far. Cached rows go in before the entry hook, which is where the lookup
    // starts.
    async function openDetails(routeValue: ReturnType<typeof route>, cached: Allowance[] | undefined) {
      await setUp(routeValue);
      if (cached) TestBed.inject(AllowanceStore).setRows(cached);
      const fixture = TestBed.createComponent(AllowanceDetailsPage);
      const entered = fixture.componentInstance.ionViewWillEnter();
      return { fixture, entered };
    }

    it('finds the record in the row cache without a request, and selects exactly it', async () => {
      const { fixture, entered } = await openDetails(target(ROWS[0]), ROWS);
      await entered;
      http.expectNone(LIST);
      await fixture.whenStable();
      expect(fixture.nativeElement.querySelector('.name').textContent).toBe('ANA');
      expect(fixture.nativeElement.querySelector('.times').textContent).toBe('08:00E | 12:00S');
      expect(TestBed.inject(AllowanceStore).selection).toEqual([KEY(ROWS[0])]);
    });

    // With no rows in the store, entry cannot finish until the request is answered, so the flush
    // has to come before awaiting it.
    it('fetches the list itself when no list was loaded yet', async () => {
      const { fixture, entered } = await openDetails(target(ROWS[2]), undefined);
      (await vi.waitFor(() => http.expectOne(LIST))).flush(ROWS);
      await entered;
      await fixture.whenStable();
      expect(fixture.nativeElement.querySelector('.name').textContent).toBe('CLARA');
      // This record carries no display times: only the letters remain.
      expect(fixture.nativeElement.querySelector('.times').textContent).toBe('E | S');
    });

    // Company 9 is in no row and the other fields are absent. Entry still finishes although no
    // request is answered here, so a loaded list without a match does not wait for a new fetch.
    it('shows no record, selects nothing and disables the actions when no row matches', async () => {
      const { fixture, entered } = await openDetails(route({ CODCOLIGADA: '9' }), ROWS);
      await entered;
      await fixture.whenStable();
      expect(fixture.nativeElement.querySelector('.name')).toBeNull();
      expect(TestBed.inject(AllowanceStore).selection).toEqual([]);
      const buttons = [
        ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('ion-footer button'),
      ];
      expect(buttons.map((b) => b.disabled)).toEqual([true, true]);
      buttons.forEach((b) => b.click());
      await fixture.whenStable();
      // Not even the "Selecione pelo menos uma solicitação" alert: the tap does not reach the button.
      expect(h.dialogs.shown).toEqual([]);
    });

    // Counterpart of the case above: without it, buttons that were disabled all the time would
    // pass unnoticed.
    it('with the record shown, its actions are enabled', async () => {
      const { fixture, entered } = await openDetails(target(ROWS[0]), ROWS);
      await entered;
      await fixture.whenStable();
      const buttons = [
        ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('ion-footer button'),
      ];
      expect(buttons.map((b) => b.disabled)).toEqual([false, false]);
    });

    // An empty answer differs from a list that merely lacks the record: there the buttons stay in
    // place disabled, here the whole footer slides out.
    it('hides the actions only when its own fetch came back empty', async () => {
      const { fixture, entered } = await openDetails(target(ROWS[0]), undefined);
      (await vi.waitFor(() => http.expectOne(LIST))).flush([]);
      await entered;
      await fixture.whenStable();
      expect(fixture.nativeElement.querySelector('ion-footer').classList).toContain('slid-out');
    });
  });
});

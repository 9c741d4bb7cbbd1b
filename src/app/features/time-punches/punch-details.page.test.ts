/*
 * Drives the punch details screen through its real store and API, with only HTTP, dialogs and
 * navigation observed by the test harness. Each test opens the screen for an address built from a
 * punch, with or without rows already in the store, then checks the card, the selection or the
 * footer. Tests without cached rows must answer the list request before the entry promise can
 * settle.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { Harness, setUpApp, spCopy } from '../../../testing/app-testing';
import { CREDENTIALS_KEY } from '../../core/session/auth.service';
import { PunchEntry, PunchStore, TimePunch } from './punch.store';
import { PunchDetailsPage } from './punch-details.page';

const LIST = 'https://sp.korvan.test/PortalAPI/Batida/GetBatidasPendentes';

/**
 * `DCHORA` also occurs in `DCBATDIA`, as 12:01S; the highlight tests depend on that pair agreeing.
 */
const FULL: TimePunch = {
  CODCOLIGADA: 1,
  CHAPA: '000518',
  NOME: 'ANDERSON LUIZ MOREIRA',
  DATA: '2026-12-21T00:00:00',
  BATIDA: 721,
  DCHORA: '12:01',
  DCBATDIA: '08:02E 12:01S 13:05E 17:48S',
  JUSTIFICA: 'Relógio sem energia',
  CODSECAO: '01.02.003',
  NOMERESP: 'CARLOS EDUARDO MENDES',
};
/**
 * With `CHAPA` and `DATA` undefined, `routeTo` leaves both out of the query, so this row must be
 * found by the company and `BATIDA` alone.
 */
const BARE: TimePunch = { CODCOLIGADA: 1, CHAPA: undefined, DATA: undefined, BATIDA: 780 };
/**
 * Shares company, chapa and date with FULL, so only `BATIDA` tells the two apart in the address.
 */
const OTHER: TimePunch = { ...FULL, BATIDA: 482, DCHORA: '08:02', NOME: 'OUTRO' };
/**
 * Spelled out here instead of calling `punchEntry`, so a change to that tuple's order or members
 * fails the selection checks.
 */
const ENTRY = (r: TimePunch): PunchEntry => [r.CODCOLIGADA, r.CHAPA, r.DATA, r.BATIDA, r.JUSTIFICA];

/** The screen's address as the list's "Detalhes" builds it: the company in the path, the rest as query. */
function routeTo(r: { CODCOLIGADA: unknown; CHAPA?: unknown; DATA?: unknown; BATIDA?: unknown }) {
  const query: Record<string, string> = {};
  // Undefined fields are skipped, because `String(undefined)` would put the word "undefined" in
  // the address.
  if (r.CHAPA !== undefined) query['chapaId'] = String(r.CHAPA);
  if (r.DATA !== undefined) query['data'] = String(r.DATA);
  if (r.BATIDA !== undefined) query['batida'] = String(r.BATIDA);
  return {
    snapshot: {
      paramMap: convertToParamMap({ id: String(r.CODCOLIGADA) }),
      queryParamMap: convertToParamMap(query),
    },
  };
}

describe('punch details', () => {
  let h: Harness;
  let http: HttpTestingController;
  let store: PunchStore;

  // Hands back `entered` still pending: a test that makes the screen fetch has to flush the
  // request first. The promise sits in an object because an async function returning it bare would
  // wait for it.
  async function open(
    target: Parameters<typeof routeTo>[0],
    cached: TimePunch[] | undefined,
    selection: PunchEntry[] = [],
  ): Promise<{ f: ComponentFixture<PunchDetailsPage>; entered: Promise<void> }> {
    // The token given here is the one the fetch test expects back in the `TokenVOQ` header.
    h = await setUpApp({ [CREDENTIALS_KEY]: JSON.stringify({ TokenVOQ: 'voq-7', KORVAN_CONFIG: spCopy() }) }, [
      provideIonicAngular({}),
      { provide: ActivatedRoute, useValue: routeTo(target) },
    ]);
    h.dialogs.autoDismiss = true;
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(PunchStore);
    // Undefined leaves the store unloaded, which is what makes the lookup query the backend.
    if (cached) store.setRows(cached);
    store.selection = selection;
    const f = TestBed.createComponent(PunchDetailsPage);
    // Called by hand, as no Ionic outlet is there to fire the lifecycle hook.
    return { f, entered: f.componentInstance.ionViewWillEnter() };
  }

  const el = (f: ComponentFixture<unknown>) => f.nativeElement as HTMLElement;
  const textOf = (f: ComponentFixture<unknown>, selector: string) => el(f).querySelector(selector)?.textContent?.trim();

  // Fails any test that leaves a request unanswered, so the cached cases also prove that nothing
  // else was asked.
  afterEach(() => http.verify());

  it('finds the punch in the row cache without a request and selects exactly it', async () => {
    const { f, entered } = await open(FULL, [OTHER, FULL]);
    await entered;
    http.expectNone(LIST);
    // Rendering follows the lookup: wait for the OnPush view before reading the DOM.
    await f.whenStable();
    expect(textOf(f, '.name')).toBe('ANDERSON LUIZ MOREIRA');
    expect(textOf(f, '.when')).toBe('21/12/2026 - 12:01');
    expect([textOf(f, '.section .label'), textOf(f, '.section .value')]).toEqual(['Seção', '01.02.003']);
    expect([textOf(f, '.responsible .label'), textOf(f, '.responsible .value')]).toEqual([
      'Responsável',
      'CARLOS EDUARDO MENDES',
    ]);
    expect([textOf(f, '.chapa .label'), textOf(f, '.chapa .value')]).toEqual(['Chapa', '000518']);
    expect([textOf(f, '.reason .label'), textOf(f, '.reason .value')]).toEqual([
      'Justificativa',
      'Relógio sem energia',
    ]);
    expect(store.selection).toEqual([ENTRY(FULL)]);
  });

  it('highlights this punch in both summaries', async () => {
    const { f, entered } = await open(FULL, [FULL]);
    await entered;
    await f.whenStable();
    const summaries = [...el(f).querySelectorAll('.summary')];
    expect(summaries).toHaveLength(2);
    for (const s of summaries) {
      // The highlighted punch loses its direction letter, 12:01S becoming 12:01, while the others
      // keep theirs.
      expect(s.textContent).toBe('08:02E 12:01 13:05E 17:48S');
      expect(s.querySelector('.punch-highlight')!.textContent).toBe('12:01');
      expect(s.classList.contains('unsent')).toBe(false);
    }
  });

  it('shows markup from the backend as text, not as elements', async () => {
    const hostile = { ...FULL, DCBATDIA: '<img src=x onerror=alert(1)> 12:01S' };
    const { f, entered } = await open(hostile, [hostile]);
    await entered;
    await f.whenStable();
    const summary = el(f).querySelector('.summary')!;
    expect(summary.querySelector('img')).toBeNull();
    // The tag survives as literal characters, and the punch after it still goes through the
    // highlight.
    expect(summary.textContent).toBe('<img src=x onerror=alert(1)> 12:01');
  });

  // Covers null, empty and a lone space; `CHAPA` and `DATA` stay undefined from BARE and `DCHORA`
  // is absent.
  const BLANK: TimePunch = {
    ...BARE,
    BATIDA: 781,
    NOME: null,
    CODSECAO: '',
    NOMERESP: ' ',
    JUSTIFICA: '',
    DCBATDIA: '',
  };

  it.each([
    ['left out', BARE],
    ['null or blank', BLANK],
  ])(
    'shows the dash for every field the punch has %s: no section, person, chapa, reason or time of its own',
    async (_case, row) => {
      const { f, entered } = await open(row, [row]);
      await entered;
      await f.whenStable();
      // The list's own fallbacks: the dash, never a date, time or name of its own.
      expect(textOf(f, '.when')).toBe('— - —');
      expect(textOf(f, '.name')).toBe('—');
      expect(
        ['section', 'responsible', 'chapa', 'reason'].map((field) => [
          textOf(f, `.${field} .label`),
          textOf(f, `.${field} .value`),
        ]),
      ).toEqual([
        ['Seção', '—'],
        ['Responsável', '—'],
        ['Chapa', '—'],
        ['Justificativa', '—'],
      ]);
      // Exactly one dash each: an empty summary must not be run through the highlight.
      expect([...el(f).querySelectorAll('.summary')].map((s) => s.textContent)).toEqual(['—', '—']);
      // The dash in the text font, not the summary's monospace one.
      expect([...el(f).querySelectorAll('.summary')].every((s) => s.classList.contains('unsent'))).toBe(true);
    },
  );

  it('when two rows match, the last one is shown and selected', async () => {
    // `NOME` and `JUSTIFICA` are not in the address, so both copies match. `JUSTIFICA` is in the
    // selection key, which lets the last check tell which copy was selected.
    const again = { ...FULL, NOME: 'SEGUNDA CÓPIA', JUSTIFICA: 'outra' };
    const { f, entered } = await open(FULL, [FULL, OTHER, again]);
    await entered;
    await f.whenStable();
    expect(textOf(f, '.name')).toBe('SEGUNDA CÓPIA');
    expect(store.selection).toEqual([ENTRY(again)]);
  });

  it('with no match shows nothing, leaves the list selection alone and disables the buttons', async () => {
    // No row has `BATIDA` 999. The selection passed in stands for what the list had ticked, and
    // must come through in the same order.
    const { f, entered } = await open({ ...FULL, BATIDA: 999 }, [FULL, OTHER], [ENTRY(OTHER), ENTRY(FULL)]);
    await entered;
    await f.whenStable();
    expect(el(f).querySelector('.name')).toBeNull();
    expect(store.selection).toEqual([ENTRY(OTHER), ENTRY(FULL)]);
    // The footer stays in view here, because the list had rows; only an empty fetch slides it out.
    expect(el(f).querySelector('ion-footer')!.classList).not.toContain('slid-out');
    const buttons = [...el(f).querySelectorAll<HTMLButtonElement>('ion-footer button')];
    expect(buttons.map((b) => b.disabled)).toEqual([true, true]);
    h.dialogs.answers = [{ path: '/Batida/AprovaBatida', own: false, text: '' }];
    // A disabled button ignores `click()`, so no justification dialog may appear.
    buttons.forEach((b) => b.click());
    await f.whenStable();
    expect(h.dialogs.shown).toEqual([]);
  });

  it('with the punch shown, the buttons are enabled', async () => {
    const { f, entered } = await open(FULL, [FULL, OTHER]);
    await entered;
    await f.whenStable();
    expect([...el(f).querySelectorAll<HTMLButtonElement>('ion-footer button')].map((b) => b.disabled)).toEqual([
      false,
      false,
    ]);
  });

  it('fetches the list itself when none was loaded in this run', async () => {
    const { f, entered } = await open(OTHER, undefined);
    // The request may go out some turns after entry; `expectOne` throws until it does, and
    // `waitFor` retries.
    const req = await vi.waitFor(() => http.expectOne(LIST));
    expect(req.request.headers.get('TokenVOQ')).toBe('voq-7');
    req.flush([FULL, OTHER]);
    await entered;
    await f.whenStable();
    // OTHER is the second row, so the punch is picked by the address and not by position.
    expect(textOf(f, '.name')).toBe('OUTRO');
    expect(store.selection).toEqual([ENTRY(OTHER)]);
    expect(h.dialogs.loadingUp).toBe(0);
  });

  it('hides the actions only when its own fetch came back empty', async () => {
    const { f, entered } = await open(FULL, undefined);
    (await vi.waitFor(() => http.expectOne(LIST))).flush([]);
    await entered;
    await f.whenStable();
    expect(el(f).querySelector('ion-footer')!.classList).toContain('slid-out');
    // An empty list is no failure: no alert is raised.
    expect(h.dialogs.lines()).toEqual([]);
  });

  it('a failed fetch says so and goes home', async () => {
    const { entered } = await open(FULL, undefined);
    (await vi.waitFor(() => http.expectOne(LIST))).flush('x', { status: 500, statusText: 'Internal Server Error' });
    // The entry promise resolves even on a 500; the failure is reported by the alert and the visit
    // home, not by a rejection.
    await entered;
    expect(h.dialogs.lines()).toEqual(['alert: Alerta / Aconteceu um imprevisto tente novamente em alguns instantes']);
    expect(h.navigation.visits.at(-1)).toEqual({ name: 'home', reload: true });
    // The loading indicator has to come down on the failing path as well.
    expect(h.dialogs.loadingUp).toBe(0);
  });
});

/*
 * Tests the travel authorisation list from the choice of list to the requests its actions send,
 * and then the dialogs those actions open. Two table tests check the pure rules for which kind a
 * visit lists and which rows belong to it. The page tests go through `setUp` and `open`, which
 * seed the device, mount the page and answer its first request, and then act on the rendered rows.
 * HTTP answers and dialog answers are both supplied by the test, so a flow stops at each request
 * until the test flushes it. The last block renders each dialog alone and checks what it closes
 * with.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { Harness, setUpApp, spCopy } from '../../../testing/app-testing';
import { run } from '../../../testing/list-screen';
import { CREDENTIALS_KEY } from '../../core/session/auth.service';
import { PAGE_ANSWER_TEXT } from '../../core/backend/backend';
import { ACTION_FAILED_TEXT } from '../../shared/ui/list-kit.service';
import { PendingScreenComponent } from '../../shared/ui/pending-screen.component';
import { ScreenHeaderComponent } from '../../shared/ui/screen-header.component';
import { TravelListPage, ofKind } from './travel-list.page';
import { TRAVEL_TEXTS } from './travel.texts';
import { TravelStore, ORDINARY_TITLE, TITLE_KEY, TravelRow, listsSelfbooking } from './travel.store';
import {
  ConfirmModalComponent,
  PinDialogComponent,
  ReasonModalComponent,
} from '../../shared/ui/entry-dialogs.component';

/**
 * These have to equal the addresses the app builds from the configuration seeded in `setUp`,
 * because `expectOne` matches the whole URL.
 */
const BASE = 'https://sp.korvan.test/ViagensAPI/api';
const LIST = `${BASE}/Autorizacoes/GetAll`;
const AUTHORISE = `${BASE}/Autorizacoes/Autorizar`;
const RETURN = `${BASE}/Autorizacoes/Devolver`;
/**
 * Tile titles carry a line break as markup; the screen header is expected to show a space in its
 * place.
 */
const SELFBOOKING_TITLE = 'Autorização<br>Selfbooking';

/**
 * The plain case: an ISO date with a time part, a numeric amount and an explicit false flag.
 */
const FERNANDA: TravelRow = {
  IdMov: 48211,
  Tipo: 'V',
  CodColigada: 1,
  NumeroMov: '000123',
  Nome: 'Fernanda Ribeiro da Silva',
  DataEmissaoString: '2026-12-14T00:00:00',
  ValorLiquido: 1874.5,
  IsUtilizouIntegracaoSelfbooking: false,
};
/**
 * The one row with a true flag, so the selfbooking list holds exactly this name. Its date is
 * already in day-first form, which the date column must pass through unchanged.
 */
const THIAGO: TravelRow = {
  IdMov: 48244,
  Tipo: 'V',
  CodColigada: 1,
  NumeroMov: '000140',
  Nome: 'Thiago Henrique Costa',
  DataEmissaoString: '21/12/2026',
  ValorLiquido: 1532.9,
  IsUtilizouIntegracaoSelfbooking: true,
};
// Older rows come without the flag: the dashboard counts them as ordinary, so the ordinary list shows them.
const MARCOS: TravelRow = { IdMov: 48236, Tipo: 'V', CodColigada: 1, NumeroMov: '000134', Nome: 'Marcos Vinícius' };
// No number, no date and no amount.
const NOTA: TravelRow = {
  IdMov: 73104,
  Tipo: 'NF',
  CodColigada: 1,
  Nome: 'Juliana Carvalho Nogueira',
  IsUtilizouIntegracaoSelfbooking: false,
};
/**
 * Differs from the first row on purpose of coverage: a date without time, an amount sent as text
 * with a decimal point, and another `Tipo`.
 */
const RICARDO: TravelRow = {
  IdMov: 48215,
  Tipo: 'O',
  CodColigada: 2,
  NumeroMov: '000127',
  Nome: 'Ricardo Almeida Santos',
  DataEmissaoString: '2026-12-15',
  ValorLiquido: '2390.18',
  IsUtilizouIntegracaoSelfbooking: false,
};
/**
 * Row numbers in the page tests count the ordinary list, not this array. With Thiago filtered out,
 * 0 is Fernanda, 1 is Juliana's invoice, 2 is Ricardo and 3 is Marcos.
 */
const ROWS = [FERNANDA, THIAGO, NOTA, RICARDO, MARCOS];

describe('the kind a visit lists', () => {
  // Columns: title parameter, flag parameter, stored title, expected kind. In these cases the list
  // is ordinary when the flag is 'false', or when both parameters are empty and the stored title
  // is exactly the ordinary one; everything else is selfbooking. The stored title therefore
  // doesn't count once a title parameter is given.
  it.each([
    ['the ordinary tile', ORDINARY_TITLE, 'false', SELFBOOKING_TITLE, false],
    ['the selfbooking tile', SELFBOOKING_TITLE, 'true', ORDINARY_TITLE, true],
    ['no parameters after the ordinary tile', '', '', ORDINARY_TITLE, false],
    ['no parameters after the selfbooking tile', '', '', SELFBOOKING_TITLE, true],
    ['no parameters and nothing stored', '', '', undefined, true],
    ['"false" alone, whatever is stored', '', 'false', SELFBOOKING_TITLE, false],
    ['the ordinary title without the flag', ORDINARY_TITLE, '', ORDINARY_TITLE, true],
    ['the stored title on one line is not the ordinary one', '', '', 'Autorização Viagens', true],
  ])('%s', (_case, viewName, isSelfbooking, stored, selfbooking) => {
    expect(listsSelfbooking({ viewName, isSelfbooking }, stored)).toBe(selfbooking);
  });
});

describe('which list a request is on', () => {
  it.each([
    ['flag true', 'selfbooking', true],
    ['flag false', 'ordinary', false],
    ['no flag', 'ordinary', undefined],
    ['flag null', 'ordinary', null],
    ['flag as the text "true"', 'ordinary', 'true'],
    ['flag 1', 'ordinary', 1],
  ])('%s: the %s list', (_case, kind, flag) => {
    // For `undefined` the key is left off altogether, which is how older rows arrive, instead of
    // being present without a value.
    const row: TravelRow = { IdMov: 1, ...(flag === undefined ? {} : { IsUtilizouIntegracaoSelfbooking: flag }) };
    expect(ofKind([row], kind === 'selfbooking')).toEqual([row]);
    // Checking the other list too shows that a row is on exactly one of them: a rule that let it
    // onto both would pass the first expectation.
    expect(ofKind([row], kind !== 'selfbooking')).toEqual([]);
  });
});

describe('travel list', () => {
  let h: Harness;
  let http: HttpTestingController;
  let store: TravelStore;

  // `stored` is the raw JSON text kept on the device, not the bare title. When it is omitted the
  // key is absent, which is a different case from an empty title. The device is filled before the
  // app is set up, so the session and the title are there from the start.
  async function setUp(params: Record<string, string>, stored?: string) {
    const device: Record<string, string> = {
      [CREDENTIALS_KEY]: JSON.stringify({ TokenVOQ: 'voq-9', KORVAN_CONFIG: spCopy() }),
    };
    if (stored !== undefined) device[TITLE_KEY] = stored;
    h = await setUpApp(device, [
      provideIonicAngular({}),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap(params), queryParamMap: convertToParamMap({}) } },
      },
    ]);
    // Alerts close by themselves by default, so a flow can run to its end; tests that look at the
    // state behind an open alert switch this off.
    h.dialogs.autoDismiss = true;
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(TravelStore);
  }

  // Fails a test that leaves a request unanswered or sends one it didn't expect. This is why even
  // tests about something else answer the list request.
  afterEach(() => http.verify());

  const ordinary = { viewName: ORDINARY_TITLE, isSelfbooking: 'false' };

  async function open(params: Record<string, string> = ordinary, answer: unknown = { aaData: ROWS }, stored?: string) {
    await setUp(params, stored);
    const fixture = TestBed.createComponent(TravelListPage);
    // The list already loads while the page is built, so this first entry must not ask a second
    // time: two matching requests would make `expectOne` fail, or leave one over for `verify`.
    fixture.componentInstance.ionViewWillEnter();
    // The request goes out some time after entry. `expectOne` throws until it is there, and
    // `waitFor` keeps trying.
    const req = await vi.waitFor(() => http.expectOne(LIST));
    req.flush(answer as object);
    // The overlay coming down marks the end of loading; only then is it worth waiting for the rows
    // to be rendered.
    await vi.waitFor(() => expect(h.dialogs.loadingUp).toBe(0));
    await fixture.whenStable();
    return fixture;
  }

  const rows = (f: ComponentFixture<unknown>) =>
    [...(f.nativeElement as HTMLElement).querySelectorAll('app-pending-row')] as HTMLElement[];
  const names = (f: ComponentFixture<unknown>) => rows(f).map((r) => r.querySelector('.title')!.textContent);
  // Matches on part of the label, so an icon or spacing inside the button doesn't matter. The
  // index counts rendered rows.
  const rowButton = (f: ComponentFixture<unknown>, i: number, label: string) =>
    [...rows(f)[i].querySelectorAll('ion-button')].find((b) => b.textContent!.includes(label)) as HTMLElement;
  const title = (f: ComponentFixture<unknown>) =>
    (f.nativeElement as HTMLElement).querySelector('ion-title')!.textContent!.trim();
  // Finds a child component by its class and returns the instance, not a DOM button, so that a
  // test can fire its outputs directly.
  const button = <T>(f: ComponentFixture<unknown>, type: new (...args: never[]) => T): T =>
    f.debugElement.query((d) => d.componentInstance instanceof type).componentInstance as T;

  // Leaves out the dialog lines of other kinds, for tests that only care whether an alert was
  // raised.
  const alerts = () => h.dialogs.lines().filter((line) => line.startsWith('alert'));

  function selectAll(f: ComponentFixture<unknown>, checked: boolean) {
    // Fires the header's output as ticking its select-all box would, without going through the box
    // itself.
    button(f, ScreenHeaderComponent).selectAllChange.emit(checked);
  }

  describe('entering', () => {
    // Columns: route parameters, stored title, title shown, names listed. The last two cases show
    // the fallback: without a usable title the header is blank and the selfbooking rows are
    // listed, and a stored object counts as no title.
    it.each([
      [
        'the ordinary tile',
        ordinary,
        undefined,
        'Autorização Viagens',
        ['Fernanda Ribeiro da Silva', 'Juliana Carvalho Nogueira', 'Ricardo Almeida Santos', 'Marcos Vinícius'],
      ],
      [
        'the selfbooking tile',
        { viewName: SELFBOOKING_TITLE, isSelfbooking: 'true' },
        JSON.stringify(ORDINARY_TITLE),
        'Autorização Selfbooking',
        ['Thiago Henrique Costa'],
      ],
      [
        'no parameters after the ordinary tile',
        {},
        JSON.stringify(ORDINARY_TITLE),
        'Autorização Viagens',
        ['Fernanda Ribeiro da Silva', 'Juliana Carvalho Nogueira', 'Ricardo Almeida Santos', 'Marcos Vinícius'],
      ],
      ['no parameters and nothing stored', {}, undefined, '', ['Thiago Henrique Costa']],
      ['no parameters and a stored value that is not a text', {}, '{"t":1}', '', ['Thiago Henrique Costa']],
    ])('from %s', async (_case, params, stored, shownTitle, listed) => {
      const fixture = await open(params, { aaData: ROWS }, stored);
      expect(title(fixture)).toBe(shownTitle);
      expect(names(fixture)).toEqual(listed);
    });

    it('keeps the tile title for later visits, as the JSON text of the string', async () => {
      await open(
        { viewName: SELFBOOKING_TITLE, isSelfbooking: 'true' },
        { aaData: ROWS },
        JSON.stringify(ORDINARY_TITLE),
      );
      // The new title can be read back at once; the copy on the device is only checked after
      // `settled()`, when pending writes are done. The quotes belong to the stored value.
      expect(h.store.get(TITLE_KEY)).toBe('"Autorização<br>Selfbooking"');
      await h.store.settled();
      expect(h.backend.data.get(TITLE_KEY)).toBe('"Autorização<br>Selfbooking"');
    });

    it('a visit without parameters leaves the stored title alone', async () => {
      await open({}, { aaData: ROWS }, JSON.stringify(ORDINARY_TITLE));
      // Writing the empty parameter here would lose the title that the next visit without
      // parameters depends on.
      expect(h.store.get(TITLE_KEY)).toBe(JSON.stringify(ORDINARY_TITLE));
    });

    it('asks for the list with the session token, under the overlay', async () => {
      await setUp(ordinary);
      // `open` isn't used because it answers straight away, and the overlay has to be seen while
      // the request is still waiting.
      TestBed.createComponent(TravelListPage).componentInstance.ionViewWillEnter();
      const req = await vi.waitFor(() => http.expectOne(LIST));
      expect(req.request.method).toBe('GET');
      expect(req.request.headers.get('TokenVOQ')).toBe('voq-9');
      expect(h.dialogs.loadingUp).toBe(1);
      req.flush({ aaData: ROWS });
      await vi.waitFor(() => expect(h.dialogs.loadingUp).toBe(0));
    });

    it.each([
      ['opened for a request', { ...ordinary, idMov: '48215' }, [['48215']]],
      ['opened from a tile', ordinary, []],
    ])('%s: scrolls to it', async (_case, params, scrolls) => {
      // Replaced on the prototype because the screen's instance doesn't exist until the page
      // renders. It also keeps the test from really scrolling.
      const scroll = vi.spyOn(PendingScreenComponent.prototype, 'scrollToRow').mockResolvedValue();
      const fixture = await open(params);
      // Each row's anchor is its `IdMov` as text, the same form the `idMov` parameter has, so the
      // two can be matched. Opened from a tile there is no such parameter and no scroll call.
      expect(rows(fixture).map((r) => r.dataset['anchor'])).toEqual(['48211', '73104', '48215', '48236']);
      expect(scroll.mock.calls).toEqual(scrolls);
      // Puts the real method back, since the prototype is shared with the tests that follow.
      scroll.mockRestore();
    });

    it('empties a selection left by an earlier screen', async () => {
      await setUp(ordinary);
      // Planted before the page exists, and checked right after it is created: the clearing
      // happens during construction, without waiting for the entry hook or the list. The store
      // outlives the page, so old marks would otherwise be posted along with new ones.
      store.selection = [{ IdMov: 1, Tipo: 'V' }];
      TestBed.createComponent(TravelListPage);
      expect(store.selection).toEqual([]);
      // The list loads as the page is built.
      (await vi.waitFor(() => http.expectOne(LIST))).flush({ aaData: ROWS });
      await vi.waitFor(() => expect(h.dialogs.loadingUp).toBe(0));
    });
  });

  describe('what a row shows', () => {
    it('number, name, issue date and amount, with their fallbacks', async () => {
      const fixture = await open();
      const shown = rows(fixture).map((r) => [
        r.querySelector('.label')?.textContent,
        r.querySelector('.date')!.textContent!.trim(),
        r.querySelector('.amount')!.textContent!.trim(),
      ]);
      // The currency format puts a non-breaking space after the symbol, hence the escapes; an
      // ordinary space would not match. The number 1874.5 and the text '2390.18' both end up with
      // two decimals and a dot for thousands.
      expect(shown).toEqual([
        ['000123', '14/12/2026', 'R$\u00a01.874,50'],
        // Neither a made-up amount nor a date the backend did not send as such.
        ['—', '—', '—'],
        ['000127', '15/12/2026', 'R$\u00a02.390,18'],
        ['000134', '—', '—'],
      ]);
    });

    it('a date that is not ISO text is shown as received', async () => {
      const fixture = await open({ viewName: SELFBOOKING_TITLE, isSelfbooking: 'true' });
      expect(rows(fixture)[0].querySelector('.date')!.textContent!.trim()).toBe('21/12/2026');
    });

    // The row's `Tipo` decides the destination: 'NF' opens the invoice screen with its `IdMov`
    // passed as `IdRec`, while a travel row passes its company, movement and number.
    it.each([
      ['a travel request', 0, 'details.identification', { codColigada: 1, idMov: 48211, numeroMov: '000123' }],
      ['an invoice', 1, 'invoiceDetails.invoiceData', { IdRec: 73104 }],
    ])('"Detalhes" of %s opens its details', async (_case, index, screen, params) => {
      const fixture = await open();
      rowButton(fixture, index, 'Detalhes').click();
      expect(h.navigation.visits).toEqual([{ name: screen, reload: false }]);
      expect(h.navigation.params).toEqual([params]);
    });
  });

  describe('when the answer has nothing to list', () => {
    // An answer without `aaData` is treated like an empty list, not as a failure: it gets the
    // notice, not the standard error alert.
    it.each([
      ['an empty list', { aaData: [] }],
      ['no list at all', { iTotalRecords: 0 }],
    ])('%s: the notice, then home', async (_case, answer) => {
      const fixture = await open(ordinary, answer);
      await vi.waitFor(() => expect(h.navigation.visits.at(-1)).toEqual({ name: 'home', reload: true }));
      expect(h.dialogs.lines()).toEqual([`alert: Aviso / ${TRAVEL_TEXTS.list.noRecords}`]);
      expect(rows(fixture)).toHaveLength(0);
    });

    it('rows of the other kind only: an empty list and no notice', async () => {
      // Both rows are ordinary, so the filter leaves nothing. The notice and the return home
      // depend on the answer being empty, not on the filtered list, otherwise this visit would be
      // sent away too.
      const fixture = await open(
        { viewName: SELFBOOKING_TITLE, isSelfbooking: 'true' },
        { aaData: [FERNANDA, MARCOS] },
      );
      expect(rows(fixture)).toHaveLength(0);
      expect(h.dialogs.lines()).toEqual([]);
      expect(h.navigation.visits).toEqual([]);
      // The actions stay.
      expect((fixture.nativeElement as HTMLElement).querySelectorAll('ion-footer .action-button')).toHaveLength(2);
    });

    it('a failed request: the standard alert, then home', async () => {
      await setUp(ordinary);
      TestBed.createComponent(TravelListPage).componentInstance.ionViewWillEnter();
      // The failure is met on the first load, so the page has nothing to show and goes home; a
      // failed action further down keeps the user on the list.
      (await vi.waitFor(() => http.expectOne(LIST))).flush(null, { status: 500, statusText: 'Server Error' });
      await vi.waitFor(() => expect(h.navigation.visits.at(-1)).toEqual({ name: 'home', reload: true }));
      expect(h.dialogs.lines()).toEqual([
        'alert: Alerta / Aconteceu um imprevisto tente novamente em alguns instantes',
      ]);
    });
  });

  describe('the selection', () => {
    // A number taps "Selecionar" on that row; the words drive the select-all box.
    type Step = number | 'all' | 'none';
    // Selection entries hold only `IdMov` and `Tipo`, the form in which they are posted. Tapping
    // row 2 and then row 0 gives 48215 before 48211, so the order is that of the taps. Three taps
    // on one row add, remove and add it again, leaving one entry. Select-all gives four entries
    // from the five rows, as Thiago is not listed.
    it.each<[string, Step[], unknown[]]>([
      [
        'marks in marking order',
        [2, 0],
        [
          { IdMov: 48215, Tipo: 'O' },
          { IdMov: 48211, Tipo: 'V' },
        ],
      ],
      ['marked, unmarked and marked again: one entry', [0, 0, 0], [{ IdMov: 48211, Tipo: 'V' }]],
      [
        'select-all takes the listed rows only, in list order',
        ['all'],
        [
          { IdMov: 48211, Tipo: 'V' },
          { IdMov: 73104, Tipo: 'NF' },
          { IdMov: 48215, Tipo: 'O' },
          { IdMov: 48236, Tipo: 'V' },
        ],
      ],
      [
        'select-all, then one unmarked',
        ['all', 1],
        [
          { IdMov: 48211, Tipo: 'V' },
          { IdMov: 48215, Tipo: 'O' },
          { IdMov: 48236, Tipo: 'V' },
        ],
      ],
      ['select-all cleared, then a mark', ['all', 'none', 2], [{ IdMov: 48215, Tipo: 'O' }]],
    ])('%s', async (_case, steps, expected) => {
      const fixture = await open();
      for (const step of steps) {
        if (step === 'all' || step === 'none') selectAll(fixture, step === 'all');
        else rowButton(fixture, step, 'Selecionar').click();
        // Lets the row redraw before the next step, so that each tap acts on the state the
        // previous one left.
        await fixture.whenStable();
      }
      expect(store.selection).toEqual(expected);
      const marked = rows(fixture).filter((r) => r.classList.contains('marked')).length;
      // The marks on screen must agree in number with what the store would post.
      expect(marked).toBe(expected.length);
    });

    it('a pull-to-refresh keeps the selection and shows its row marked, as it will be posted', async () => {
      const fixture = await open();
      rowButton(fixture, 0, 'Selecionar').click();
      // The argument stands in for the refresher's event, of which `complete` is supplied. The
      // promise is kept and awaited after the flush, because loading can't finish before its
      // answer arrives.
      const done = fixture.componentInstance.load({ complete: () => undefined });
      (await vi.waitFor(() => http.expectOne(LIST))).flush({ aaData: ROWS });
      await done;
      await fixture.whenStable();
      // Only the first row may be marked. The answer brings fresh row objects into the page, so
      // the mark has to survive the reload along with the selection.
      expect(rows(fixture).map((r) => r.classList.contains('marked'))).toEqual(rows(fixture).map((_, i) => i === 0));
      expect(store.selection).toEqual([{ IdMov: 48211, Tipo: 'V' }]);
    });
  });

  describe('"Autorizar"', () => {
    // The PIN flag is judged by truthiness, so a number or a non-empty text asks for the PIN just
    // as `true` does; the values below it fall to the plain confirmation.
    const pins = [true, 1, 'sim'];
    const noPins = [false, 0, '', null, undefined];

    // Runs the flow up to the answer of the first request. `marks` are row numbers, `precheck` is
    // that answer, and `dialog` is what the dialog opened next will close with. The caller deals
    // with the second request, if there is one.
    async function authorise(marks: number[], precheck: unknown, dialog: unknown) {
      const fixture = await open();
      for (const i of marks) rowButton(fixture, i, 'Selecionar').click();
      // The final alert now stays up until the test dismisses it.
      h.dialogs.autoDismiss = false;
      h.dialogs.answers = [dialog];
      const done = run(fixture, 'Autorizar');
      const first = await vi.waitFor(() => http.expectOne(AUTHORISE));
      // Compared as text, so the order of the keys counts as well as their values. The first
      // request goes out unconfirmed and opens no dialog; its answer says which one to show.
      expect(JSON.stringify(first.request.body)).toBe(
        JSON.stringify({ movimentos: store.selection, AprovacaoConfirmada: false }),
      );
      expect(first.request.headers.get('TokenVOQ')).toBe('voq-9');
      expect(first.request.headers.get('URLAPIVOQLITE')).toBe(spCopy().urlVOQLite);
      expect(first.request.headers.get('Content-Type')).toBe('application/json');
      first.flush(precheck as object);
      // The promise is wrapped in an object because an async function that returned it directly
      // would wait for it, and the flow can't end until the caller answers the second request.
      return { fixture, done };
    }

    it.each(pins)('IsExibirPin %j: the PIN dialog, then the PIN is sent as typed', async (flag) => {
      const { done } = await authorise([0, 2], { IsExibirPin: flag }, { pin: '0246' });
      // The same address as the pre-check. `expectOne` has already taken the first request off the
      // list, so this finds the second.
      const second = await vi.waitFor(() => http.expectOne(AUTHORISE));
      // The PIN stays a text: as a number, '0246' would lose its leading zero.
      expect(JSON.stringify(second.request.body)).toBe(
        '{"movimentos":[{"IdMov":48211,"Tipo":"V"},{"IdMov":48215,"Tipo":"O"}],"pin":"0246","AprovacaoConfirmada":true}',
      );
      expect(h.dialogs.modals).toEqual([PinDialogComponent]);
      second.flush({ success: true, Mensagem: '2 solicitações autorizadas.' });
      await vi.waitFor(() => expect(h.dialogs.lines().at(-1)).toBe('alert: Mensagem / 2 solicitações autorizadas.'));
      // Nothing moves until the alert is dismissed.
      expect(store.selection).toHaveLength(2);
      // Clearing the selection and leaving the page both come after the alert, so the user still
      // sees the marked rows behind the message.
      expect(h.navigation.visits).toEqual([]);
      h.dialogs.dismiss();
      await done;
      expect(store.selection).toEqual([]);
      expect(h.navigation.visits).toEqual([
        { name: '(discard)', reload: false },
        { name: 'home', reload: true },
      ]);
    });

    it.each(noPins)('IsExibirPin %j: the confirmation dialog, then a confirmed request', async (flag) => {
      // JSON can't carry `undefined`, so that case is sent as an answer without the key.
      const { done } = await authorise([1], flag === undefined ? {} : { IsExibirPin: flag }, true);
      const second = await vi.waitFor(() => http.expectOne(AUTHORISE));
      // Without a PIN dialog the body has no `pin` key at all, not an empty one.
      expect(JSON.stringify(second.request.body)).toBe(
        '{"movimentos":[{"IdMov":73104,"Tipo":"NF"}],"AprovacaoConfirmada":true}',
      );
      expect(h.dialogs.modals).toEqual([ConfirmModalComponent]);
      expect(h.dialogs.modalData).toEqual([TRAVEL_TEXTS.confirmDialog]);
      second.flush({ success: true, Mensagem: 'Autorizado.' });
      await vi.waitFor(() => expect(h.dialogs.lines().at(-1)).toBe('alert: Mensagem / Autorizado.'));
      h.dialogs.dismiss();
      await done;
      expect(h.navigation.visits.at(-1)).toEqual({ name: 'home', reload: true });
    });

    // Both dialogs signal a refusal by closing with `undefined`.
    it.each([
      ['"Não" on the confirmation', {}, undefined],
      ['"Cancelar" on the PIN', { IsExibirPin: true }, undefined],
    ])('%s sends nothing more', async (_case, precheck, dialog) => {
      const { done } = await authorise([0], precheck, dialog);
      // The flow ends here by itself, as no second request is waiting for an answer.
      await done;
      http.expectNone(AUTHORISE);
      expect(alerts()).toEqual([]);
      expect(store.selection).toEqual([{ IdMov: 48211, Tipo: 'V' }]);
    });

    // Only the boolean `true` counts as success: the text 'true' is reported as an error even with
    // a `Mensagem` beside it. When `aErro` is absent the alert's text is empty.
    it.each([
      ['success false', { success: false, aErro: 'PIN inválido.' }, 'alert: Erro / PIN inválido.'],
      ['success as text', { success: 'true', Mensagem: 'ok', aErro: 'Não autorizado' }, 'alert: Erro / Não autorizado'],
      ['no success and no aErro', {}, 'alert: Erro / '],
    ])('%s: "Erro" with the answer\'s aErro; the list and the selection stay', async (_case, answer, line) => {
      const { done } = await authorise([0], { IsExibirPin: true }, { pin: '1' });
      (await vi.waitFor(() => http.expectOne(AUTHORISE))).flush(answer);
      await vi.waitFor(() => expect(h.dialogs.lines().at(-1)).toBe(line));
      h.dialogs.dismiss();
      await done;
      // A refused PIN leaves everything in place, so the user can try again without marking the
      // rows anew.
      expect(store.selection).toEqual([{ IdMov: 48211, Tipo: 'V' }]);
      expect(h.navigation.visits).toEqual([]);
    });

    it.each(['pre-check', 'authorisation'])(
      'a failed %s takes the overlay down and only says so in a toast',
      async (which) => {
        const fixture = await open();
        rowButton(fixture, 0, 'Selecionar').click();
        // Used only in the authorisation case; a failed pre-check ends the flow before any dialog
        // opens.
        h.dialogs.answers = [true];
        const done = run(fixture, 'Autorizar');
        const first = await vi.waitFor(() => http.expectOne(AUTHORISE));
        if (which === 'pre-check') {
          first.flush(null, { status: 500, statusText: 'Server Error' });
        } else {
          first.flush({ IsExibirPin: false });
          (await vi.waitFor(() => http.expectOne(AUTHORISE))).flush(null, { status: 502, statusText: 'Bad Gateway' });
        }
        await done;
        await fixture.whenStable();
        // An overlay left standing would block the list, so it has to come down on the failure
        // path too, with the marks kept for another try.
        expect(h.dialogs.loadingUp).toBe(0);
        expect(alerts()).toEqual([]);
        expect(h.dialogs.toasts).toEqual([ACTION_FAILED_TEXT]);
        expect(h.dialogs.shieldUp()).toBe(false);
        expect(store.selection).toEqual([{ IdMov: 48211, Tipo: 'V' }]);
        expect(rows(fixture)[0].classList).toContain('marked');
        expect(h.navigation.visits).toEqual([]);
      },
    );

    // Status 200 alone proves nothing: a network login page or a proxy's error page can arrive
    // with it. In either step such an answer is turned into the same fixed error text instead of
    // the page's own content.
    it.each([
      ['pre-check', 'an HTML document', '<!doctype html><html><body>Entre na rede</body></html>'],
      ['authorisation', 'an HTML document', '<html><body>502</body></html>'],
      ['authorisation', 'text that is not JSON', 'Serviço temporariamente indisponível'],
    ])('a %s answered 200 with %s is an "Erro", never a success, and the marks stay', async (which, _c, page) => {
      const fixture = await open();
      rowButton(fixture, 0, 'Selecionar').click();
      h.dialogs.answers = [true];
      h.dialogs.autoDismiss = true;
      const done = run(fixture, 'Autorizar');
      const first = await vi.waitFor(() => http.expectOne(AUTHORISE));
      if (which === 'pre-check') {
        first.flush(page);
      } else {
        first.flush({ IsExibirPin: false });
        (await vi.waitFor(() => http.expectOne(AUTHORISE))).flush(page);
      }
      // Awaited without dismissing anything, since `autoDismiss` closes the alert.
      await done;
      expect(alerts()).toEqual([`alert: Erro / ${PAGE_ANSWER_TEXT}`]);
      expect(store.selection).toEqual([{ IdMov: 48211, Tipo: 'V' }]);
      expect(h.navigation.visits).toEqual([]);
    });

    it('posts the marks of the instant it was confirmed, whatever a later tap marks', async () => {
      const fixture = await open();
      rowButton(fixture, 0, 'Selecionar').click();
      h.dialogs.answers = [true];
      h.dialogs.autoDismiss = true;
      // Taps a second row at the moment the dialog closes, between the user's consent and the
      // confirmed request.
      h.dialogs.whileClosing = () => rowButton(fixture, 1, 'Selecionar').click();
      const done = run(fixture, 'Autorizar');
      (await vi.waitFor(() => http.expectOne(AUTHORISE))).flush({ IsExibirPin: false });
      const second = await vi.waitFor(() => http.expectOne(AUTHORISE));
      // Only the first row may be in the body. Reading the live selection at this point would
      // authorise a row the user had not confirmed.
      expect((second.request.body as { movimentos: unknown }).movimentos).toEqual([{ IdMov: 48211, Tipo: 'V' }]);
      second.flush({ success: true, Mensagem: 'Autorizado.' });
      await done;
    });

    it('with nothing marked: "Erro" and no request', async () => {
      const fixture = await open();
      // Awaited at once: with nothing marked there is no request to answer, so the flow ends on
      // its alert.
      await run(fixture, 'Autorizar');
      http.expectNone(AUTHORISE);
      expect(h.dialogs.lines()).toEqual(['alert: Erro / Selecione pelo menos uma solicitação e tente novamente!']);
    });
  });

  describe('"Devolver"', () => {
    // Marks the first listed row, closes the reason dialog with `reason` and answers the one
    // request this action makes. Unlike "Autorizar" there is no pre-check. The request is returned
    // so that its body and headers can be examined.
    async function giveBack(params: Record<string, string>, reason: string, answer: unknown) {
      const fixture = await open(params);
      rowButton(fixture, 0, 'Selecionar').click();
      h.dialogs.answers = [{ reason }];
      const done = run(fixture, 'Devolver');
      const req = await vi.waitFor(() => http.expectOne(RETURN));
      req.flush(answer as object);
      await done;
      return req;
    }

    it('sends the reason as typed, blanks included', async () => {
      const req = await giveBack(ordinary, '   ', { success: true });
      // The three blanks must arrive untouched: the reason is neither trimmed nor rejected for
      // being blank.
      expect(JSON.stringify(req.request.body)).toBe(
        '{"movimentos":[{"IdMov":48211,"Tipo":"V"}],"justificativaDevolucao":"   "}',
      );
      expect(req.request.headers.get('TokenVOQ')).toBe('voq-9');
      expect(h.dialogs.modals).toEqual([ReasonModalComponent]);
      expect(h.dialogs.modalData).toEqual([
        { text: 'Insira um motivo para a devolução da requisição.', label: 'Motivo da devolução' },
      ]);
    });

    // Success and refusal share the alert's heading and differ only in the text, which for a
    // refusal is `aErro`, or empty without one.
    it.each([
      ['a success', { success: true }, 'alert: Devolução / Solicitação devolvida com sucesso'],
      ['a refusal', { success: false, aErro: 'Movimento já devolvido.' }, 'alert: Devolução / Movimento já devolvido.'],
      ['a refusal without aErro', { success: false }, 'alert: Devolução / '],
    ])('%s: its alert, then the same list again', async (_case, answer, line) => {
      await giveBack({ viewName: SELFBOOKING_TITLE, isSelfbooking: 'true' }, 'Valor acima da política', answer);
      expect(alerts()).toEqual([line]);
      // Cleared after a refusal as well, unlike a refused authorisation, because the list is
      // opened anew either way.
      expect(store.selection).toEqual([]);
      expect(h.navigation.visits).toEqual([{ name: 'authorization', reload: true }]);
      // The parameters of the current visit are passed on, so a selfbooking list comes back as a
      // selfbooking list.
      expect(h.navigation.params).toEqual([{ viewName: SELFBOOKING_TITLE, isSelfbooking: 'true' }]);
    });

    it('"Cancelar" sends nothing', async () => {
      const fixture = await open();
      rowButton(fixture, 0, 'Selecionar').click();
      // Closing with `undefined` is what "Cancelar" does; the marks stay and no request is sent.
      h.dialogs.answers = [undefined];
      await run(fixture, 'Devolver');
      http.expectNone(RETURN);
      expect(store.selection).toHaveLength(1);
    });

    it('a failed request only takes the overlay down', async () => {
      const fixture = await open();
      rowButton(fixture, 0, 'Selecionar').click();
      h.dialogs.answers = [{ reason: 'x' }];
      const done = run(fixture, 'Devolver');
      (await vi.waitFor(() => http.expectOne(RETURN))).flush(null, { status: 500, statusText: 'Server Error' });
      await done;
      expect(alerts()).toEqual([]);
      expect(h.dialogs.toasts).toEqual([ACTION_FAILED_TEXT]);
      // A failed request differs from a refusal here: the marks are kept and the list is not
      // reopened.
      expect(store.selection).toHaveLength(1);
      expect(h.navigation.visits).toEqual([]);
    });

    it('with nothing marked: "Erro" and no dialog', async () => {
      const fixture = await open();
      await run(fixture, 'Devolver');
      http.expectNone(RETURN);
      expect(h.dialogs.lines()).toEqual(['alert: Erro / Selecione pelo menos uma solicitação e tente novamente!']);
    });
  });
});

// Each dialog is rendered by itself, without the list behind it, so these tests settle the values
// that the list tests above feed in as dialog answers.
describe('travel dialogs', () => {
  let h: Harness;
  beforeEach(async () => {
    h = await setUpApp({}, [provideIonicAngular({})]);
  });

  async function render<T>(type: Type<T>, data?: unknown) {
    const fixture = TestBed.createComponent(type);
    // Set by hand before the first render, in place of whatever opens the dialog. The PIN dialog
    // is rendered without it, as its texts are its own.
    if (data !== undefined) (fixture.componentInstance as { data: unknown }).data = data;
    await fixture.whenStable();
    // The spy still calls the real method; it only records the value each dialog hands back.
    const closed = vi.spyOn(h.dialogs, 'closeModals');
    const el = fixture.nativeElement as HTMLElement;
    // A function, so that the button is looked up again at each use.
    const confirm = () => el.querySelector('ion-button.confirm') as HTMLIonButtonElement;
    return { fixture, el, closed, confirm };
  }

  async function type(fixture: ComponentFixture<unknown>, css: string, value: string) {
    const field = (fixture.nativeElement as HTMLElement).querySelector(css)!;
    // Typing is simulated with the event Ionic's fields emit, which carries the text in
    // `detail.value`. Waiting afterwards lets the button's disabled state catch up.
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await fixture.whenStable();
  }

  it('the PIN dialog: its texts, a masked field, "Confirmar" only with a PIN', async () => {
    const { fixture, el, closed, confirm } = await render(PinDialogComponent);
    expect(el.querySelector('h2')!.textContent).toBe('Inserir Pin');
    expect(el.querySelector('p')!.textContent).toBe('Digite seu pin para autorizar.');
    expect(el.querySelector('ion-input')!.getAttribute('type')).toBe('password');
    expect(confirm().disabled).toBe(true);
    await type(fixture, 'ion-input', '2468');
    expect(confirm().disabled).toBe(false);
    confirm().click();
    // Wrapped in an object, the form the authorisation flow receives, and still a text.
    expect(closed).toHaveBeenCalledExactlyOnceWith({ pin: '2468' });
  });

  it('the return dialog: its texts, six lines, "Confirmar" only with a reason, blanks count', async () => {
    const { fixture, el, closed, confirm } = await render(ReasonModalComponent, TRAVEL_TEXTS.returnDialog);
    expect(el.querySelector('h2')!.textContent).toBe('Justificativa');
    expect(el.querySelector('p')!.textContent).toBe('Insira um motivo para a devolução da requisição.');
    expect((el.querySelector('ion-textarea') as HTMLIonTextareaElement).rows).toBe(6);
    expect(confirm().disabled).toBe(true);
    // One blank is enough to enable the button, in line with the reason being sent as typed.
    await type(fixture, 'ion-textarea', ' ');
    expect(confirm().disabled).toBe(false);
    confirm().click();
    expect(closed).toHaveBeenCalledExactlyOnceWith({ reason: ' ' });
  });

  // The label differs between the dialogs but the outcome doesn't: each closes once with
  // `undefined`, which the list takes as a refusal.
  it.each([
    ['the PIN dialog', PinDialogComponent, 'Cancelar', undefined],
    ['the return dialog', ReasonModalComponent, 'Cancelar', TRAVEL_TEXTS.returnDialog],
    ['the confirmation dialog', ConfirmModalComponent, 'Não', TRAVEL_TEXTS.confirmDialog],
  ])('%s closes with nothing on "%s"', async (_case, component, label, data) => {
    const { el, closed } = await render(component as Type<unknown>, data);
    const cancel = el.querySelector('ion-button.cancel') as HTMLElement;
    expect(cancel.textContent).toBe(label);
    cancel.click();
    expect(closed).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it('the confirmation dialog: its texts and "Sim"', async () => {
    const { el, closed, confirm } = await render(ConfirmModalComponent, TRAVEL_TEXTS.confirmDialog);
    expect(el.querySelector('h2')!.textContent).toBe('Confirmação');
    expect(el.querySelector('p')!.textContent).toBe('Aprovo mediante senha pessoal e intransponível.');
    expect(confirm().textContent).toBe('Sim');
    confirm().click();
    // The bare value `true`, since this dialog collects nothing to send along.
    expect(closed).toHaveBeenCalledExactlyOnceWith(true);
  });
});

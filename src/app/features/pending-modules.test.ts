/*
 * Runs one set of checks over the list screens of seven pending modules, then a smaller set over
 * three details screens. What differs between the lists, such as addresses, rows, keys and
 * footers, sits in the MODULES table, and the checks read nothing module-specific from elsewhere.
 * Each check builds a fresh app, enters the screen, answers the list request by hand and then
 * looks at the drawing, the store, the dialogs and the navigation. Whether a module has an action
 * decides which checks run for it.
 */
import { HttpRequest } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { ViewWillEnter } from '@ionic/angular/common';

import { Harness, setUpApp, spCopy } from '../../testing/app-testing';
import { CREDENTIALS_KEY } from '../core/session/auth.service';
import { ACTION_FAILED_TEXT, FAILURE_TEXT, FAILURE_TITLE } from '../shared/ui/list-kit.service';
import { PendingStore } from '../shared/ui/pending-store';
import { SwipeLeftDirective } from '../shared/ui/swipe-left.directive';
import { AllowanceDetailsPage } from './allowances/allowance-details.page';
import { PunchDetailsPage } from './time-punches/punch-details.page';
import { VacationDetailsPage } from './vacations/vacation-details.page';
import { AllowanceListPage } from './allowances/allowance-list.page';
import { AllowanceStore } from './allowances/allowance.store';
import { PunchListPage } from './time-punches/punch-list.page';
import { PunchStore } from './time-punches/punch.store';
import { TravelListPage } from './travel/travel-list.page';
import { ORDINARY_TITLE, TravelStore } from './travel/travel.store';
import { VacationListPage } from './vacations/vacation-list.page';
import { VacationStore } from './vacations/vacation.store';
import { PaymentListPage } from './payment-batches/payment-list.page';
import { PaymentStore } from './payment-batches/payment.store';
import { PurchaseListPage } from './direct-purchases/purchase-list.page';
import { PurchaseStore } from './direct-purchases/purchase.store';
import { InvoiceListPage } from './supplier-invoices/invoice-list.page';
import { InvoiceStore } from './supplier-invoices/invoice.store';

/**
 * Two different hosts, so that a request sent to the wrong one of them fails to match. The
 * vacations entry uses both: its list is read from the first and its action posts to the second.
 */
const PORTAL = 'https://sp.korvan.test/PortalAPI';
const LIVE = 'https://live.korvan.test/PortalAPI';

/** What the shared checks need to know of one pending module's list screen. */
interface Module {
  /**
   * Inserted into the title of the describe block, so it is what identifies a failing module.
   */
  name: string;
  page: Type<ViewWillEnter>;
  /**
   * The type arguments are unknown because each module has its own row and key shapes; the checks
   * only compare them by structure.
   */
  store: Type<PendingStore<unknown, unknown, unknown>>;
  /**
   * Route parameters the page reads on entry; a module without them gets an empty map.
   */
  params?: Record<string, string>;
  /** The list request's address, without its query. */
  list: string;
  /** The list's answer, wrapped as the module's backend sends it. */
  answer: (rows: object[]) => unknown;
  /**
   * A module with an action needs exactly two rows, because the failed-action check expects the
   * marks to be [true, false].
   */
  rows: object[];
  /** The selection entry a mark on the first row makes. */
  firstKey: unknown;
  /**
   * The message alone; the empty-list check puts the dialog's title in front of it.
   */
  noRecords: string;
  /** The list keeps what an earlier screen selected until the first mark (or else empties it). */
  keepsEarlierSelection: boolean;
  /**
   * The footer button pressed, the dialog answers that get it to send, and the address it posts to;
   * none for a list without an action bar, whose rows carry no mark either.
   */
  action?: { label: string; answers: unknown[]; post: string };
  /** The footer's buttons, in order: the name each shows and its icon. */
  footer: [string, string][];
}

/**
 * The firstKey values show how differently the modules identify a record: a list of several fields
 * for allowances, punches and vacations, an object of two fields for travel, and a single
 * identifier for the rest. A change to a module's key function has to be matched here.
 */
const MODULES: Module[] = [
  {
    name: 'allowances',
    footer: [
      ['Excluir', 'close'],
      ['Aprovar', 'checkmark'],
    ],
    page: AllowanceListPage,
    store: AllowanceStore,
    list: `${PORTAL}/Abono/GetAbonosPendentes`,
    answer: (rows) => rows,
    rows: [
      {
        CODCOLIGADA: 1,
        CHAPA: '000412',
        DATA: '2026-12-21',
        CODABONO: '07',
        HORAINICIO: 480,
        HORAFIM: 720,
        NOME: 'ANA',
      },
      { CODCOLIGADA: 1, CHAPA: '000518', DATA: '2026-12-21', CODABONO: '07', HORAINICIO: 480, HORAFIM: 1080 },
    ],
    firstKey: [1, '000412', '2026-12-21', '07', 480, 720],
    noRecords: 'Não foram Encontradas Abonos pendentes.',
    keepsEarlierSelection: true,
    action: { label: 'Aprovar', answers: [true], post: `${PORTAL}/Abono/AprovaAbono` },
  },
  {
    name: 'time punches',
    footer: [
      ['Excluir', 'close'],
      ['Aprovar', 'checkmark'],
    ],
    page: PunchListPage,
    store: PunchStore,
    list: `${PORTAL}/Batida/GetBatidasPendentes`,
    answer: (rows) => rows,
    rows: [
      { CODCOLIGADA: 1, CHAPA: '000518', DATA: '2026-12-21', BATIDA: 721, JUSTIFICA: 'Sem energia', NOME: 'ANDERSON' },
      { CODCOLIGADA: 1, CHAPA: '000627', DATA: '2026-12-21', BATIDA: 482, NOME: 'BEATRIZ' },
    ],
    firstKey: [1, '000518', '2026-12-21', 721, 'Sem energia'],
    noRecords: 'Não foram Encontradas Batidas pendentes.',
    keepsEarlierSelection: true,
    action: {
      label: 'Excluir',
      answers: [{ path: '/Batida/ExcluiBatida', own: true, text: 'x' }],
      post: `${PORTAL}/Batida/ExcluiBatida`,
    },
  },
  {
    name: 'vacations',
    footer: [
      ['Reprovar', 'close'],
      ['Aprovar', 'checkmark'],
    ],
    page: VacationListPage,
    store: VacationStore,
    list: `${PORTAL}/Ferias/GetFeriasSubordinados`,
    // Some values expected in firstKey below are not fields of the row. The 29 equals the days
    // from 2027-03-01 to 2027-03-30 counted without the first one, and the trailing 0, empty text
    // and nulls stand where this row has nothing to give.
    answer: (rows) => rows,
    rows: [
      { CodColigada: 1, Chapa: '000518', Nome: 'ANDERSON', DataInicial: '2027-03-01', DataFinal: '2027-03-30' },
      { CodColigada: 1, Chapa: '000627', Nome: 'BEATRIZ', DataInicial: '2027-04-05', DataFinal: '2027-04-24' },
    ],
    firstKey: [1, '000518', 29, '2027-03-01', 0, '', null, null],
    noRecords: 'Não foram encontradas solicitações de férias pendentes.',
    keepsEarlierSelection: false,
    action: { label: 'Reprovar', answers: [true], post: `${LIVE}/Ferias/AlteraFerias` },
  },
  {
    name: 'travel',
    footer: [
      ['Devolver', 'close'],
      ['Autorizar', 'checkmark'],
    ],
    page: TravelListPage,
    store: TravelStore,
    params: { viewName: ORDINARY_TITLE, isSelfbooking: 'false' },
    list: 'https://sp.korvan.test/ViagensAPI/api/Autorizacoes/GetAll',
    // Rows travel inside an aaData property here and for payment batches; the other modules answer
    // with the bare array.
    answer: (rows) => ({ aaData: rows }),
    rows: [
      {
        IdMov: 48211,
        Tipo: 'V',
        CodColigada: 1,
        NumeroMov: '000123',
        Nome: 'Fernanda',
        IsUtilizouIntegracaoSelfbooking: false,
      },
      {
        IdMov: 48236,
        Tipo: 'V',
        CodColigada: 1,
        NumeroMov: '000134',
        Nome: 'Marcos',
        IsUtilizouIntegracaoSelfbooking: false,
      },
    ],
    firstKey: { IdMov: 48211, Tipo: 'V' },
    noRecords: 'Não foram encontradas Autorizações pendentes.',
    keepsEarlierSelection: false,
    action: {
      label: 'Devolver',
      answers: [{ reason: 'x' }],
      post: 'https://sp.korvan.test/ViagensAPI/api/Autorizacoes/Devolver',
    },
  },
  {
    name: 'payment batches',
    footer: [
      ['Recusar', 'close-circle-outline'],
      ['Cancelar', 'close'],
      ['Aprovar', 'checkmark'],
    ],
    page: PaymentListPage,
    store: PaymentStore,
    list: 'https://sp.korvan.test/PagamentoBB/api/AutorizacoesPagamentoBB/GetAll',
    // The wrapping readPaymentList looks for; a bare array would be read as nothing pending. The
    // action below lists no dialog answers, so pressing Cancelar has to post without any being
    // supplied.
    answer: (rows) => ({ aaData: rows }),
    rows: [
      { idArquivo: 9101, idBordero: '000318', descricaoPagamento: 'Fornecedores', dataGeracaoRemessa: '2026-12-21' },
      { idArquivo: 9102, idBordero: '000319', descricaoPagamento: 'Reembolsos', dataGeracaoRemessa: '2026-12-22' },
    ],
    firstKey: 9101,
    noRecords: 'Não foram Encontrados Pagamentos pendentes.',
    keepsEarlierSelection: false,
    action: {
      label: 'Cancelar',
      answers: [],
      post: 'https://sp.korvan.test/PagamentoBB/api/AutorizacoesPagamentoBB/Cancelar',
    },
  },
  {
    name: 'direct purchases',
    footer: [
      ['Reprovar', 'close'],
      ['Aprovar', 'checkmark'],
    ],
    page: PurchaseListPage,
    store: PurchaseStore,
    list: 'https://sp.korvan.test/SolicitacoesAPI/api/AutorizacaoCompraDireta/ObterCompraDiretaAprovacao',
    // The second row has a null supplier name and date, so opening the list also shows that such a
    // row is still drawn.
    answer: (rows) => rows,
    rows: [
      { IdRec: 5102, ClienteFornecedorNomeFantasia: 'Papelaria Central', DataEmissao: '2026-12-16T00:00:00' },
      { IdRec: 5107, ClienteFornecedorNomeFantasia: null, CadastranteNome: 'Rafael', DataEmissao: null },
    ],
    firstKey: 5102,
    noRecords: 'Não foram encontradas Autorizações pendentes.',
    keepsEarlierSelection: false,
    action: {
      label: 'Reprovar',
      answers: [{ reason: 'x' }],
      post: 'https://sp.korvan.test/SolicitacoesAPI/api/AutorizacaoCompraDireta/Devolver/',
    },
  },
  {
    name: 'supplier invoices',
    footer: [],
    page: InvoiceListPage,
    store: InvoiceStore,
    list: 'https://sp.korvan.test/SolicitacoesApi/api/AutorizacaoNFTerceiro/ObterNotasFiscaisAprovacao',
    // With no action, the checks that read keepsEarlierSelection are skipped for this entry; the
    // check for lists without an action bar tests the kept selection directly.
    answer: (rows) => rows,
    rows: [
      { IdRec: 73098, NumeroNota: '000004512', ClienteFornecedorNomeFantasia: 'Limpa Bem', ValorTotalNota: 18450 },
      { IdRec: 73101, NumeroNota: '000018830', ClienteFornecedorNomeFantasia: 'TecnoRede', ValorTotalNota: 7980 },
    ],
    firstKey: 73098,
    noRecords: 'Não foram Encontrados Notas Fiscais pendentes.',
    keepsEarlierSelection: true,
  },
];

describe.each(MODULES)('the $name list screen', (module) => {
  let h: Harness;
  let http: HttpTestingController;
  let store: PendingStore<unknown, unknown, unknown>;

  // Compares url, which leaves out parameters passed separately, so a module may add a query to
  // its list request without breaking the match.
  const listRequest = (req: HttpRequest<unknown>) => req.method === 'GET' && req.url === module.list;

  // Runs before each check, so the marks, dialogs and visits of one never reach the next.
  async function setUp(): Promise<void> {
    h = await setUpApp({ [CREDENTIALS_KEY]: JSON.stringify({ TokenVOQ: 'voq-7', KORVAN_CONFIG: spCopy() }) }, [
      provideIonicAngular({}),
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { paramMap: convertToParamMap(module.params ?? {}), queryParamMap: convertToParamMap({}) },
        },
      },
    ]);
    // Set after the app is built and before any page exists, so a page that reads this address
    // while loading or posting finds this value.
    h.config.urlApi = LIVE;
    h.dialogs.autoDismiss = true;
    http = TestBed.inject(HttpTestingController);
    // Taken before the page is created, which lets a check plant an earlier selection and then see
    // what entering does to it.
    store = TestBed.inject(module.store);
  }

  /** Enters the screen and answers its list request; resolves once the rows (if any) are drawn. */
  async function enter(answer: (req: ReturnType<HttpTestingController['expectOne']>) => void) {
    const fixture = TestBed.createComponent(module.page);
    // The promise is left alone on purpose: the load cannot finish before its request is answered
    // on the next line.
    fixture.componentInstance.ionViewWillEnter();
    // expectOne throws while no matching request is open, so waitFor repeats it until the page has
    // sent one. This returns right after the answer is given, and callers wait for the effect they
    // need.
    answer(await vi.waitFor(() => http.expectOne(listRequest)));
    return fixture;
  }

  async function openList(): Promise<ComponentFixture<ViewWillEnter>> {
    // Waits for two things in turn, the rows and then the loading overlay being down. Without the
    // second, a check that counts overlays after an action could still see the one from the load.
    const fixture = await enter((req) => req.flush(module.answer(module.rows) as object));
    await vi.waitFor(() => expect(rowsOf(fixture)).toHaveLength(module.rows.length));
    await vi.waitFor(() => expect(h.dialogs.loadingUp).toBe(0));
    return fixture;
  }

  const el = (f: ComponentFixture<unknown>) => f.nativeElement as HTMLElement;
  const rowsOf = (f: ComponentFixture<unknown>) => [...el(f).querySelectorAll('app-pending-row')] as HTMLElement[];
  const markFirst = async (f: ComponentFixture<unknown>) => {
    // Picks the button by its text because a row can hold more than one; the wait lets the mark be
    // drawn before the caller looks.
    [...rowsOf(f)[0].querySelectorAll('ion-button')].find((b) => b.textContent!.includes('Selecionar'))!.click();
    await f.whenStable();
  };
  const footer = (f: ComponentFixture<unknown>) => el(f).querySelector('app-action-bar ion-footer')!;
  // The exclamation mark only satisfies the compiler: a label that is not in the footer still
  // gives undefined, which is what the toBeDefined check relies on.
  const footerButton = (f: ComponentFixture<unknown>, label: string) =>
    [...el(f).querySelectorAll<HTMLElement>('app-action-bar .action-button')].find(
      (b) => b.getAttribute('aria-label') === label,
    )!;

  beforeEach(setUp);
  // Fails a check that leaves a request unanswered, for example a list reloaded after a failed
  // action.
  afterEach(() => http.verify());

  // The checks of the footer's actions, for the lists that have them.
  const withActions = it.runIf(module.action !== undefined);

  withActions('a failed action only takes the overlay down: the marks, the selection and the screen stay', async () => {
    const f = await openList();
    await markFirst(f);
    // Copied because the table is shared by all the checks; an array used up by one of them would
    // leave the next without answers.
    h.dialogs.answers = [...module.action!.answers];
    footerButton(f, module.action!.label).click();
    // A text given to expectOne is compared with the full address including its query, so the post
    // must carry no query parameters.
    const post = await vi.waitFor(() => http.expectOne(module.action!.post));
    post.flush('falhou', { status: 500, statusText: 'Internal Server Error' });
    // The toast is the last visible effect of the failure, so once it is there the state below can
    // be read.
    await vi.waitFor(() => expect(h.dialogs.toasts).toEqual([ACTION_FAILED_TEXT]));
    expect(h.dialogs.lines().filter((line) => line.startsWith('alert'))).toEqual([]);
    expect(h.dialogs.loadingUp).toBe(0);
    // Both views of the selection are compared: the list kept in the store and the value its
    // selected() gives to readers.
    expect(store.selection).toEqual([module.firstKey]);
    expect(store.selected()).toEqual([module.firstKey]);
    await f.whenStable();
    expect(rowsOf(f)).toHaveLength(module.rows.length);
    // The marks on screen have to agree with the store: first row marked, second not.
    expect(rowsOf(f).map((row) => row.classList.contains('marked'))).toEqual([true, false]);
    expect(h.navigation.visits).toEqual([]);
  });

  withActions(
    module.keepsEarlierSelection
      ? 'keeps what an earlier screen selected until the first mark'
      : 'empties what an earlier screen selected',
    async () => {
      // Shaped unlike any module's key, so it cannot be mistaken for a row of the list.
      const earlier = { left: 'by the details screen' };
      store.selection = [earlier];
      const f = await openList();
      expect(store.selection).toEqual(module.keepsEarlierSelection ? [earlier] : []);
      await markFirst(f);
      // Whichever rule the module follows, the first mark leaves only the new key: an entry kept
      // until now is replaced, not added to.
      expect(store.selection).toEqual([module.firstKey]);
    },
  );

  withActions('shows the actions from the start, before anything is marked', async () => {
    const f = await openList();
    // Looked at before and after the mark, because a footer that slid in only once something was
    // selected would pass the second look alone.
    expect(footer(f).classList).not.toContain('slid-out');
    expect(footerButton(f, module.action!.label)).toBeDefined();
    await markFirst(f);
    expect(footer(f).classList).not.toContain('slid-out');
  });

  // With no action on the list a mark would promise what nothing does: the details screen acts.
  it.skipIf(module.action !== undefined)(
    'has no action bar, no select-all and no marks; what an earlier screen selected stays',
    async () => {
      const earlier = { left: 'by the details screen' };
      store.selection = [earlier];
      const f = await openList();
      expect(el(f).querySelector('app-action-bar')).toBeNull();
      expect(el(f).querySelector('.select-all')).toBeNull();
      expect(rowsOf(f)).toHaveLength(module.rows.length);
      // The opening buttons are counted right after, so the zero here means the marks are gone and
      // not that the rows lost all their buttons.
      expect(el(f).querySelectorAll('app-pending-row ion-button.mark')).toHaveLength(0);
      expect(el(f).querySelectorAll('app-pending-row ion-button.open')).toHaveLength(module.rows.length);
      // Clicks the row itself and not a button in it, since that must not mark anything either.
      rowsOf(f)[0]!.click();
      await f.whenStable();
      expect(el(f).querySelectorAll('app-pending-row.marked')).toHaveLength(0);
      expect(store.selection).toEqual([earlier]);
    },
  );

  it('shows each footer button with its name and its icon', async () => {
    const f = await openList();
    // For a module with an empty footer this finds nothing and equals its empty table entry, so
    // the check holds for lists without an action bar too.
    const buttons = [...el(f).querySelectorAll<HTMLElement>('app-action-bar .action-button')];
    expect(
      buttons.map((b) => [
        b.querySelector('app-action-face span')?.textContent,
        b.querySelector('ion-icon')?.getAttribute('name'),
      ]),
    ).toEqual(module.footer);
  });

  it('an empty list says there is nothing pending and goes home', async () => {
    const f = await enter((req) => req.flush(module.answer([]) as object));
    // Going home comes last, so waiting for it means the dialog has already been shown. The reload
    // flag is part of the expected visit.
    await vi.waitFor(() => expect(h.navigation.visits.at(-1)).toEqual({ name: 'home', reload: true }));
    // Compares the whole list of dialog lines, so a second alert would fail as well.
    expect(h.dialogs.lines()).toEqual([`alert: Aviso / ${module.noRecords}`]);
    expect(rowsOf(f)).toHaveLength(0);
  });

  // Differs from the empty list in its text only: the user still ends up at home, but is told that
  // loading failed and not that nothing is pending.
  it('a failed load shows the failure alert and goes home, overlay down', async () => {
    await enter((req) => req.flush('falhou', { status: 500, statusText: 'Internal Server Error' }));
    await vi.waitFor(() => expect(h.navigation.visits.at(-1)).toEqual({ name: 'home', reload: true }));
    expect(h.dialogs.lines()).toEqual([`alert: ${FAILURE_TITLE} / ${FAILURE_TEXT}`]);
    expect(h.dialogs.loadingUp).toBe(0);
    // A load that failed must not leave anything selected for the next screen.
    expect(store.selection).toEqual([]);
  });
});

// Each entry names the screen that a swipe leads back to, the list address asked on entry and the
// footer labels in order. Only vacations brings its own row, as its fields are named differently
// from the shared one used for the other two.
describe.each([
  {
    page: AllowanceDetailsPage,
    title: 'Controle de Abonos - Detalhe',
    back: 'allowance',
    list: `${PORTAL}/Abono/GetAbonosPendentes`,
    buttons: ['Excluir', 'Aprovar'],
  },
  {
    page: PunchDetailsPage,
    title: 'Controle de Ponto - Detalhe',
    back: 'timeControl',
    list: `${PORTAL}/Batida/GetBatidasPendentes`,
    buttons: ['Excluir', 'Aprovar'],
  },
  {
    page: VacationDetailsPage,
    title: 'Aprovação de Férias - Detalhe',
    back: 'vacationControl',
    list: `${PORTAL}/Ferias/GetFeriasSubordinados`,
    buttons: ['Reprovar', 'Aprovar'],
    row: { Chapa: '000999', FimPerAquis: '2026-01-31', DataPagto: '2026-02-20' },
  },
])('the $title screen', ({ page, title, back, list, buttons, row }) => {
  // No selection is planted before entering, so although the list is answered with one row, there
  // is no record for the actions to work on.
  it('has its title, swipes back to its list and keeps its two actions in the footer, disabled with no record', async () => {
    await setUpApp({ [CREDENTIALS_KEY]: JSON.stringify({ TokenVOQ: 'voq-7', KORVAN_CONFIG: spCopy() }) }, [
      provideIonicAngular({}),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({}), queryParamMap: convertToParamMap({}) } },
      },
    ]);
    const http = TestBed.inject(HttpTestingController);
    const f = TestBed.createComponent(page as Type<ViewWillEnter>);
    // Kept and awaited only after the list request has been answered, because the entry cannot
    // complete before that.
    const entered = f.componentInstance.ionViewWillEnter();
    // Nothing loaded yet: the screens with a query of their own ask for the list.
    if (list)
      (await vi.waitFor(() => http.expectOne(list))).flush([
        row ?? { CODCOLIGADA: 9, CHAPA: '000999', DATA: '2026-12-01', BATIDA: 1 },
      ]);
    await entered;
    await f.whenStable();
    const el = f.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')!.textContent!.trim()).toBe(title);
    // Searches the debug tree and not the DOM, since the injector holding the swipe directive is
    // reachable only from a debug element. The optional chaining skips nodes without an element of
    // their own.
    const content = f.debugElement.query((d) => d.nativeElement?.tagName === 'ION-CONTENT');
    expect(content.injector.get(SwipeLeftDirective).appSwipeLeft()).toBe(back);
    const footerButtons = [...el.querySelectorAll<HTMLButtonElement>('ion-footer button')];
    // Compares label and state in pairs, so for allowances the footer must read [['Excluir',
    // true], ['Aprovar', true]]; a missing, extra or enabled button fails it.
    expect(footerButtons.map((b) => [b.getAttribute('aria-label'), b.disabled])).toEqual(buttons.map((b) => [b, true]));
    // Called here because this block has no afterEach; it makes sure that entering asked for
    // nothing beyond the one list.
    http.verify();
  });
});

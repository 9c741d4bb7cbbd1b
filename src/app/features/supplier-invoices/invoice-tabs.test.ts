/*
 * Runs the data and costs tabs against a faked HTTP backend and the shared InvoiceStore, which is
 * how the two tabs pass the loaded invoice to each other. Each test calls setUp with its own
 * address parameters, seeds the store if needed, creates one tab and, where loading matters,
 * enters it through ionViewWillEnter. The data tab is expected to query on every entry, while the
 * costs tab queries only when the invoice is not held yet. Outcomes are read from the store, the
 * DOM and the harness's recorded dialogs and visits.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { Harness, setUpApp, signedIn } from '../../../testing/app-testing';
import { FAILURE_TEXT } from '../../shared/ui/list-kit.service';
import { tabbedDetails } from '../../shared/ui/tabbed-details';
import { InvoiceCostsPage } from './invoice-costs.page';
import { InvoiceDataPage } from './invoice-data.page';
import { INVOICE_DETAILS } from './invoice-details.page';
import { InvoiceStore } from './invoice.store';

const LIVE = 'https://live.korvan.test/';
const QUERY = `${LIVE}SolicitacoesApi/api/AutorizacaoNFTerceiro/ObterDadosNotaFiscal`;
const NOTICE = 'alert: Aviso / Não foram Encontrados Notas Fiscais pendentes.';

/**
 * Carries no IdRec, so a selected key cannot have come from the answer. AutorizanteNome, the
 * second item's PrecoTotal and its apportionment's Valor are left out for the empty line and the
 * dashes.
 */
const RECORD = {
  FilialNome: 'Korvan SP - Sede',
  CadastranteNome: 'patrícia nunes',
  ItmMovList: [
    {
      PrecoTotal: 100,
      ProdutoNomeFantasia: 'Limpeza',
      ItmMovRatCcuList: [{ AcaoNome: 'Sede', Valor: 60 }, { Valor: 40 }],
    },
    { ProdutoNomeFantasia: 'Cabos', ItmMovRatCcuList: [{ AcaoNome: 'TI' }] },
  ],
};

let h: Harness;
let http: HttpTestingController;
let store: InvoiceStore;

/**
 * Called inside each test rather than in a beforeEach, because the address parameters differ from
 * test to test and are fixed once the providers are built. The details providers are registered
 * here, since no surrounding frame component supplies them.
 */
async function setUp(params: Record<string, string>) {
  h = await setUpApp(signedIn(), [
    provideIonicAngular({}),
    ...tabbedDetails(INVOICE_DETAILS),
    {
      provide: ActivatedRoute,
      useValue: { snapshot: { paramMap: convertToParamMap(params), queryParamMap: convertToParamMap({}) } },
    },
  ]);
  // The details query reads the live bases: an address on the copy would not match.
  h.config.urlApiMovimentos = LIVE;
  h.dialogs.autoDismiss = true;
  http = TestBed.inject(HttpTestingController);
  store = TestBed.inject(InvoiceStore);
}

const el = (f: ComponentFixture<unknown>) => f.nativeElement as HTMLElement;
/**
 * trim removes whitespace at the ends alone; the no-break space inside an amount stays and must be
 * matched.
 */
const texts = (f: ComponentFixture<unknown>, selector: string) =>
  [...el(f).querySelectorAll(selector)].map((e) => e.textContent!.trim());

describe('the data tab', () => {
  afterEach(() => http.verify());

  async function enter(f: ComponentFixture<InvoiceDataPage>, body: unknown, id = '73098') {
    // The promise is kept and awaited after the flush: awaiting it here would hang, as it settles
    // only once the request below is answered.
    const entered = f.componentInstance.ionViewWillEnter();
    // The id is matched as text in the address, so "0073098" must reach the backend with its
    // zeros.
    const req = await vi.waitFor(() => http.expectOne(`${QUERY}?id=${id}`));
    req.flush(body as object);
    await entered;
    await f.whenStable();
  }

  it('loads the invoice of the address on every entry, selects it alone and keeps it for the costs tab', async () => {
    await setUp({ IdRec: '73098' });
    // Two invoices marked earlier, neither of them the one in the address: the load has to replace
    // them, not add to them.
    store.selection = [73101, 73104];
    const f = TestBed.createComponent(InvoiceDataPage);
    await enter(f, RECORD);
    expect(store.selection).toEqual([73098]);
    expect(store.details()).toEqual([RECORD]);
    expect(texts(f, '.branch')).toEqual(['Korvan SP - Sede']);
    // RECORD has no Autorizante or Natureza value, yet both captions appear because those lines
    // are kept even when empty.
    expect(texts(f, '.field .label')).toEqual(['Cadastrante', 'Autorizante', 'Natureza Pagamento / Recebimento']);
    // Expects a second request although the same invoice is already held, so later changes to it
    // reach the screen.
    await enter(f, { ...RECORD, FilialNome: 'Filial Campinas' });
    expect(texts(f, '.branch')).toEqual(['Filial Campinas']);
    expect(h.dialogs.lines()).toEqual([]);
  });

  // Type matters as much as value, because the list's own key wins when the list is loaded.
  // Without a list the address becomes a number only if it reads back the same: "73098" does,
  // "0073098" would turn into "73098", and "90071992547409931" lies above the largest safe
  // integer, 9007199254740991.
  it.each([
    ['a number of the list, as the list has it', [{ IdRec: 73098 }], '73098', 73098],
    ['a text of the list, as the list has it', [{ IdRec: '73098' }], '73098', '73098'],
    ['no list loaded: the address read as a number', undefined, '73098', 73098],
    // Read as a number these would change: the backend's own text is sent as it came.
    ['no list loaded: an address with leading zeros, as text', undefined, '0073098', '0073098'],
    ['no list loaded: an address too long for a number, as text', undefined, '90071992547409931', '90071992547409931'],
  ])('selects %s', async (_case, rows, id, selected) => {
    await setUp({ IdRec: id });
    store.setRows(rows);
    await enter(TestBed.createComponent(InvoiceDataPage), RECORD, id);
    expect(store.selection).toEqual([selected]);
  });

  it('back from the costs tab, whose address has no invoice, it loads the invoice it selected', async () => {
    await setUp({});
    // With no parameter in the address, the single selected key is the only source for the id in
    // the query.
    store.selection = [73104];
    await enter(TestBed.createComponent(InvoiceDataPage), RECORD, '73104');
    expect(store.selection).toEqual([73104]);
  });

  it.each([
    ['no body', null],
    ['an empty text', ''],
    ['an empty list', []],
  ])('%s: the notice, then home, nothing selected or kept', async (_case, body) => {
    await setUp({ IdRec: '73098' });
    // An earlier selection that must survive, since the new one is set only after a readable
    // record has arrived.
    store.selection = [1];
    await enter(TestBed.createComponent(InvoiceDataPage), body);
    await vi.waitFor(() => expect(h.navigation.visits.at(-1)).toEqual({ name: 'home', reload: true }));
    expect(h.dialogs.lines()).toEqual([NOTICE]);
    expect(store.selection).toEqual([1]);
    expect(store.details()).toBeUndefined();
  });

  // A failed request and an answer that is no invoice end the same way for the user. The last two
  // cases are valid objects, refused because none of the known invoice fields is in them.
  it.each([
    [
      'a failure',
      (req: ReturnType<HttpTestingController['expectOne']>) =>
        req.flush('x', { status: 500, statusText: 'Internal Server Error' }),
    ],
    [
      'a text in place of the record',
      (req: ReturnType<HttpTestingController['expectOne']>) => req.flush('"Erro interno"'),
    ],
    ['an empty record', (req: ReturnType<HttpTestingController['expectOne']>) => req.flush({})],
    [
      'a record with nothing of an invoice',
      (req: ReturnType<HttpTestingController['expectOne']>) => req.flush({ Message: 'An error has occurred.' }),
    ],
  ])('%s: "Alerta", then home reloading, nothing held or selected', async (_case, answer) => {
    await setUp({ IdRec: '73098' });
    const f = TestBed.createComponent(InvoiceDataPage);
    const entered = f.componentInstance.ionViewWillEnter();
    answer(await vi.waitFor(() => http.expectOne(`${QUERY}?id=73098`)));
    await entered;
    expect(h.dialogs.lines()).toEqual([`alert: Alerta / ${FAILURE_TEXT}`]);
    expect(h.navigation.visits).toEqual([{ name: 'home', reload: true }]);
    // A failure must take the loading indicator down too; otherwise it would stay over the home
    // screen.
    expect(h.dialogs.loadingUp).toBe(0);
    expect(store.details()).toBeUndefined();
    expect(store.selection).toEqual([]);
  });
});

describe('the costs tab', () => {
  // The costs tab cannot count on the data tab having run: a reload at its address starts with an
  // empty store.
  it('entered first (a reload), loads the invoice of its address itself and selects it', async () => {
    await setUp({ IdRec: '73098' });
    const f = TestBed.createComponent(InvoiceCostsPage);
    const entered = f.componentInstance.ionViewWillEnter();
    (await vi.waitFor(() => http.expectOne(`${QUERY}?id=73098`))).flush(RECORD);
    await entered;
    await f.whenStable();
    expect(el(f).querySelectorAll('.item')).toHaveLength(2);
    expect(store.selection).toEqual([73098]);
    // This group has no afterEach check, so the tests that care about stray requests verify for
    // themselves.
    http.verify();
  });

  it('with the invoice of its address held (the data tab loaded it), asks nothing', async () => {
    await setUp({ IdRec: '73098' });
    // Both parts are needed for the invoice to count as held: one selected key equal to the
    // address, and loaded details.
    store.selection = [73098];
    store.setDetails([RECORD]);
    const f = TestBed.createComponent(InvoiceCostsPage);
    await f.componentInstance.ionViewWillEnter();
    await f.whenStable();
    expect(el(f).querySelectorAll('.item')).toHaveLength(2);
    http.verify();
  });

  // The tab is drawn but not entered, so no query is involved and the store's details are still
  // undefined.
  it('shows nothing when no invoice data is loaded', async () => {
    await setUp({});
    const f = TestBed.createComponent(InvoiceCostsPage);
    await f.whenStable();
    expect(el(f).querySelectorAll('.item')).toHaveLength(0);
  });

  it('draws each item with its own apportionments numbered from 1, the dash for absent amounts, and follows the data', async () => {
    await setUp({});
    store.setDetails([RECORD]);
    const f = TestBed.createComponent(InvoiceCostsPage);
    await f.whenStable();
    const items = [...el(f).querySelectorAll('.item')];
    expect(items).toHaveLength(2);
    // The second item's number starts at 1 again, though two apportionments come before it on the
    // screen.
    expect(
      items.map((i) => [...i.querySelectorAll('.apportionment .number')].map((n) => n.textContent!.trim())),
    ).toEqual([['1', '2'], ['1']]);
    expect(texts(f, '.total')).toEqual(['R$\u00a0100,00', '—']);
    expect(texts(f, '.apportionment .amount')).toEqual(['R$\u00a060,00', 'R$\u00a040,00', '—']);
    // The dash sits where the amount would, in its style.
    expect(items[1]!.querySelector('.total')!.className).toBe(items[0]!.querySelector('.total')!.className);
    expect(texts(f, '.apportionment .action')).toEqual(['Sede', 'TI']);
    // Changes the store after the first drawing; the items disappear without entering the tab
    // again, which shows that it follows the store.
    store.setDetails([]);
    await f.whenStable();
    expect(el(f).querySelectorAll('.item')).toHaveLength(0);
  });
});

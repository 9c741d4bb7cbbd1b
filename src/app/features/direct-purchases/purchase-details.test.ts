/*
 * Checks the purchase details from the inside out: first the pure functions that turn a record, an
 * item and an address parameter into what is shown, then the two tabs running against a mocked
 * HTTP backend. The screen tests share one harness, one HTTP controller and one store, which each
 * test creates anew through its own set-up call before touching them. Data enters either as a
 * flushed answer to the details query or directly through the store, and is read back from the
 * rendered DOM, the store's selection and the recorded dialogs and navigation.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { Harness, setUpApp, signedIn } from '../../../testing/app-testing';
import { EMPTY_SELECTION_TEXT, FAILURE_TEXT } from '../../shared/ui/list-kit.service';
import { ActionBarComponent } from '../../shared/ui/action-bar.component';
import { purchaseActions } from './purchase-actions';
import { tabbedDetails } from '../../shared/ui/tabbed-details';
import { PurchaseDataPage, PurchaseInfoPage } from './purchase-cards.page';
import { PURCHASE_DETAILS, requestIdOf } from './purchase-details.page';
import { purchaseDataTexts, purchaseItemTexts } from './purchase-record';
import { PurchaseListPage } from './purchase-list.page';
import { PurchaseDetails, PurchaseStore } from './purchase.store';

/**
 * The pending list is queried under this base and the details under the other, so a request sent
 * to the wrong one fails its expectOne.
 */
const SERVICE = 'https://sp.korvan.test/SolicitacoesAPI/api/AutorizacaoCompraDireta';
// The details query and the approval read the live base.
const LIVE = 'https://live.korvan.test/SolicitacoesAPI/api/AutorizacaoCompraDireta';

// Angular writes "R$" and the amount with a no-break space between them.
const brl = (text: string) => text.replace(' ', '\u00a0');

/**
 * A record with every text filled. The start date 2027-01-04 must come out as 04/01/2027, which
 * would expose a swapped day and month, and the script and onerror markup is there for the
 * rich-text test further down.
 */
const FULL: PurchaseDetails = {
  IdRec: 42,
  CodDepartamento: '01.02.003',
  ClienteFornecedorNomeFantasia: 'Papelaria Central',
  CadastranteNome: 'Luciana Teixeira Moraes',
  DepartamentoNome: 'Superintendência de Compras',
  AutorizanteNome: 'Sônia Regina Prado',
  Status: 'Aguardando autorização',
  Objeto: 'Material de escritório',
  DataInicialExecServico: '2027-01-04T00:00:00',
  DataFinalExecServico: '2027-03-31T00:00:00',
  DataInicioVigencia: '2027-01-01T00:00:00',
  DataFimVigencia: '2027-12-31T00:00:00',
  PrinObrigContratacao: '<p>Entregar em <b>10 dias</b></p><script>alert(1)</script>',
  DetalhamentoObjeto: '<img src="x" onerror="alert(2)">Resmas A4',
  Justificativa: 'Estoque <i>zerado</i>',
  ItmMovList: [],
};

/**
 * Has an id and nothing else to show. It still counts as a record and is drawn with dashes,
 * whereas an empty object is treated as no record and leads to the notice.
 */
const NULLS: PurchaseDetails = {
  IdRec: 43,
  CodDepartamento: null,
  ClienteFornecedorNomeFantasia: null,
  CadastranteNome: null,
  DepartamentoNome: null,
  AutorizanteNome: null,
  Status: null,
  Objeto: null,
  DataInicialExecServico: null,
  DataFinalExecServico: null,
  DataInicioVigencia: null,
  DataFimVigencia: null,
  PrinObrigContratacao: null,
  DetalhamentoObjeto: null,
  Justificativa: null,
};

describe('the data tab texts', () => {
  it('of a full record', () => {
    // The last three texts are expected with their markup untouched, script included: this
    // function does not clean anything, that happens where the rich text is rendered.
    expect(purchaseDataTexts(FULL)).toEqual({
      code: '01.02.003',
      title: 'Papelaria Central',
      registrant: 'Luciana Teixeira Moraes',
      unit: 'Superintendência de Compras',
      approver: 'Sônia Regina Prado',
      status: 'Aguardando autorização',
      object: 'Material de escritório',
      execStart: '04/01/2027',
      execEnd: '31/03/2027',
      validFrom: '01/01/2027',
      validTo: '31/12/2027',
      obligations: FULL.PrinObrigContratacao,
      description: FULL.DetalhamentoObjeto,
      justification: FULL.Justificativa,
    });
  });

  // Null, missing and blank are three separate ways for a value to be absent. The blank case mixes
  // empty strings with single spaces, so a plain truthiness check on the raw text would not pass,
  // since ' ' is truthy.
  it.each([
    ['nulls', NULLS],
    ['fields left out', {}],
    [
      'blank texts',
      {
        CodDepartamento: '',
        ClienteFornecedorNomeFantasia: ' ',
        CadastranteNome: '',
        DepartamentoNome: '',
        AutorizanteNome: ' ',
        Status: '',
        Objeto: '',
        DataInicialExecServico: '',
        PrinObrigContratacao: '',
        DetalhamentoObjeto: ' ',
        Justificativa: '',
      },
    ],
  ])('of a record of %s: the dash under every label, nothing made up', (_case, record) => {
    // toEqual compares the whole object, so a text added to the function has to be added here as
    // well.
    expect(purchaseDataTexts(record)).toEqual({
      code: '—',
      title: '—',
      registrant: '—',
      unit: '—',
      approver: '—',
      status: '—',
      object: '—',
      execStart: '—',
      execEnd: '—',
      validFrom: '—',
      validTo: '—',
      obligations: '—',
      description: '—',
      justification: '—',
    });
  });

  it.each([
    ['no trade name: who registered it', { ClienteFornecedorNomeFantasia: null, CadastranteNome: 'Rafael' }, 'Rafael'],
    ['fields left out are absent too', {}, '—'],
  ])('the title, %s', (_case, record, title) => {
    // The title falls back in two steps: the trade name, then the registrant, then the dash. With
    // a null trade name and 'Rafael' as registrant it is 'Rafael'.
    expect(purchaseDataTexts(record).title).toBe(title);
  });
});

describe('the financial tab texts', () => {
  it.each([
    [
      'all fields',
      {
        PrecoTotal: 1234.5,
        ProdutoNomeFantasia: 'Papel A4',
        ProdutoCodigoPrd: '00031007',
        NaturezaNucleusDescricao: 'Material de consumo',
        UnidadeDescricao: 'Resma',
        Quantidade: 50,
        PrecoUnitario: 24.69,
      },
      {
        total: brl('R$ 1.234,50'),
        product: 'Papel A4',
        code: '00031007',
        nature: 'Material de consumo',
        unit: 'Resma',
        quantity: '50',
        unitPrice: brl('R$ 24,69'),
      },
    ],
    [
      'null prices and nothing else',
      { PrecoTotal: null, PrecoUnitario: null },
      { total: '—', product: '—', code: '—', nature: '—', unit: '—', quantity: '—', unitPrice: '—' },
    ],
    [
      'blank texts',
      { ProdutoNomeFantasia: '', ProdutoCodigoPrd: ' ', NaturezaNucleusDescricao: '', UnidadeDescricao: '' },
      { product: '—', code: '—', nature: '—', unit: '—' },
    ],
    ['a quantity of 0 is shown', { Quantidade: 0, PrecoTotal: 0 }, { quantity: '0', total: brl('R$ 0,00') }],
  ])('%s', (_case, item, texts) => {
    // toMatchObject lets a case list only the texts it is about, as the blank case does by leaving
    // out the prices. The zero case keeps 0 apart from null: a quantity of 0 reads '0' and a total
    // of 0 reads as an amount, not as the dash.
    expect(purchaseItemTexts(item)).toMatchObject(texts);
  });
});

describe('the request id of the address', () => {
  it.each([
    ['42', 42],
    [undefined, 0],
    ['abc', 0],
    ['0042', 42],
  ])('%s → %s', (param, id) => {
    // Parsing is decimal, so the leading zeros of '0042' are dropped and give 42. A missing or
    // non-numeric parameter becomes 0 rather than NaN.
    expect(requestIdOf(param)).toBe(id);
  });
});

/** The footer on its own, as the details frame draws it. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ActionBarComponent],
  template: `<app-action-bar [table]="actions" />`,
})
class ActionBarHostComponent {
  /**
   * Called in a field initializer, which Angular runs in an injection context, so the function is
   * free to inject what it needs.
   */
  protected readonly actions = purchaseActions();
}

// The tabs are created on their own, without the frame around them. Creating a component does not
// fire Ionic's lifecycle hooks, so a test that wants a load calls ionViewWillEnter itself.
describe('the details screens', () => {
  let h: Harness;
  let http: HttpTestingController;
  let store: PurchaseStore;

  // Must run first in each test, as it assigns the three variables above. The parameters become
  // the route's path parameters, and the spread providers are the ones the details page component
  // declares, which the tabs would otherwise lack here.
  async function setUp(params: Record<string, string>) {
    h = await setUpApp(signedIn(), [
      provideIonicAngular({}),
      ...tabbedDetails(PURCHASE_DETAILS),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap(params), queryParamMap: convertToParamMap({}) } },
      },
    ]);
    // Has to be set before a tab is entered, because the details query is expected under this
    // host.
    h.config.urlApiMovimentos = 'https://live.korvan.test/';
    h.dialogs.autoDismiss = true;
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(PurchaseStore);
  }

  // Fails a test that leaves a request unanswered. The cases that promise no query at all rely on
  // this, as they make no HTTP assertion of their own.
  afterEach(() => http.verify());

  /** Enters the data tab and answers its query with `body` (or a failure). */
  async function enterData(body: unknown, failed = false): Promise<ComponentFixture<PurchaseDataPage>> {
    // The order matters: entering starts the query, the flush answers it, and only then can the
    // entry promise be awaited. Awaiting it before the flush would wait for an answer that never
    // comes. expectOne directly after the call also requires the query to go out synchronously.
    const f = TestBed.createComponent(PurchaseDataPage);
    const entered = f.componentInstance.ionViewWillEnter();
    const req = http.expectOne((r) => r.url === `${LIVE}/VisualizarCompraDireta`);
    if (failed) req.flush('x', { status: 500, statusText: 'Internal Server Error' });
    else req.flush(body as object);
    await entered;
    // The components are OnPush and follow signals, so the DOM is read only after the fixture has
    // settled.
    await f.whenStable();
    return f;
  }

  const el = (f: ComponentFixture<unknown>) => f.nativeElement as HTMLElement;
  // Gives undefined for a field that is not drawn, so a missing field fails the comparison instead
  // of throwing on null.
  const value = (f: ComponentFixture<unknown>, field: string) =>
    el(f).querySelector(`.${field} .value`)?.textContent?.trim();

  it('asks for the IdRec of the address, 0 without one', async () => {
    await setUp({});
    const f = TestBed.createComponent(PurchaseDataPage);
    // Not awaited, because the test waits for the outcome instead: the empty answer holds no
    // record, and the visit to home marks the end of that path.
    void f.componentInstance.ionViewWillEnter();
    const req = http.expectOne((r) => r.url === `${LIVE}/VisualizarCompraDireta`);
    expect(req.request.params.get('Id')).toBe('0');
    req.flush({});
    await vi.waitFor(() => expect(h.navigation.visits.at(-1)).toEqual({ name: 'home', reload: true }));
  });

  it('shows the record with its labels, rich text without its scripts, and keeps it', async () => {
    await setUp({ IdRec: '42' });
    const f = await enterData(FULL);
    expect(el(f).querySelector('.code')!.textContent!.trim()).toBe('01.02.003');
    expect(el(f).querySelector('.title')!.textContent!.trim()).toBe('Papelaria Central');
    // Document order is compared too, so moving a field in the card breaks this. The child
    // selector leaves out the code line, which also has the label class but sits outside any
    // field.
    expect([...el(f).querySelectorAll('.field > .label')].map((l) => l.textContent!.trim())).toEqual([
      'Cadastrante',
      'Unidade',
      'Aprovador',
      'Status',
      'Objeto',
      'Data Execução - Início',
      'Data Execução - Fim',
      'Data Vigência - Início',
      'Data Vigência - Fim',
      'Principais Obrigações',
      'Descrição',
      'Justificativa',
    ]);
    expect(value(f, 'exec-start')).toBe('04/01/2027');
    const obligations = el(f).querySelector('.obligations .value')!;
    expect(obligations.querySelector('b')!.textContent).toBe('10 dias');
    // The script element is gone while the bold text beside it stays, so markup is filtered and
    // not simply escaped.
    expect(obligations.querySelector('script')).toBeNull();
    const description = el(f).querySelector('.description .value')!;
    expect(description.textContent).toContain('Resmas A4');
    // Checked on innerHTML because an attribute would not show in textContent.
    expect(description.innerHTML).not.toContain('onerror');
    expect(el(f).querySelector('.justification .value i')!.textContent).toBe('zerado');
    // The store keeps the record as it was answered, raw dates and markup included; the formatted
    // texts exist only for display.
    expect(store.details()).toEqual(FULL);
    expect(store.selection).toEqual([42]);
  });

  it('shows the dash under every label of a record of nulls', async () => {
    await setUp({ IdRec: '43' });
    const f = await enterData(NULLS);
    expect(el(f).querySelector('.code')!.textContent!.trim()).toBe('—');
    expect(el(f).querySelector('.title')!.textContent!.trim()).toBe('—');
    const values = [...el(f).querySelectorAll('.field > .value')].map((v) => v.textContent!.trim());
    // The count comes first because the set below folds equal values into one and would not notice
    // a field that is missing. Code and title lie outside the fields, so they are checked
    // separately above.
    expect(values).toHaveLength(12);
    expect(new Set(values)).toEqual(new Set(['—']));
  });

  it.each([
    ['an empty record', {}],
    ['no body', null],
  ])('%s: the notice, then home', async (_case, body) => {
    await setUp({ IdRec: '99' });
    // Leaves another request marked beforehand, to show that a load that finds nothing still
    // clears the selection instead of leaving 5102 open to the footer's actions.
    store.selection = [5102];
    await enterData(body);
    expect(h.dialogs.lines()).toEqual(['alert: Aviso / Não foram Encontradas registros de compra direta']);
    expect(h.navigation.visits.at(-1)).toEqual({ name: 'home', reload: true });
    expect(store.selection).toEqual([]);
  });

  it('a failed query: "Alerta", then home reloading', async () => {
    await setUp({ IdRec: '42' });
    await enterData(undefined, true);
    expect(h.dialogs.lines()).toEqual([`alert: Alerta / ${FAILURE_TEXT}`]);
    // Compares the full list of visits, so a second navigation after the failure would be caught.
    expect(h.navigation.visits).toEqual([{ name: 'home', reload: true }]);
  });

  it('the details of request 42, then "Aprovar": posts [42]', async () => {
    await setUp({ IdRec: '42' });
    // Two other requests are marked, as if coming from the list. Entering the details must replace
    // them with 42 alone, or the approval below would post them too.
    store.selection = [5102, 5107];
    await enterData(FULL);
    // The bar is a separate fixture with no link to the data tab, so it can learn of request 42
    // only through state shared in the injector.
    const bar = TestBed.createComponent(ActionBarHostComponent);
    await bar.whenStable();
    // The answer is queued before the click, since the approval asks for confirmation before it
    // posts.
    h.dialogs.answers = [true];
    el(bar).querySelector<HTMLElement>('button[aria-label="Aprovar"]')!.click();
    // The post follows asynchronously after the confirmation. expectOne throws until the request
    // exists, and waitFor repeats it until it succeeds.
    const post = await vi.waitFor(() => http.expectOne(`${LIVE}/Autorizar`));
    expect(post.request.body).toEqual({ ListaIdCompraDireta: [42], AprovacaoConfirmada: true });
    post.flush('');
    await vi.waitFor(() => expect(h.navigation.visits.at(-1)).toEqual({ name: 'home', reload: true }));
  });

  it('the list entered after the details has nothing selected, and "Aprovar" there asks to select one', async () => {
    await setUp({ IdRec: '42' });
    await enterData(FULL);
    const list = TestBed.createComponent(PurchaseListPage);
    list.componentInstance.ionViewWillEnter();
    // Checked with no await after the entry, so the list has to drop the selection synchronously,
    // before its own query is answered.
    expect(store.selection).toEqual([]);
    // The answered row is the same request 42 that the details had selected, so a selection left
    // over from there would make the approval go ahead.
    (await vi.waitFor(() => http.expectOne(`${SERVICE}/ObterCompraDiretaAprovacao`))).flush([
      { IdRec: 42, CadastranteNome: 'Luciana' },
    ]);
    await vi.waitFor(() => expect(el(list).querySelectorAll('app-pending-row')).toHaveLength(1));
    el(list).querySelector<HTMLElement>('app-action-bar .action-button[aria-label="Aprovar"]')!.click();
    // This is the complete dialog log, so the click led to the notice alone and no confirmation
    // was opened.
    await vi.waitFor(() => expect(h.dialogs.lines()).toEqual([`alert: Erro / ${EMPTY_SELECTION_TEXT}`]));
  });

  describe('"Info. Financeiras"', () => {
    const items = (f: ComponentFixture<unknown>) => [...el(f).querySelectorAll('.item')];

    it('one block per item of the kept request, a null price the dash', async () => {
      // The store is filled by hand and the tab is never entered, so this covers only the path
      // from the kept record to the blocks.
      await setUp({});
      store.setDetails({
        ...FULL,
        ItmMovList: [
          { PrecoTotal: 120, ProdutoNomeFantasia: 'Caneta azul', Quantidade: 100, PrecoUnitario: 1.2 },
          { PrecoTotal: null, ProdutoNomeFantasia: 'Grampeador', PrecoUnitario: null },
        ],
      });
      const f = TestBed.createComponent(PurchaseInfoPage);
      await f.whenStable();
      expect(items(f).map((b) => b.querySelector('.product')!.textContent!.trim())).toEqual([
        'Caneta azul',
        'Grampeador',
      ]);
      expect(items(f).map((b) => b.querySelector('.amount')!.textContent!.trim())).toEqual([brl('R$ 120,00'), '—']);
      expect(items(f).map((b) => b.querySelector('.unit-price .value')!.textContent!.trim())).toEqual([
        brl('R$ 1,20'),
        '—',
      ]);
      // Neither item has a product code, and a missing field shows the dash just as the null price
      // does.
      expect(items(f)[1].querySelector('.code .value')!.textContent!.trim()).toBe('—');
    });

    it('entered first (a reload), loads the request of its address itself and selects it', async () => {
      await setUp({ IdRec: '5102' });
      const f = TestBed.createComponent(PurchaseInfoPage);
      const entered = f.componentInstance.ionViewWillEnter();
      const req = http.expectOne((r) => r.url === `${LIVE}/VisualizarCompraDireta`);
      expect(req.request.params.get('Id')).toBe('5102');
      // The answer still carries IdRec 42 from the full record while the address says 5102. The
      // selection expected below is 5102, so it follows the id that was asked for and not the one
      // in the body.
      req.flush({ ...FULL, ItmMovList: [{ ProdutoNomeFantasia: 'Caneta azul' }] });
      await entered;
      await f.whenStable();
      expect(items(f)).toHaveLength(1);
      expect(store.selection).toEqual([5102]);
    });

    it('with the request of its address held (the data tab loaded it), asks nothing', async () => {
      await setUp({ IdRec: '5102' });
      store.setDetails({ ...FULL, ItmMovList: [{ ProdutoNomeFantasia: 'Caneta azul' }] });
      // The selection is what marks the held record as request 5102, as the record itself says 42.
      // Without this line the tab would not recognise the request as held and would query for it.
      store.selection = [5102];
      const f = TestBed.createComponent(PurchaseInfoPage);
      await f.componentInstance.ionViewWillEnter();
      await f.whenStable();
      expect(items(f)).toHaveLength(1);
    });

    // A null item list and an absent record both have to read as an empty list, so the template
    // can loop over it without a check of its own.
    it.each([
      ['a request without items', { ...FULL, ItmMovList: [] }],
      ['a request whose items are not a list', { ...FULL, ItmMovList: null }],
      ['no request kept', undefined],
    ])('%s: no blocks, no request', async (_case, details) => {
      await setUp({});
      store.setDetails(details);
      const f = TestBed.createComponent(PurchaseInfoPage);
      await f.whenStable();
      expect(items(f)).toHaveLength(0);
    });
  });
});

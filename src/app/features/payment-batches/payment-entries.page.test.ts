/*
 * Drives the entries tab of a payment batch against a fake HTTP backend and checks the selection,
 * the held answer and the rendered cards and total. Tests first call `open`, which builds the app
 * and the component but does not enter the tab, so the store can be prepared in between. Entering
 * then sends the query, either through `enter` or by hand where the state during the load matters.
 * The page and the assertions share one `PaymentStore`, and after each test no request may be left
 * unanswered.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { tabbedDetails } from '../../shared/ui/tabbed-details';
import { PAYMENT_BATCH_DETAILS } from './payment-batch-details.page';
import { Harness, setUpApp, signedIn } from '../../../testing/app-testing';
import { PaymentEntriesPage } from './payment-entries.page';
import { PaymentTimelinePage } from './payment-timeline.page';
import { PaymentStore } from './payment.store';

const QUERY = 'https://sp.korvan.test/PagamentoBB/api/DetalhesPagamentoBB/GetDetalhesLancamentosApiBB';

/**
 * `more` is spread last, so it can override any of the defaults as well as add fields.
 */
const entry = (Valor: unknown, more: Record<string, unknown> = {}) => ({
  IdPgto: 5501,
  Favorecido: 'Limpa Tudo Serviços Ltda',
  Departamento: 'Facilities',
  Historico: 'NF 3321',
  Valor,
  ...more,
});

/**
 * The three amounts add up to 30.75, the figure the total tests expect.
 */
const BATCH = {
  ListLancamentosRemessaBb: [entry(10), entry(20.5), entry(0.25)],
  ListTimeLineBB: [{ Data: '21/12/2026', TituloEncaminhamento: 'Gerado' }],
};

// Angular writes "R$" and the amount with a no-break space between them.
const brl = (text: string) => text.replace(' ', '\u00a0');

describe('payment batch, details tab', () => {
  let h: Harness;
  let http: HttpTestingController;
  let store: PaymentStore;

  // Creates the component without entering the tab, so no query is out yet when it returns. With
  // `null` the parameter map has no `idArquivo` key at all, which is how an address without an id
  // looks to the route.
  async function open(idArquivo: string | null = '9101'): Promise<ComponentFixture<PaymentEntriesPage>> {
    const params = idArquivo === null ? {} : { idArquivo };
    h = await setUpApp(signedIn(), [
      provideIonicAngular({}),
      ...tabbedDetails(PAYMENT_BATCH_DETAILS),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap(params), queryParamMap: convertToParamMap({}) } },
      },
    ]);
    // Injected only after `setUpApp` has configured the test module: an earlier `inject` would fix
    // the injector before the providers were in.
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(PaymentStore);
    return TestBed.createComponent(PaymentEntriesPage);
  }

  /** Enters the tab (again) and answers its query with `body`. */
  async function enter(f: ComponentFixture<PaymentEntriesPage>, body: object = BATCH) {
    // The promise is kept rather than awaited here, because it settles only after the query is
    // answered; awaiting it before the flush would hang the test.
    const entered = f.componentInstance.ionViewWillEnter();
    // The predicate compares `url`, which leaves out the query parameters. A plain string passed
    // to `expectOne` would be compared with the address including `?idArquivo=...` and would not
    // match.
    http.expectOne((r) => r.url === QUERY).flush(body);
    await entered;
    await f.whenStable();
  }

  const el = (f: ComponentFixture<unknown>) => f.nativeElement as HTMLElement;
  const textOf = (f: ComponentFixture<unknown>, selector: string) =>
    el(f).querySelector(selector)?.textContent?.trim() ?? '';
  const entries = (f: ComponentFixture<unknown>) => [...el(f).querySelectorAll('.entry')];
  const valueIn = (block: Element, field: string) => block.querySelector(`.${field} .value`)?.textContent?.trim();

  // Makes a query that no test step expected, or one left unanswered, fail the test.
  afterEach(() => http.verify());

  it('asks for this batch under the overlay, makes it the only selection and keeps the answer whole', async () => {
    const f = await open();
    // Two foreign ids stand in for marks made on the list; neither may survive the entry.
    store.selection = [9102, 9103];
    const entered = f.componentInstance.ionViewWillEnter();
    // Checked before the answer arrives, so the selection is proven to change at the start of the
    // load. No list rows are set here, so the id stays the text from the address.
    expect(store.selection).toEqual(['9101']);
    const req = http.expectOne((r) => r.url === QUERY);
    expect(req.request.method).toBe('GET');
    expect(req.request.params.get('idArquivo')).toBe('9101');
    // One overlay while the query is pending and none after it: the pair shows that the count goes
    // up and comes down again.
    expect(h.dialogs.loadingUp).toBe(1);
    // The additional field lets the equality below fail if the answer were trimmed to the known
    // fields before being held.
    const answer = { ...BATCH, Outro: 'campo que a tela não lê' };
    req.flush(answer);
    await entered;
    expect(h.dialogs.loadingUp).toBe(0);
    expect(store.details()).toEqual(answer);
    expect(store.selection).toEqual(['9101']);
  });

  it('selects the batch as the loaded list received it', async () => {
    const f = await open();
    // The list holds the number 9101 while the address gives the text '9101'. `toEqual` tells the
    // two apart, so the expected number can only come from the row.
    store.setRows([{ idArquivo: 9100 }, { idArquivo: 9101 }]);
    store.selection = [9100];
    await enter(f);
    expect(store.selection).toEqual([9101]);
  });

  // The timeline's address has no place for the id, so the tab is entered again without one.
  it('entered without an id, loads the batch the frame selected', async () => {
    const f = await open(null);
    // With no id in the address, the single selected id decides which batch is asked for: the
    // number 9101 becomes the text '9101' in the query.
    store.selection = [9101];
    const entered = f.componentInstance.ionViewWillEnter();
    const req = http.expectOne((r) => r.url === QUERY);
    expect(req.request.params.get('idArquivo')).toBe('9101');
    req.flush(BATCH);
    await entered;
    await f.whenStable();
    expect(entries(f)).toHaveLength(3);
  });

  // Each outer element is an argument list, hence the extra brackets: the first case passes one
  // empty selection, the second passes one selection of two ids. Neither names exactly one batch.
  it.each([[[]], [[9101, 9102]]])(
    'entered without an id and selection %j, asks for nothing and leaves nothing to act on',
    async (selection) => {
      const f = await open(null);
      store.selection = selection;
      await f.componentInstance.ionViewWillEnter();
      await f.whenStable();
      // The predicate accepts every request, so this rules out a call to any address, not just to
      // the details query.
      http.expectNone(() => true);
      expect(entries(f)).toEqual([]);
      // The list's marks are not the batch on screen: "Aprovar" here must find nothing selected.
      expect(store.selection ?? []).toEqual([]);
    },
  );

  it('shows each entry with its amount, number, payee, department and history', async () => {
    const f = await open();
    await enter(f);
    const [first] = entries(f);
    expect(entries(f)).toHaveLength(3);
    expect(first.querySelector('.amount')?.textContent?.trim()).toBe(brl('R$ 10,00'));
    expect(first.querySelector('.number')?.textContent?.trim()).toBe('Nº 5501');
    expect(valueIn(first, 'payee')).toBe('Limpa Tudo Serviços Ltda');
    expect(valueIn(first, 'department')).toBe('Facilities');
    expect(valueIn(first, 'history')).toBe('NF 3321');
  });

  // Both cases keep a readable `Valor`, so the dashes checked below come from the other four
  // fields alone. The second case covers null and the empty text, which must look the same as a
  // field that is absent.
  it.each([
    { case: 'absent', lacking: { Valor: 1 } },
    { case: 'null or empty', lacking: { Valor: 1, IdPgto: null, Favorecido: '', Departamento: null, Historico: '' } },
  ])(
    'shows the dash for each field an entry lacks ($case): no number, payee or history of its own',
    async ({ lacking }) => {
      const f = await open();
      await enter(f, { ListLancamentosRemessaBb: [lacking] });
      const [only] = entries(f);
      expect(only.querySelector('.number')?.textContent?.trim()).toBe('—');
      expect(valueIn(only, 'payee')).toBe('—');
      expect(valueIn(only, 'department')).toBe('—');
      expect(valueIn(only, 'history')).toBe('—');
    },
  );

  // `values` become the amounts of the entries, and `note` is empty when nothing is missing. In
  // the case of null, '', 'abc' and 5, three amounts cannot be read, so the total is 5,00 and the
  // note counts three; with a single one missing the note uses the singular. `shown`, where given,
  // lists the leading cards' amounts.
  it.each([
    { case: 'amounts with cents', values: [10, 20.5, 0.25], total: 'R$ 30,75', note: '', shown: ['R$ 10,00'] },
    { case: 'amounts as point-decimal texts', values: ['10.00', '20.50', '0.25'], total: 'R$ 30,75', note: '' },
    { case: 'sums that floats would blur', values: [0.1, 0.2], total: 'R$ 0,30', note: '' },
    {
      case: 'one entry without an amount',
      values: [10, undefined, 0.25],
      total: 'R$ 10,25',
      note: '(sem valor em 1 lançamento)',
      shown: ['R$ 10,00', '—', 'R$ 0,25'],
    },
    {
      case: 'amounts null, empty or unreadable',
      values: [null, '', 'abc', 5],
      total: 'R$ 5,00',
      note: '(sem valor em 3 lançamentos)',
      shown: ['—', '—', '—', 'R$ 5,00'],
    },
    { case: 'no entries', values: [], total: 'R$ 0,00', note: '' },
  ])('totals $case', async ({ values, total, note, shown }) => {
    const f = await open();
    // An undefined value becomes an entry with no `Valor` key, as JSON would deliver it, since
    // JSON has no undefined.
    await enter(f, { ListLancamentosRemessaBb: values.map((Valor) => (Valor === undefined ? {} : { Valor })) });
    expect(textOf(f, '.total .caption')).toBe('Valor total dos movimentos');
    expect(textOf(f, '.total .sum')).toBe(brl(total));
    // `textOf` gives an empty text when the element is not there, so an expected '' covers a note
    // that is not drawn.
    expect(textOf(f, '.total .note')).toBe(note);
    if (shown) {
      const amounts = entries(f).map((b) => b.querySelector('.amount')?.textContent?.trim());
      // Compares only as many cards as `shown` lists: the first case names one amount although
      // three cards are drawn.
      expect(amounts.slice(0, shown.length)).toEqual(shown.map(brl));
    }
  });

  it('shows the same total after the timeline and back, not a doubled one', async () => {
    const f = await open();
    await enter(f);
    expect(textOf(f, '.total .sum')).toBe(brl('R$ 30,75'));
    // The timeline is created without being entered and finds its step in the shared store, with
    // no query of its own. Entering the entries again must replace the batch: adding to it would
    // give six cards and 61,50.
    const timeline = TestBed.createComponent(PaymentTimelinePage);
    await timeline.whenStable();
    expect(el(timeline).querySelectorAll('.step')).toHaveLength(1);
    await enter(f);
    expect(entries(f)).toHaveLength(3);
    expect(textOf(f, '.total .sum')).toBe(brl('R$ 30,75'));
  });

  it.each([
    ['a 502', (req: TestRequest) => req.flush('falhou', { status: 502, statusText: 'Bad Gateway' })],
    [
      'an HTML page',
      (req: TestRequest) =>
        req.flush('<!DOCTYPE html><html><body>Proxy</body></html>', { headers: { 'Content-Type': 'text/html' } }),
    ],
    ['an empty record', (req: TestRequest) => req.flush({})],
    ['a record without the entries', (req: TestRequest) => req.flush({ ListTimeLineBB: [] })],
    ['entries that are no list', (req: TestRequest) => req.flush({ ListLancamentosRemessaBb: 'nenhum' })],
  ])('%s holds no batch and shows no entries and no total of zero', async (_case, answer) => {
    const f = await open();
    // A good batch is loaded first, so the empty screen checked below shows that the failed second
    // load also removed the earlier batch.
    await enter(f);
    const entered = f.componentInstance.ionViewWillEnter();
    answer(http.expectOne((r) => r.url === QUERY));
    await entered;
    await f.whenStable();
    expect(h.dialogs.loadingUp).toBe(0);
    expect(entries(f)).toEqual([]);
    // Asks for the element itself, because a text of '' could also come from a total bar drawn
    // empty.
    expect(el(f).querySelector('.total')).toBeNull();
    expect(store.details()).toBeUndefined();
  });

  // The counterpart of the failures above: an empty list is a valid answer, so the total is drawn,
  // at zero.
  it('a batch with no entries is a batch: its total is zero', async () => {
    const f = await open();
    await enter(f, { ListLancamentosRemessaBb: [] });
    expect(entries(f)).toEqual([]);
    expect(textOf(f, '.total .sum')).toBe(brl('R$ 0,00'));
  });
});

/*
 * Mounts the identification tab without its frame and checks what entering it does. `open`
 * prepares the app, sets the list's selection and starts the entry; the test then answers the
 * movement query, and the results are read from the store, the device, the dialogs, the event
 * count and the page. The entry stays pending until the query is answered, so each test flushes
 * first and awaits `entered` afterwards. The later tests cover how single fields are drawn,
 * including missing values and the history's markup.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { Harness, setUpApp, spCopy } from '../../../testing/app-testing';
import { tabbedDetails } from '../../shared/ui/tabbed-details';
import { TRAVEL_DETAILS } from './travel-details.page';
import { AppEvents } from '../../core/session/app-events';
import { CREDENTIALS_KEY } from '../../core/session/auth.service';
import { MovementEntry, TravelStore } from './travel.store';
import { TravelIdentificationPage } from './travel-identification.page';

const QUERY = 'https://sp.korvan.test/ViagensAPI/api/Autorizacoes/VisualizarMovimento';
/**
 * All three values are kept on the device, but `numeroMov` is not part of the query's body.
 */
const PARAMS = { idMov: '4821', codColigada: '1', numeroMov: '000731' };

/**
 * The two liability terms differ on purpose, so a mix-up between them could be noticed.
 */
const FULL = {
  Tipo: 'V',
  DataEmissao: '2026-12-18T09:30:00',
  NomeParceiro: 'Agência Rota Sul',
  NomeSolicitante: 'Mariana Couto',
  NomeCadastrante: 'Paulo Freitas',
  NomeAutorizou: 'Renata Lima',
  NomeLocalidade: 'Campinas',
  UsaTermoResponsabilidadeData: 'Não Utilizou',
  UsaTermoResponsabilidadeTrecho: 'Utilizou',
  Historico: 'Reunião com cliente',
};

describe('travel request, identification tab', () => {
  let h: Harness;
  let http: HttpTestingController;
  let store: TravelStore;
  // Counts the loaded event; `open` sets it back to zero for each test.
  let announced: number;

  async function open(selection: MovementEntry[] = [], params: Record<string, string> = PARAMS) {
    // The `tabbedDetails` providers normally come from `TravelDetailsPage`. The tab is created
    // alone here, so the test module has to supply them.
    h = await setUpApp({ [CREDENTIALS_KEY]: JSON.stringify({ TokenVOQ: 'voq-7', KORVAN_CONFIG: spCopy() }) }, [
      provideIonicAngular({}),
      ...tabbedDetails(TRAVEL_DETAILS),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap(params), queryParamMap: convertToParamMap({}) } },
      },
    ]);
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(TravelStore);
    // Set before the entry starts, as the selection the list left behind.
    store.selection = selection;
    announced = 0;
    // Subscribed before the tab is entered, so no event is missed. The name is written out instead
    // of using `MOVEMENT_LOADED`, which pins the constant's value as well.
    TestBed.inject(AppEvents)
      .on('movimentoLoaded')
      .subscribe(() => announced++);
    const f = TestBed.createComponent(TravelIdentificationPage);
    // The pending entry is wrapped in an object on purpose. Returned bare from an async function
    // it would be awaited by the caller's `await open()`, and the query could never be answered.
    return { f, entered: f.componentInstance.ionViewWillEnter() };
  }

  /** Opens the tab and answers the query with `body`. */
  async function shown(body: object): Promise<ComponentFixture<TravelIdentificationPage>> {
    const { f, entered } = await open();
    http.expectOne(QUERY).flush(body);
    await entered;
    await f.whenStable();
    return f;
  }

  const el = (f: ComponentFixture<unknown>) => f.nativeElement as HTMLElement;
  // A missing element gives undefined, so a comparison fails with a readable message instead of
  // throwing.
  const textOf = (f: ComponentFixture<unknown>, selector: string) => el(f).querySelector(selector)?.textContent?.trim();
  const valueOf = (f: ComponentFixture<unknown>, field: string) => textOf(f, `.${field} .value`);

  afterEach(() => http.verify());

  it('keeps the parameters on the device, loads the movement with them and selects exactly this request', async () => {
    const { f, entered } = await open([{ IdMov: 77, Tipo: 'V' }]);
    // Read before the query is answered: the parameters are kept on entry, not after a successful
    // load.
    expect(JSON.parse(h.store.get('codigoAutorizacao')!)).toEqual(PARAMS);
    const req = http.expectOne(QUERY);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ idMov: '4821', codColigada: '1' });
    expect(req.request.headers.get('TokenVOQ')).toBe('voq-7');
    // One overlay is up while the query is in flight, and it must be gone once the entry has
    // finished.
    expect(h.dialogs.loadingUp).toBe(1);
    req.flush(FULL);
    await entered;
    await f.whenStable();

    expect(h.dialogs.loadingUp).toBe(0);
    // The list's mark on 77 is replaced, not added to. The footer's actions send the whole
    // selection, so a leftover entry would be returned or authorised along with this request.
    expect(store.selection).toEqual([{ IdMov: 4821, Tipo: 'V' }]);
    expect(store.movement()).toEqual(FULL);
    expect(announced).toBe(1);
    expect(textOf(f, '.issued')).toBe('18/12/2026');
    expect(textOf(f, '.name')).toBe('Agência Rota Sul');
    expect(valueOf(f, 'registrant')).toBe('Paulo Freitas');
    expect(valueOf(f, 'authoriser')).toBe('Renata Lima');
    expect(valueOf(f, 'place')).toBe('Campinas');
    expect(valueOf(f, 'history')).toBe('Reunião com cliente');
  });

  it('overwrites the parameters kept from the previous request', async () => {
    const { entered } = await open([], { idMov: '9', codColigada: '2', numeroMov: '5' });
    http.expectOne(QUERY).flush({ Tipo: 'O' });
    await entered;
    expect(JSON.parse(h.store.get('codigoAutorizacao')!)).toEqual({ idMov: '9', codColigada: '2', numeroMov: '5' });
    // `IdMov` comes from the address, with '9' parsed to the number 9, and `Tipo` comes from the
    // answer.
    expect(store.selection).toEqual([{ IdMov: 9, Tipo: 'O' }]);
  });

  // Only the first case is an HTTP failure. The other three arrive with status 200 and are turned
  // down by `read`, which accepts nothing but a non-empty plain record.
  it.each([
    ['a failed query', (req: TestRequest) => req.flush('falhou', { status: 500, statusText: 'Internal Server Error' })],
    ['an empty record', (req: TestRequest) => req.flush({})],
    ['a list', (req: TestRequest) => req.flush([FULL])],
    ['a text', (req: TestRequest) => req.flush('"Movimento não encontrado"')],
  ])(
    'on %s hides the overlay, shows nothing, holds nothing and leaves the list selection as it was',
    async (_case, answer) => {
      // A mark on another request shows that the selection is replaced only after a movement has
      // been read.
      const marked = [{ IdMov: 12, Tipo: 'V' }];
      const { f, entered } = await open(marked);
      answer(http.expectOne(QUERY));
      await entered;
      await f.whenStable();
      expect(h.dialogs.loadingUp).toBe(0);
      expect(store.selection).toEqual(marked);
      expect(announced).toBe(0);
      expect(store.details()).toBeUndefined();
      expect(el(f).querySelector('.card')).toBeNull();
    },
  );

  // Missing, null, empty and blank values must all look alike. For the name, the partner '' falls
  // back to the requester ' ', which is blank too, so the dash appears.
  it.each([
    ['left out', { Tipo: 'V' }],
    [
      'null or blank',
      {
        Tipo: 'V',
        DataEmissao: null,
        NomeParceiro: '',
        NomeSolicitante: ' ',
        NomeCadastrante: null,
        NomeAutorizou: '',
        NomeLocalidade: null,
        UsaTermoResponsabilidadeData: null,
        UsaTermoResponsabilidadeTrecho: '',
        Historico: null,
      },
    ],
  ])(
    'shows the dash for every field the record has %s: no name, place, date or answer of its own',
    async (_case, body) => {
      const f = await shown(body);
      expect(textOf(f, '.issued')).toBe('—');
      expect(textOf(f, '.name')).toBe('—');
      expect(
        ['registrant', 'authoriser', 'place', 'term-date', 'term-route', 'history'].map((n) => valueOf(f, n)),
      ).toEqual(['—', '—', '—', '—', '—', '—']);
    },
  );

  // A text that cannot be read as a date is passed through, so the user still sees what the
  // backend sent.
  it('shows a date text that is not ISO as received', async () => {
    const f = await shown({ DataEmissao: '18 de dezembro' });
    expect(textOf(f, '.issued')).toBe('18 de dezembro');
  });

  // The partner's name has priority; the requester's stands in for an empty or missing one.
  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])('names the requester when the partner is %s', async (_, partner) => {
    const f = await shown({ NomeParceiro: partner, NomeSolicitante: 'Mariana Couto' });
    expect(textOf(f, '.name')).toBe('Mariana Couto');
  });

  // Red only for the backend's own "Não Utilizou"; a term left out is the dash in the plain colour.
  it.each([
    ['Não Utilizou', 'Não Utilizou', true, false],
    ['Não Utilizou ', 'Não Utilizou', true, false],
    [undefined, '—', false, true],
    [null, '—', false, true],
    ['', '—', false, true],
    ['Utilizou', 'Utilizou', false, false],
    ['não utilizou', 'não utilizou', false, false],
  ])('draws the liability term %j as "%s", red: %s, unsent: %s', async (term, shownText, red, unsent) => {
    // One term feeds both fields, so each row checks the two in the same way. The rows fix the
    // comparison: a trailing blank is ignored, since 'Não Utilizou ' is still red, but case
    // counts, since 'não utilizou' is not.
    const f = await shown({ UsaTermoResponsabilidadeData: term, UsaTermoResponsabilidadeTrecho: term });
    for (const field of ['term-date', 'term-route']) {
      const value = el(f).querySelector(`.${field} .value`)!;
      expect(value.textContent!.trim()).toBe(shownText);
      expect(value.classList.contains('not-used')).toBe(red);
      expect(value.classList.contains('unsent')).toBe(unsent);
    }
  });

  // Harmless markup such as `b` has to survive, so the history cannot simply be escaped or
  // stripped to text.
  it('renders the history markup with unsafe parts removed', async () => {
    const f = await shown({ Historico: '<b>Urgente</b><img src="x" onerror="alert(1)"><script>alert(2)</script>' });
    const history = el(f).querySelector('.history .value')!;
    expect(history.querySelector('b')?.textContent).toBe('Urgente');
    expect(history.querySelector('script')).toBeNull();
    expect(history.innerHTML).not.toContain('onerror');
    // Searching the serialised markup also catches script text left behind after its tag was
    // dropped.
    expect(history.innerHTML).not.toContain('alert');
  });

  it('loads nothing from the history markup and opens its links apart from the app', async () => {
    const f = await shown({
      Historico: 'Ver <img src="http://x.test/p.png"><a href="https://korvan.test/v" style="color:red">pedido</a>',
    });
    const history = el(f).querySelector('.history .value')!;
    // An image left in place would make the device fetch its address as soon as the history is
    // drawn.
    expect(history.querySelector('img')).toBeNull();
    const link = history.querySelector('a')!;
    expect(link.getAttribute('href')).toBe('https://korvan.test/v');
    // With `noopener` the opened page gets no handle on the app's window, and with `noreferrer` it
    // is not told where the visit came from. The address itself must stay intact.
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    expect(link.hasAttribute('style')).toBe(false);
  });
});

/*
 * Runs the details service and the page against a mocked HTTP backend and compares what the user
 * would read on screen. The first suite checks the service alone: its request, the unwrapped
 * record and the passed-on failure. The second builds the page through two helpers, where `open`
 * stops with the request pending and `shown` also answers it and waits for the render. Every
 * request has to be matched and flushed before a result is awaited, because nothing settles until
 * then. Expected labels and values are written out in screen order, so moving a field in the
 * template fails here too.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { Harness, setUpApp, signedIn } from '../../../../testing/app-testing';
import { SP, signedInBench } from '../../../../testing/query-cases';
import { ABSENT, InventoryItemDetailsPage, AssetDetails } from './inventory-item-details.page';
import { INVENTORY_TEXTS } from '../inventory.texts';
import { InventoryItemDetailsService } from './inventory-item-details.service';

/**
 * Shared by both suites without its query, which each expectation appends, so a changed parameter
 * name or value leaves the request unmatched.
 */
const DETAILS = `${SP}/InventarioWebAPI/Patrimonio/DetalhesPatrimonio/`;

describe('asset details query', () => {
  const bench = signedInBench();

  // A missing key still sends a request, with 0 in the query. The page never gets that far,
  // because it stops before calling the service when it has no key.
  it.each([
    ['a key', 20451, 'IdPatrimonio=20451'],
    ['no key', undefined, 'IdPatrimonio=0'],
  ])('asks with %s and yields the envelope Data', async (_case, id, query) => {
    // The promise is held, not awaited, because it can only settle after the flush below. Awaiting
    // it here would hang the test.
    const done = TestBed.inject(InventoryItemDetailsService).getInventoryById(id);
    const req = bench.http.expectOne((r) => r.urlWithParams === `${DETAILS}?${query}`);
    expect(req.request.headers.get('TokenVOQ')).toBe('voq-1234');
    expect(req.request.headers.get('URLAPIVOQLITE')).toBe(`${SP}/PortalAPI`);
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    req.flush({ Success: true, Message: '', Data: { IdPatrimonio: 20451, Descricao: 'Mesa' } });
    // Only the inner record comes out: `Success` and `Message` are dropped, so callers of the
    // service cannot see them.
    await expect(done).resolves.toEqual({ IdPatrimonio: 20451, Descricao: 'Mesa' });
  });

  it('fails with the failed answer', async () => {
    const done = TestBed.inject(InventoryItemDetailsService).getInventoryById(7);
    bench.http.expectOne(`${DETAILS}?IdPatrimonio=7`).flush(null, { status: 500, statusText: 'Server Error' });
    // The rejection keeps the HTTP status, from which the page's failure text is made.
    await expect(done).rejects.toMatchObject({ status: 500 });
  });
});

/**
 * A record with each shown field filled except the new responsible. The code 4 and the spelled-out
 * state both read "Regular", so a test that must tell the two rows apart has to change one of
 * them. The remarks carry a script on purpose, for the sanitizing checks.
 */
const FULL: AssetDetails = {
  IdPatrimonio: 20451,
  CodPatrimonio: '001.2.0345.67.89',
  Descricao: 'Cadeira giratória com braços',
  CodigoBarra: '050102456',
  CentroCusto: 'Administração regional',
  Departamento: 'Compras e patrimônio',
  Local: 'Almoxarifado central',
  Filial: 'Filial São Paulo',
  DataAquisicao: '2015-08-14T00:00:00',
  Observacoes: '<p>Recebido com a <b>nota</b> 12.345</p><script>alert(1)</script>',
  ResponsavelCadastro: 'Carlos Henrique',
  EstadoFisico: 4,
  estadoFisico: 'Regular',
};

/** Label → text of every field shown, in screen order. */
function fields(f: ComponentFixture<unknown>): [string, string][] {
  // The value is the first heading, span or div inside a block, which covers the description, the
  // plain fields and the remarks. Labels are trimmed but values are not, so the spaces around "
  // --- " count in the comparisons.
  const host = f.nativeElement as HTMLElement;
  return [...host.querySelectorAll('.description, .field')].map((field) => [
    field.querySelector('small')!.textContent!.trim(),
    (field.querySelector('h2, span, div') as HTMLElement).textContent!,
  ]);
}

describe('asset details screen', () => {
  let h: Harness;
  let http: HttpTestingController;

  // Stubs the route with the given parameters and returns with the request still pending. The
  // enter hook is called by hand because the component is created directly, without an Ionic
  // outlet to fire it.
  async function open(params: Record<string, string>) {
    h = await setUpApp(signedIn(), [
      provideIonicAngular({}),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap(params), queryParamMap: convertToParamMap({}) } },
      },
    ]);
    // Has to come after `setUpApp`, since injecting earlier would fix the testing module before
    // its providers are in.
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(InventoryItemDetailsPage);
    fixture.componentInstance.ionViewWillEnter();
    return fixture;
  }

  async function shown(record: AssetDetails | null) {
    const fixture = await open({ IdPatrimonio: '20451' });
    http.expectOne(`${DETAILS}?IdPatrimonio=20451`).flush({ Success: true, Message: '', Data: record });
    // Flushing only settles the request, and the page's code after its await runs later. Waiting
    // for the overlay count to reach 0 and then for stability makes sure the record is rendered.
    await vi.waitFor(() => expect(h.dialogs.loadingUp).toBe(0));
    await fixture.whenStable();
    return fixture;
  }

  // Fails a test that leaves a request unanswered, so each case also proves that the page asked
  // nothing beyond what was flushed.
  afterEach(() => http.verify());

  it('shows the record under the overlay, every field in its place', async () => {
    const fixture = await open({ IdPatrimonio: '20451' });
    // Checked before the flush, while the request is pending: one overlay is up and no other
    // dialog has been shown.
    expect(h.dialogs.shown.map((s) => s.title)).toEqual(['Solicitação em Andamento...']);
    expect(h.dialogs.loadingUp).toBe(1);
    http.expectOne(`${DETAILS}?IdPatrimonio=20451`).flush({ Success: true, Message: '', Data: FULL });
    await vi.waitFor(() => expect(h.dialogs.loadingUp).toBe(0));
    await fixture.whenStable();
    // "Estado Físico" appears twice, first named from the numeric code and then as the backend
    // spells it. "Código Patrimônio" shows the numeric `IdPatrimonio`, 20451, and not the dotted
    // code.
    expect(fields(fixture)).toEqual([
      ['Descrição', 'Cadeira giratória com braços'],
      ['Responsável pelo patrimônio', 'Carlos Henrique'],
      ['Código Patrimônio', '20451'],
      ['Código de Barras', '050102456'],
      ['Estado Físico', 'Regular'],
      ['Centro de Custo', 'Administração regional'],
      ['Filial', 'Filial São Paulo'],
      ['Departamento', 'Compras e patrimônio'],
      ['Data Aquisição', '14/08/2015'],
      ['Estado Físico', 'Regular'],
      ['Local', 'Almoxarifado central'],
      ['Observação', 'Recebido com a nota 12.345'],
    ]);
  });

  // Written as literals instead of read from `ABSENT`, so a changed fallback text fails here.
  // There are ten rows against the twelve of a full record, because the responsible and the
  // remarks vanish when absent.
  const ABSENT_FIELDS: [string, string][] = [
    ['Descrição', 'Teste de item de Inventário'],
    ['Código Patrimônio', '—'],
    ['Código de Barras', '—'],
    ['Estado Físico', ' --- '],
    ['Centro de Custo', 'Estoque'],
    ['Filial', 'Estoque'],
    ['Departamento', '---'],
    ['Data Aquisição', '00/00/1970'],
    ['Estado Físico', 'Bem conservado'],
    ['Local', '---'],
  ];

  // The description of one space must count as absent just like null and the empty string.
  it.each([
    ['an empty record', {}],
    [
      'a record of nulls and blanks',
      { IdPatrimonio: null, CodigoBarra: '', Descricao: ' ', CentroCusto: null, Observacoes: '' },
    ],
  ])('%s shows the texts for absent fields, and neither responsible nor remarks', async (_case, record) => {
    const fixture = await shown(record as AssetDetails | null);
    expect(fields(fixture)).toEqual(ABSENT_FIELDS);
  });

  // Gives an empty list when no row has the label, so an expected [] means the row is not
  // rendered. A repeated label gives several texts.
  const rowsOf = (f: ComponentFixture<unknown>, label: string) =>
    fields(f)
      .filter(([l]) => l === label)
      .map(([, text]) => text);

  // The last two columns are the expected rows for the current and the new responsible. "Carlos"
  // as the new name is hidden when both register fields say "Carlos", but shown when `Responsavel`
  // is "Ana" and only the other field matches.
  it.each([
    ['no responsible at all', { Responsavel: undefined, ResponsavelCadastro: null }, [], []],
    ['Responsavel is read first', { Responsavel: 'Ana', ResponsavelCadastro: 'Carlos' }, ['Ana'], []],
    ['only the registered one', { ResponsavelCadastro: 'Carlos' }, ['Carlos'], []],
    ['a new one', { ResponsavelCadastro: 'Carlos', NovoResponsavel: 'Bia' }, ['Carlos'], ['Bia']],
    [
      'a new one equal to both',
      { Responsavel: 'Carlos', ResponsavelCadastro: 'Carlos', NovoResponsavel: 'Carlos' },
      ['Carlos'],
      [],
    ],
    [
      'a new one equal to only one',
      { Responsavel: 'Ana', ResponsavelCadastro: 'Carlos', NovoResponsavel: 'Carlos' },
      ['Ana'],
      ['Carlos'],
    ],
    ['a new one and no responsible', { ResponsavelCadastro: null, NovoResponsavel: 'Bia' }, [], ['Bia']],
  ])('%s', async (_case, people, responsible, newOne) => {
    const fixture = await shown({ ...FULL, ...people } as AssetDetails);
    expect(rowsOf(fixture, 'Responsável pelo patrimônio')).toEqual(responsible);
    expect(rowsOf(fixture, 'Novo responsável pelo patrimônio')).toEqual(newOne);
  });

  // An expected markup of undefined means that the whole remarks block is missing, as the optional
  // chaining below then yields undefined. Remarks holding only a script end up there, since
  // nothing is left of them once sanitized.
  it.each([
    ['null', null, undefined],
    ['only a script', '<script>alert(1)</script>', undefined],
    ['rich text, the script stripped', FULL.Observacoes, '<p>Recebido com a <b>nota</b> 12.345</p>'],
  ])('remarks that are %s', async (_case, Observacoes, markup) => {
    const fixture = await shown({ ...FULL, Observacoes });
    const remarks = (fixture.nativeElement as HTMLElement).querySelector('.remarks div');
    expect(remarks?.innerHTML).toBe(markup);
    expect((fixture.nativeElement as HTMLElement).querySelector('script')).toBeNull();
  });

  // Code 9 lies outside the range 1 to 7 and has no name. The second row stays "Conservado"
  // because it never depends on the code.
  it('shows the physical state named by its code, and " --- " for a code it does not know', async () => {
    const fixture = await shown({ ...FULL, EstadoFisico: 9, estadoFisico: 'Conservado' });
    expect(rowsOf(fixture, 'Estado Físico')).toEqual([' --- ', 'Conservado']);
  });

  // Uses `open`, not `shown`, as there is no request to answer. The retry is missing because
  // asking again without a key could not help.
  it('asks nothing without an IdPatrimonio and says there is nothing to show, with no invented data', async () => {
    const fixture = await open({});
    await fixture.whenStable();
    http.expectNone(() => true);
    expect(h.dialogs.shown).toEqual([]);
    const page = fixture.nativeElement as HTMLElement;
    expect(page.querySelector('app-no-data-block.load-failed')?.textContent).toContain(INVENTORY_TEXTS.noAssetKey);
    expect(page.querySelector('.retry')).toBeNull();
    expect(page.textContent).not.toContain('Teste de item de Inventário');
  });

  // Compared by identity in the test body, so a row must pass this very object to be played as a
  // lost connection.
  const OFF = { status: 0, statusText: 'Unknown Error' };
  // Rows without a status are answered as successes, and fail only because their body holds no
  // single record. The others are HTTP or network failures, where a message sent by the backend
  // wins over the generic status text.
  it.each([
    ['a 500', null, { status: 500, statusText: 'Server Error' }, INVENTORY_TEXTS.errorStatus(500)],
    ['a proxy page', '<html>502</html>', { status: 502, statusText: 'Bad Gateway' }, INVENTORY_TEXTS.errorStatus(502)],
    [
      'the backend message',
      { Message: 'Patrimônio inexistente.' },
      { status: 404, statusText: 'x' },
      'Patrimônio inexistente.',
    ],
    ['no connection', null, OFF, INVENTORY_TEXTS.noAnswer],
    ['no record at all', { Success: true, Message: '', Data: null }, undefined, INVENTORY_TEXTS.noDetails],
    ['an empty answer', null, undefined, INVENTORY_TEXTS.noDetails],
    ['an envelope with a list', { Success: true, Message: '', Data: [FULL] }, undefined, INVENTORY_TEXTS.noDetails],
  ])('%s is said as a failure with a retry, never as an asset of made-up texts', async (_case, body, status, why) => {
    const fixture = await open({ IdPatrimonio: '20451' });
    const req = http.expectOne(`${DETAILS}?IdPatrimonio=20451`);
    // An error event plays a request that got no HTTP answer at all, which Angular reports with
    // status 0.
    if (status === OFF) req.error(new ProgressEvent('error'), OFF);
    else req.flush(body, status);
    await vi.waitFor(() => expect(h.dialogs.loadingUp).toBe(0));
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('app-no-data-block .title')!.textContent).toBe(INVENTORY_TEXTS.detailsFailedTitle);
    expect(host.querySelector('app-no-data-block .subtitle')!.textContent).toBe(why);
    expect(fields(fixture)).toEqual([]);
    expect(host.textContent).not.toContain(ABSENT.description);
    expect(h.navigation.visits).toEqual([]);
    // The retry asks again, and a record shows as usual.
    host.querySelector<HTMLElement>('.retry ion-button')!.click();
    // Matching the first request took it off the mock's list, so this finds one only if the click
    // really sent another.
    http.expectOne(`${DETAILS}?IdPatrimonio=20451`).flush({ Success: true, Message: '', Data: FULL });
    await vi.waitFor(() => expect(h.dialogs.loadingUp).toBe(0));
    await fixture.whenStable();
    expect(host.querySelector('app-no-data-block')).toBeNull();
    expect(fields(fixture)[0]).toEqual(['Descrição', 'Cadeira giratória com braços']);
  });

  it('the back arrow opens the counting screen built afresh, without parameters', async () => {
    const fixture = await shown(FULL);
    // Set by hand, since the page was created directly and no navigation recorded which screen is
    // open.
    h.navigation.screen = 'inventoryItemDetails';
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLElement>('app-screen-header ion-buttons ion-button')!
      .click();
    await vi.waitFor(() => expect(h.navigation.visits).toEqual([{ name: 'inventoryDetails', reload: true }]));
    // A single undefined entry: one visit was made, and it carried no parameters.
    expect(h.navigation.params).toEqual([undefined]);
  });
});

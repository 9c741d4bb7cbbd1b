/*
 * Drives the page of one inventory through its rendered DOM, its own store and its scanning loop,
 * against a fake camera, a mocked HTTP backend and an in-memory device. A test calls `open`, which
 * builds a fresh app and enters the page, then answers the requests the page has sent and calls
 * `settle` so that the answers reach the screen. Assertions read the drawn text, the scripted
 * dialogs and navigation, and `storedRecord`, which rereads what was written to the device. The
 * harness, the HTTP controller and the scanner are shared variables that `open` replaces, so it
 * has to run before the other helpers. Requests must be answered or taken by the test, because a
 * check after each test fails on leftovers.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Injector } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { Harness, setUpApp, signedIn } from '../../../../testing/app-testing';
import { SP } from '../../../../testing/query-cases';
import { DeviceStore, StoreWriteError } from '../../../core/platform/device-store';
import { MemoryBackend } from '../../../../testing/memory-backend';
import { BackendClient } from '../../../core/backend/backend-client';
import { AuthService } from '../../../core/session/auth.service';
import {
  BarcodeScanner,
  ScanResult,
  ScannerFailedError,
  ScannerUnavailableError,
} from '../../../core/platform/barcode-scanner';
import { CountingStore } from './counting.store';
import { InventoryDetailsPage } from './inventory-details.page';
import { NewInventoryFormComponent } from './new-inventory-form.component';
import { ScanningLoop } from './scanning-loop';
import { STORED_41, entry, ownStoreKey } from '../../../../testing/inventory-testing';
import { TypedCodeDialogComponent } from './typed-code-dialog.component';
import { CHILD_VIEW_KEY } from './inventory-details.service';
import { INVENTORY_KEYS, InventoryService } from '../inventory.service';
import { InventoryRowComponent } from './inventory-row.component';
import { INVENTORY_TEXTS } from '../inventory.texts';
import { InventoryAsset, InventoryRecord } from '../inventory.types';

const API = `${SP}/InventarioWebAPI`;
const BY_ID = `${API}/Inventario/Patrimonios/41`;

const STORED = STORED_41;

/**
 * The second argument is the status (`Situacao`), and the five entries cover 0 to 3. The counters
 * expected across the tests follow from it: one entry with 1 gives "1 Coletado", one with 2 gives
 * "1 Lugar diferente", and the remaining 0, 3 and 0 give "3 Não coletado", 5 in total. Changing a
 * status here changes those figures in many tests. Position and key differ by one: `ASSETS[2]` is
 * "Bem 3".
 */
const ASSETS = [
  entry(1, 1),
  entry(2, 0),
  entry(3, 2, { ResponsavelCadastro: 'MARIANA ALVES COSTA' }),
  entry(4, 3),
  entry(5, 0, { NovoResponsavel: 'JOÃO PEDRO NASCIMENTO' }),
];

/** The camera: each scan takes the next result given (a code, a cancel or a failure); none left, it waits. */
class FakeScanner {
  /**
   * Consumed from the front, one per scan. An `Error` in the queue is thrown as a rejection, and
   * other values are returned as the scan's result.
   */
  results: (ScanResult | Error)[] = [];
  scans = 0;
  closes = 0;
  readonly feedbacks: string[] = [];
  /**
   * The count goes up before a result is looked for, so a camera that was opened and is still
   * waiting is counted too. That is how a test sees the camera come back: one queued result, yet
   * `scans` reaches 2.
   */
  scan(): Promise<ScanResult> {
    this.scans++;
    const next = this.results.shift();
    // This promise never settles, which parks the scanning loop at an open camera. Resolving it
    // with a made-up cancel would end the run instead and hide whether the loop had really opened
    // the camera again.
    if (next === undefined) return new Promise(() => undefined);
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
  close() {
    this.closes++;
    return Promise.resolve();
  }
  feedback(kind: string) {
    this.feedbacks.push(kind);
  }
}

// The nested groups go from loading a saved inventory, through its rows and the form of a new one,
// to scanning; all of them use the helpers declared here.
describe('the counting screen', () => {
  let h: Harness;
  let http: HttpTestingController;
  let scanner: FakeScanner;

  // Builds the app as if the user had just arrived at this screen. `stored` is what the device
  // already holds, by default inventory 41 as the current one; `before` is the screen left behind,
  // which decides whether work is taken up again; `answers` are the replies to dialogs that open
  // during entry. It returns after one `settle`, with the entry's requests still unanswered, so
  // the caller must flush them.
  async function open(
    idInventory: string,
    stored: Record<string, string> = { [ownStoreKey(INVENTORY_KEYS.current)]: JSON.stringify(STORED) },
    before = 'inventory',
    answers: unknown[] = [],
  ): Promise<ComponentFixture<InventoryDetailsPage>> {
    scanner = new FakeScanner();
    // `stored` is spread after the signed-in session, so a test that passes a whole device copy
    // overrides the session's keys with its own.
    h = await setUpApp({ ...signedIn(), ...stored }, [
      provideIonicAngular({}),
      { provide: BarcodeScanner, useValue: scanner },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ IdInventory: idInventory }) } },
      },
    ]);
    // The harness exists only after `setUpApp`, and the page uses these settings while it is
    // entered, so they have to be set between the two. Answers queued after `open` returns would
    // come too late for a dialog shown on entry.
    h.navigation.screen = 'inventoryDetails';
    h.dialogs.answers = [...answers];
    h.navigation.before = before;
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(InventoryDetailsPage);
    // No Ionic router outlet surrounds the fixture, so nothing fires this lifecycle hook by
    // itself; without the call the page would be created but not entered.
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
    return fixture;
  }

  const el = (f: ComponentFixture<unknown>) => f.nativeElement as HTMLElement;
  // Collapses runs of white space to one blank, so the expected strings do not depend on how the
  // template is indented. No match gives an empty array, which tests use to assert absence.
  const text = (f: ComponentFixture<unknown>, selector: string) =>
    [...el(f).querySelectorAll(selector)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
  // Joins figure and label, as in "5 Total", in the order drawn: total, collected, other place,
  // not collected. Some tests read only index 1, the collected figure.
  const counters = (f: ComponentFixture<unknown>) =>
    [...el(f).querySelectorAll('.counter')].map(
      (c) => `${c.querySelector('strong')!.textContent} ${c.querySelector('span')!.textContent}`,
    );
  // Maps the five footer buttons to whether each is disabled, so one comparison covers them all.
  // The strict `=== true` turns a `disabled` that was not set into false instead of undefined.
  const disabled = (f: ComponentFixture<unknown>) =>
    Object.fromEntries(
      ['cancel', 'save', 'finish', 'scan', 'type'].map((c) => [
        c,
        (el(f).querySelector(`ion-footer .${c}`) as HTMLIonButtonElement).disabled === true,
      ]),
    );
  // Taken from the page's own injector, so the test works on the same store instance the page
  // draws from.
  const store = (f: ComponentFixture<InventoryDetailsPage>) => f.debugElement.injector.get(CountingStore);
  const form = (f: ComponentFixture<InventoryDetailsPage>) =>
    f.debugElement.query(By.directive(NewInventoryFormComponent)).componentInstance as NewInventoryFormComponent;
  // `r.url` leaves out the query string, so this matches whatever place type or text is searched.
  // `expectOne` throws unless exactly one such request is open, which makes each call an assertion
  // too: an extra lookup fails the test here. It also takes the request off the open list, and the
  // caller has to flush it.
  const lookup = () => http.expectOne((r) => r.url === `${API}/Inventario/Entidades`);
  /** The current inventory as the next start of the app would read it, from what reached the device. */
  async function storedRecord(): Promise<InventoryRecord> {
    // Writes run in the background, so they must be finished before the data is copied. A second
    // store is then opened on that copy: reading through the running app's store would show its
    // memory, even for a write that never reached the device.
    await TestBed.inject(DeviceStore).settled();
    const store = await DeviceStore.open(new MemoryBackend(Object.fromEntries(h.backend.data)));
    // The service is built anew over the reopened store, so it cannot return a record it has
    // cached. Reading the current data needs no request, hence the empty backend client. The
    // signed-in `AuthService` comes from the running app.
    const injector = Injector.create({
      providers: [
        { provide: DeviceStore, useValue: store },
        { provide: BackendClient, useValue: {} },
        { provide: AuthService, useValue: TestBed.inject(AuthService) },
        InventoryService,
      ],
    });
    // The `!` only quiets the compiler: if the device holds no current inventory, the caller fails
    // on its first property access.
    return injector.get(InventoryService).getCurrentData()!;
  }

  /** Lets the answers' promise chains run, then the screen draw. */
  async function settle(f: ComponentFixture<unknown>) {
    // Not whenStable: an open request would keep the page from ever being stable.
    await new Promise((resolve) => setTimeout(resolve));
    // Drawing comes second: the timer above fires after the pending promise callbacks, so the
    // state they set is in place when the template is checked. A longer chain, such as one that
    // waits for a dialog and then a write, may need `vi.waitFor` instead.
    f.detectChanges();
  }

  // Fails a test that leaves a request unanswered. This is why tests flush lookups they have no
  // interest in, and why a test can prove that nothing was loaded simply by not expecting the
  // request.
  afterEach(() => http.verify());

  describe('a saved inventory', () => {
    // Covers the full path of a load: the name is on screen before an answer arrives, the two
    // requests are flushed, and both the drawn figures and the device copy are compared with the
    // list.
    it('shows the stored record at once, loads its assets by key under the overlay, counts and stores them', async () => {
      const f = await open('41');
      expect(text(f, '.summary .name')).toEqual(['Inventário anual - Compras']);
      expect(h.dialogs.loadingUp).toBe(1);
      const entities = lookup();
      // For a saved inventory the lookup carries its place type and its place code as the
      // description, which is how the page gets from "01.02.003" to the readable name drawn in the
      // summary.
      expect(entities.request.params.get('TipoLocal')).toBe('0');
      expect(entities.request.params.get('Descricao')).toBe('01.02.003');
      entities.flush({
        Success: true,
        Message: '',
        Data: [{ CodEntidade: '01.02.003', Descricao: 'Superintendência de Compras' }],
      });
      http.expectOne(BY_ID).flush({ Success: true, Message: '', Data: ASSETS });
      await settle(f);
      expect(h.dialogs.loadingUp).toBe(0);
      expect(text(f, '.summary .place')).toEqual(['Centro de Custo Superintendência de Compras']);
      expect(counters(f)).toEqual(['5 Total', '1 Coletado', '1 Lugar diferente', '3 Não coletado']);
      expect(text(f, 'app-inventory-row .title')).toEqual(['Bem 1', 'Bem 2', 'Bem 3', 'Bem 4', 'Bem 5']);
      const kept = await storedRecord();
      expect(kept.Zinventpatrimonios).toEqual(ASSETS);
      expect([kept.itemsColetados, kept.itemsLugarDiferente, kept.itemsNaoColetado]).toEqual([1, 1, 3]);
      // The place code is kept in CodLocal, whatever the place type.
      expect([kept.CodCentrocusto, kept.CodLocal]).toEqual(['01.02.003', '01.02.003']);
      // `Date` counts months from 0, so 11 is December. The expected text is local midnight
      // written in UTC; building it this way keeps the comparison true in whatever time zone the
      // tests run.
      expect(kept.Data).toBe(new Date(2026, 11, 21).toISOString());
    });

    // "cancel" is disabled for a saved inventory even after a good load, so the four other buttons
    // are what tells a failed load from one that worked.
    const NOT_LOADED = { cancel: true, save: true, finish: true, scan: true, type: true };

    // All four replies arrive with status 200, so the HTTP layer reports no error and the page has
    // to judge the body. The first two bring a message of their own, which is shown; the last two
    // have none and fall back to the fixed text. In the second, `Data` is an array, but of
    // reasons: taking it for the asset list would pass a refusal off as a load.
    it.each([
      [
        'no list',
        { Success: false, Message: 'Inventário 41 não encontrado.', Data: null },
        'Inventário 41 não encontrado.',
      ],
      [
        'a refusal listing its reasons',
        { Success: false, Message: 'Recusado.', Data: ['Inventário bloqueado'] },
        'Recusado.',
      ],
      ['an empty object', {}, INVENTORY_TEXTS.noList],
      ['a bare text', 'OK', INVENTORY_TEXTS.noList],
    ])(
      'a reply that brings %s is a failed load: said, with a retry, and nothing can be saved',
      async (_case, reply, why) => {
        // The device copy already has two assets and counts that agree with them. It carries no
        // `unsaved` mark, so the backend's list is still asked for, and when that fails the old
        // figures must not be drawn in its place.
        const stored = {
          ...STORED,
          Zinventpatrimonios: ASSETS.slice(0, 2),
          itemsColetados: 1,
          itemsNaoColetado: 1,
          codesNotChecked: ['0501'],
        };
        const f = await open('41', { [ownStoreKey(INVENTORY_KEYS.current)]: JSON.stringify(stored) });
        lookup().flush({ Success: true, Message: '', Data: [] });
        http.expectOne(BY_ID).flush(reply);
        // A function rather than a value, because it is read twice: disabled after the failed load
        // and enabled after the retry.
        const checkAgain = () =>
          (el(f).querySelector('.codes.not-checked ion-button') as HTMLIonButtonElement).disabled;
        await settle(f);
        expect(text(f, 'app-no-data-block.load-failed .title')).toEqual([INVENTORY_TEXTS.loadFailedTitle]);
        expect(text(f, 'app-no-data-block.load-failed .subtitle')).toEqual([why]);
        // No counts that could pass for the inventory's, and no way to send a list that did not come.
        expect(el(f).querySelector('.counters')).toBeNull();
        expect(disabled(f)).toEqual(NOT_LOADED);
        expect(text(f, 'app-controls-note .note')).toEqual([INVENTORY_TEXTS.notLoadedNote]);
        // A code kept from before is not checked against a list that is not there.
        expect(checkAgain()).toBe(true);
        // The retry loads it; the screen is then as after a load that worked.
        (el(f).querySelector('ion-button.retry') as HTMLElement).click();
        // Expected right after the click, without a `settle`, since the retry sends its request at
        // once. Only the assets are asked for again; a repeated entity lookup would be left open
        // and fail the check after the test.
        http.expectOne(BY_ID).flush({ Success: true, Message: '', Data: ASSETS });
        await settle(f);
        expect(el(f).querySelector('app-no-data-block')).toBeNull();
        expect(counters(f)).toEqual(['5 Total', '1 Coletado', '1 Lugar diferente', '3 Não coletado']);
        expect(disabled(f)).toEqual({ cancel: true, save: false, finish: false, scan: false, type: false });
        expect(text(f, 'app-controls-note .note')).toEqual([]);
        expect(checkAgain()).toBe(false);
        expect((await storedRecord()).Zinventpatrimonios).toEqual(ASSETS);
      },
    );

    // Here the status itself is an error. A message in an envelope is shown as it is; without a
    // body, or with a proxy's HTML page, the text is built from the status, so markup never
    // reaches the user.
    it.each([
      ['an envelope', 500, { Success: false, Message: 'Serviço indisponível', Data: null }, 'Serviço indisponível'],
      ['no body', 500, null, INVENTORY_TEXTS.errorStatus(500)],
      ['a proxy page', 502, '<html><body>Bad Gateway</body></html>', INVENTORY_TEXTS.errorStatus(502)],
    ])(
      'a load that fails with %s says so in place of the list, and nothing can be saved',
      async (_case, status, body, why) => {
        const f = await open('41');
        lookup().flush({ Success: true, Message: '', Data: [] });
        http.expectOne(BY_ID).flush(body, { status, statusText: 'Server Error' });
        await settle(f);
        expect(h.dialogs.loadingUp).toBe(0);
        expect(text(f, 'app-no-data-block .title')).toEqual([INVENTORY_TEXTS.loadFailedTitle]);
        expect(text(f, 'app-no-data-block .subtitle')).toEqual([why]);
        expect(el(f).querySelectorAll('app-inventory-row')).toHaveLength(0);
        expect(el(f).querySelector('.counters')).toBeNull();
        expect(disabled(f)).toEqual(NOT_LOADED);
        expect(el(f).querySelector('ion-button.retry')).not.toBeNull();
      },
    );

    // Runs the screen twice on the same device data. Dismissing a code writes the inventory while
    // its assets are missing, and that copy must not pass for a counted one: the second opening
    // has to ask the backend again.
    it('a code dismissed while the assets had not loaded leaves a copy whose next opening still loads them', async () => {
      const f = await open('41', {
        [ownStoreKey(INVENTORY_KEYS.current)]: JSON.stringify({ ...STORED, codesNotFound: ['0509'] }),
      });
      lookup().flush({ Success: true, Message: '', Data: [] });
      http.expectOne(BY_ID).flush({}, { status: 502, statusText: 'Bad Gateway' });
      await settle(f);
      (el(f).querySelector('.codes.not-found ion-button') as HTMLElement).click();
      await settle(f);
      // The list must be stored as null, not as an empty array. An empty array would read as an
      // inventory that was loaded and has no assets.
      const kept = await storedRecord();
      expect([kept.codesNotFound, kept.Zinventpatrimonios]).toEqual([[], null]);
      // The copy has a count of its own but no list: it is no count that could be sent in place of the backend's.
      const device = Object.fromEntries(h.backend.data) as Record<string, string>;
      // `open` will replace `http` with the controller of the second app, so the first one's
      // requests have to be checked here; the check after the test sees only the later controller.
      // The reset follows because Angular refuses to configure a test module that has already been
      // instantiated.
      http.verify();
      TestBed.resetTestingModule();
      const again = await open('41', device);
      lookup().flush({ Success: true, Message: '', Data: [] });
      http.expectOne(BY_ID).flush({}, { status: 502, statusText: 'Bad Gateway' });
      await settle(again);
      expect(text(again, 'app-no-data-block .title')).toEqual([INVENTORY_TEXTS.loadFailedTitle]);
      expect(disabled(again)).toEqual(NOT_LOADED);
      (el(again).querySelector('ion-button.retry') as HTMLElement).click();
      http.expectOne(BY_ID).flush({ Success: true, Message: '', Data: ASSETS });
      await settle(again);
      expect(counters(again)).toEqual(['5 Total', '1 Coletado', '1 Lugar diferente', '3 Não coletado']);
      // The dismissed code stays away after the reopening and a successful retry, so the device
      // copy keeps its own codes while the assets come from the backend.
      expect(text(again, '.codes.not-found .code')).toEqual([]);
    });

    // With nothing stored, only the entity lookup is sent. No asset request is expected, and one
    // would fail the check after the test. The way back asks for a reload of the list.
    it('says so, and shows the way back, when the device holds no inventory for the key', async () => {
      const f = await open('41', {});
      lookup().flush({ Success: true, Message: '', Data: [] });
      expect(text(f, 'app-no-data-block .subtitle')).toEqual([INVENTORY_TEXTS.notStored]);
      expect(el(f).querySelector('.summary')).toBeNull();
      expect(el(f).querySelector('.counters')).toBeNull();
      expect(disabled(f)).toEqual({ cancel: true, save: true, finish: true, scan: true, type: true });
      (el(f).querySelector('.way-back ion-button') as HTMLElement).click();
      expect(h.navigation.visits).toEqual([{ name: 'inventory', reload: true }]);
    });

    // Both runs load the same assets, so the status alone makes the difference: 0 leaves saving,
    // finishing and reading codes open, while 2, a finalised inventory, locks all five buttons.
    it.each([
      [0, { cancel: true, save: false, finish: false, scan: false, type: false }],
      [2, { cancel: true, save: true, finish: true, scan: true, type: true }],
    ])('with status %i disables the controls by the rules', async (Status, expected) => {
      const f = await open('41', { [ownStoreKey(INVENTORY_KEYS.current)]: JSON.stringify({ ...STORED, Status }) });
      lookup().flush({ Success: true, Message: '', Data: [] });
      http.expectOne(BY_ID).flush({ Success: true, Message: '', Data: ASSETS });
      await settle(f);
      expect(disabled(f)).toEqual(expected);
    });

    it('leaves out what in an asset list is no record', async () => {
      const f = await open('41');
      lookup().flush({ Success: true, Message: '', Data: [] });
      // Of five elements, two are kept. The nested array is the subtle one: `typeof` calls it an
      // object just like a record, so it has to be ruled out separately. The counters are made
      // from what is left, statuses 1 and 2, hence 2 in total and none uncollected.
      http.expectOne(BY_ID).flush({ Success: true, Message: '', Data: [ASSETS[0], null, 'x', [ASSETS[1]], ASSETS[2]] });
      await settle(f);
      expect(text(f, 'app-inventory-row .title')).toEqual(['Bem 1', 'Bem 3']);
      expect(counters(f)).toEqual(['2 Total', '1 Coletado', '1 Lugar diferente', '0 Não coletado']);
    });

    it('shows "Filial" for a branch inventory, though a new one cannot choose it', async () => {
      // The cost centre code is cleared and `CodFilial` set, so the place has to come from the
      // field that belongs to type 3. The key is 33 both in the route and in the stored record,
      // since the device copy is used only for the key it was asked for.
      const branch = { ...STORED, TipoLocal: 3, CodCentrocusto: null, CodFilial: '004', Status: 2 };
      const f = await open('33', {
        [ownStoreKey(INVENTORY_KEYS.current)]: JSON.stringify({ ...branch, IdInventario: 33 }),
      });
      lookup().flush({ Success: true, Message: '', Data: [{ CodEntidade: '004', Descricao: 'Filial Campinas' }] });
      http.expectOne(`${API}/Inventario/Patrimonios/33`).flush({ Success: true, Message: '', Data: [] });
      await settle(f);
      // The entity is named with its type already: not said twice.
      expect(text(f, '.summary .place')).toEqual(['Filial Campinas']);
      // Finalised: why every control is off is said under them.
      expect(text(f, 'app-controls-note .note')).toEqual(['Inventário finalizado: somente leitura']);
    });
  });

  describe('the rows', () => {
    // Opens inventory 41 with its five assets drawn. The entity list is answered empty because
    // these tests never look at the place name.
    async function loaded() {
      const f = await open('41');
      lookup().flush({ Success: true, Message: '', Data: [] });
      http.expectOne(BY_ID).flush({ Success: true, Message: '', Data: ASSETS });
      await settle(f);
      return f;
    }
    // Queried anew on each call, so the result reflects the latest drawing; indexes start at 0.
    const rows = (f: ComponentFixture<unknown>) => [...el(f).querySelectorAll('app-inventory-row')] as HTMLElement[];

    it('take the style and name of their status, and the responsible line by its rules', async () => {
      const f = await loaded();
      // The first class name carries the style. Statuses 1, 0, 2, 3, 0 give success, danger,
      // warning, success, danger: a transferred asset (3) looks like a collected one, although the
      // counters put it under "Não coletado".
      expect(rows(f).map((r) => r.className.split(' ')[0])).toEqual([
        'success',
        'danger',
        'warning',
        'success',
        'danger',
      ]);
      expect(text(f, 'app-inventory-row .status')).toEqual([
        'Bem coletado',
        'Bem não coletado',
        'Coletado em lugar diferente',
        'Bem transferido do local de origem',
        'Bem não coletado',
      ]);
      expect(rows(f).map((r) => r.querySelector('.owner')?.textContent?.trim() ?? null)).toEqual([
        null,
        null,
        'Responsável: MARIANA ALVES COSTA',
        null,
        'Responsável: JOÃO PEDRO NASCIMENTO',
      ]);
    });

    it('open and close on a tap; an open row offers "Detalhes", which opens the asset by its key', async () => {
      const f = await loaded();
      // Looks the row up again at each tap instead of holding on to an element that a redraw might
      // have replaced.
      const body = (i: number) => rows(f)[i].querySelector('.body') as HTMLElement;
      expect(text(f, '.side .state')).toHaveLength(5);
      body(1).click();
      await settle(f);
      expect(rows(f)[1].querySelector('.state')).toBeNull();
      const details = rows(f)[1].querySelector('.action') as HTMLElement;
      expect(details.textContent!.trim()).toBe('Detalhes');
      details.click();
      expect(h.navigation.visits).toEqual([{ name: 'inventoryItemDetails', reload: false }]);
      // Index 1 is the second row, whose asset has the key 2. The details screen receives that key
      // and not the position in the list.
      expect(h.navigation.params).toEqual([{ IdPatrimonio: 2 }]);
      body(1).click();
      await settle(f);
      expect(rows(f)[1].querySelector('.action')).toBeNull();
    });
    it('offer "Trocar Responsável" on rows found elsewhere only, and apply a named responsible to every entry of the asset', async () => {
      const f = await loaded();
      // Opens one collected row and one found elsewhere. Only the comparison of these two says
      // something about the rule; the other three are closed and would not show the action in any
      // case.
      for (const i of [0, 2]) (rows(f)[i].querySelector('.body') as HTMLElement).click();
      await settle(f);
      expect(rows(f).map((r) => r.querySelector('app-inventory-responsible') !== null)).toEqual([
        false,
        false,
        true,
        false,
        false,
      ]);
      const rafael = { Chapa: '000261', Nome: 'RAFAEL SOUZA LIMA' };
      // The change has to be in the service before the row emits `applied`: the event carries no
      // value, so the page has to find the new name elsewhere.
      await TestBed.inject(InventoryService).setResponsibleChange({ user: rafael, patrimonio: ASSETS[2] });
      const row = f.debugElement.queryAll((d) => d.componentInstance instanceof InventoryRowComponent)[2];
      (row.componentInstance as InventoryRowComponent).applied.emit();
      await settle(f);
      expect(rows(f)[2].querySelector('.owner')!.textContent!.trim()).toBe('Responsável: RAFAEL SOUZA LIMA');
      // The name is kept with the inventory, so a visit to an asset's details does not lose it.
      const kept = (await storedRecord()).Zinventpatrimonios![2];
      expect(kept.ChapaNovoResponsavel).toBe('000261');
      expect(kept.DetalhePatrimonio.NovoResponsavel).toBe('RAFAEL SOUZA LIMA');
    });
  });

  describe('a new inventory', () => {
    // Guards against a slow answer overwriting a newer one. Choosing the place sends the first
    // request and the explicit lookup the second, while typing the search text sends none by
    // itself. The second is answered first, and the late first answer must then leave the options
    // as they are.
    it('applies only the answer of the latest entity lookup, whatever order the answers come in', async () => {
      const f = await open('', {});
      lookup().flush({ Success: true, Message: '', Data: [] });
      const page = form(f);
      page.setPlace(2);
      page.setSearch('almox');
      void store(f).lookUpEntities();
      const [first, second] = http.match((r) => r.url === `${API}/Inventario/Entidades`);
      second.flush({ Success: true, Message: '', Data: [{ CodEntidade: '0007', Descricao: 'Almoxarifado central' }] });
      await settle(f);
      first.flush({ Success: true, Message: '', Data: [{ CodEntidade: '0012', Descricao: 'Recepção - Térreo' }] });
      await settle(f);
      expect(text(f, '.entity-select ion-select-option')).toEqual(['Selecione a Entidade', 'Almoxarifado central']);
    });

    it('opens the form dated today, without counters, and looks entities up with no parameter', async () => {
      const f = await open('', {}, 'inventory');
      const req = lookup();
      expect(req.request.params.keys()).toEqual([]);
      req.flush({ Success: true, Message: '', Data: [] });
      expect(el(f).querySelector('.summary')).toBeNull();
      expect(el(f).querySelector('.counters')).toBeNull();
      expect(text(f, 'ion-item-divider')).toEqual(['Dados do Inventário']);
      const today = new Date();
      // Built from the local parts of the date, because `toISOString` gives the UTC day, which
      // differs from the user's for some hours around midnight. The month is raised by one and
      // padded, so January, index 0, becomes "01".
      const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
      expect((el(f).querySelector('ion-input[type=date]') as HTMLIonInputElement).value).toBe(day);
      expect(text(f, 'app-no-data-block .subtitle')).toEqual(['Sem itens de inventário']);
      expect(el(f).querySelector('.search')).toBeNull();
      // No code can be read before the place is chosen, and the screen says why.
      expect(disabled(f)).toEqual({ cancel: true, save: false, finish: false, scan: true, type: true });
      expect(text(f, 'app-controls-note .note')).toEqual([INVENTORY_TEXTS.choosePlace]);
    });

    // Walks through the form in the order a user fills it: name, place type, search text, entity.
    // The place type alone sends a lookup; the entity sends the asset request, and the form
    // reaches the device together with the assets that come back.
    it('searches the chosen place type and loads the assets of the chosen entity, storing the form with them', async () => {
      const f = await open('', {});
      lookup().flush({ Success: true, Message: '', Data: [] });
      const page = form(f);
      page.setName('Contagem de Natal');
      page.setPlace(0);
      let req = lookup();
      expect(req.request.urlWithParams).toBe(`${API}/Inventario/Entidades?TipoLocal=0`);
      req.flush({ Success: true, Message: '', Data: [] });
      page.setSearch('compras');
      void store(f).lookUpEntities();
      req = lookup();
      expect(req.request.urlWithParams).toBe(`${API}/Inventario/Entidades?TipoLocal=0&Descricao=compras`);
      req.flush({
        Success: true,
        Message: '',
        Data: [{ CodEntidade: '01.02.003', Descricao: 'Superintendência de Compras' }],
      });
      await settle(f);
      expect(text(f, '.entity-select ion-select-option')).toEqual([
        'Selecione a Entidade',
        'Superintendência de Compras',
      ]);
      // "Cancelar" starts out disabled on a blank form and becomes available once something has
      // been filled in.
      expect(disabled(f).cancel).toBe(false);
      page.setEntity('01.02.003');
      const assets = http.expectOne((r) => r.url === `${API}/Patrimonio/ConsultarPatrimoniosByEntidade/`);
      expect(assets.request.params.get('CodEntidade')).toBe('01.02.003');
      expect(assets.request.params.get('TipoLocal')).toBe('0');
      expect(h.dialogs.loadingUp).toBe(1);
      assets.flush({ Success: true, Message: '', Data: ASSETS.slice(0, 2) });
      await settle(f);
      expect(text(f, 'app-inventory-row .title')).toEqual(['Bem 1', 'Bem 2']);
      const kept = await storedRecord();
      // For a new inventory `CodLocal` holds the search text and `EnityName` the code of the
      // chosen entity. Both are needed to rebuild the form and repeat its lookup when the user
      // returns from another screen.
      expect([kept.Nome, kept.TipoLocal, kept.CodLocal, kept.EnityName]).toEqual([
        'Contagem de Natal',
        0,
        'compras',
        '01.02.003',
      ]);
      expect(kept.Zinventpatrimonios).toHaveLength(2);
    });

    it('keeps the earlier entities when a lookup fails, and tells a lookup without a list', async () => {
      const f = await open('', {});
      lookup().flush({
        Success: true,
        Message: '',
        Data: [{ CodEntidade: '0007', Descricao: 'Almoxarifado central' }],
      });
      await settle(f);
      const page = form(f);
      page.setSearch('almox');
      page.setPlace(2);
      // A failed lookup must leave the earlier options in place. The next lookup succeeds but has
      // null for its list, and then its message is shown in the empty area.
      lookup().flush('', { status: 502, statusText: 'Bad Gateway' });
      await settle(f);
      expect(text(f, '.entity-select ion-select-option')).toEqual(['Selecione a Entidade', 'Almoxarifado central']);
      page.setPlace(1);
      lookup().flush({ Success: true, Message: 'Nenhuma entidade encontrada.', Data: null });
      await settle(f);
      expect(text(f, 'app-no-data-block .subtitle')).toEqual(['Nenhuma entidade encontrada.']);
    });

    // The stored record has no key, so it can only be a new inventory. Because the user comes from
    // an asset's details, the form is rebuilt from the device, and the lookup repeats the stored
    // place type and search text.
    it('comes back from an asset details with the same inventory and its form still open', async () => {
      const setting = {
        Nome: 'Contagem de Natal',
        TipoLocal: 2,
        CodLocal: 'almox',
        EnityName: '0007',
        Data: '2026-12-24T03:00:00.000Z',
      };
      const unsaved = { ...setting, Zinventpatrimonios: [entry(1, 1), entry(2, 0)] };
      const f = await open(
        '',
        { [ownStoreKey(INVENTORY_KEYS.current)]: JSON.stringify(unsaved), [CHILD_VIEW_KEY]: 'false' },
        'inventoryItemDetails',
      );
      const req = lookup();
      expect(req.request.urlWithParams).toBe(`${API}/Inventario/Entidades?TipoLocal=2&Descricao=almox`);
      req.flush({ Success: true, Message: '', Data: [] });
      expect(text(f, 'ion-item-divider')).toEqual(['Dados do Inventário']);
      expect(text(f, 'app-inventory-row .title')).toEqual(['Bem 1', 'Bem 2']);
      // The selector leaves out the date and search inputs, so that the name input is the one
      // read.
      expect((el(f).querySelector('ion-input:not([type=date]):not(.search)') as HTMLIonInputElement).value).toBe(
        'Contagem de Natal',
      );
    });

    // The same return, but the record has a key, so the summary is drawn and not the form. The
    // entries differ from the backend's list; loading it here would wipe out results that have not
    // been saved, and the request would show up as left open.
    it('comes back to a saved inventory from its asset details with its unsaved results, loading nothing', async () => {
      const counted = { ...STORED, Zinventpatrimonios: [entry(1, 1), entry(2, 2), entry(3, 0)] };
      const f = await open(
        '',
        { [ownStoreKey(INVENTORY_KEYS.current)]: JSON.stringify(counted) },
        'inventoryItemDetails',
      );
      lookup().flush({ Success: true, Message: '', Data: [] });
      expect(el(f).querySelector('ion-item-divider')).toBeNull();
      expect(counters(f)).toEqual(['3 Total', '1 Coletado', '1 Lugar diferente', '1 Não coletado']);
    });

    // The device holds a new inventory marked `unsaved`, and the user arrives from the list rather
    // than from an asset. The page must ask first: "yes" restores its two assets, "no" leaves a
    // blank form.
    it.each([
      [true, ['Bem 1', 'Bem 2']],
      [false, []],
    ])('offers a new inventory counted and never saved to go on with it (answer %s)', async (resume, titles) => {
      const unsaved = { Nome: 'Contagem de Natal', TipoLocal: 2, CodLocal: 'almox', EnityName: '0007', unsaved: true };
      const stored = { ...unsaved, Data: '2026-12-24T03:00:00.000Z', Zinventpatrimonios: [entry(1, 1), entry(2, 0)] };
      const f = await open('', { [ownStoreKey(INVENTORY_KEYS.current)]: JSON.stringify(stored) }, 'inventory', [
        resume,
      ]);
      await settle(f);
      expect(h.dialogs.lines()).toEqual([`confirm: Inventário não salvo / ${INVENTORY_TEXTS.resumeText}`]);
      // The entry's lookup, and the resumed inventory's own.
      const lookups = http.match((r) => r.url === `${API}/Inventario/Entidades`);
      // `get` gives null for a parameter that is absent, so the entry's own lookup appears as
      // null. Resuming adds a second one for "almox"; refusing leaves just the first.
      expect(lookups.map((r) => r.request.params.get('Descricao'))).toEqual(resume ? [null, 'almox'] : [null]);
      lookups.forEach((r) => r.flush({ Success: true, Message: '', Data: [] }));
      await settle(f);
      expect(text(f, 'app-inventory-row .title')).toEqual(titles);
      expect(text(f, 'ion-item-divider')).toEqual(['Dados do Inventário']);
    });

    // The record is a counted one with a key, much as in the return from asset details, but the
    // screen before is the list. That alone rules out resuming, and without the `unsaved` mark no
    // question is asked.
    it('starts afresh after any other screen, whatever inventory the device holds', async () => {
      const counted = { ...STORED, Zinventpatrimonios: [entry(1, 1)] };
      const f = await open(
        '',
        { [ownStoreKey(INVENTORY_KEYS.current)]: JSON.stringify(counted), [CHILD_VIEW_KEY]: 'true' },
        'inventory',
      );
      lookup().flush({ Success: true, Message: '', Data: [] });
      expect(text(f, 'ion-item-divider')).toEqual(['Dados do Inventário']);
      expect(el(f).querySelectorAll('app-inventory-row')).toHaveLength(0);
    });
  });

  describe('scanning', () => {
    const CHECK = `${API}/Patrimonio/ConsultarPatrimonioByCodigoBarras`;
    // `match` takes what it finds off the open list, so a request seen by one call is not returned
    // by the next. A caller that needs the request must keep it.
    const checks = () => http.match((r) => r.url === CHECK);
    // The backend's answer to a code: an envelope around one asset, whose status says what to do
    // with it. Status 1 marks it collected, 2 asks whether to move it here, and 3 means the code
    // is unknown.
    const verdict = (id: number, Situacao: number, more: Partial<InventoryAsset> = {}) => ({
      Success: true,
      Message: '',
      Data: { ...entry(id, Situacao), ...more },
    });
    const loop = (f: ComponentFixture<InventoryDetailsPage>) => f.debugElement.injector.get(ScanningLoop);

    async function loaded() {
      const f = await open('41');
      lookup().flush({ Success: true, Message: '', Data: [] });
      http.expectOne(BY_ID).flush({ Success: true, Message: '', Data: ASSETS });
      await settle(f);
      return f;
    }

    /** Answers the next check with the given body (or failure) and lets the screen apply it. */
    async function answer(
      f: ComponentFixture<unknown>,
      body: object | string | null,
      failure?: { status: number; statusText: string },
    ) {
      // The check is sent some promise turns after the scan or the typed code, so its arrival is
      // polled for. The request is returned from inside the callback because looking it up again
      // afterwards would find nothing.
      const [req] = await vi.waitFor(() => {
        const open = checks();
        expect(open).toHaveLength(1);
        return open;
      });
      req.flush(body, failure);
      await settle(f);
      return req;
    }

    it('takes an asset of the place from the camera without a word, stores it and opens the camera again', async () => {
      const f = await loaded();
      scanner.results = [{ text: '05012', cancelled: false }];
      // Not awaited: after a collected asset the loop opens the camera again, and the fake then
      // waits for ever, so awaiting the run would hang the test.
      void loop(f).scan();
      const req = await answer(f, verdict(2, 1));
      expect(req.request.params.get('CodigoBarra')).toBe('05012');
      expect(req.request.params.get('IdInventario')).toBe('41');
      expect(req.request.params.get('CodEntidade')).toBe('01.02.003');
      expect(req.request.params.get('TipoLocal')).toBe('0');
      expect(h.dialogs.shown.filter((d) => d.kind === 'loading').map((d) => d.title)).toEqual([
        'Solicitação em Andamento...',
        'Cadastrando: 05012',
      ]);
      // Asset 2 goes from 0 to 1, which moves one from uncollected to collected: 1 becomes 2, 3
      // becomes 2, and the total stays 5. The entry is updated in place, not added.
      expect(counters(f)).toEqual(['5 Total', '2 Coletado', '1 Lugar diferente', '2 Não coletado']);
      await TestBed.inject(DeviceStore).settled();
      const kept = await storedRecord();
      expect(kept.Zinventpatrimonios![1].Situacao).toBe(1);
      expect(kept.unsaved).toBe(true);
      expect(h.dialogs.lines()).toEqual([]);
      await vi.waitFor(() => expect(scanner.scans).toBe(2));
      expect(scanner.feedbacks).toEqual(['collected']);
    });

    // Two verdicts of "collected" that have nothing to change: asset 1 already has that status,
    // and 77 is not in the list and must not be appended. Neither stops the camera run, since the
    // user has nothing to decide.
    it.each([
      ['the same asset read again', 1, 1],
      ['an asset with no entry in the list', 77, 1],
    ])('changes nothing and says nothing for %s, and the camera comes back', async (_case, id, situacao) => {
      const f = await loaded();
      scanner.results = [{ text: '1', cancelled: false }];
      void loop(f).scan();
      await answer(f, verdict(id, situacao));
      expect(counters(f)).toEqual(['5 Total', '1 Coletado', '1 Lugar diferente', '3 Não coletado']);
      expect(h.dialogs.lines()).toEqual([]);
      await vi.waitFor(() => expect(scanner.scans).toBe(2));
    });

    it('takes a typed code the same way, but does not open the camera', async () => {
      const f = await loaded();
      // For this test the queued answer is what the typed-code dialog returns. The camera count
      // must stay at 0, so a run begun by typing ends after its one code.
      h.dialogs.answers = ['050102'];
      void loop(f).typeCode();
      await answer(f, verdict(2, 1));
      expect(h.dialogs.modals).toEqual([TypedCodeDialogComponent]);
      expect(counters(f)[1]).toBe('2 Coletado');
      expect(scanner.scans).toBe(0);
    });

    // Asset 9 is not among the five. Accepting it appends an entry with status 2, so the total
    // goes from 5 to 6 and "Lugar diferente" from 1 to 2; refusing leaves all four figures alone.
    // In both runs the camera is closed for the question and not opened again.
    it.each([
      [
        '"Sim" appends it at the end',
        true,
        ['6 Total', '1 Coletado', '2 Lugar diferente', '3 Não coletado'],
        'Patrimônio inserido com sucesso',
      ],
      [
        '"Cancelar" changes nothing',
        false,
        ['5 Total', '1 Coletado', '1 Lugar diferente', '3 Não coletado'],
        undefined,
      ],
    ])('asks about an asset of another place: %s, and the camera stays closed', async (_case, yes, figures, said) => {
      const f = await loaded();
      scanner.results = [{ text: '050098', cancelled: false }];
      h.dialogs.answers = [yes];
      h.dialogs.autoDismiss = true;
      void loop(f).scan();
      await answer(f, verdict(9, 2, { LocalOrigem: 'Diretoria Administrativa', IdLocalOrigem: '01.01.001' }));
      await vi.waitFor(() => expect(counters(f)).toEqual(figures));
      expect(h.dialogs.lines()).toEqual([
        'confirm: Alterar local de Patrimônio / Esse patrimônio pertence ao Diretoria Administrativa( 01.01.001 ) Deseja mudar de lugar?',
        ...(said ? [`alert: Informação / ${said}`] : []),
      ]);
      expect(scanner.scans).toBe(1);
      expect(scanner.closes).toBeGreaterThan(0);
      if (yes) expect(text(f, 'app-inventory-row .title').at(-1)).toBe('Bem 9');
    });

    it('says "Patrimônio já inserido" for an asset of another place already in the list', async () => {
      const f = await loaded();
      // Answers are used in order: "3" for the typed code, then `true` for the question about
      // moving. Asset 3 is already listed, so agreeing must not add a second entry and the total
      // stays 5.
      h.dialogs.answers = ['3', true];
      h.dialogs.autoDismiss = true;
      void loop(f).typeCode();
      await answer(f, verdict(3, 2, { LocalOrigem: 'Diretoria', IdLocalOrigem: '01' }));
      await vi.waitFor(() => expect(h.dialogs.lines().at(-1)).toBe('alert: Informação / Patrimônio já inserido'));
      expect(counters(f)[0]).toBe('5 Total');
    });

    it('says an unknown code, keeps it with the inventory, and does not open the camera', async () => {
      const f = await loaded();
      scanner.results = [{ text: '999', cancelled: false }];
      h.dialogs.autoDismiss = true;
      void loop(f).scan();
      // In a check, status 3 means that the code is unknown, whereas a listed asset with 3 is
      // drawn as transferred. The code is therefore kept as text in its own list and never becomes
      // an entry.
      await answer(f, verdict(0, 3));
      await vi.waitFor(() => expect(h.dialogs.lines()).toEqual(['alert: Informação / Patrimônio não encontrado']));
      expect(text(f, '.codes.not-found .code span')).toEqual(['999']);
      expect(scanner.scans).toBe(1);
      await TestBed.inject(DeviceStore).settled();
      expect((await storedRecord()).codesNotFound).toEqual(['999']);
    });

    it('shows a refused check as its message and reasons, the list unchanged', async () => {
      const f = await loaded();
      scanner.results = [{ text: '1', cancelled: false }];
      void loop(f).scan();
      await answer(
        f,
        {
          Success: false,
          Message: 'Não foi possível consultar o código de barras.',
          Data: ['Inventário bloqueado', 'Procure o Patrimônio'],
        },
        { status: 400, statusText: 'Bad Request' },
      );
      // The reasons in `Data` become an HTML list under the message. The alert is left open here,
      // so the test polls for its text instead of waiting for the run to end.
      await vi.waitFor(() =>
        expect(h.dialogs.lines()).toEqual([
          'alert: Informação / Não foi possível consultar o código de barras.<br><ul><li>Inventário bloqueado</li><li>Procure o Patrimônio</li></ul>',
        ]),
      );
      expect(counters(f)[1]).toBe('1 Coletado');
      expect(scanner.scans).toBe(1);
    });

    it('says a check that never reached the backend, and keeps the code to check it again with one tap', async () => {
      const f = await loaded();
      scanner.results = [{ text: '0501', cancelled: false }];
      h.dialogs.autoDismiss = true;
      void loop(f).scan();
      // Status 0 is how `HttpClient` reports a request that got no response. Nothing is known
      // about the code then, so it is kept for another check instead of being listed as not found.
      await answer(f, null, { status: 0, statusText: 'Unknown Error' });
      await vi.waitFor(() =>
        expect(h.dialogs.lines()).toEqual([`alert: Informação / ${INVENTORY_TEXTS.notChecked('0501')}`]),
      );
      expect(text(f, '.codes.not-checked .code span')).toEqual(['0501']);
      (el(f).querySelector('.codes.not-checked ion-button') as HTMLElement).click();
      // The one tap sends the check for the kept code straight away, with neither camera nor
      // dialog. A verdict removes it from the waiting list and is applied like any other: asset 2
      // raises the collected count to 2.
      await answer(f, verdict(2, 1));
      expect(el(f).querySelector('.codes.not-checked')).toBeNull();
      expect(counters(f)[1]).toBe('2 Coletado');
    });

    // All of these are successful statuses without one usable asset in `Data`. Reading them as
    // "not found" would lose a valid code, so the code is kept as not checked. The last case does
    // hold an asset, but wrapped in an array, and is not unpacked.
    it.each([
      ['an empty 200 answer', null, undefined],
      ['a 204', null, { status: 204, statusText: 'No Content' }],
      ['an empty object', {}, undefined],
      ['a bare JSON text', 'OK', undefined],
      ['an envelope without a verdict', { Success: true, Message: '', Data: null }, undefined],
      ['a verdict that is a list', { Success: true, Message: '', Data: [verdict(2, 1).Data] }, undefined],
    ])('keeps a code whose check answers %s as not checked, and says so', async (_case, body, status) => {
      const f = await loaded();
      scanner.results = [{ text: '050102', cancelled: false }];
      h.dialogs.autoDismiss = true;
      void loop(f).scan();
      await answer(f, body, status);
      await vi.waitFor(() =>
        expect(h.dialogs.lines()).toEqual([`alert: Informação / ${INVENTORY_TEXTS.unreadableCheck('050102')}`]),
      );
      expect(text(f, '.codes.not-checked .code span')).toEqual(['050102']);
      expect(counters(f)).toEqual(['5 Total', '1 Coletado', '1 Lugar diferente', '3 Não coletado']);
      // The camera run stops: the manager has to look at this code.
      expect(scanner.scans).toBe(1);
      await TestBed.inject(DeviceStore).settled();
      expect((await storedRecord()).codesNotChecked).toEqual(['050102']);
    });

    // A refusal is a clear answer, even with status 200, so trying the same code again would bring
    // nothing and it is not kept. That is the difference from an unreadable answer.
    it('shows a refusal in a 200 answer as its message and reasons, and keeps no code', async () => {
      const f = await loaded();
      h.dialogs.answers = ['7'];
      void loop(f).typeCode();
      await answer(f, { Success: false, Message: 'Código inválido.', Data: ['Use só números'] });
      await vi.waitFor(() =>
        expect(h.dialogs.lines().at(-1)).toBe(
          'alert: Informação / Código inválido.<br><ul><li>Use só números</li></ul>',
        ),
      );
      expect(el(f).querySelector('.codes.not-checked')).toBeNull();
    });

    it.each([
      ['no camera on this device', new ScannerUnavailableError(), {}],
      ['a camera that cannot scan', new ScannerFailedError(), { subtitle: 'Digite o código de barras' }],
    ])('falls back to the typed code with %s', async (_case, failure, texts) => {
      const f = await loaded();
      scanner.results = [failure];
      const modal = vi.spyOn(h.dialogs, 'openModal');
      // Can be awaited, since the run ends by itself: the failed scan opens the dialog, and with
      // no answer queued there is no code to check.
      await loop(f).scan();
      expect(modal).toHaveBeenCalledWith(TypedCodeDialogComponent, { data: texts, compact: true });
    });

    it('ends the camera run when the scanner is cancelled', async () => {
      const f = await loaded();
      scanner.results = [{ text: '', cancelled: true }];
      await loop(f).scan();
      // A cancelled scan brings no code, so no check is sent and the camera is not opened a second
      // time.
      expect(checks()).toHaveLength(0);
      expect(scanner.scans).toBe(1);
    });

    it('opens the camera again only once the change is held by the device', async () => {
      const f = await loaded();
      // The writes of the initial load must be through before the backend is replaced below;
      // otherwise one of them would be held back in place of the write this test is about.
      await TestBed.inject(DeviceStore).settled();
      let release: (() => void) | undefined;
      // Bound before the spy takes its place, so the held write can still be carried out for real.
      // `release` always belongs to the latest write that was held.
      const write = h.backend.write.bind(h.backend);
      vi.spyOn(h.backend, 'write').mockImplementation(
        (key, value) => new Promise((resolve) => (release = () => void write(key, value).then(resolve))),
      );
      scanner.results = [{ text: '05012', cancelled: false }];
      void loop(f).scan();
      await answer(f, verdict(2, 1));
      expect(counters(f)[1]).toBe('2 Coletado');
      // Something that must not happen cannot be polled for, so the loop gets a short while in
      // which it could open the camera too early. The new count is already drawn by then: only the
      // camera waits for the device.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(scanner.scans).toBe(1);
      release!();
      await vi.waitFor(() => expect(scanner.scans).toBe(2));
    });

    it("shows the other place's name and code as text, whatever they hold", async () => {
      const f = await loaded();
      h.dialogs.answers = ['9', false];
      void loop(f).typeCode();
      // Dialog texts are rendered as HTML, as the line breaks and lists in other messages show, so
      // names from the backend have to be escaped: "<b>" must arrive as "&lt;b&gt;" and be read as
      // plain characters.
      await answer(f, verdict(9, 2, { LocalOrigem: '<b>Diretoria</b>', IdLocalOrigem: '<img src=x>' }));
      await vi.waitFor(() =>
        expect(h.dialogs.lines().at(-1)).toBe(
          'confirm: Alterar local de Patrimônio / Esse patrimônio pertence ao &lt;b&gt;Diretoria&lt;/b&gt;( &lt;img src=x&gt; ) Deseja mudar de lugar?',
        ),
      );
    });

    // The form on screen is blank while the device holds inventory 41. Storing an unknown code
    // must write the form's own record, without a key, and not add the code to 41, which would tie
    // it to the wrong inventory.
    it("records a blank form's codes over its own copy, never over the inventory the device held before", async () => {
      const f = await open('', {}, 'inventory');
      lookup().flush({ Success: true, Message: '', Data: [] });
      // The device holds inventory 41 from an earlier visit, saved and whole.
      await TestBed.inject(InventoryService).setCurrentData({ ...STORED, Zinventpatrimonios: ASSETS });
      // Its place chosen; the entity's assets are not in yet.
      store(f).edit((r) => ({ ...r, TipoLocal: 2, EnityName: '0007' }));
      h.dialogs.answers = ['999'];
      h.dialogs.autoDismiss = true;
      void loop(f).typeCode();
      await answer(f, verdict(0, 3));
      const kept = await storedRecord();
      expect(kept.IdInventario).toBeUndefined();
      expect(kept.codesNotFound).toEqual(['999']);
      // `?? null` accepts a list that is absent as well as one that is null; what must not appear
      // are the five assets of inventory 41.
      expect(kept.Zinventpatrimonios ?? null).toBeNull();
    });

    // The `unsaved` mark together with a stored list makes the device copy win over the backend.
    // Its statuses 1, 1, 0 give two collected and one not, and no asset request is sent that could
    // replace them.
    it('reopens an inventory counted here and not saved with its count, not the backend list', async () => {
      const counted = { ...STORED, unsaved: true, Zinventpatrimonios: [entry(1, 1), entry(2, 1), entry(3, 0)] };
      const f = await open('41', { [ownStoreKey(INVENTORY_KEYS.current)]: JSON.stringify(counted) });
      lookup().flush({ Success: true, Message: '', Data: [] });
      expect(http.match(BY_ID)).toHaveLength(0);
      expect(counters(f)).toEqual(['3 Total', '2 Coletado', '0 Lugar diferente', '1 Não coletado']);
    });

    it('finds assets by the search field', async () => {
      const f = await loaded();
      // Lower case finds "Bem 3", so the search ignores case. It is set on the store directly,
      // which is what the list on screen is filtered by.
      store(f).search.set('bem 3');
      await settle(f);
      expect(text(f, 'app-inventory-row .title')).toEqual(['Bem 3']);
    });
  });

  it('keeps the work on screen when the device refuses to store the inventory', async () => {
    const f = await open('41');
    // Refused only after the page has opened, so the stored inventory is read normally and the
    // write that follows the load is the one that fails. The listener below has to be in place
    // before the answers are flushed, or the failure could pass unseen.
    vi.spyOn(h.backend, 'write').mockRejectedValue(new Error('QuotaExceededError'));
    const failures: StoreWriteError[] = [];
    TestBed.inject(DeviceStore).writeFailures.subscribe((e) => failures.push(e));
    lookup().flush({ Success: true, Message: '', Data: [] });
    http.expectOne(BY_ID).flush({ Success: true, Message: '', Data: ASSETS });
    await settle(f);
    await TestBed.inject(DeviceStore).settled();
    // The failure is reported with the key that could not be written, while the five rows stay on
    // screen: a full device costs the stored copy, not the work in memory.
    expect(failures.map((e) => e.key)).toContain(ownStoreKey(INVENTORY_KEYS.current));
    expect(el(f).querySelectorAll('app-inventory-row')).toHaveLength(5);
  });
});

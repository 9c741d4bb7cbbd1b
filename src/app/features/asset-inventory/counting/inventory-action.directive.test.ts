/*
 * Drives the footer buttons of the counting screen through the rendered page and checks what is
 * asked, sent, stored and opened next. A helper puts an inventory in the device store, opens the
 * page and answers its first requests. A test then queues the dialog answers, presses a button,
 * takes the save request and replies to it. The harness records dialogs and navigation, so the
 * outcome is read from there, from the list on screen and from the stored text. Answers must be
 * queued before the press, because the question is answered while the press settles.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { Harness, setUpApp, signedIn } from '../../../../testing/app-testing';
import { SP } from '../../../../testing/query-cases';
import { DeviceStore } from '../../../core/platform/device-store';
import { InventoryDetailsPage } from './inventory-details.page';
import { STORED_41, entry, ownStoreKey } from '../../../../testing/inventory-testing';
import { CHILD_VIEW_KEY } from './inventory-details.service';
import { INVENTORY_KEYS, InventoryService } from '../inventory.service';
import { InventoryRecord } from '../inventory.types';

const API = `${SP}/InventarioWebAPI`;
const SAVE = `${API}/Inventario/Save`;

/**
 * The second argument is the asset's state: one collected (1), one elsewhere (2) and two not
 * collected (0). The totals in the finish question, 4, 1, 1 and 2, come from this list.
 */
const ASSETS = [entry(1, 1), entry(2, 0), entry(3, 2), entry(4, 0)];

const STORED = STORED_41;

/** A new inventory set up in the form, back from an asset's details. */
const SETTING: InventoryRecord = {
  Nome: 'Contagem de Natal',
  TipoLocal: 2,
  CodLocal: 'almox',
  EnityName: '0007',
  Data: '2026-12-24T03:00:00.000Z',
  Zinventpatrimonios: [entry(1, 1), entry(2, 0)],
};

/**
 * The names double as the CSS classes by which `press` finds the buttons in the footer.
 */
type Button = 'cancel' | 'save' | 'finish';

describe('the counting screen’s footer', () => {
  // `openPage` assigns these three anew for each test. The helpers below read them when called, so
  // they work only after a page has been opened.
  let h: Harness;
  let http: HttpTestingController;
  let f: ComponentFixture<InventoryDetailsPage>;

  const el = () => f.nativeElement as HTMLElement;
  const rows = () => [...el().querySelectorAll('app-inventory-row .title')].map((e) => e.textContent!.trim());
  // The raw stored text, not a parsed record, so comparing it before and after an action shows
  // even the smallest change.
  const stored = () => TestBed.inject(DeviceStore).get(ownStoreKey(INVENTORY_KEYS.current));
  // `match` takes the requests it finds off the controller's open list. A second call therefore
  // returns only saves sent since the first, and a request that still needs an answer must be kept
  // in a variable.
  const requests = () => http.match(SAVE);

  async function settle() {
    // Each timer round lets the pending promise callbacks run first. Three rounds give chained
    // steps such as dialog, request and navigation time to follow one another before the view is
    // rendered again.
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve));
    f.detectChanges();
  }

  // `idInventory` is the route parameter, empty for a new inventory. `store` is what the device
  // holds before the page opens, and `before` is the screen the user came from.
  async function openPage(idInventory: string, store: Record<string, string>, before: string) {
    h = await setUpApp({ ...signedIn(), ...store }, [
      provideIonicAngular({}),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ IdInventory: idInventory }) } },
      },
    ]);
    h.navigation.screen = 'inventoryDetails';
    h.navigation.before = before;
    h.dialogs.autoDismiss = true;
    http = TestBed.inject(HttpTestingController);
    f = TestBed.createComponent(InventoryDetailsPage);
    // Ionic calls this hook when its router outlet shows a page. The component is created directly
    // here, so the test has to call it.
    f.componentInstance.ionViewWillEnter();
    await settle();
    // The entity lookup carries query parameters, and matching by a plain string would compare
    // them too. The predicate looks at the bare address, so one line serves both saved and new
    // inventories.
    http.expectOne((r) => r.url === `${API}/Inventario/Entidades`).flush({ Success: true, Message: '', Data: [] });
  }

  /** Inventory 41 opened from the list, its four assets loaded. */
  async function openSaved(record: InventoryRecord = STORED) {
    await openPage('41', { [ownStoreKey(INVENTORY_KEYS.current)]: JSON.stringify(record) }, 'inventory');
    // A saved inventory opened from the list fetches its assets by key. They must be answered
    // before a button is pressed, since the question and the body sent are built from them.
    http.expectOne(`${API}/Inventario/Patrimonios/41`).flush({ Success: true, Message: '', Data: ASSETS });
    await settle();
    // Lets the store finish, so a test that copies the stored text next does not compare against a
    // state still changing.
    await TestBed.inject(DeviceStore).settled();
  }

  /** A new inventory in the form, as it comes back from an asset's details. */
  async function openNew(record: InventoryRecord = SETTING) {
    // No asset request is expected here: the rows come from the stored record. If the page did ask
    // for them, the check after each test would fail.
    await openPage(
      '',
      { [ownStoreKey(INVENTORY_KEYS.current)]: JSON.stringify(record), [CHILD_VIEW_KEY]: 'true' },
      'inventoryItemDetails',
    );
    await settle();
    await TestBed.inject(DeviceStore).settled();
  }

  // Any question the click raises takes its reply from `h.dialogs.answers`, which has to be filled
  // beforehand.
  async function press(button: Button) {
    (el().querySelector(`ion-footer .${button}`) as HTMLElement).click();
    await settle();
  }

  function answer(req: TestRequest, body: object | null, status = 200) {
    req.flush(body, { status, statusText: status === 200 ? 'OK' : 'Bad Request' });
  }

  /** Nothing moved: the screen, its list and the stored inventory as they were, and a new try is sent. */
  async function expectKeptForRetry(before: string | null) {
    expect(h.navigation.visits).toEqual([]);
    expect(stored()).toBe(before);
    expect(rows()).toEqual(['Bem 1', 'Bem 2', 'Bem 3', 'Bem 4']);
    // The retry proves that the failed save left no lock behind: one more tap, answered yes, must
    // send exactly one new request. The first save was already taken off the open list by the
    // caller.
    h.dialogs.answers = [true];
    await press('save');
    expect(requests()).toHaveLength(1);
  }

  // Fails a test that leaves a request unclaimed, which also catches extra lookups that no test
  // line mentions.
  afterEach(() => http.verify());

  describe('"Salvar" and "Finalizar" on a saved inventory', () => {
    it('keeps the codes not found or not checked with the saved inventory on the device, and never sends them', async () => {
      const counted = {
        ...STORED,
        unsaved: true,
        Zinventpatrimonios: ASSETS,
        codesNotFound: ['999'],
        codesNotChecked: ['0501'],
      };
      // Opened without `openSaved` because no asset request is expected for a record marked
      // `unsaved`: its count is taken from the device.
      await openPage('41', { [ownStoreKey(INVENTORY_KEYS.current)]: JSON.stringify(counted) }, 'inventory');
      h.dialogs.answers = [true];
      await press('save');
      const [req] = requests();
      // The two code lists exist only on the device, so they must be stripped from the body and
      // put back on the record kept after the reply.
      expect(req.request.body).not.toHaveProperty('codesNotFound');
      expect(req.request.body).not.toHaveProperty('codesNotChecked');
      answer(req, { Success: true, Message: '', Data: { ...STORED, Status: 1 } });
      await settle();
      await TestBed.inject(DeviceStore).settled();
      const kept = TestBed.inject(InventoryService).getCurrentData()!;
      // The codes outlive the save while the `unsaved` mark is gone, since the count is now held
      // by the backend.
      expect([kept.codesNotFound, kept.codesNotChecked, kept.unsaved]).toEqual([['999'], ['0501'], undefined]);
    });

    // The wording is compared exactly, down to the space after the question mark. Only finishing
    // lists the totals and warns of assets still open; the 2 in the warning is the not collected
    // counter.
    it.each([
      ['save', 'Salvar', 'Deseja salvar o Inventário ? '],
      [
        'finish',
        'Finalizar',
        'Deseja finalizar o Inventário ? <br>Total: 4<br>Coletado: 1<br>Lugar diferente: 1<br>Não coletado: 2<br>Ainda há 2 bens não coletados.',
      ],
    ] as const)('%s answered "Não" asks "%s" and sends nothing', async (button, title, question) => {
      await openSaved();
      h.dialogs.answers = [false];
      await press(button);
      expect(h.dialogs.shown.at(-1)).toEqual({
        kind: 'confirm',
        title,
        message: question,
        labels: { confirm: 'Sim', cancel: 'Não' },
      });
      expect(requests()).toEqual([]);
      expect(h.navigation.visits).toEqual([]);
    });

    // Saving asks for status 1 and finishing for 2. A reply of 1 reopens the same inventory by its
    // key, and a reply of 2 goes to the list without parameters.
    it.each([
      { button: 'save', asked: 1, replied: 1, screen: 'inventoryDetails', params: { IdInventory: '41' } },
      { button: 'finish', asked: 2, replied: 2, screen: 'inventory', params: undefined },
      // The backend's status decides, not the button.
      { button: 'finish', asked: 2, replied: 1, screen: 'inventoryDetails', params: { IdInventory: '41' } },
      { button: 'save', asked: 1, replied: 2, screen: 'inventory', params: undefined },
    ] as const)(
      '$button asks for status $asked; a reply with status $replied opens $screen, reloading',
      async ({ button, asked, replied, screen, params }) => {
        await openSaved();
        h.dialogs.answers = [true];
        await press(button);
        const [req] = requests();
        // The loading indicator must be up while the request is open and down once the reply is
        // handled; the second half is checked below.
        expect(h.dialogs.loadingUp).toBe(1);
        expect(req.request.method).toBe('POST');
        expect(req.request.body).toMatchObject({
          IdInventario: 41,
          Nome: 'Inventário anual - Compras',
          TipoLocal: 0,
          CodCentrocusto: '01.02.003',
          CodLocal: null,
          Data: new Date(2026, 11, 21).toISOString(),
          Zinventpatrimonios: ASSETS,
          Status: asked,
        });
        // The reply has no asset list, and the stored record must equal the reply plus a
        // `localVersion`. This shows that the backend's record replaces the local one, instead of
        // the sent body being kept.
        const saved = { ...STORED, Status: replied, Zinventpatrimonios: null };
        answer(req, { Success: true, Message: '', Data: saved });
        await settle();
        expect(h.dialogs.loadingUp).toBe(0);
        expect(JSON.parse(stored()!)).toEqual({ ...saved, localVersion: expect.any(String) });
        expect(h.navigation.visits).toEqual([{ name: screen, reload: true }]);
        expect(h.navigation.params).toEqual([params]);
        // Success says nothing: the reopened screen is the answer.
        expect(h.dialogs.lines()).toEqual([expect.stringMatching(/^confirm: /)]);
        // A second tap of "Sim" would land on the screen just opened: the shield outlasts it.
        expect(h.dialogs.shieldUp()).toBe(true);
        expect(h.dialogs.shieldOutlastsTaps).toBe(true);
      },
    );

    // The refusal is read from the body, so status 400 and status 200 end in the same alert. An
    // array in `Data` becomes list items after the message, while null adds nothing.
    it.each([
      {
        case: 'a refusal with reasons',
        body: { Success: false, Message: 'Não foi possível salvar.', Data: ['Inventário finalizado.', 'Sem local.'] },
        status: 400,
        shown: [
          'alert: Informação / Não foi possível salvar.<br><ul><li>Inventário finalizado.</li><li>Sem local.</li></ul>',
        ],
      },
      {
        case: 'a refusal with reasons in a 200 answer',
        body: { Success: false, Message: 'Recusado.', Data: ['Bloqueado.'] },
        status: 200,
        shown: ['alert: Informação / Recusado.<br><ul><li>Bloqueado.</li></ul>'],
      },
      {
        case: 'a failure with Data null',
        body: { Success: false, Message: 'Inventário não encontrado.', Data: null },
        status: 400,
        shown: ['alert: Informação / Inventário não encontrado.'],
      },
    ])('$case: said, the screen, its list and the stored inventory kept', async ({ body, status, shown }) => {
      await openSaved();
      // Taken after opening and before the tap, so that writes made while the page opened do not
      // count as changes.
      const before = stored();
      h.dialogs.answers = [true];
      await press('save');
      answer(requests()[0], body, status);
      await settle();
      // The first line is the confirm question itself; what follows is what the answer caused.
      expect(h.dialogs.lines().slice(1)).toEqual(shown);
      expect(h.dialogs.shieldUp()).toBe(false);
      expect(h.dialogs.loadingUp).toBe(0);
      await expectKeptForRetry(before);
    });

    describe('a save whose answer never came', () => {
      const LIST = `${API}/Inventario/Inventarios`;
      const BY_ID = `${API}/Inventario/Patrimonios/41`;
      const UNKNOWN = 'A resposta do servidor não chegou, e não se sabe se o inventário foi salvo.';
      // Three ways of not knowing the outcome: no answer at all, an answer that is not from the
      // backend, and a success without the saved record. None of them may be reported as saved or
      // as refused before the backend is asked.
      const lost = [
        { case: 'no connection', body: null, status: 0 },
        { case: 'a page from a proxy', body: '<html><body>502</body></html>', status: 502 },
        { case: 'an answer without the saved record', body: { Success: true, Message: '', Data: {} }, status: 200 },
      ];

      // Returns the body that was sent, so a test can play it back as what the backend holds.
      async function saveLost(button: Button, how: (typeof lost)[number]) {
        await openSaved();
        h.dialogs.answers = [true];
        await press(button);
        const req = requests()[0];
        // Status 0 stands for a broken connection and has to be raised as an error event, since no
        // response exists to flush.
        if (how.status === 0) req.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
        else req.flush(how.body, { status: how.status, statusText: 'x' });
        await settle();
        return req.request.body as { Zinventpatrimonios: unknown[] };
      }

      it.each(lost)('$case: the backend is asked, and a count it holds is the save done', async (how) => {
        const sent = await saveLost('save', how);
        // Nothing is said before the backend has been asked.
        expect(h.dialogs.lines().slice(1)).toEqual([]);
        http.expectOne(LIST).flush({ Success: true, Message: '', Data: [{ ...STORED, Status: 1 }] });
        await settle();
        // Status 1 in the list does not tell whether this count arrived, so the assets are fetched
        // as well. Here they equal those sent, which makes the save count as done.
        http.expectOne(BY_ID).flush({ Success: true, Message: '', Data: sent.Zinventpatrimonios });
        await settle();
        expect(h.dialogs.lines().slice(1)).toEqual([
          `alert: Informação / ${UNKNOWN} O servidor foi consultado: o inventário está salvo com esta contagem.`,
        ]);
        expect(h.navigation.visits).toEqual([{ name: 'inventoryDetails', reload: true }]);
        expect(h.navigation.params).toEqual([{ IdInventory: '41' }]);
        // Not sent a second time.
        expect(requests()).toEqual([]);
      });

      it('a finalise the backend did lands on the list, and is not sent again', async () => {
        await saveLost('finish', lost[0]);
        // Status 2 settles a finalise by itself. No asset request follows, or the check after the
        // test would fail.
        http.expectOne(LIST).flush({ Success: true, Message: '', Data: [{ ...STORED, Status: 2 }] });
        await settle();
        expect(h.dialogs.lines().slice(1)).toEqual([
          `alert: Informação / ${UNKNOWN} O servidor foi consultado: o inventário está finalizado.`,
        ]);
        expect(h.navigation.visits).toEqual([{ name: 'inventory', reload: true }]);
        expect(JSON.parse(stored()!)).toMatchObject({ IdInventario: 41, Status: 2 });
      });

      it('a count the backend does not hold is said as not saved; the screen and the store keep it for a retry', async () => {
        await saveLost('save', lost[0]);
        // What the device held when "Sim" was tapped: the failed save changes none of it.
        const before = stored();
        http.expectOne(LIST).flush({ Success: true, Message: '', Data: [{ ...STORED, Status: 1 }] });
        await settle();
        http
          .expectOne(BY_ID)
          .flush({ Success: true, Message: '', Data: [entry(1, 0), entry(2, 0), entry(3, 2), entry(4, 0)] });
        // The backend holds asset 1 as 0 while 1 was sent. That single difference means the count
        // did not arrive, although the list shows status 1.
        await settle();
        expect(h.dialogs.lines().slice(1)).toEqual([
          `alert: Informação / ${UNKNOWN} O servidor foi consultado: esta contagem não chegou a ser salva. Você pode tentar de novo.`,
        ]);
        await expectKeptForRetry(before);
      });

      it('a backend that cannot be asked either is asked again on "Conferir de novo", and "Fechar" leaves all as it was', async () => {
        await saveLost('save', lost[0]);
        // What the device held when "Sim" was tapped: the failed save changes none of it.
        const before = stored();
        // The first answer asks the backend again and the second closes the dialog, so two lookups
        // are expected in all.
        h.dialogs.answers = [true, false];
        http.expectOne(LIST).flush(null, { status: 502, statusText: 'Bad Gateway' });
        await settle();
        // A success whose `Data` is null tells nothing about the inventory, so it is treated like
        // the 502 before it and the same question comes back.
        http.expectOne(LIST).flush({ Success: true, Message: '', Data: null });
        await settle();
        const asked = `confirm: Informação / ${UNKNOWN} Também não foi possível consultar o servidor. Confira de novo antes de tentar salvar outra vez.`;
        expect(h.dialogs.lines().slice(1)).toEqual([asked, asked]);
        expect(h.dialogs.shown.at(-1)!.labels).toEqual({ confirm: 'Conferir de novo', cancel: 'Fechar' });
        expect(h.navigation.visits).toEqual([]);
        expect(stored()).toBe(before);
      });
    });

    it('sends once however often the button is tapped while the save is on its way', async () => {
      await openSaved();
      // Two answers are queued so that a second question, if one appeared, would also be confirmed
      // and would send a second save. One request then proves that the repeated tap is ignored.
      h.dialogs.answers = [true, true];
      await press('save');
      await press('save');
      const sent = requests();
      expect(sent).toHaveLength(1);
      answer(sent[0], { Success: true, Message: '', Data: { ...STORED, Status: 1 } });
      await settle();
    });

    it('does nothing on a finalised inventory, whose buttons are disabled', async () => {
      await openSaved({ ...STORED, Status: 2 });
      for (const button of ['cancel', 'save', 'finish'] as const) await press(button);
      // Loading indicators are recorded too, and opening the page may have shown one, so they are
      // left out of the comparison.
      expect(h.dialogs.shown.filter((s) => s.kind !== 'loading')).toEqual([]);
      expect(requests()).toEqual([]);
    });
  });

  describe('a new inventory', () => {
    // A missing, an empty and a blank name are treated alike. The alert is the only dialog, so the
    // name is checked before the question is asked.
    it.each([
      ['save', undefined],
      ['save', ''],
      ['finish', '  '],
    ] as const)('%s with the name %j asks for the name and sends nothing', async (button, Nome) => {
      await openNew({ ...SETTING, Nome });
      await press(button);
      expect(h.dialogs.lines()).toEqual(['alert: Informação / Informe o nome do inventário antes de salvar.']);
      expect(requests()).toEqual([]);
    });

    it('is saved with key 0 and the chosen entity’s code, then reopened by the key the backend gave it', async () => {
      await openNew();
      h.dialogs.answers = [true];
      await press('save');
      const [req] = requests();
      // For place type 2 the chosen entity '0007' goes out as `CodLocal`, in place of the search
      // text 'almox' that the form keeps there, and the other codes are null. Comparing the whole
      // body also shows that `EnityName` is not sent.
      expect(req.request.body).toEqual({
        IdInventario: 0,
        Nome: 'Contagem de Natal',
        TipoLocal: 2,
        CodCentrocusto: null,
        CodDepartamento: null,
        CodLocal: '0007',
        CodFilial: null,
        Data: '2026-12-24T03:00:00.000Z',
        Zinventlogs: null,
        Zinventpatrimonios: SETTING.Zinventpatrimonios,
        Status: 1,
      });
      // The backend replaces key 0 with 57. Both the stored record and the route must take the new
      // key, or the reopened screen would ask for the wrong inventory.
      answer(req, { Success: true, Message: '', Data: { ...req.request.body, IdInventario: 57 } });
      await settle();
      expect(JSON.parse(stored()!)).toMatchObject({ IdInventario: 57, Status: 1 });
      expect(h.navigation.params).toEqual([{ IdInventory: '57' }]);
    });

    it('whose date was emptied is saved dated today at 00:00', async () => {
      await openNew({ ...SETTING, Data: null });
      h.dialogs.answers = [true];
      await press('finish');
      const [req] = requests();
      const today = new Date();
      // Built from local date parts and then turned into ISO text, so the expected hour in UTC
      // shifts with the time zone of the machine.
      expect(req.request.body.Data).toBe(
        new Date(today.getFullYear(), today.getMonth(), today.getDate()).toISOString(),
      );
      answer(req, { Success: true, Message: '', Data: { ...req.request.body, IdInventario: 58, Status: 2 } });
      await settle();
      expect(h.navigation.visits).toEqual([{ name: 'inventory', reload: true }]);
    });

    it.each([
      [true, 'empties the form and the list', [], ''],
      [false, 'changes nothing', ['Bem 1', 'Bem 2'], 'Contagem de Natal'],
    ])('"Cancelar" answered %s %s, and leaves the stored inventory as it was', async (yes, _case, list, name) => {
      await openNew();
      const before = stored();
      h.dialogs.answers = [yes];
      await press('cancel');
      expect(h.dialogs.lines()).toEqual(['confirm: Cancelar / Deseja cancelar o Inventário em andamento? ']);
      expect(h.dialogs.shown[0].labels).toEqual({ confirm: 'Sim', cancel: 'Não' });
      expect(rows()).toEqual(list);
      // The name field has no class of its own here, so it is found by ruling out the date input
      // and the search field.
      const nameField = el().querySelector('ion-input:not([type=date]):not(.search)') as HTMLIonInputElement;
      expect(nameField.value).toBe(name);
      expect(el().querySelector('app-no-data-block') !== null).toBe(yes);
      // After a yes nothing typed is left, so the cancel button switches itself off again.
      if (yes) {
        expect(el().querySelector('.search')).toBeNull();
        expect((el().querySelector('ion-footer .cancel') as HTMLIonButtonElement).disabled).toBe(true);
      }
      // Holds for both answers: cancelling clears the form on screen but does not write to the
      // device.
      expect(stored()).toBe(before);
      expect(requests()).toEqual([]);
      expect(h.navigation.visits).toEqual([]);
    });
  });
});

/*
 * Drives the real inventory list component against a fake HTTP backend and checks what reaches the
 * DOM, the dialogs, the navigation and the device store. `open` builds the app and enters the
 * page, which asks for the list; a test then answers that request through `http` and polls until
 * the screen has settled. `withRows` goes on to a screen with the three sample rows, and
 * `withCount` seeds the store with an unsaved count before that. `h` and `http` are set inside
 * `open`, so a test can use them only after awaiting it. The last block checks `messageListMarkup`
 * alone, without an app.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { Harness, setUpApp, signedIn } from '../../../../testing/app-testing';
import { SP } from '../../../../testing/query-cases';
import { DeviceStore, DurableBackend } from '../../../core/platform/device-store';
import { MemoryBackend } from '../../../../testing/memory-backend';
import { INVENTORY_KEYS, InventoryService } from '../inventory.service';
import { INVENTORY_TEXTS } from '../inventory.texts';
import { InventoryListPage } from './inventory-list.page';
import { InventoryRecord } from '../inventory.types';
import { messageListMarkup } from '../message-list';
import { ownStoreKey } from '../../../../testing/inventory-testing';

/**
 * `expectOne` compares this string with the whole requested URL, so a changed path or an added
 * query parameter fails the tests.
 */
const LIST = `${SP}/InventarioWebAPI/Inventario/Inventarios`;

/**
 * `fields` is spread last and so overrides any default. The default `Data` is the one the
 * "Compras" row keeps, drawn as 21/03/2026.
 */
function inventory(IdInventario: number, fields: Partial<InventoryRecord> = {}): InventoryRecord {
  return {
    IdInventario,
    Nome: `Inventário ${IdInventario}`,
    TipoLocal: 0,
    CodCentrocusto: '01.02.003',
    CodDepartamento: null,
    CodLocal: null,
    CodFilial: null,
    Data: '2026-03-21T06:00:00.000Z',
    Zinventlogs: null,
    Zinventpatrimonios: null,
    Status: 0,
    ...fields,
  };
}

/**
 * Neither rising ids nor alphabetical names give this order, so a screen that sorted by either
 * would fail the order test. The rows also cover three place types, three statuses, a date with
 * and without a zone, and no date at all. The type declares `Data` as a string, hence the double
 * cast that lets null in.
 */
const ROWS = [
  inventory(41, { Nome: 'Almoxarifado central', TipoLocal: 2, Status: 1, Data: '2026-11-03T10:00:00' }),
  inventory(38, { Nome: 'Sede administrativa', TipoLocal: 3, Status: 4, Data: null as unknown as string }),
  inventory(33, { Nome: 'Compras', TipoLocal: 1, Status: 3 }),
];

const el = (f: ComponentFixture<unknown>) => f.nativeElement as HTMLElement;
/**
 * Both fields are undefined when no block is drawn. The subtitle is read as `innerHTML`, so a test
 * can tell a real tag from an escaped one, which `textContent` would show alike.
 */
const block = (f: ComponentFixture<unknown>) => ({
  title: el(f).querySelector('app-no-data-block .title')?.textContent?.trim(),
  subtitle: el(f).querySelector('app-no-data-block .subtitle')?.innerHTML,
});
/**
 * One array per drawn row, top to bottom: place type, name, date label, date, status text, and
 * lastly the classes beside `status`, which carry the tone. The non-null assertions make a row
 * that lacks one of these parts throw instead of comparing as undefined.
 */
const rowTexts = (f: ComponentFixture<unknown>) =>
  [...el(f).querySelectorAll('.row')].map((row) => [
    row.querySelector('.place small')!.textContent!.trim(),
    row.querySelector('.place strong')!.textContent!.trim(),
    row.querySelector('.when small')!.textContent!.trim(),
    row.querySelector('.date')!.textContent!.trim(),
    row.querySelector('.status')!.textContent!.trim(),
    [...row.querySelector('.status')!.classList].filter((c) => c !== 'status').join(' '),
  ]);

const DEFAULTS = { title: 'Sem Nenhum Inventário cadastrado.', subtitle: 'Cadastre um novo inventário' };

const newInventory = (f: ComponentFixture<unknown>) =>
  el(f).querySelector('ion-footer ion-button.new-inventory') as HTMLIonButtonElement;

describe('inventory list screen', () => {
  let h: Harness;
  let http: HttpTestingController;

  // Pass a `store` to start from prepared device contents; it then replaces the `DeviceStore` of
  // the test app.
  async function open(store?: DeviceStore): Promise<ComponentFixture<InventoryListPage>> {
    h = await setUpApp(signedIn(), [
      provideIonicAngular({}),
      ...(store ? [{ provide: DeviceStore, useValue: store }] : []),
    ]);
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(InventoryListPage);
    // `TestBed` creates the page without an Ionic outlet, so nothing would fire this hook. It is
    // called by hand, and it is what starts the first load.
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    return fixture;
  }

  // Fails a test that leaves behind a request no `expectOne` has picked up, such as an unexpected
  // second load of the list.
  afterEach(() => http.verify());

  it('says the list is on its way, with no empty block and no overlay, until the answer is in', async () => {
    const fixture = await open();
    // The request is caught but not yet answered, so the checks up to `flush` see the screen in
    // its loading state.
    const req = http.expectOne(LIST);
    expect(req.request.headers.get('URLAPIVOQLITE')).toBe(`${SP}/PortalAPI`);
    expect(el(fixture).querySelector('.loading')!.textContent!.trim()).toBe('Carregando inventários…');
    expect(el(fixture).querySelector('app-no-data-block')).toBeNull();
    expect(h.dialogs.shown).toEqual([]);
    req.flush({ Success: true, Message: '', Data: [] });
    // `flush` only settles the request. The page resumes after its `await` and redraws in later
    // turns, so the DOM is polled, not read at once.
    await vi.waitFor(() => expect(block(fixture)).toEqual(DEFAULTS));
    expect(el(fixture).querySelector('.loading')).toBeNull();
  });

  it('shows the rows in the order received, each with its place type, date and status', async () => {
    const fixture = await open();
    http.expectOne(LIST).flush({ Success: true, Message: '', Data: ROWS });
    await vi.waitFor(() => expect(el(fixture).querySelectorAll('.row')).toHaveLength(3));
    // Traced from `ROWS`: `TipoLocal` 2, 3 and 1 read Local, Filial and Departamento, and `Status`
    // 1, 4 and 3 read Pendente, Não Aprovado and Aprovado. The null date of inventory 38 becomes
    // the fixed 00/00/1987.
    expect(rowTexts(fixture)).toEqual([
      ['Local', 'Almoxarifado central', 'Data do Inventário', '03/11/2026', 'Pendente', 'pendente'],
      ['Filial', 'Sede administrativa', 'Data do Inventário', '00/00/1987', 'Não Aprovado', 'rejeitado'],
      ['Departamento', 'Compras', 'Data do Inventário', '21/03/2026', 'Aprovado', 'aprovado'],
    ]);
    expect(el(fixture).querySelector('app-no-data-block')).toBeNull();
  });

  describe('a reply that brings no rows', () => {
    // The text follows `refusalText`: two reasons are joined by a bare comma and win over the
    // `Message` "Recusado", while a `Data` left out or null falls back to the `Message`.
    it.each([
      [
        'refused with a list of reasons',
        { Success: false, Message: 'Recusado', Data: ['Sem permissão', 'Procure o RH'] },
        'alert: Informação / Sem permissão,Procure o RH',
      ],
      [
        'refused without Data',
        { Success: false, Message: 'Sessão sem acesso ao inventário' },
        'alert: Informação / Sessão sem acesso ao inventário',
      ],
      [
        'refused with Data null',
        { Success: false, Message: 'Sem acesso', Data: null },
        'alert: Informação / Sem acesso',
      ],
    ])('%s: the "Informação" alert, then home reloading once it is dismissed', async (_case, reply, line) => {
      const fixture = await open();
      http.expectOne(LIST).flush(reply);
      await vi.waitFor(() => expect(h.dialogs.lines()).toEqual([line]));
      // Still no visit while the alert is open: the page awaits the dismissal before it goes home.
      // Navigating earlier would take the screen away under the message.
      expect(h.navigation.visits).toEqual([]);
      h.dialogs.dismiss();
      await vi.waitFor(() => expect(h.navigation.visits).toEqual([{ name: 'home', reload: true }]));
      // A refusal is no empty list: behind the alert the screen says it did not load.
      expect(block(fixture)).toEqual({
        title: 'Não foi possível carregar os inventários.',
        subtitle: line.split(' / ')[1],
      });
    });

    // The answers are functions because this table is built while the tests are being collected,
    // before `open` has given `http` a value. The first case sends tags in its message and expects
    // them back as visible text inside the bullet.
    it.each([
      [
        'Data null with a Message: the default title, the message as the one bullet',
        () => http.expectOne(LIST).flush({ Success: true, Message: 'Nenhum <i>registro</i>.', Data: null }),
        { title: DEFAULTS.title, subtitle: '<ul><li>Nenhum &lt;i&gt;registro&lt;/i&gt;.</li></ul>' },
      ],
      [
        'Data null without a Message: the defaults',
        () => http.expectOne(LIST).flush({ Success: true, Message: '', Data: null }),
        DEFAULTS,
      ],
      [
        'an empty list: the defaults',
        () => http.expectOne(LIST).flush({ Success: true, Message: '', Data: [] }),
        DEFAULTS,
      ],
      [
        'a success without Data: the defaults',
        () => http.expectOne(LIST).flush({ Success: true, Message: '' }),
        DEFAULTS,
      ],
    ])('%s', async (_case, answer, shown) => {
      const fixture = await open();
      answer();
      await fixture.whenStable();
      await vi.waitFor(() => expect(block(fixture)).toEqual(shown));
      // An empty list counts as loaded, so there is nothing to retry and a new inventory may be
      // started. The failure cases below expect the opposite of both.
      expect(el(fixture).querySelector('app-no-data-block .retry')).toBeNull();
      expect(newInventory(fixture).disabled).toBe(false);
      expect(el(fixture).querySelectorAll('.row')).toHaveLength(0);
      expect(h.dialogs.shown).toEqual([]);
      expect(h.navigation.visits).toEqual([]);
    });
  });

  describe('a list that did not load says so, with a retry, and is never drawn as empty', () => {
    // Builds the expected block for a failure that carries no reasons of its own: the fixed title
    // over one plain sentence, without bullets.
    const failed = (why: string) => ({ title: 'Não foi possível carregar os inventários.', subtitle: why });
    const NO_ANSWER = failed('Sem resposta do servidor. Verifique sua conexão e tente novamente.');
    const UNREADABLE = failed('A resposta do servidor não pôde ser lida. Tente novamente em alguns instantes.');
    const status = (n: number) =>
      failed(`O servidor respondeu com um erro (${n}). Tente novamente em alguns instantes.`);
    const html = '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>';
    const refusedItems = ['O inventário está bloqueado.', 'Procure o <b>Patrimônio</b>.'];
    // Returns a function for the same reason as the answers above: the request exists only once
    // the test has opened the page. The defaults let the 200 cases pass just a body, and the cast
    // gets null and plain strings past the type of `flush`.
    const flush =
      (body: unknown, status = 200, statusText = 'OK') =>
      () =>
        http.expectOne(LIST).flush(body as object, { status, statusText });
    // An error body counts as a refusal only when its `Data` is a list. The 403 with `{ Message:
    // 'Forbidden' }` therefore shows the sentence for its status and not "Forbidden", while the
    // 400 with two reasons shows its own message as the title and the reasons as bullets. A
    // dropped connection and a timeout both arrive with status 0 and read the same.
    it.each([
      ['500 without a body', flush(null, 500, 'Server Error'), status(500)],
      ['500 whose body is no envelope', flush({ Message: 'An error has occurred.' }, 500, 'Server Error'), status(500)],
      ['502 with a proxy page', flush(html, 502, 'Bad Gateway'), status(502)],
      ['503', flush(null, 503, 'Service Unavailable'), status(503)],
      ['403', flush({ Message: 'Forbidden' }, 403, 'Forbidden'), status(403)],
      ['404', flush(null, 404, 'Not Found'), status(404)],
      ['a dropped connection', () => http.expectOne(LIST).error(new ProgressEvent('error')), NO_ANSWER],
      [
        'no answer in time',
        () => http.expectOne(LIST).error(new ProgressEvent('timeout'), { status: 0, statusText: 'Timeout' }),
        NO_ANSWER,
      ],
      ['200 with nothing in it', flush(null), UNREADABLE],
      ['200 with a page (text/html)', flush(html), UNREADABLE],
      ['200 with {}', flush({}), UNREADABLE],
      ['200 with a bare text', flush('OK'), UNREADABLE],
      ['200 with a list and no envelope', flush([{ IdInventario: 1 }]), UNREADABLE],
      ['200 whose Data is neither a list nor null', flush({ Success: true, Message: '', Data: 'x' }), UNREADABLE],
      [
        'an error status whose body is an envelope: its message over its reasons',
        flush({ Success: false, Message: 'Recusado pelo servidor', Data: refusedItems }, 400, 'Bad Request'),
        {
          title: 'Recusado pelo servidor',
          subtitle: '<ul><li>O inventário está bloqueado.</li><li>Procure o &lt;b&gt;Patrimônio&lt;/b&gt;.</li></ul>',
        },
      ],
      [
        'an error status whose envelope has no message: the failure title over its reasons',
        flush({ Success: false, Message: null, Data: ['Bloqueado'] }, 500, 'Server Error'),
        { title: 'Não foi possível carregar os inventários.', subtitle: '<ul><li>Bloqueado</li></ul>' },
      ],
    ])('%s', async (_case, answer, shown) => {
      const fixture = await open();
      answer();
      await fixture.whenStable();
      await vi.waitFor(() => expect(block(fixture)).toEqual(shown));
      expect(el(fixture).querySelector('app-no-data-block .retry')!.textContent!.trim()).toBe('Tentar novamente');
      // Without a list the footer button is blocked, unlike on a list that loaded empty.
      expect(newInventory(fixture).disabled).toBe(true);
      expect(el(fixture).querySelectorAll('.row')).toHaveLength(0);
      expect(h.dialogs.shown).toEqual([]);
      expect(h.navigation.visits).toEqual([]);
    });

    it('"Tentar novamente" asks again and shows the rows of the new answer', async () => {
      const fixture = await open();
      http.expectOne(LIST).flush(null, { status: 502, statusText: 'Bad Gateway' });
      await vi.waitFor(() => expect(block(fixture)).toEqual(status(502)));
      // The first request was used up by the 502, so the next `expectOne` passes only if this
      // click sends another.
      el(fixture).querySelector<HTMLElement>('app-no-data-block .retry')!.click();
      await fixture.whenStable();
      expect(el(fixture).querySelector('.loading')).not.toBeNull();
      http.expectOne(LIST).flush({ Success: true, Message: '', Data: ROWS });
      await vi.waitFor(() => expect(el(fixture).querySelectorAll('.row')).toHaveLength(3));
      expect(el(fixture).querySelector('app-no-data-block')).toBeNull();
      // The button was disabled by the failure; a later successful load has to release it.
      expect(newInventory(fixture).disabled).toBe(false);
    });
  });

  describe('a long list', () => {
    it('draws a few screenfuls of its 5,000 rows, and more as the user nears their end', async () => {
      // Ids start at 1, so the n-th row of the answer has id n. The final check relies on this.
      const many = Array.from({ length: 5000 }, (_, i) => inventory(i + 1, { Nome: `Inventário nº ${i + 1}` }));
      const fixture = await open();
      http.expectOne(LIST).flush({ Success: true, Message: '', Data: many });
      await vi.waitFor(() => expect(el(fixture).querySelectorAll('.row').length).toBeGreaterThan(0));
      const drawn = el(fixture).querySelectorAll('.row').length;
      // The exact number drawn is left open; the bound only proves that the 5,000 rows are not all
      // put in the DOM.
      expect(drawn).toBeLessThan(100);
      expect(el(fixture).querySelector('.more')).not.toBeNull();
      // The last drawn row opens its own inventory: the rows drawn are the first ones, in order.
      el(fixture).querySelectorAll<HTMLElement>('.row')[drawn - 1].click();
      // If 40 rows were drawn, the row at index 39 must open inventory 40. A gap or another order
      // among the drawn rows would give a different id.
      await vi.waitFor(() => expect(h.navigation.params).toEqual([{ IdInventory: String(drawn) }]));
    });
  });

  // Waits for the three rows before it returns, so callers can index into `.row` directly.
  async function withRows(store?: DeviceStore) {
    const fixture = await open(store);
    http.expectOne(LIST).flush({ Success: true, Message: '', Data: ROWS });
    await vi.waitFor(() => expect(el(fixture).querySelectorAll('.row')).toHaveLength(3));
    return fixture;
  }

  it.each([
    [
      'the back arrow',
      (f: ComponentFixture<unknown>) =>
        el(f).querySelector<HTMLElement>('app-screen-header ion-buttons ion-button')!.click(),
    ],
    [
      'a left swipe over the list',
      (f: ComponentFixture<unknown>) => {
        const content = el(f).querySelector('ion-content')!;
        // The pointer goes down at x 300 and comes up at x 100: 200 pixels to the left and only 10
        // down, so the movement is plainly horizontal.
        content.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientX: 300, clientY: 200 }));
        content.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, clientX: 100, clientY: 210 }));
      },
    ],
  ])('%s leads home, built afresh', async (_case, leave) => {
    const fixture = await withRows();
    h.navigation.screen = 'inventory';
    leave(fixture);
    await vi.waitFor(() => expect(h.navigation.visits).toEqual([{ name: 'home', reload: true }]));
  });

  it('a tapped row is stored as the current inventory, exactly, and its counting screen opens', async () => {
    const fixture = await withRows();
    el(fixture).querySelectorAll<HTMLElement>('.row')[1].click();
    await vi.waitFor(() => expect(h.navigation.visits).toEqual([{ name: 'inventoryDetails', reload: false }]));
    // The id is a number in the record but travels as a string parameter.
    expect(h.navigation.params).toEqual([{ IdInventory: '38' }]);
    // The stored copy is the row as received, its null date included, plus a `localVersion` string
    // added on saving. `toEqual` would report any other field added or lost.
    expect(JSON.parse(h.backend.data.get(ownStoreKey(INVENTORY_KEYS.current))!)).toEqual({
      ...ROWS[1],
      localVersion: expect.any(String),
    });
  });

  describe('a count not yet saved on the device', () => {
    // The store is opened with the count already in it and handed to the app, so the page finds it
    // as the current record from the start.
    async function withCount(count: InventoryRecord) {
      const store = await DeviceStore.open(
        new MemoryBackend({ ...signedIn(), [ownStoreKey(INVENTORY_KEYS.current)]: JSON.stringify(count) }),
      );
      return withRows(store);
    }
    // The count shares its id with the first row but has an empty list where the row has null.
    // That difference shows whether the row has overwritten the count.
    const counted = { ...ROWS[0], unsaved: true, Zinventpatrimonios: [] };

    it('is kept when its own inventory is opened again', async () => {
      const fixture = await withCount(counted);
      el(fixture).querySelectorAll<HTMLElement>('.row')[0].click();
      await vi.waitFor(() => expect(h.navigation.params).toEqual([{ IdInventory: '41' }]));
      // Had the row been stored over the count, `unsaved` would be gone and `Zinventpatrimonios`
      // would be null.
      expect(TestBed.inject(InventoryService).getCurrentData()).toMatchObject({
        unsaved: true,
        Zinventpatrimonios: [],
      });
      expect(h.dialogs.lines()).toEqual([]);
    });

    // The columns are the manager's answer, the navigation expected and whether the count
    // survives. Declining leaves the user on the list with the count intact; agreeing opens
    // inventory 38 and replaces the count.
    it.each([
      [false, [], true],
      [true, [{ IdInventory: '38' }], false],
    ])('is given up for another inventory only when the manager says so (%s)', async (open, params, kept) => {
      // The name holds tags so that the dialog text can prove it was escaped.
      const fixture = await withCount({ ...counted, Nome: '<i>Compras</i>' });
      h.dialogs.answers = [open];
      el(fixture).querySelectorAll<HTMLElement>('.row')[1].click();
      await vi.waitFor(() => expect(h.dialogs.lines()).toHaveLength(1));
      expect(h.dialogs.lines()[0]).toBe(
        `confirm: Contagem não salva / ${INVENTORY_TEXTS.leaveText('&lt;i&gt;Compras&lt;/i&gt;')}`,
      );
      // In the declined case nothing should happen, so there is no change to poll for. The short
      // wait gives an unwanted navigation time to show up before the checks.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(h.navigation.params).toEqual(params);
      expect(TestBed.inject(InventoryService).getCurrentData()?.unsaved === true).toBe(kept);
    });
  });

  it('opens the counting screen even when the device refuses to keep the record', async () => {
    // `loadAll` succeeds, so the user is signed in as usual, but each write rejects as a browser
    // does when its storage quota is used up.
    const refusing: DurableBackend = {
      loadAll: async () => new Map(Object.entries(signedIn())),
      write: async () => {
        throw new DOMException('quota', 'QuotaExceededError');
      },
    };
    const store = await DeviceStore.open(refusing);
    const fixture = await withRows(store);
    el(fixture).querySelectorAll<HTMLElement>('.row')[0].click();
    await vi.waitFor(() => expect(h.navigation.params).toEqual([{ IdInventory: '41' }]));
    // The copy the counting screen reads from still has it.
    expect(JSON.parse(store.get(ownStoreKey(INVENTORY_KEYS.current))!)).toEqual({
      ...ROWS[0],
      localVersion: expect.any(String),
    });
  });

  it('"Novo Inventário" opens the counting screen with an empty IdInventory and stores nothing', async () => {
    const fixture = await withRows();
    const button = [...el(fixture).querySelectorAll<HTMLElement>('ion-footer ion-button')].find((b) =>
      b.textContent!.includes('Novo Inventário'),
    )!;
    button.click();
    await vi.waitFor(() => expect(h.navigation.visits).toEqual([{ name: 'inventoryDetails', reload: false }]));
    expect(h.navigation.params).toEqual([{ IdInventory: '' }]);
    // An unsaved new inventory has no record yet, so pressing the button must leave the current
    // one unset.
    expect(h.backend.data.has(ownStoreKey(INVENTORY_KEYS.current))).toBe(false);
  });
});

describe('message list markup', () => {
  // `<br>` appears only between a message and a list, not beside either one alone. A null item
  // keeps its place as an empty bullet, and the number 7 is written as text.
  it.each([
    ['a message over its list', 'Não foi possível', ['a', 'b'], 'Não foi possível<br><ul><li>a</li><li>b</li></ul>'],
    ['only the list', '', ['a'], '<ul><li>a</li></ul>'],
    ['only the message', 'Pronto', [], 'Pronto'],
    [
      'markup in any text is escaped',
      '<img src=x onerror=alert(1)>',
      ['<script>x()</script>', 'R&D "sala" 2'],
      '&lt;img src=x onerror=alert(1)&gt;<br><ul><li>&lt;script&gt;x()&lt;/script&gt;</li><li>R&amp;D &quot;sala&quot; 2</li></ul>',
    ],
    ['null items as empty bullets, numbers as text', null, [null, 7], '<ul><li></li><li>7</li></ul>'],
  ])('%s', (_case, message, items, markup) => {
    expect(messageListMarkup(message, items)).toBe(markup);
  });
});

/*
 * Runs the home screen with its real dashboard service against a fake HTTP backend and reads the
 * outcome from the drawn tiles, tabs and dialogs. A case first calls setUp, which replaces the
 * shared harness, HTTP controller and push subject, then build, which creates and enters the
 * screen, and then answers the waiting requests by path. Lists are filled in promise callbacks, so
 * expectations after an answer mostly poll with vi.waitFor. The last two groups cover a load begun
 * at sign-in and a screen drawn before anyone has signed in.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { EnvironmentInjector, Injector, createComponent } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Subject } from 'rxjs';

import { Harness, setUpApp, spCopy } from '../../../testing/app-testing';
import { AppEvents } from '../../core/session/app-events';
import { AuthService, CREDENTIALS_KEY } from '../../core/session/auth.service';
import { KORVAN_AUTH_EVENTS } from '../../core/config/korvan-config';
import { PushMessage, PushRegistration } from '../../core/platform/push';
import { SystemAlert } from '../../core/platform/system-alert';
import { VacationStore } from '../vacations/vacation.store';
import { DashboardService } from './dashboard.service';
import { HOME_REHEARSAL, HomePage } from './home.page';
import { warmUpHome } from './warm-up';
import { MenuEntry } from './home.service';

const SP = 'https://sp.korvan.test';
/**
 * The key ends in a version number, so a menu stored under another version's key is not picked up.
 */
const MENU_KEY = 'VOQMobileConfig1.7.5.5';

/**
 * Ids and positions part ways after entry 3: entry 7 sits at index 3. Entry 10 is enabled and
 * still must never get a tile, so the full menu draws four tiles.
 */
const MENU: MenuEntry[] = [
  {
    id: 1,
    tela: 'Autorização<br>Viagens',
    icone: 'thumbs-up',
    habilitado: true,
    path: 'authorization',
    params: { isSelfbooking: false },
  },
  {
    id: 2,
    tela: 'Autorização<br>Remessas',
    icone: 'arrow-redo',
    habilitado: true,
    path: 'payment',
    params: { isSelfbooking: false },
  },
  {
    id: 3,
    tela: 'Autorização<br>Abono',
    icone: 'time',
    habilitado: true,
    path: 'allowance',
    params: { isSelfbooking: false },
  },
  {
    id: 7,
    tela: 'Autorização<br>Selfbooking',
    icone: 'paper-plane',
    habilitado: true,
    path: 'authorization',
    params: { isSelfbooking: true },
  },
  { id: 10, tela: 'Aprovação<br>Hora Extra', icone: 'timer', habilitado: true, path: 'horaExtra' },
];

/**
 * TokenVOQ decides whether a load started ahead belongs to this session, and IsChefe becomes the
 * chief flag of the permissions.
 */
const RECORD = {
  TokenVOQ: 'voq-9',
  Nome: 'carlos eduardo mendes',
  NomeSecao: 'Superintendência de Compras',
  NomeColigada: 'Korvan Serviços São Paulo',
  IsChefe: true,
  KORVAN_CONFIG: spCopy(),
};

describe('HomePage', () => {
  let h: Harness;
  let http: HttpTestingController;
  let fixture: ComponentFixture<HomePage>;
  let pushes: Subject<PushMessage>;
  let systemAlerts: string[];

  // The stored values are spread after the credentials. Passing a map replaces the default menu
  // entirely, so a case that passes one without MENU_KEY starts with no stored menu; passing
  // undefined keeps the default.
  async function setUp(stored: Record<string, string> = { [MENU_KEY]: JSON.stringify(MENU) }, signedIn = true) {
    pushes = new Subject();
    systemAlerts = [];
    h = await setUpApp({ ...(signedIn ? { [CREDENTIALS_KEY]: JSON.stringify(RECORD) } : {}), ...stored }, [
      provideIonicAngular({}),
      { provide: PushRegistration, useValue: { messages: () => pushes.asObservable() } },
      { provide: SystemAlert, useValue: { show: (t: string) => systemAlerts.push(t) } },
    ]);
    http = TestBed.inject(HttpTestingController);
  }

  /** Builds the screen and enters it, as the router does on every entry of home. */
  async function build() {
    fixture = TestBed.createComponent(HomePage);
    // Creating the component does not fire Ionic's lifecycle hooks, as there is no router outlet
    // here, so the hook is called by hand.
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
  }

  async function enter(stored?: Record<string, string>) {
    await setUp(stored);
    await build();
  }

  // A function rather than a value, because each build puts a new fixture in place.
  const el = () => fixture.nativeElement as HTMLElement;
  // Maps each tile's entry id to its badge text. Keys that look like integers are listed in
  // ascending order by JavaScript, so Object.keys of the result says which tiles exist, not the
  // order they are drawn in.
  const badges = () =>
    Object.fromEntries(
      [...el().querySelectorAll<HTMLElement>('.tile')].map((t) => [
        t.dataset['entry'],
        t.querySelector('.badge')!.textContent!.trim(),
      ]),
    );

  function answer(path: string, body: object | null, status = 200) {
    // match takes the requests it finds out of the queue, so a later call with the same path
    // reaches only newer ones. When nothing matches, the loop does nothing and no error tells of a
    // mistyped path.
    for (const req of http.match((r) => r.url.startsWith(SP) && r.url.includes(path))) {
      req.flush(body, { status, statusText: status === 200 ? 'OK' : 'Erro' });
    }
  }

  // Answers whatever a case left open. Cancelled requests are skipped because flushing one throws.
  afterEach(() => http.match(() => true).forEach((r) => r.cancelled || r.flush(null)));

  it('starts all nine requests at once, with the session token and the record copy', async () => {
    await enter();
    const urls = http.match(() => true).map((r) => r.request.urlWithParams.replace(SP, ''));
    // The lists come first, in the order of the module table, and permissions last, because
    // startFresh loads them in that order. Eight list requests fill nine lists: the travel answer
    // serves both travel and selfbooking. Only the permissions request repeats the session in its
    // query.
    expect(urls).toEqual([
      '/ViagensAPI/api/Autorizacoes/GetAll',
      '/PagamentoBB/api/AutorizacoesPagamentoBB/GetAll',
      '/PortalAPI/Batida/GetBatidasPendentes',
      '/PortalAPI/Abono/GetAbonosPendentes',
      '/SolicitacoesApi/api/AutorizacaoNFTerceiro/ObterNotasFiscaisAprovacao',
      '/PortalAPI/Ferias/GetFeriasSubordinados',
      '/SolicitacoesAPI/api/AutorizacaoCompraDireta/ObterCompraDiretaAprovacao',
      '/InventarioWebAPI/Inventario/Inventarios',
      '/PortalAPI/Permissoes/GetPermissoes?TokenVOQ=voq-9&URLAPIVOQLITE=https://sp.korvan.test/PortalAPI',
    ]);
  });

  it('greets the user and fills each counter as its answer arrives; entry 10 never shows', async () => {
    await enter();
    expect(el().querySelector('.name')!.textContent).toBe('Carlos Eduardo Mendes');
    expect(el().querySelector('.company strong')!.textContent).toBe('KORVAN SERVIÇOS SÃO PAULO');
    expect(badges()).toEqual({ '1': '…', '2': '…', '3': '…', '7': '…' });
    answer('/Autorizacoes/GetAll', {
      aaData: [{ Nome: 'A' }, { Nome: 'B', IsUtilizouIntegracaoSelfbooking: true }, { Nome: 'C' }],
    });
    // One answer fills two tiles: of its three rows one carries the selfbooking flag, so entry 1
    // shows 2 and entry 7 shows 1, while the others go on waiting.
    await vi.waitFor(() => expect(badges()).toEqual({ '1': '2', '2': '…', '3': '…', '7': '1' }));
    answer('/AutorizacoesPagamentoBB/GetAll', { aaData: ['Nenhuma remessa pendente'] });
    answer('/Abono/GetAbonosPendentes', [{ NOME: 'x' }, { NOME: 'y' }, { NOME: 'z' }]);
    await vi.waitFor(() => expect(badges()).toEqual({ '1': '2', '2': '0', '3': '3', '7': '1' }));
    expect(el().querySelector('[data-entry="10"]')).toBeNull();
  });

  it('a tile waits with a neutral mark until its answer is in; a failure answers 0', async () => {
    await enter();
    const waiting = () => [...el().querySelectorAll('.badge[aria-label="carregando"]')].map((b) => b.textContent);
    expect(waiting()).toEqual(['…', '…', '…', '…']);
    answer('/Abono/GetAbonosPendentes', [{ NOME: 'x' }]);
    answer('/AutorizacoesPagamentoBB/GetAll', { Message: 'falhou' }, 500);
    await vi.waitFor(() => expect(badges()).toEqual({ '1': '…', '2': '0', '3': '1', '7': '…' }));
    // The two marks left both hang on the single travel request, which is why the next answer
    // clears them together.
    expect(waiting()).toHaveLength(2);
    answer('/Autorizacoes/GetAll', { aaData: [] });
    await vi.waitFor(() => expect(badges()).toEqual({ '1': '0', '2': '0', '3': '1', '7': '0' }));
    // A refresh empties the travel lists for their new answer; the others keep their counts meanwhile.
    fixture.componentInstance.loadLists();
    await fixture.whenStable();
    expect(badges()).toEqual({ '1': '…', '2': '0', '3': '1', '7': '…' });
  });

  describe('what a tile is read as: its number says what it counts', () => {
    const INVENTORY: MenuEntry = { id: 9, tela: 'Inventário', icone: 'barcode', habilitado: true, path: 'inventory' };
    // Inventories arrive under Data, unlike the other bodies used here, which are bare arrays or
    // have aaData.
    const inventories = (n: number) => ({ Success: true, Message: '', Data: Array.from({ length: n }, () => ({})) });
    // The singular is used for exactly 1, so none reads '0 inventários' in the plural.
    it.each([
      ['7 inventories, finalised ones too', 7, '7 inventários INVENTÁRIO'],
      ['one inventory', 1, '1 inventário INVENTÁRIO'],
      ['none', 0, '0 inventários INVENTÁRIO'],
    ])('%s', async (_case, n, name) => {
      await enter({ [MENU_KEY]: JSON.stringify([MENU[2], INVENTORY]) });
      answer('/Abono/GetAbonosPendentes', [{ NOME: 'x' }, { NOME: 'y' }]);
      answer('/Inventario/Inventarios', inventories(n));
      // The number and the hidden word after it, then the name's lines, as a screen reader says them.
      const read = (id: string) => {
        const tile = el().querySelector(`.tile[data-entry="${id}"]`)!;
        // The badge and the hidden word are joined with nothing between them, so the space in '7
        // inventários' has to come from the page itself. Without it a screen reader would get the
        // number and the word run together.
        const parts = [tile.querySelector('.badge'), tile.querySelector('.visually-hidden')].map((p) => p?.textContent);
        const lines = [...tile.querySelectorAll('.label span')].map((line) => line.textContent);
        return [parts.join(''), ...lines].join(' ');
      };
      await vi.waitFor(() => expect(read('9')).toBe(name));
      // Not drawn as things waiting, as the approval tiles' counters are.
      expect(el().querySelector('.tile[data-entry="9"] .badge')!.classList).toContain('total');
      expect(el().querySelector('.tile[data-entry="3"] .badge')!.classList).not.toContain('total');
      // Two allowances are waiting, and an approval tile uses the word 'pendentes' whatever the
      // number.
      expect(read('3')).toBe('2 pendentes AUTORIZAÇÃO ABONO');
    });
  });

  it('empties a failed list silently, and keeps the vacation rows for the vacation module', async () => {
    await enter();
    answer('/Abono/GetAbonosPendentes', [{ NOME: 'x' }]);
    answer('/Ferias/GetFeriasSubordinados', [{ Chapa: '000412' }]);
    await vi.waitFor(() => expect(badges()['3']).toBe('1'));
    // A refresh does not empty the allowances beforehand, so the badge still shows 1 here and only
    // the failed answer takes it to 0.
    fixture.componentInstance.loadLists();
    answer('/Abono/GetAbonosPendentes', { Message: 'falhou' }, 500);
    await vi.waitFor(() => expect(badges()['3']).toBe('0'));
    expect(h.dialogs.shown).toEqual([]);
    // The refresh also asked for vacations again, but that request is still open, so the rows of
    // the first answer remain in the store.
    expect(TestBed.inject(VacationStore).rows()).toEqual([{ Chapa: '000412' }]);
  });

  it('lets the later answer win when a refresh overlaps a load', async () => {
    await enter();
    fixture.componentInstance.loadLists();
    // Requests are matched in the order they were sent, so first belongs to the entry and second
    // to the refresh.
    const [first, second] = http.match((r) => r.url.endsWith('/Abono/GetAbonosPendentes'));
    second.flush([{ NOME: 'novo' }, { NOME: 'novo 2' }]);
    // The older request is answered last and its single row wins. loadLists does not raise the
    // entry number, so both answers count as current and the one that arrives later overwrites the
    // other.
    first.flush([{ NOME: 'antigo' }]);
    await vi.waitFor(() => expect(badges()['3']).toBe('1'));
  });

  it('derives the permission flags from the codes and the record', async () => {
    await enter();
    expect(fixture.componentInstance.permissions()).toBeUndefined();
    // Only the travel tag, 890000307, is among these codes, so payment turns out false. The chief
    // flag comes from the signed-in record, not from this answer.
    answer('/Permissoes/GetPermissoes', [890000101, 890000307]);
    await vi.waitFor(() =>
      expect(fixture.componentInstance.permissions()).toEqual({ travel: true, payment: false, chief: true }),
    );
  });

  it('flips entry id − 1 and stores the whole menu; the tile goes at once', async () => {
    await enter();
    // Entry 3 is at index 2, which is where the third false below comes from.
    fixture.componentInstance.toggleEntry(3);
    await fixture.whenStable();
    expect(Object.keys(badges())).toEqual(['1', '2', '7']);
    // Writes reach the backend asynchronously; reading its data before they settle could still
    // find the old menu.
    await h.store.settled();
    const stored = JSON.parse(h.backend.data.get(MENU_KEY)!) as MenuEntry[];
    // Five values for four possible tiles: entry 10 is written back too, although it is never
    // drawn.
    expect(stored.map((e) => e.habilitado)).toEqual([true, true, false, true, true]);
  });

  it('reads the shipped menu when none is stored for this version, and stores it', async () => {
    await enter({ 'VOQMobileConfig1.7.5.4': JSON.stringify([{ ...MENU[0], habilitado: false }]) });
    // expectOne fails unless exactly one such request is waiting, so it also proves that the other
    // version's menu did not stand in for the shipped one.
    http.expectOne('./data/config.json').flush(MENU);
    await vi.waitFor(() => expect(Object.keys(badges())).toEqual(['1', '2', '3', '7']));
    expect(JSON.parse(h.store.get(MENU_KEY)!)).toEqual(MENU);
    // The older key is left where it was, neither moved nor deleted.
    expect(h.store.get('VOQMobileConfig1.7.5.4')).not.toBeNull();
  });

  it('signs out on a 401 and says the session was lost, while the screen is shown', async () => {
    await enter();
    answer('/Abono/GetAbonosPendentes', { Message: 'Authorization has been denied for this request.' }, 401);
    await vi.waitFor(() =>
      expect(h.dialogs.lines()).toEqual(['alert: Session Perdida! / Você terá de logar novamente.']),
    );
    expect(TestBed.inject(AuthService).isAuthenticated()).toBe(false);
    expect(h.navigation.visits).toEqual([{ name: 'login', reload: true }]);
  });

  it('ends an expired session once, however many requests answer 401', async () => {
    await enter();
    const denied = { Message: 'Authorization has been denied for this request.' };
    // Four requests are refused one after the other, and each refusal could open a dialog and a
    // visit to the login of its own.
    for (const path of ['/Autorizacoes/GetAll', '/Abono/GetAbonosPendentes', '/Batida/GetBatidasPendentes', '/Ferias/'])
      answer(path, denied, 401);
    await vi.waitFor(() => expect(h.dialogs.lines()).toHaveLength(1));
    // Every URL contains a slash, so this refuses all requests still waiting, after the session
    // has already ended.
    answer('/', denied, 401);
    // Proving that nothing more happens takes a real pause: waitFor would succeed at once on the
    // one dialog already there.
    await new Promise((done) => setTimeout(done, 20));
    expect(h.dialogs.lines()).toEqual(['alert: Session Perdida! / Você terá de logar novamente.']);
    expect(h.navigation.visits).toEqual([{ name: 'login', reload: true }]);
  });

  it('empties the vacation rows a failed list would leave, and drops everything at sign-out', async () => {
    await enter();
    const vacations = TestBed.inject(VacationStore);
    answer('/Ferias/GetFeriasSubordinados', [{ Chapa: '000412' }]);
    await vi.waitFor(() => expect(vacations.rows()).toEqual([{ Chapa: '000412' }]));
    fixture.componentInstance.loadLists();
    answer('/Ferias/GetFeriasSubordinados', { Message: 'falhou' }, 500);
    // A failure hands the store undefined rather than an empty list, so the vacation module can
    // tell 'no answer' from 'no vacations'.
    await vi.waitFor(() => expect(vacations.rows()).toBeUndefined());

    // A load still on its way when the user signs out must not fill anything for the next one.
    answer('/Abono/GetAbonosPendentes', [{ NOME: 'x' }]);
    await vi.waitFor(() => expect(badges()['3']).toBe('1'));
    fixture.componentInstance.loadLists();
    // Signing out ends the dashboard's session too, which raises its entry number. The load begun
    // on the line above still holds the old number.
    TestBed.inject(AuthService).logout();
    const dashboard = TestBed.inject(DashboardService);
    // Undefined, not empty arrays: all nine lists are back to the state before a first load.
    expect(Object.values(dashboard.lists).map((list) => list())).toEqual(Array(9).fill(undefined));
    answer('/Abono/GetAbonosPendentes', [{ NOME: 'x' }, { NOME: 'y' }]);
    answer('/Ferias/GetFeriasSubordinados', [{ Chapa: '000412' }]);
    await new Promise((done) => setTimeout(done, 20));
    // The late answers fail the entry check before anything is set. The hand-over to the vacation
    // store sits behind that same check, so its rows stay undefined as well.
    expect(dashboard.lists.allowances()).toBeUndefined();
    expect(vacations.rows()).toBeUndefined();
  });

  it('shows push messages as a system alert only while the screen is shown', async () => {
    await enter();
    pushes.next({ title: 'Nova solicitação', text: 'Abono de Ana Souza' });
    // Leaving the screen has to end the push subscription, or the second message would be shown
    // too. A Subject delivers synchronously, so no wait is needed before the check.
    fixture.componentInstance.ionViewWillLeave();
    pushes.next({ title: 'Depois', text: 'ignorada' });
    expect(systemAlerts).toEqual(['Nova solicitação: Abono de Ana Souza']);
  });

  it('switches tabs from the bar at the bottom; going back to "Home" rereads the stored menu', async () => {
    await enter();
    const tab = (name: string) =>
      [...el().querySelectorAll<HTMLButtonElement>('[role=tab]')].find((b) => b.textContent!.trim() === name)!;
    // Returns all selected tabs as a list, so two tabs marked at the same time would fail the
    // comparison.
    const selected = () =>
      [...el().querySelectorAll('[role=tab][aria-selected=true]')].map((b) => b.textContent!.trim());
    expect(selected()).toEqual(['Home']);
    // One drawn icon per tile, hence four; a name the icon component could not draw would lower
    // the number.
    expect(el().querySelectorAll('.tile app-icon svg')).toHaveLength(4);

    tab('Solicitações').click();
    await fixture.whenStable();
    expect(selected()).toEqual(['Solicitações']);
    expect(el().querySelector('.heading')!.textContent).toContain('Últimas Atualizações');
    expect(el().querySelector('.tile')).toBeNull();

    // Another screen stored a menu without entry 2 meanwhile.
    await h.store.set(MENU_KEY, JSON.stringify(MENU.map((e) => (e.id === 2 ? { ...e, habilitado: false } : e))));
    tab('Home').click();
    await fixture.whenStable();
    expect(selected()).toEqual(['Home']);
    expect(Object.keys(badges())).toEqual(['1', '3', '7']);
  });

  it('comes back to "Solicitações" from a list opened there, and to "Home" from a tile', async () => {
    await enter();
    answer('/Autorizacoes/GetAll', { aaData: [{ IdMov: 48236, Nome: 'Marcos Vinícius Oliveira' }] });
    const tab = (name: string) =>
      [...el().querySelectorAll<HTMLButtonElement>('[role=tab]')].find((b) => b.textContent!.trim() === name)!;
    const selected = () => el().querySelector('[role=tab][aria-selected=true]')!.textContent!.trim();
    tab('Solicitações').click();
    // The row exists only after the travel answer has been handled and drawn, so the click must
    // wait for it.
    await vi.waitFor(() => expect(el().querySelector('ion-item')).not.toBeNull());
    (el().querySelector('ion-item') as HTMLElement).click();
    expect(h.navigation.visits).toEqual([{ name: 'authorization', reload: false }]);
    expect(h.navigation.params).toEqual([{ viewName: 'Autorização<br>Viagens', isSelfbooking: 'false', idMov: 48236 }]);

    // However home is entered again: the back arrow, the back key, the swipe all rebuild it.
    await build();
    // build made a new component, so the chosen tab must have been remembered outside the old one.
    expect(selected()).toBe('Solicitações');
    tab('Home').click();
    await fixture.whenStable();
    (el().querySelector('.tile') as HTMLElement).click();
    await build();
    expect(selected()).toBe('Home');
    // Entering once more without touching a tab must not bring back the earlier 'Solicitações'.
    await build();
    expect(selected()).toBe('Home');
  });

  it('shows "Sem Unidade" and no name of its own for a record without them', async () => {
    await enter();
    // JSON.stringify leaves out keys whose value is undefined, so the stored record has no
    // NomeSecao at all, while Nome is present but empty.
    await h.store.set(CREDENTIALS_KEY, JSON.stringify({ ...RECORD, Nome: '', NomeSecao: undefined }));
    TestBed.inject(AuthService).loadStoredSession();
    fixture.componentInstance.ionViewWillLeave();
    // The same component is entered again, so the greeting has to be read anew on entry and not
    // just when the screen is created.
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    expect(el().querySelector('.name')!.textContent).toBe('');
    expect(el().querySelector('.section')!.textContent).toBe('Sem Unidade');
  });

  describe('with the load the sign-in started ahead', () => {
    // Takes everything off the queue, so a second call returns only requests made since the first.
    const pending = () => http.match(() => true).filter((r) => !r.cancelled);

    it('takes that load: no second request, and answers already in show from the first frame', async () => {
      await setUp();
      TestBed.inject(DashboardService).loadAhead();
      // These answers arrive before the component exists. The service holds them, and enter keeps
      // them because the token still matches.
      answer('/Abono/GetAbonosPendentes', [{ NOME: 'x' }, { NOME: 'y' }, { NOME: 'z' }]);
      answer('/Permissoes/GetPermissoes', [890000376]);
      await build();
      // Checked without polling: the 3 must be there as soon as the first build has settled.
      expect(badges()).toEqual({ '1': '…', '2': '…', '3': '3', '7': '…' });
      expect(fixture.componentInstance.permissions()).toEqual({ travel: false, payment: true, chief: true });
      // Nine requests less the two answered leave seven. Had the entry loaded again, allowances
      // and permissions would be listed here once more.
      expect(pending().map((r) => r.request.url.replace(SP, ''))).toEqual([
        '/ViagensAPI/api/Autorizacoes/GetAll',
        '/PagamentoBB/api/AutorizacoesPagamentoBB/GetAll',
        '/PortalAPI/Batida/GetBatidasPendentes',
        '/SolicitacoesApi/api/AutorizacaoNFTerceiro/ObterNotasFiscaisAprovacao',
        '/PortalAPI/Ferias/GetFeriasSubordinados',
        '/SolicitacoesAPI/api/AutorizacaoCompraDireta/ObterCompraDiretaAprovacao',
        '/InventarioWebAPI/Inventario/Inventarios',
      ]);
    });

    it('still says the session was lost when a 401 came before the screen was built', async () => {
      await setUp();
      TestBed.inject(DashboardService).loadAhead();
      // No screen is listening yet, so it is loadAhead's own subscription that notes the refusal.
      // enter then returns it as sessionLost, and the screen can react as if it had heard the
      // event itself.
      answer('/Abono/GetAbonosPendentes', { Message: 'Authorization has been denied for this request.' }, 401);
      await build();
      await vi.waitFor(() =>
        expect(h.dialogs.lines()).toEqual(['alert: Session Perdida! / Você terá de logar novamente.']),
      );
      expect(TestBed.inject(AuthService).isAuthenticated()).toBe(false);
      expect(h.navigation.visits).toEqual([{ name: 'login', reload: true }]);
    });

    it('is taken once: the next entry loads again and drops what the earlier one still receives', async () => {
      await setUp();
      TestBed.inject(DashboardService).loadAhead();
      await build();
      // Taking this request off the queue now lets the match after the second build find the new
      // one alone.
      const earlier = http.match((r) => r.url.endsWith('/Abono/GetAbonosPendentes'));
      await build();
      const [later] = http.match((r) => r.url.endsWith('/Abono/GetAbonosPendentes'));
      expect(earlier).toHaveLength(1);
      later.flush([{ NOME: 'novo' }, { NOME: 'novo 2' }]);
      // Unlike a refresh within one entry, the older answer loses even though it arrives last: the
      // second build raised the entry number, so its row is dropped and the badge stays at 2.
      earlier[0].flush([{ NOME: 'antigo' }]);
      await vi.waitFor(() => expect(badges()['3']).toBe('2'));
      await fixture.whenStable();
      expect(badges()['3']).toBe('2');
    });

    it('is not taken by a session other than the one it was started for', async () => {
      await setUp();
      TestBed.inject(DashboardService).loadAhead();
      answer('/Abono/GetAbonosPendentes', [{ NOME: 'de outra sessão' }]);
      // The load ran for token voq-9 and the session now has voq-10. enter compares the two,
      // discards the load and clears the lists, so the row already received must not appear.
      await h.store.set(CREDENTIALS_KEY, JSON.stringify({ ...RECORD, TokenVOQ: 'voq-10' }));
      TestBed.inject(AuthService).loadStoredSession();
      await build();
      expect(badges()['3']).toBe('…');
      // The requests of the abandoned load may still be queued; filtering by the token in the
      // header leaves just the new ones.
      const fresh = pending().filter((r) => r.request.headers.get('TokenVOQ') === 'voq-10');
      expect(fresh).toHaveLength(9);
    });
  });

  describe('drawn ahead of the first sign-in, out of sight', () => {
    // Undefined keeps the default menu, and false leaves the credentials out.
    const beforeSignIn = () => setUp(undefined, false);

    /** What would still react once the rehearsal is over: a 401, a push message, a request, a write. */
    function expectNoTrace(stored: Map<string, string>) {
      // The event is emitted on purpose: a listener left behind by the rehearsal would answer it
      // with a dialog or a visit to the login.
      TestBed.inject(AppEvents).emit(KORVAN_AUTH_EVENTS.notAuthenticated, undefined);
      pushes.next({ title: 'Nova solicitação', text: 'Abono de Ana Souza' });
      expect(h.dialogs.lines()).toEqual([]);
      expect(systemAlerts).toEqual([]);
      expect(h.navigation.visits).toEqual([]);
      expect(http.match(() => true)).toEqual([]);
      expect(new Map(h.backend.data)).toEqual(stored);
    }

    it('draws the tiles of the stored menu, and loads, listens to and stores nothing', async () => {
      await beforeSignIn();
      // A copy, because the backend's map is live; comparing it with itself would hide a write.
      const stored = new Map(h.backend.data);
      // The rehearsal flag is given through the element injector, so it applies to this one
      // component, while the services come from the application's injector as usual.
      const ref = createComponent(HomePage, {
        environmentInjector: TestBed.inject(EnvironmentInjector),
        elementInjector: Injector.create({ providers: [{ provide: HOME_REHEARSAL, useValue: true }] }),
      });
      // The component is not attached to the application, so nothing else would run its change
      // detection.
      ref.changeDetectorRef.detectChanges();
      const tiles = [...(ref.location.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.tile')];
      expect(tiles.map((t) => [t.dataset['entry'], t.querySelector('.badge')!.textContent!.trim()])).toEqual([
        ['1', '…'],
        ['2', '…'],
        ['3', '…'],
        ['7', '…'],
      ]);
      // Checked while the component is still alive, so the silence cannot be explained by its
      // having been destroyed.
      expectNoTrace(stored);
      ref.destroy();
    });

    it('leaves nothing in the page, and the entry after the sign-in loads as usual', async () => {
      await beforeSignIn();
      const stored = new Map(h.backend.data);
      const children = document.body.children.length;
      warmUpHome(TestBed.inject(EnvironmentInjector));
      // warmUpHome is not awaited, so whatever it puts in the page has to be gone by the time it
      // returns.
      expect(document.body.children.length).toBe(children);
      expectNoTrace(stored);

      await h.store.set(CREDENTIALS_KEY, JSON.stringify(RECORD));
      TestBed.inject(AuthService).loadStoredSession();
      await build();
      // No load was started ahead in this case, so the entry sends the full set of nine itself;
      // the rehearsal must not have used up or replaced that load.
      expect(http.match(() => true)).toHaveLength(9);
      expect(badges()).toEqual({ '1': '…', '2': '…', '3': '…', '7': '…' });
    });
  });
});

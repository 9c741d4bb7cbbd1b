/*
 * Runs SignInPage against a faked backend, with the dialogs and navigation replaced by recorders
 * from the shared harness. Tests start with `enter`, which builds the app over the given storage,
 * creates the page and fires its entry hook; they then work the rendered elements and answer the
 * pending requests by hand. The order of two things is checked through `loadsAhead`: the
 * dashboard's load has to start before home is visited. Services and fixture are set anew by each
 * `enter`, so the helpers must not be used before it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { PROD, STAGING, Harness, setUpApp, spCopy, stateRecord } from '../../../testing/app-testing';
import { FakeDialogs } from '../../../testing/fake-dialogs';
import { AuthService, CREDENTIALS_KEY } from '../../core/session/auth.service';
import { DashboardService } from '../home/dashboard.service';
import { HomeService } from '../home/home.service';
import { SignInPage } from './sign-in.page';

/**
 * SignInApi adds "PortalAPI" to a live root that lacks it and puts no slash of its own in between,
 * so the root is joined the same way here.
 */
const PROD_STATES = `${PROD}PortalAPI/Parametros/GetParametros`;
const STATES = [stateRecord('SP', 'sp.korvan.test'), stateRecord('RJ', 'rj.korvan.test')];

describe('SignInPage', () => {
  let h: Harness;
  let dialogs: FakeDialogs;
  let http: HttpTestingController;
  let fixture: ComponentFixture<SignInPage>;
  /** How many screens had been entered each time the dashboard's load was started. */
  let loadsAhead: number[];

  // The stored values have to go in before the page is created, because its entry hook looks for a
  // session straight away and takes a different path when it finds one.
  async function enter(stored: Record<string, string> = {}) {
    loadsAhead = [];
    h = await setUpApp(stored, [
      provideIonicAngular({}),
      // The screen reads the menu file ahead for home; that read is home's business, not tested here.
      { provide: HomeService, useValue: { getAvailableScreen: () => Promise.resolve([]) } },
      // Which requests that load makes is home's business too; here only when it starts.
      { provide: DashboardService, useValue: { loadAhead: () => loadsAhead.push(h.navigation.visits.length) } },
    ]);
    dialogs = h.dialogs;
    h.navigation.screen = 'login';
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(SignInPage);
    // No router outlet shows the page here, so its Ionic hook is called by hand. Without this call
    // neither the state list nor the forwarding to home would start.
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const picker = () => el().querySelector('button.state-picker') as HTMLButtonElement;
  /** Opens the state picker and cancels it: the texts its sheet offered. */
  async function optionTexts(): Promise<string[]> {
    // The answer is queued before the click that opens the sheet. Undefined stands for a cancel,
    // which leaves the chosen state as it was.
    dialogs.answers.push(undefined);
    picker().click();
    await fixture.whenStable();
    return dialogs.choices.at(-1)!.offered.map((c) => c.text);
  }
  async function chooseState(value: string) {
    // The sheet answers with the option's value, the UF such as "RJ", and not with the text it
    // shows, "RJ - RJ".
    dialogs.answers.push(value);
    picker().click();
    await fixture.whenStable();
  }
  const loginButton = () => el().querySelector('ion-button.login-button') as HTMLIonButtonElement;

  // Setting `value` from a script fires no event, so the input event is sent by hand; without it
  // the page would not learn of the new text.
  async function type(name: 'username' | 'password', value: string) {
    const input = el().querySelector(`input[name=${name}]`) as HTMLInputElement;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  }

  // Fails a test that leaves a request unanswered. This is what proves that a stored session loads
  // no state list, and why the other tests answer that list even when they do not look at it.
  afterEach(() => http.verify());

  it('forwards a stored session to home after restoring its bases, without loading the states', async () => {
    await enter({ [CREDENTIALS_KEY]: JSON.stringify({ TokenVOQ: 't', KORVAN_CONFIG: spCopy() }) });
    // Home is reached only after the bases are restored and the dashboard's code is imported, so
    // the visit is waited for.
    await vi.waitFor(() => expect(h.navigation.visits).toEqual([{ name: 'home', reload: true }]));
    // One load, started when no visit had been recorded yet: the dashboard's requests leave before
    // the navigation.
    expect(loadsAhead).toEqual([0]);
    expect(h.config.urlApi).toBe('https://sp.korvan.test/PortalAPI');
    expect(h.config.urlAPIViagens).toBe('https://sp.korvan.test/ViagensAPI/api');
  });

  it('shows only "Unidade Korvan" until the states arrive, then one option per state in list order', async () => {
    await enter();
    // The state request is still pending at this point, so only the fixed first choice can be
    // offered.
    expect(await optionTexts()).toEqual(['Unidade Korvan']);
    http.expectOne(PROD_STATES).flush(STATES);
    // Each retry opens and cancels the picker again, until the answer has reached the page's list.
    await vi.waitFor(async () => expect(await optionTexts()).toEqual(['Unidade Korvan', 'SP - São Paulo', 'RJ - RJ']));
  });

  it('keeps the list it has when the state list fails, and says nothing', async () => {
    await enter();
    // The rejected request is swallowed by the page, whose list stays empty; the fixed choice does
    // not depend on it.
    http.expectOne(PROD_STATES).flush(null, { status: 500, statusText: 'Internal Server Error' });
    await fixture.whenStable();
    expect(await optionTexts()).toEqual(['Unidade Korvan']);
    expect(dialogs.shown).toEqual([]);
  });

  it('shows the state chosen in the sheet, keeps it when the sheet is cancelled, and offers it as the current one', async () => {
    await enter();
    http.expectOne(PROD_STATES).flush(STATES);
    await fixture.whenStable();
    expect(picker().textContent!.trim()).toBe('Unidade Korvan');
    await chooseState('RJ');
    expect(picker().textContent!.trim()).toBe('RJ - RJ');
    expect(await optionTexts()).toEqual(['Unidade Korvan', 'SP - São Paulo', 'RJ - RJ']);
    expect(picker().textContent!.trim()).toBe('RJ - RJ');
    // Two sheets were opened: the first with nothing chosen, the second after RJ was picked. The
    // cancelled one was therefore given "RJ" as its current value.
    expect(dialogs.choices.map((c) => c.selected)).toEqual(['', 'RJ']);
  });

  it('enables the button only with both fields filled', async () => {
    await enter();
    http.expectOne(PROD_STATES).flush(STATES);
    // The state list plays no part in this: the button depends on the two texts alone, and
    // clearing either one disables it again.
    expect(loginButton().disabled).toBe(true);
    await type('username', 'gestor');
    expect(loginButton().disabled).toBe(true);
    await type('password', 'x');
    expect(loginButton().disabled).toBe(false);
    await type('username', '');
    expect(loginButton().disabled).toBe(true);
  });

  it('shows "Login Incorreto!" with the backend message, then signs out and stays', async () => {
    await enter();
    http.expectOne(PROD_STATES).flush(STATES);
    await type('username', 'gestor');
    await type('password', 'errada');
    // The choice decides the backend: with SP chosen, the sign-in goes to that state's own host
    // instead of the production root.
    await chooseState('SP');
    loginButton().click();
    http
      .expectOne('https://sp.korvan.test/PortalAPI/Login/EfetuarLogin')
      .flush({ ExceptionMessage: 'Usuário ou senha inválidos.' }, { status: 500, statusText: 'Internal Server Error' });
    await vi.waitFor(() => expect(dialogs.lines()).toEqual(['alert: Login Incorreto! / Usuário ou senha inválidos.']));
    // The chosen state's base stays in force while the alert is open, since the page signs out
    // only once the alert is closed.
    expect(h.config.urlApi).toBe('https://sp.korvan.test/PortalAPI');
    dialogs.dismiss();
    await vi.waitFor(() => expect(h.config.urlApi).toBe(PROD));
    expect(TestBed.inject(AuthService).isAuthenticated()).toBe(false);
    expect(h.navigation.visits).toEqual([]);
    expect(loadsAhead).toEqual([]);
    // Signing out puts `urlApi` back to the production root, while this base keeps the value of
    // the state that was tried.
    expect(h.config.urlVOQLite).toBe('https://sp.korvan.test/PortalAPI');
  });

  it('spins and ignores further presses while its request runs, keeping the name "Login"', async () => {
    await enter();
    http.expectOne(PROD_STATES).flush(STATES);
    await type('username', 'gestor');
    await type('password', 'gestor123');
    const spinner = () => loginButton().querySelector('ion-spinner');
    expect(spinner()).toBeNull();
    loginButton().click();
    await fixture.whenStable();
    // The second click and the Enter key both come while the first request is unanswered, and the
    // page's busy flag has to stop them.
    loginButton().click();
    el()
      .querySelector('input[name=password]')!
      .dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    // `match` takes every pending request to this address, so an empty rest proves that the three
    // presses sent just one.
    const [request, ...more] = http.match(`${PROD}/Login/EfetuarLogin`);
    expect(more).toHaveLength(0);
    expect(spinner()).not.toBeNull();
    expect(loginButton().getAttribute('aria-busy')).toBe('true');
    expect(loginButton().textContent!.trim()).toBe('Login');

    // A refusal gives the button back: the next press sends again.
    request.flush({ IsAtivo: false });
    // The answer is an HTTP success, but `IsAtivo` false still counts as a refusal. It carries no
    // message, so the fixed text is shown.
    await vi.waitFor(() =>
      expect(dialogs.lines()).toEqual(['alert: Login Incorreto! / Verique os Dados e tente novamente']),
    );
    await fixture.whenStable();
    expect(spinner()).toBeNull();
    dialogs.dismiss();
    loginButton().click();
    http.expectOne(`${PROD}/Login/EfetuarLogin`).flush({ IsAtivo: true, TokenVOQ: 'abc' });
    await vi.waitFor(() => expect(h.navigation.visits).toEqual([{ name: 'home', reload: true }]));
    // The refused attempt started no load: the single entry belongs to the accepted one.
    expect(loadsAhead).toEqual([0]);
  });

  it('switches to staging: new bases, the staging mark, and the staging state list', async () => {
    await enter();
    http.expectOne(PROD_STATES).flush(STATES);
    expect(el().querySelector('.staging-mark')).toBeNull();
    (el().querySelector('button.staging-switch') as HTMLButtonElement).click();
    await fixture.whenStable();
    // This base already holds "PortalAPI", so the state list below is asked for without adding it
    // a second time.
    expect(h.config.urlApi).toBe(`${STAGING}/PortalAPI`);
    expect(h.config.urlApiMovimentos).toBe(`${STAGING}/`);
    expect(el().querySelector('.staging-mark')?.textContent).toBe('Homologação');
    http.expectOne(`${STAGING}/PortalAPI/Parametros/GetParametros`).flush([stateRecord('PR', 'pr.homolog.test')]);
    // The staging list replaces the production one: SP and RJ are gone, and the fixed choice stays
    // first.
    await vi.waitFor(async () => expect(await optionTexts()).toEqual(['Unidade Korvan', 'PR - PR']));
  });
});

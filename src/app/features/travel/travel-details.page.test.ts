/*
 * Runs the travel request's frame page in a test app, with HTTP answered by hand. No tab page is
 * mounted, so the tests play the identification tab themselves: `announce` enters the page's own
 * `DetailsRecord` and answers the movement query, while `opened` drives `DetailsStatus` and the
 * store directly. The first group checks what the frame derives from that state: tab labels,
 * title, action bar. The nested group presses the footer buttons and follows each action through
 * dialog, request and navigation. The last group calls `tabsFor` alone.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { Harness, setUpApp, spCopy } from '../../../testing/app-testing';
import { CREDENTIALS_KEY } from '../../core/session/auth.service';
import { DetailsFrameComponent } from '../../shared/ui/details-frame.component';
import { DetailsStatus } from '../../shared/ui/details-status';
import { DetailsRecord } from '../../shared/ui/tabbed-details';
import { TravelStore, TITLE_KEY } from './travel.store';
import { TravelDetailsPage } from './travel-details.page';
import { tabsFor } from './travel-tabs';

describe('travel request frame', () => {
  // `open` fills both variables. The modal test builds its own `h` and leaves `store` alone, so it
  // must not read `store`.
  let h: Harness;
  let store: TravelStore;

  // `stored` is spread after the credentials, so a test can add device entries or replace the
  // credentials under the same key.
  async function open(stored: Record<string, string> = {}): Promise<ComponentFixture<TravelDetailsPage>> {
    // The frame is declared `signedInOnly`, so the device starts out with credentials on it.
    h = await setUpApp(
      { [CREDENTIALS_KEY]: JSON.stringify({ TokenVOQ: 'voq-7', KORVAN_CONFIG: spCopy() }), ...stored },
      [provideIonicAngular({}), provideRouter([])],
    );
    store = TestBed.inject(TravelStore);
    const f = TestBed.createComponent(TravelDetailsPage);
    // Ionic's router outlet calls this hook in the app; `createComponent` does not, so the test
    // calls it.
    f.componentInstance.ionViewWillEnter();
    await f.whenStable();
    return f;
  }

  const el = (f: ComponentFixture<unknown>) => f.nativeElement as HTMLElement;
  const tabLabels = (f: ComponentFixture<unknown>) =>
    [...el(f).querySelectorAll('ion-tab-button')].map((b) => b.textContent?.trim());

  // A request that no `expectOne` claimed fails the test here. Tests that promise to send nothing
  // rely on this.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  const QUERY = 'https://sp.korvan.test/ViagensAPI/api/Autorizacoes/VisualizarMovimento';
  // Carries just the snapshot maps that the address is read from. Values are strings, as in a URL,
  // and give the movement key "4821/1".
  const ROUTE = {
    snapshot: {
      paramMap: convertToParamMap({ idMov: '4821', codColigada: '1' }),
      queryParamMap: convertToParamMap({}),
    },
  } as unknown as ActivatedRoute;

  /** The identification tab entered: the frame loads its movement; `answer` false leaves it loading. */
  async function announce(f: ComponentFixture<TravelDetailsPage>, movement: Record<string, unknown>, answer = true) {
    // The record comes from the page's injector because `tabbedDetails` provides it on the
    // component. The promise is kept rather than awaited: it waits for the answer flushed below,
    // so awaiting it here would hang.
    const entered = f.debugElement.injector.get(DetailsRecord).enter(ROUTE, true);
    const req = TestBed.inject(HttpTestingController).expectOne(QUERY);
    // The caller gets the request still in flight and must flush it. The `entered` promise is
    // dropped, so the caller has to poll for the result.
    if (!answer) return req;
    req.flush(movement);
    await entered;
    await f.whenStable();
    return req;
  }

  // The "fourth" tab of these titles is the last of the three labels compared. With no movement
  // the kind is undefined, which gives Detalhes.
  it('shows Detalhes as the fourth tab until a movement is announced', async () => {
    const f = await open();
    expect(tabLabels(f)).toEqual(['Identificação', 'Info.Financeiras', 'Detalhes']);
  });

  // Both rounds use the same address, and `announce` expects a query each time: entering again
  // loads again, even for the movement already held.
  it('switches the fourth tab with the kind of each movement announced', async () => {
    const f = await open();
    await announce(f, { Tipo: 'O' });
    expect(tabLabels(f)).toEqual(['Identificação', 'Info.Financeiras', 'Produtos']);
    await announce(f, { Tipo: 'V' });
    expect(tabLabels(f)).toEqual(['Identificação', 'Info.Financeiras', 'Detalhes']);
  });

  it('keeps the fourth tab of the movement shown while the next one loads', async () => {
    const f = await open();
    await announce(f, { Tipo: 'O' });
    const pending = await announce(f, { Tipo: 'V' }, false);
    await f.whenStable();
    // The store is already empty while the label still says Produtos, so the labels cannot follow
    // `details()` alone; they would flip to Detalhes and back between two 'O' movements.
    expect(store.details()).toBeUndefined();
    expect(tabLabels(f)).toEqual(['Identificação', 'Info.Financeiras', 'Produtos']);
    pending.flush({ Tipo: 'V' });
    await vi.waitFor(() => expect(tabLabels(f)).toEqual(['Identificação', 'Info.Financeiras', 'Detalhes']));
  });

  it('titles the screen with the stored title, "<br>" read as a blank', async () => {
    const f = await open({ [TITLE_KEY]: JSON.stringify('Autorização<br>Viagens') });
    expect(el(f).querySelector('ion-title')?.textContent?.trim()).toBe('Autorização Viagens');
  });

  it('closes any open modal when it is shown', async () => {
    // `open` is not used here because the spy has to be in place before `ionViewWillEnter` runs.
    h = await setUpApp({}, [provideIonicAngular({}), provideRouter([])]);
    const closed = vi.spyOn(h.dialogs, 'closeModals');
    const f = TestBed.createComponent(TravelDetailsPage);
    f.componentInstance.ionViewWillEnter();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  // Nothing is selected or loaded here, and the bar must still be drawn with both buttons.
  it('keeps the two list actions in view', async () => {
    const f = await open();
    const bar = el(f).querySelector('app-action-bar')!;
    expect([...bar.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'))).toEqual([
      'Devolver',
      'Autorizar',
    ]);
    expect(bar.querySelector('ion-footer')!.classList).not.toContain('slid-out');
  });

  describe('actions on the request loaded', () => {
    const TRAVEL = 'https://sp.korvan.test/ViagensAPI/api/Autorizacoes';
    // The same entry the frame would select for address 4821 and kind 'V', so the request bodies
    // below can be compared with it whole.
    const ENTRY = { IdMov: 4821, Tipo: 'V' };
    const press = (f: ComponentFixture<unknown>, label: string) =>
      el(f).querySelector<HTMLElement>(`button[aria-label="${label}"]`)!.click();

    /** The frame's record, as its tabs report it. */
    const status = (f: ComponentFixture<unknown>) =>
      f.debugElement.query((d) => d.componentInstance instanceof DetailsFrameComponent).injector.get(DetailsStatus);

    async function opened(selection: { IdMov: unknown; Tipo: unknown }[], loaded = true) {
      const f = await open({ [TITLE_KEY]: JSON.stringify('Autorização<br>Viagens') });
      h.dialogs.autoDismiss = true;
      store.selection = selection;
      // What the first tab does once it has loaded the request.
      if (loaded) {
        // This loader sends no request and only reports success, which enables the buttons. The
        // movement itself has to be put in the store separately.
        await status(f).load('4821/1', async () => true);
        store.setDetails({ Tipo: 'V' });
        await f.whenStable();
      }
      return { f, http: TestBed.inject(HttpTestingController) };
    }

    // The first loader never settles and the second settles with false; neither counts as a
    // request shown.
    it.each([
      ['loading', () => new Promise<boolean>(() => undefined)],
      ['failed', async () => false],
    ])('while the request is %s both buttons are disabled and send nothing', async (_case, load) => {
      // The list left two marks; this screen shows neither.
      const { f, http } = await opened([ENTRY, { IdMov: 4822, Tipo: 'V' }], false);
      // Not awaited, since the loading case would never get past this line.
      void status(f).load('4821/1', load);
      await f.whenStable();
      const buttons = [...el(f).querySelectorAll<HTMLButtonElement>('app-action-bar button')];
      expect(buttons.map((b) => b.matches(':disabled'))).toEqual([true, true]);
      // The queued answer means a confirmation that did open would be answered, and the empty
      // `shown` list below proves that none did.
      h.dialogs.answers = [true];
      press(f, 'Autorizar');
      press(f, 'Devolver');
      await f.whenStable();
      http.expectNone(`${TRAVEL}/Autorizar`);
      expect(h.dialogs.shown).toEqual([]);

      // A later successful load of the same key enables the very elements captured earlier, so the
      // bar is updated and not rebuilt.
      await status(f).load('4821/1', async () => true);
      await f.whenStable();
      expect(buttons.map((b) => b.matches(':disabled'))).toEqual([false, false]);
    });

    it('"Autorizar" authorises this request and goes home', async () => {
      const { f, http } = await opened([ENTRY]);
      h.dialogs.answers = [true];
      press(f, 'Autorizar');
      // Both steps post to the same URL and differ in `AprovacaoConfirmada`: false asks whether a
      // PIN is needed, true authorises. `expectOne` throws until the request exists, hence the
      // polling.
      const precheck = await vi.waitFor(() => http.expectOne(`${TRAVEL}/Autorizar`));
      expect(precheck.request.body).toEqual({ movimentos: [ENTRY], AprovacaoConfirmada: false });
      // No PIN needed leads to the confirmation dialog, which takes the queued `true`; the second
      // request then goes out without a PIN.
      precheck.flush({ IsExibirPin: false });
      const sent = await vi.waitFor(() => http.expectOne(`${TRAVEL}/Autorizar`));
      expect(sent.request.body).toEqual({ movimentos: [ENTRY], AprovacaoConfirmada: true });
      sent.flush({ success: true, Mensagem: 'Movimento autorizado' });
      await vi.waitFor(() => expect(h.navigation.visits.at(-1)).toEqual({ name: 'home', reload: true }));
      expect(h.dialogs.lines().at(-1)).toBe('alert: Mensagem / Movimento autorizado');
    });

    it('"Devolver" returns this request and shows the travel list with no parameters of its own', async () => {
      const { f, http } = await opened([ENTRY]);
      // The same shape `RejectDialogComponent` closes with; its reason travels as
      // `justificativaDevolucao`.
      h.dialogs.answers = [{ reason: 'Datas erradas' }];
      press(f, 'Devolver');
      const sent = await vi.waitFor(() => http.expectOne(`${TRAVEL}/Devolver`));
      expect(sent.request.body).toEqual({ movimentos: [ENTRY], justificativaDevolucao: 'Datas erradas' });
      sent.flush({ success: true });
      await vi.waitFor(() => expect(h.navigation.visits.at(-1)).toEqual({ name: 'authorization', reload: true }));
      expect(h.navigation.params.at(-1)).toBeUndefined();
    });

    // The request counts as loaded, so the buttons work and the empty selection is what stops the
    // action. The pattern fixes the alert's title and leaves its wording free.
    it('with nothing selected, says so and sends nothing', async () => {
      const { f } = await opened([]);
      press(f, 'Autorizar');
      await vi.waitFor(() => expect(h.dialogs.lines()).toEqual([expect.stringMatching(/^alert: Erro \/ /)]));
    });
  });
});

describe('tabs by kind of movement', () => {
  it.each([
    ['O', 'details.product'],
    ['V', 'details.detail'],
    ['o', 'details.detail'],
    [undefined, 'details.detail'],
  ])('Tipo %s puts %s fourth', (tipo, fourth) => {
    // The match is exact: 'O' gives the product tab, while lower-case 'o' and a missing kind both
    // fall back to the detail tab.
    expect(tabsFor(tipo).map((t) => t.screen)).toEqual(['details.identification', 'details.information', fourth]);
  });
});

import { Component, ChangeDetectionStrategy, EnvironmentInjector, computed, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import {
  AuthService,
  FRESH_PAGE_NEEDED,
  FreshPageNeededError,
  loginFailureText,
} from '../../core/session/auth.service';
import { Choice, DialogService } from '../../shared/ui/dialog.service';
import { KORVAN_CONFIG, KORVAN_UF, StateRecord, applyStaging } from '../../core/config/korvan-config';
import { NavigationService } from '../../core/navigation/navigation.service';
import { HOME_WARM_UP } from '../../core/navigation/warm-up';
import { SETTINGS } from '../../core/config/settings';
import { SignInApi } from './sign-in.api';
import { afterFirstPaint } from '../../core/platform/paint';
import { PageRestart } from '../../core/platform/page-restart';

/** After the sign-in screen's own start (first frame, state list), when the user is typing. */
const WARM_UP_DELAY_MS = 400;

// Home's code is fetched apart from this screen's, after it shows.
const homeService = () => import('../home/home.service').then((m) => m.HomeService);

@Component({
  selector: 'app-login',
  templateUrl: './sign-in.page.html',
  styleUrl: './sign-in.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonSpinner],
})
export class SignInPage implements ViewWillEnter {
  private readonly auth = inject(AuthService);
  private readonly api = inject(SignInApi);
  private readonly dialogs = inject(DialogService);
  private readonly navigation = inject(NavigationService);
  private readonly config = inject(KORVAN_CONFIG);
  private readonly settings = inject(SETTINGS);
  private readonly page = inject(PageRestart);

  protected readonly username = signal('');
  protected readonly password = signal('');
  protected readonly uf = signal('');
  protected readonly states = signal<StateRecord[]>([]);
  /** The picker's choices: "Unidade Korvan" (none) first, then the states in list order. */
  private readonly stateChoices = computed<Choice[]>(() => [
    { text: 'Unidade Korvan', value: '' },
    ...this.states().map((state) => ({ text: `${state.UF} - ${state.NOMEUF}`, value: state.UF })),
  ]);
  protected readonly chosenState = computed(() => this.stateChoices().find((c) => c.value === this.uf())?.text ?? '');
  protected readonly staging = signal(false);
  /** A sign-in request is on its way: the button spins and further presses are ignored. */
  protected readonly busy = signal(false);

  /**
   * Built-in states, kept for when the portal cannot be reached. They carry no bases, so the
   * selector does not offer them: a sign-in could not pick a backend from them.
   */
  readonly fallbackStates = KORVAN_UF;

  private readonly injector = inject(EnvironmentInjector);
  private readonly homeWarmUp = inject(HOME_WARM_UP);

  constructor() {
    // Home is where every sign-in lands: have its code and its menu file ready by then, and draw it
    // once out of sight while the user has yet to sign in, never while a sign-in is under way. All of
    // it waits until this screen is on show: the screen itself comes first.
    void afterFirstPaint().then(() => {
      void this.dialogs.prepare().catch(() => undefined);
      const menu = homeService()
        .then((HomeService) => this.injector.get(HomeService).getAvailableScreen())
        .catch(() => undefined);
      Promise.all([this.homeWarmUp(), menu]).then(
        ([{ warmUpHome }]) =>
          setTimeout(() => {
            if (this.busy() || this.auth.getCredentials()) return;
            try {
              warmUpHome(this.injector);
            } catch {
              // Only a head start: the real entry builds home in any case.
            }
          }, WARM_UP_DELAY_MS),
        // Nor is a missing chunk an error here: the entry itself will report it.
        () => undefined,
      );
    });
  }

  ionViewWillEnter(): void {
    const record = this.auth.getCredentials();
    // A reload on an inner screen returns there once the session is restored.
    const resume = this.navigation.takeLoadedScreen();
    if (record) {
      void this.auth.updateURLs(record.KORVAN_CONFIG).then(() => resume?.() ?? this.enterHome());
    } else {
      this.loadStates();
    }
  }

  protected canSubmit(): boolean {
    return this.username() !== '' && this.password() !== '';
  }

  protected submit(): void {
    if (!this.canSubmit() || this.busy()) return;
    this.busy.set(true);
    this.auth
      .login({ username: this.username(), password: this.password(), uf: this.uf(), states: this.states() })
      .then(
        // Still busy until home is entered: a press in between would sign in a second time.
        () => this.enterHome().finally(() => this.busy.set(false)),
        async (failure: unknown) => {
          this.busy.set(false);
          if (failure instanceof FreshPageNeededError) {
            await this.dialogs.alert(FRESH_PAGE_NEEDED.title, FRESH_PAGE_NEEDED.message);
            this.page.restart();
            return;
          }
          await this.dialogs.alert('Login Incorreto!', loginFailureText(failure));
          this.auth.logout();
        },
      );
  }

  /** The dashboard's requests leave first: their answers are what the home screen waits for. */
  private async enterHome(): Promise<boolean> {
    const { DashboardService } = await import('../home/dashboard.service');
    this.injector.get(DashboardService).loadAhead();
    return this.navigation.goReload('home');
  }

  protected async chooseState(): Promise<void> {
    const value = await this.dialogs.choose(this.stateChoices(), { selected: this.uf() });
    if (value !== undefined) this.uf.set(value);
  }

  protected switchToStaging(): void {
    applyStaging(this.config, this.settings.stagingRoot);
    this.staging.set(true);
    this.loadStates();
  }

  private loadStates(): void {
    this.api.states().then(
      (list) => {
        if (Array.isArray(list)) this.states.set(list);
      },
      // Nothing is shown: the selector keeps the list it has.
      () => undefined,
    );
  }
}

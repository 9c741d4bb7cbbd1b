import {
  ChangeDetectionStrategy,
  Component,
  InjectionToken,
  OnDestroy,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { Subscription } from 'rxjs';

import { AppEvents } from '../../core/session/app-events';
import { AuthService, Credentials } from '../../core/session/auth.service';
import { DialogService } from '../../shared/ui/dialog.service';
import { stripTags } from '../../shared/format/filters';
import { KORVAN_AUTH_EVENTS, KORVAN_CONFIG } from '../../core/config/korvan-config';
import { DrawnRows, NearViewDirective } from '../../shared/ui/drawn-rows';
import { IconComponent } from '../../shared/ui/icon.component';
import { Spinner } from '../../shared/ui/list-kit.service';
import { PullRefreshComponent } from '../../shared/ui/pull-refresh.component';
import { SignOutButtonComponent } from '../../shared/ui/sign-out-button.component';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PushRegistration } from '../../core/platform/push';
import { SystemAlert } from '../../core/platform/system-alert';
import { ScreenName, ScreenParams } from '../../core/navigation/screens';
import { LISTED, capitalInitials, countWord, countedBy, latestSections, sectionName } from './dashboard';
import { DashboardService } from './dashboard.service';
import { itemCount } from './home.filters';
import { HIDDEN_ENTRY, HomeService, MenuEntry } from './home.service';

type Tab = 'home' | 'requests' | 'options';

/** Provided where home is drawn out of sight ahead of the first sign-in: it then loads, listens to and stores nothing. */
export const HOME_REHEARSAL = new InjectionToken<boolean>('home drawn ahead of sign-in');

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IconComponent,
    IonList,
    IonItem,
    IonLabel,
    IonToggle,
    PullRefreshComponent,
    SignOutButtonComponent,
    NearViewDirective,
  ],
})
export class HomePage implements ViewWillEnter, ViewWillLeave, OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly homeService = inject(HomeService);
  private readonly dashboard = inject(DashboardService);
  private readonly navigation = inject(NavigationService);
  private readonly dialogs = inject(DialogService);
  private readonly events = inject(AppEvents);
  private readonly push = inject(PushRegistration);
  private readonly systemAlert = inject(SystemAlert);
  private readonly config = inject(KORVAN_CONFIG);
  private readonly rehearsal = inject(HOME_REHEARSAL, { optional: true }) ?? false;

  protected readonly tab = signal<Tab>('home');
  private readonly content = viewChild(IonContent);
  protected readonly record = signal<Credentials | undefined>(undefined);
  protected readonly menu = signal<MenuEntry[]>([]);
  protected readonly version = this.config.version;
  protected readonly tabs: ReadonlyArray<{ tab: Tab; label: string; icon: string }> = [
    { tab: 'home', label: 'Home', icon: 'home' },
    { tab: 'requests', label: 'Solicitações', icon: 'time' },
    { tab: 'options', label: 'Opções', icon: 'menu' },
  ];

  readonly permissions = this.dashboard.permissions;
  readonly lists = this.dashboard.lists;

  protected readonly greeting = computed(() => {
    const r = this.record();
    return {
      name: capitalInitials(r?.Nome),
      section: sectionName(r?.NomeSecao),
      company: typeof r?.NomeColigada === 'string' ? r.NomeColigada.toLocaleUpperCase('pt-BR') : '',
    };
  });

  protected readonly tiles = computed(() =>
    this.offered()
      .filter((entry) => entry.habilitado)
      .map((entry) => {
        const counted = countedBy(entry.id);
        // Absent until the list's answer is in: a 0 would say nothing waits.
        const count =
          counted && this.dashboard.answered[counted.name]() ? itemCount(this.lists[counted.name]()) : undefined;
        return {
          entry,
          count,
          word: countWord(entry.id, count ?? 0),
          waits: !counted?.countsAll,
          icon: entry.icone.split(' ')[0],
          iconStyle: entry.icone.split(' ').slice(1).join(' '),
          lines: entry.tela.split('<br>').map((line) => line.toLocaleUpperCase('pt-BR')),
        };
      }),
  );

  protected readonly options = computed(() => this.offered().map((entry) => ({ entry, label: stripTags(entry.tela) })));

  protected readonly sections = computed(() =>
    latestSections(Object.fromEntries(LISTED.map((name) => [name, this.lists[name]()]))),
  );

  /** Each section of "Últimas Atualizações" draws its first rows, and more as the user scrolls down to its end. */
  private readonly drawnBySection = new Map<string, DrawnRows>();
  protected drawnRows(heading: string): DrawnRows {
    let drawn = this.drawnBySection.get(heading);
    if (!drawn) this.drawnBySection.set(heading, (drawn = new DrawnRows()));
    return drawn;
  }

  private listening: Subscription[] = [];
  /** The loads start as the screen is built; a later entry of the same page loads again. */
  private builtNow = true;

  constructor() {
    if (this.rehearsal) {
      this.menu.set(this.homeService.getScreens() ?? this.homeService.shippedMenu() ?? []);
      return;
    }
    // Started while the page is being built rather than after its transition: the counters can
    // only appear once the answers are in, so every millisecond before the requests leave counts.
    this.enter();
  }

  ionViewWillEnter(): void {
    if (this.builtNow) this.builtNow = false;
    else this.enter();
  }

  private enter(): void {
    this.record.set(this.auth.getCredentials());
    this.tab.set(this.homeService.takeBackToRequests() ? 'requests' : 'home');
    this.stopListening();
    this.listening = [
      this.events.on(KORVAN_AUTH_EVENTS.notAuthenticated).subscribe(() => void this.sessionLost()),
      this.push.messages().subscribe((m) => this.systemAlert.show(`${m.title}: ${m.text}`)),
    ];
    const { sessionLost } = this.dashboard.enter();
    this.loadMenu();
    // A 401 that came before the screen was listening still ends the session, once the screen is in.
    if (sessionLost) setTimeout(() => void this.sessionLost());
  }

  private stopListening(): void {
    for (const s of this.listening) s.unsubscribe();
    this.listening = [];
  }

  ionViewWillLeave(): void {
    this.stopListening();
  }

  ngOnDestroy(): void {
    this.stopListening();
  }

  /** Pull-to-refresh: every list again; the spinner stops at the first answer. */
  loadLists(spinner?: Spinner): void {
    this.dashboard.loadLists(spinner);
  }

  private loadMenu(): void {
    const stored = this.homeService.getScreens();
    if (stored) return this.menu.set(stored);
    // The sign-in has usually read the file already: then the tiles are there from the first frame.
    const read = this.homeService.shippedMenu();
    if (read) return this.keepShipped(read);
    this.homeService.getAvailableScreen().then(
      (shipped) => this.keepShipped(shipped),
      // No menu file: no tiles and no option rows.
      () => undefined,
    );
  }

  private keepShipped(shipped: MenuEntry[]): void {
    if (!Array.isArray(shipped)) return;
    this.menu.set(shipped);
    this.homeService.setAvailableScreen(shipped).catch(() => undefined);
  }

  private offered(): MenuEntry[] {
    return this.menu().filter((entry) => entry.id !== HIDDEN_ENTRY);
  }

  protected selectTab(tab: Tab): void {
    if (tab === 'home') this.menu.set(this.homeService.getScreens() ?? this.menu());
    if (tab === this.tab()) return;
    this.tab.set(tab);
    // The three tabs share one scrolling content: a tab opened where the last one was left would
    // start partway down its own.
    void this.content()?.scrollToTop(0);
  }

  protected openTile(entry: MenuEntry): void {
    this.homeService.leftFromRequests(false);
    void this.navigation.go(entry.path, { viewName: entry.tela, isSelfbooking: entry.params?.isSelfbooking });
  }

  protected open(screen: ScreenName, params?: ScreenParams): void {
    this.homeService.leftFromRequests(true);
    void this.navigation.go(screen, params);
  }

  /** Flips entry id − 1 and stores the whole menu; the tile comes or goes at once. */
  toggleEntry(id: number): void {
    const menu = this.menu().map((entry, i) => (i === id - 1 ? { ...entry, habilitado: !entry.habilitado } : entry));
    this.menu.set(menu);
    this.homeService.setAvailableScreen(menu).catch(() => undefined);
  }

  private async sessionLost(): Promise<void> {
    // Every request of a lost session answers 401: the first ends it, the others find it ended.
    if (!this.auth.isAuthenticated()) return;
    this.auth.logout();
    await this.dialogs.alert('Session Perdida!', 'Você terá de logar novamente.');
  }
}

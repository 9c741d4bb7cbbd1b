import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRouteSnapshot, NavigationEnd, Router } from '@angular/router';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { filter } from 'rxjs';

import { NavigationService } from '../../core/navigation/navigation.service';
import { ScreenName, ScreenParams, screenOf } from '../../core/navigation/screens';
import { DETAILS_FAILURE_TEXTS, DetailsStatus } from './details-status';
import { ScreenHeaderComponent } from './screen-header.component';

export interface FrameTab {
  screen: ScreenName;
  label: string;
}

/** The frame's tabs, each labelled with its screen's tab title. */
export function frameTabs(...screens: ScreenName[]): readonly FrameTab[] {
  // A screen without a tab title still gets its tab, with an empty label. The tabs keep the order
  // of the arguments.
  return screens.map((screen) => ({ screen, label: screenOf(screen).tabTitle ?? '' }));
}

/**
 * The tabbed details frame: header, striped tab bar, the tab shown, and the module's action bar. The
 * actions act only on a record that is shown: while it loads or after its load failed they are
 * disabled, and a failure says so with a retry (`DetailsStatus`, which the tabs report to).
 */
@Component({
  selector: 'app-details-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonTabs, IonTabBar, IonTabButton, IonLabel],
  // The page around the frame may keep the record's status (its tabs report to it); else the frame keeps its own.
  providers: [
    {
      provide: DetailsStatus,
      useFactory: () => inject(DetailsStatus, { optional: true, skipSelf: true }) ?? new DetailsStatus(),
    },
  ],
  template: `
    <app-screen-header [title]="title()" />
    <div class="tabs-area">
      <ion-tabs>
        <ion-tab-bar slot="top" (ionTabButtonClick)="open($event)">
          @for (tab of tabs(); track tab.screen) {
            <ion-tab-button [tab]="part(tab.screen)">
              <ion-label>{{ tab.label }}</ion-label>
            </ion-tab-button>
          }
        </ion-tab-bar>
      </ion-tabs>
    </div>
    @if (status.state() === 'failed') {
      <div class="load-failure" role="alert">
        <p class="failure-title">{{ failure.title }}</p>
        <p class="failure-text">{{ failure.text }}</p>
        <button type="button" class="retry" (click)="status.retry()">{{ failure.retry }}</button>
      </div>
    }
    <!-- What the module keeps in view above its actions, then its own action bar: every button in it
         is disabled until the record is shown. -->
    <ng-content select="[aboveActions]" />
    <fieldset class="frame-actions" [disabled]="!status.shown()">
      <ng-content select="app-action-bar" />
    </fieldset>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .tabs-area {
      position: relative;
      flex: 1;
    }
    ion-tab-bar {
      --background: var(--app-tab-background);
      --color: var(--app-tab-text);
      --color-selected: var(--app-bar-text);
      border-bottom: 3px solid var(--app-bar-background);
    }
    /* Ionic sizes these in px: in rem they follow the text size, and with large text the tabs that no longer
       fit side by side go onto a second row rather than losing letters. */
    ion-tab-bar {
      flex-wrap: wrap;
      contain: none;
      height: auto;
      min-height: 56px;
    }
    ion-tab-button {
      flex: 1 0 auto;
      max-width: none;
      display: flex;
      flex-direction: column;
      justify-content: center;
      height: auto;
      min-height: 56px;
      font-size: 0.75rem;
    }
    ion-tab-button.tab-selected {
      border-bottom: 3px solid var(--app-bar-text);
    }
    /* Every frame's tab titles in capitals, whatever case the module's titles are written in. */
    ion-tab-button ion-label {
      text-transform: uppercase;
      letter-spacing: 0.02em;
    }
    .frame-actions {
      display: contents;
    }
    .load-failure {
      margin: 0;
      padding: 12px 14px;
      background: var(--app-card-background);
      border-top: 3px solid var(--app-bad-text);
      color: var(--app-text);
    }
    .load-failure p {
      margin: 0 0 6px;
    }
    .failure-title {
      font-weight: 600;
      color: var(--app-bad-text);
    }
    .failure-text {
      font-size: 0.875rem;
    }
    .retry {
      margin-top: 4px;
      padding: 10px 18px;
      border: 0;
      border-radius: 8px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font: inherit;
      font-weight: 600;
    }
  `,
})
export class DetailsFrameComponent {
  private readonly router = inject(Router);
  private readonly navigation = inject(NavigationService);

  protected readonly status = inject(DetailsStatus);
  protected readonly failure = DETAILS_FAILURE_TEXTS;

  readonly title = input.required<string>();
  readonly tabs = input.required<readonly FrameTab[]>();

  /** Parameters of the tab shown, handed on when another tab is opened. */
  private readonly params = signal<ScreenParams>({});

  constructor() {
    // A tap that reaches a disabled action (on a child of the button, say) goes no further.
    inject<ElementRef<HTMLElement>>(ElementRef).nativeElement.addEventListener(
      'click',
      (event) => {
        if (this.status.shown()) return;
        if ((event.target as Element | null)?.closest?.('.frame-actions')) {
          event.stopImmediatePropagation();
          event.preventDefault();
        }
      },
      true,
    );
    const update = () => this.params.set(collect(this.router.routerState.snapshot.root));
    update();
    this.router.events
      .pipe(
        filter((e) => e instanceof NavigationEnd),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe(update);
  }

  /**
   * The first path segment is the tab's key: a path such as 'itens/:id' gives 'itens'. The
   * template hands it to Ionic and open() looks it up again, so two tabs of one frame must not
   * share a first segment, or the earlier one would answer for both.
   */
  protected part(screen: ScreenName): string {
    return screenOf(screen).path.split('/')[0];
  }

  /** Tabs carry parameters, so the frame enters them by name rather than by Ionic's bare tab path. */
  protected open(event: Event): void {
    // Keeps the event from bubbling to the surrounding ion-tabs, which would otherwise start its
    // own navigation to the tab.
    event.stopPropagation();
    const part = (event as CustomEvent<{ tab: string }>).detail.tab;
    const tab = this.tabs().find((t) => this.part(t.screen) === part);
    if (tab) void this.navigation.go(tab.screen, this.params());
  }
}

/**
 * Merges query and path parameters from the root down the firstChild chain; later spreads win.
 * With ?id=1 in the query, id 2 on a parent route and id 3 on its child, the result holds id 3.
 */
function collect(route: ActivatedRouteSnapshot): ScreenParams {
  let params: ScreenParams = { ...route.queryParams };
  for (let r: ActivatedRouteSnapshot | null = route; r; r = r.firstChild) params = { ...params, ...r.params };
  return params;
}

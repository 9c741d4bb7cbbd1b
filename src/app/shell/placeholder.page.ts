import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { DetailsFrameComponent, FrameTab } from '../shared/ui/details-frame.component';
import { ScreenHeaderComponent } from '../shared/ui/screen-header.component';
import { ScreenName, screenOf, tabsOf } from '../core/navigation/screens';

const NOT_AVAILABLE = 'Este módulo ainda não está disponível nesta versão do aplicativo.';

/** Stands in for a module screen that this version does not have yet. */
@Component({
  selector: 'app-placeholder',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ScreenHeaderComponent],
  template: `
    @if (!inTab) {
      <app-screen-header [title]="title()" />
    }
    <ion-content class="ion-padding">
      <p class="not-available">{{ text }}</p>
    </ion-content>
  `,
  styles: `
    .not-available {
      margin-top: 30vh;
      text-align: center;
      color: var(--ion-color-medium-shade);
      font-size: 1.0625rem;
      line-height: 1.5;
    }
  `,
})
export class PlaceholderPage {
  /**
   * Must stay above `inTab`, whose initializer reads the snapshot while the component is being
   * built.
   */
  private readonly route = inject(ActivatedRoute);
  protected readonly text = NOT_AVAILABLE;
  /** A tab's frame already shows the header. */
  protected readonly inTab = screenOf(this.route.snapshot.data['screen'] as ScreenName).kind === 'tab';
  /**
   * The snapshot is not a signal, so this is worked out on first read and then kept.
   */
  protected readonly title = computed(() => screenOf(this.route.snapshot.data['screen'] as ScreenName).title);
}

/** The frame of a tab container whose module is not built yet. */
@Component({
  selector: 'app-placeholder-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DetailsFrameComponent],
  template: `<app-details-frame [title]="title" [tabs]="tabs" />`,
})
export class PlaceholderFramePage {
  /**
   * The cast checks nothing: the route's data must carry a name from the screen table.
   */
  private readonly screen = inject(ActivatedRoute).snapshot.data['screen'] as ScreenName;
  protected readonly title = screenOf(this.screen).title;
  /**
   * A tab without a `tabTitle` is labelled with its screen name.
   */
  protected readonly tabs: FrameTab[] = tabsOf(this.screen).map((screen) => ({
    screen,
    label: screenOf(screen).tabTitle ?? screen,
  }));
}

import { ChangeDetectionStrategy, Component, Signal, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { ScreenName } from '../../core/navigation/screens';
import { ActionBarComponent } from './action-bar.component';
import { AnyActionTable } from './action-table';
import { ListKit, SessionQuery } from './list-kit.service';
import { PendingStore } from './pending-store';
import { ScreenHeaderComponent } from './screen-header.component';
import { SwipeLeftDirective } from './swipe-left.directive';

export interface DetailsLookupConfig<R, K> {
  store: PendingStore<R, K>;
  /** The row the screen's parameters name. */
  matches: (row: R) => boolean;
  /** What the selection holds for the record shown. */
  keyOf: (row: R) => K;
  /** Fetches the list when the store holds none; without it the screen reads the store's rows only. */
  query?: SessionQuery;
  /** Which row counts when several match; the first by default. */
  pick?: 'first' | 'last';
  /** With no match, empty the selection rather than leave it as it was. */
  clearWhenMissing?: boolean;
}

/** What the frame reads of a lookup. */
export interface DetailsState {
  record: Signal<unknown>;
  footerHidden: Signal<boolean>;
}

/**
 * The record of a details screen: looked up in the module's rows (or in the list fetched under the
 * overlay when none was loaded yet), selected alone, so that an action pressed here acts on exactly
 * the record shown.
 */
export class DetailsLookup<R, K> implements DetailsState {
  private readonly kit = inject(ListKit);
  private readonly recordState = signal<R | undefined>(undefined);
  private readonly emptyFetch = signal(false);

  readonly record: Signal<R | undefined> = this.recordState.asReadonly();
  /** Only an empty list fetched by this screen hides the actions. */
  readonly footerHidden: Signal<boolean> = this.emptyFetch.asReadonly();

  constructor(private readonly config: DetailsLookupConfig<R, K>) {}

  async enter(): Promise<void> {
    const { store, query } = this.config;
    const cached = store.reusableRows() ?? [];
    // Rows at hand are looked in at once; only a fetch waits.
    const lookup =
      query && cached.length === 0
        ? await this.kit.rowsForDetails<R>(cached, query)
        : { rows: [...cached], fetched: false };
    if (!lookup) return;
    this.emptyFetch.set(lookup.fetched && lookup.rows.length === 0);
    const matching = lookup.rows.filter((row) => this.config.matches(row));
    const found = this.config.pick === 'last' ? matching.at(-1) : matching[0];
    this.recordState.set(found);
    store.setDetails(found);
    if (found) store.selection = [this.config.keyOf(found)];
    else if (this.config.clearWhenMissing) store.selection = [];
  }
}

/**
 * A details screen of a pending module: the header, the left swipe back to its list, the record
 * (projected) and the module's actions in the footer, disabled while no record is shown: the
 * selection would then be the list's, which this screen does not show.
 */
@Component({
  selector: 'app-pending-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ScreenHeaderComponent, ActionBarComponent, SwipeLeftDirective],
  // The page's header, content and footer stay the page's own children for Ionic's layout.
  host: { style: 'display: contents' },
  // The page draws its record as the kit's cards; this gives them their ground.
  styleUrl: './details-cards.scss',
  template: `
    <app-screen-header [title]="title()" />
    <ion-content [appSwipeLeft]="back()">
      <ng-content />
    </ion-content>
    <app-action-bar [hidden]="lookup().footerHidden()" [table]="actions()" [disabled]="idle()" />
  `,
})
export class PendingDetailsComponent {
  readonly title = input.required<string>();
  /** The module's list, where the left swipe goes. */
  readonly back = input.required<ScreenName>();
  readonly lookup = input.required<DetailsState>();
  /** The module's actions, acting on the record shown alone. */
  readonly actions = input.required<AnyActionTable>();

  /** True while there is no record the footer's buttons could act on. */
  readonly idle = computed(() => !this.lookup().record());
}

/** What a details page imports for its frame. */
export const PENDING_DETAILS = [PendingDetailsComponent] as const;

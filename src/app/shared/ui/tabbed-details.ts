import {
  Directive,
  Injectable,
  InjectionToken,
  Injector,
  Provider,
  ProviderToken,
  computed,
  inject,
  runInInjectionContext,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular/common';

import { BackendClient } from '../../core/backend/backend-client';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ScreenName, screenOf, screenParamsOf } from '../../core/navigation/screens';
import { FrameTab } from './details-frame.component';
import { DetailsStatus } from './details-status';
import { DialogService } from './dialog.service';
import { FAILURE_TEXT, FAILURE_TITLE, ListKit, fieldText } from './list-kit.service';
import { PendingStore } from './pending-store';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyPendingStore = PendingStore<any, any, any>;

/** What the reading rule made of an answer: the record to keep, none at all, or nothing readable. */
export type ReadAnswer<D> = D | 'none' | undefined;

/**
 * A module's tabbed details, described once: the frame loads the record for all its tabs, keeps it
 * in the module's store, selects it alone and says when it could not. `P` is what names the record
 * (the address's parameters, as the module reads them).
 */
export interface TabbedDetails<S extends AnyPendingStore = AnyPendingStore, P = unknown> {
  /** The frame's screen: its title, unless `title` gives another. */
  screen: ScreenName;
  /** The tabs, or the tabs that fit the record held (undefined before one is). */
  tabs: readonly FrameTab[] | ((record: unknown) => readonly FrameTab[]);
  title?: (store: S) => string;
  store: ProviderToken<S>;
  /**
   * The record a tab's address names (`loads`: the tab that loads on every entry); undefined when
   * it names none. Read inside an injection context.
   */
  named(route: ActivatedRoute, store: S, loads: boolean): P | undefined;
  /** How the frame tells records apart. */
  key(named: P): string;
  /** The request, run under the overlay (inside an injection context). */
  request(named: P): Promise<unknown>;
  /** The reading rule: what of the answer the tabs can show. */
  read(answer: unknown): ReadAnswer<unknown>;
  /** What the selection holds for this record, so that the actions act on it alone. */
  selected(named: P, store: S, record: unknown): unknown;
  /** Whether the selection's one entry is this record. */
  isSelected(entry: unknown, named: P): boolean;
  /**
   * Without a record named: `fail` drops what is held and the selection and says the load failed;
   * `wait` leaves everything as it is.
   */
  unnamed: 'fail' | 'wait';
  /** The selection while the record loads: this record (`select`), none (`clear`) or the earlier one. */
  whileLoading?: 'select' | 'clear';
  /** Loads only in a signed-in session. */
  signedInOnly?: boolean;
  /** A failed or unreadable answer: said above the actions (`panel`) or with "Alerta", going home. */
  failure: 'panel' | 'home';
  /** The "Aviso" for an answer that brought no record, going home; without it, that is a failure. */
  noRecords?: string;
  /** Told once a record is held (inside an injection context). */
  loaded?(record: unknown): void;
}

const TABBED_DETAILS = new InjectionToken<TabbedDetails>('tabbed details');

/** What a module's details page provides: its description and the record its tabs share. */
export function tabbedDetails<S extends AnyPendingStore, P>(details: TabbedDetails<S, P>): Provider[] {
  return [{ provide: TABBED_DETAILS, useValue: details }, DetailsStatus, DetailsRecord];
}

/** The record a tab's address names in `param`; else the one the frame selected (the selection's one entry). */
export function namedOrSelected(route: ActivatedRoute, param: string, store: AnyPendingStore): string | undefined {
  const own = screenParamsOf(route, [param], { dropEmpty: true })[param];
  if (own !== undefined) return own;
  const selected = store.selection;
  return selected.length === 1 ? fieldText(selected[0]) : undefined;
}

/**
 * The record of a tabbed details frame, loaded once for all its tabs: whichever tab is entered
 * first (a reload lands on the tab in the address) loads it, and the first tab loads it on every entry.
 */
@Injectable()
export class DetailsRecord {
  private readonly injector = inject(Injector);
  private readonly dialogs = inject(DialogService);
  private readonly kit = inject(ListKit);
  private readonly navigation = inject(NavigationService);
  private readonly client = inject(BackendClient);
  private readonly status = inject(DetailsStatus);

  private readonly details = inject(TABBED_DETAILS);
  private readonly heldState = signal<unknown>(undefined);
  /** The last record this frame held, for the tabs that fit it. */
  readonly held = this.heldState.asReadonly();

  /** A tab entered: `loads` for the tab that loads on every entry, else one that shows what another loaded. */
  enter(route: ActivatedRoute, loads: boolean): Promise<void> {
    const d = this.details;
    const store = this.injector.get(d.store);
    const named = runInInjectionContext(this.injector, () => d.named(route, store, loads));
    if (named === undefined) {
      if (d.unnamed === 'wait') return Promise.resolve();
      // No record to show: the actions here act on none rather than on the list's marks.
      if (loads) {
        store.setDetails(undefined);
        store.clearSelection();
        return this.status.load('', async () => false);
      }
      return this.status.need('', async () => false);
    }
    const key = d.key(named);
    const load = () => this.load(d, store, named);
    return loads ? this.status.load(key, load) : this.status.need(key, load, this.holds(d, store, named));
  }

  /** Whether the store holds this record already (another tab loaded it). */
  private holds(d: TabbedDetails, store: AnyPendingStore, named: unknown): boolean {
    const selected = store.selection;
    return store.details() !== undefined && selected.length === 1 && d.isSelected(selected[0], named);
  }

  private async load(d: TabbedDetails, store: AnyPendingStore, named: unknown): Promise<boolean> {
    // Nothing of another record stays on screen while this one loads.
    store.setDetails(undefined);
    if (d.whileLoading === 'select') store.selection = [d.selected(named, store, undefined)];
    if (d.whileLoading === 'clear') store.clearSelection();
    if (d.signedInOnly && !this.client.signedIn()) return false;
    let read: ReadAnswer<unknown>;
    try {
      read = d.read(await this.dialogs.whileLoading(runInInjectionContext(this.injector, () => d.request(named))));
    } catch {
      return this.fail(d);
    }
    if (read === 'none' && d.noRecords !== undefined) {
      await this.kit.noRecordsFound(d.noRecords);
      return false;
    }
    if (read === undefined || read === 'none') return this.fail(d);
    if (d.whileLoading !== 'select') store.selection = [d.selected(named, store, read)];
    store.setDetails(read);
    this.heldState.set(read);
    if (d.loaded) runInInjectionContext(this.injector, () => d.loaded!(read));
    return true;
  }

  private async fail(d: TabbedDetails): Promise<false> {
    if (d.failure === 'home') {
      await this.dialogs.alert(FAILURE_TITLE, FAILURE_TEXT);
      await this.navigation.goReload('home');
    }
    return false;
  }
}

/**
 * Base of a tab page: on every entry it hands its address to the frame, which loads the record or
 * sees it is held. The tab itself only shows fields of the record in the module's store.
 */
@Directive()
export abstract class DetailsTab implements ViewWillEnter {
  private readonly tabRoute = inject(ActivatedRoute);
  private readonly frameRecord = inject(DetailsRecord);
  /** The first tab loads the record on every entry; the others only when the frame does not hold it. */
  protected readonly loadsOnEntry: boolean = false;

  ionViewWillEnter(): Promise<void> {
    return this.frameRecord.enter(this.tabRoute, this.loadsOnEntry);
  }
}

/**
 * Base of a module's details page: the title and the tabs of its description, kept up to date, for
 * the page's `<app-details-frame>`; the page itself holds only its footer.
 */
@Directive()
export abstract class TabbedDetailsPage<S extends AnyPendingStore = AnyPendingStore> implements ViewWillEnter {
  private readonly details = inject(TABBED_DETAILS);
  private readonly dialogs = inject(DialogService);
  private readonly frameRecord = inject(DetailsRecord);
  protected readonly store = inject(this.details.store) as S;

  private readonly titleState = signal(this.titleNow());
  protected readonly title = this.titleState.asReadonly();
  // Until a record is held, the tabs of a record not known yet.
  protected readonly tabs = computed(() => {
    const tabs = this.details.tabs;
    return typeof tabs === 'function' ? tabs(this.frameRecord.held()) : tabs;
  });

  /** On every visit, also when the frame comes back from the stack: the title may have changed meanwhile. */
  ionViewWillEnter(): void {
    void this.dialogs.closeModals();
    this.titleState.set(this.titleNow());
  }

  private titleNow(): string {
    return this.details.title ? this.details.title(this.store) : screenOf(this.details.screen).title;
  }
}

import { Injectable, WritableSignal, inject, signal } from '@angular/core';
import { Subscription } from 'rxjs';

import { AppEvents } from '../../core/session/app-events';
import { AuthService } from '../../core/session/auth.service';
import { KORVAN_AUTH_EVENTS, KORVAN_CONFIG } from '../../core/config/korvan-config';
import { Spinner } from '../../shared/ui/list-kit.service';
import { SessionMember, SessionScope } from '../../core/session/session-scope';
import { VacationStore } from '../vacations/vacation.store';
import { InventoryService } from '../asset-inventory/inventory.service';
import { AllowancesApi } from '../allowances/allowances.api';
import { DirectPurchasesApi } from '../direct-purchases/direct-purchases.api';
import { PaymentBatchesApi } from '../payment-batches/payment-batches.api';
import { SupplierInvoicesApi } from '../supplier-invoices/supplier-invoices.api';
import { TimePunchesApi } from '../time-punches/time-punches.api';
import { TravelApi } from '../travel/travel.api';
import { VacationsApi } from '../vacations/vacations.api';
import { HomeApi } from './home.api';
import { Permissions, Row, paymentList, permissionFlags, splitTravel } from './dashboard';

type ListName = keyof DashboardService['lists'];

/** A load started before home is entered (at sign-in), kept for that entry. */
interface AheadLoad {
  token: string;
  /** Set when a 401 answered before the screen could listen for it. */
  sessionLost: boolean;
  listening: Subscription;
}

/**
 * The dashboard's lists and permissions. The home screen reads them; the sign-in starts them as
 * soon as it has a session, so the answers are on their way while home is being built.
 */
@Injectable({ providedIn: 'root' })
export class DashboardService implements SessionMember {
  private readonly auth = inject(AuthService);
  private readonly api = {
    home: inject(HomeApi),
    travel: inject(TravelApi),
    payments: inject(PaymentBatchesApi),
    punches: inject(TimePunchesApi),
    allowances: inject(AllowancesApi),
    invoices: inject(SupplierInvoicesApi),
    vacations: inject(VacationsApi),
    purchases: inject(DirectPurchasesApi),
  };
  private readonly inventory = inject(InventoryService);
  private readonly vacations = inject(VacationStore);
  private readonly events = inject(AppEvents);
  private readonly config = inject(KORVAN_CONFIG);

  readonly permissions = signal<Permissions | undefined>(undefined);
  readonly lists = {
    travel: signal<Row[] | undefined>(undefined),
    selfbooking: signal<Row[] | undefined>(undefined),
    payments: signal<unknown>(undefined),
    punches: signal<unknown>(undefined),
    allowances: signal<unknown>(undefined),
    invoices: signal<unknown>(undefined),
    vacations: signal<unknown>(undefined),
    purchases: signal<unknown>(undefined),
    inventories: signal<unknown>(undefined),
  };

  /** Whether each list's answer has come in (a failure answers too); until then its tile shows it is waiting. */
  readonly answered = Object.fromEntries(Object.keys(this.lists).map((name) => [name, signal(false)])) as Record<
    ListName,
    WritableSignal<boolean>
  >;

  private ahead?: AheadLoad;
  /** Counts the entries: answers to the loads of an earlier entry are dropped, as that screen is gone. */
  private entry = 0;

  constructor() {
    inject(SessionScope).join(this);
  }

  /** Sign-out: the lists go, and answers still on their way (the sign-in's load too) are dropped. */
  endSession(): void {
    this.ahead?.listening.unsubscribe();
    this.ahead = undefined;
    this.clear();
  }

  /** A new entry: answers to earlier loads are dropped, every list is waiting again. */
  private clear(): void {
    this.entry++;
    for (const list of Object.values(this.lists)) list.set(undefined);
    for (const answered of Object.values(this.answered)) answered.set(false);
    this.permissions.set(undefined);
  }

  /** Starts the load for the home entry about to follow; that entry takes it instead of loading again. */
  loadAhead(): void {
    const token = this.auth.getCredentials()?.TokenVOQ;
    this.ahead?.listening.unsubscribe();
    this.ahead = undefined;
    if (token === undefined) return;
    const ahead: AheadLoad = { token, sessionLost: false, listening: Subscription.EMPTY };
    ahead.listening = this.events.on(KORVAN_AUTH_EVENTS.notAuthenticated).subscribe(() => (ahead.sessionLost = true));
    this.ahead = ahead;
    this.startFresh();
  }

  /**
   * Every entry of home shows fresh lists: the load started for it at sign-in, or a new one.
   * Answers true when that load already met a 401, which the screen could not hear yet.
   */
  enter(): { sessionLost: boolean } {
    const ahead = this.ahead;
    this.ahead = undefined;
    ahead?.listening.unsubscribe();
    if (ahead && ahead.token === this.auth.getCredentials()?.TokenVOQ) return { sessionLost: ahead.sessionLost };
    this.startFresh();
    return { sessionLost: false };
  }

  private startFresh(): void {
    this.clear();
    this.loadLists();
    this.loadPermissions();
  }

  /** The eight lists at once; each fills its counter when its answer arrives. */
  loadLists(spinner?: Spinner): void {
    const signedIn = this.auth.getCredentials() !== undefined;
    this.lists.travel.set([]);
    this.lists.selfbooking.set([]);
    // Emptied for the new answer: waiting again, rather than a 0 that is not an answer.
    this.answered.travel.set(false);
    this.answered.selfbooking.set(false);
    if (!signedIn) return spinner?.complete();
    let spinning = !!spinner;
    const stop = () => {
      if (spinning) spinner?.complete();
      spinning = false;
    };
    const entry = this.entry;
    const current = () => entry === this.entry;
    // Within one entry the later answer wins, whichever load asked first.
    const answered = (names: ListName[]) => names.forEach((name) => this.answered[name].set(true));
    const fill = (names: ListName[], request: Promise<unknown>, apply: (answer: unknown) => void, empty: () => void) =>
      request.then(
        (answer) => {
          stop();
          if (!current()) return;
          apply(answer);
          answered(names);
        },
        () => {
          if (!current()) return;
          empty();
          answered(names);
        },
      );
    const body = (answer: unknown) => (answer as { body: unknown }).body;
    const L = this.lists;
    const all = [
      fill(
        ['travel', 'selfbooking'],
        this.api.travel.pending(),
        (b) => {
          const { ordinary, selfbooking } = splitTravel(b);
          L.travel.set(ordinary);
          L.selfbooking.set(selfbooking);
        },
        () => (L.travel.set([]), L.selfbooking.set([])),
      ),
      fill(
        ['payments'],
        this.api.payments.pending(),
        (b) => L.payments.set(paymentList(b)),
        () => L.payments.set([]),
      ),
      fill(
        ['punches'],
        this.api.punches.pending(),
        (r) => L.punches.set(body(r)),
        () => L.punches.set([]),
      ),
      fill(
        ['allowances'],
        this.api.allowances.pending(),
        (r) => L.allowances.set(body(r)),
        () => L.allowances.set([]),
      ),
      fill(
        ['invoices'],
        this.api.invoices.pending(),
        (r) => L.invoices.set(body(r)),
        () => L.invoices.set([]),
      ),
      fill(
        ['vacations'],
        this.api.vacations.pending(),
        (r) => {
          L.vacations.set(body(r));
          this.vacations.setRowsFromAnswer(body(r));
        },
        () => {
          L.vacations.set([]);
          // The vacation screen would otherwise show an older answer as if it were this one.
          this.vacations.setRowsFromAnswer(undefined);
        },
      ),
      fill(
        ['purchases'],
        this.api.purchases.pending(),
        (r) => L.purchases.set(body(r)),
        () => L.purchases.set([]),
      ),
      fill(
        ['inventories'],
        this.inventory.getInventoryItems(),
        (b) => L.inventories.set(b && typeof b === 'object' ? (b as { Data?: unknown }).Data : undefined),
        () => L.inventories.set([]),
      ),
    ];
    // Should every request fail, the spinner still stops once they have all settled.
    void Promise.all(all).then(stop);
  }

  private loadPermissions(): void {
    const record = this.auth.getCredentials();
    if (!record) return;
    const entry = this.entry;
    this.api.home.permissions().then(
      (codes) => {
        if (entry !== this.entry) return;
        this.permissions.set(permissionFlags(codes, this.config.tripTag, this.config.paymentTag, record.IsChefe));
      },
      () => undefined,
    );
  }
}

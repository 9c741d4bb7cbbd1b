import { Injectable, inject, signal } from '@angular/core';
import { Subscription } from 'rxjs';

import { AppEvents } from '../../core/session/app-events';
import { AuthService } from '../../core/session/auth.service';
import { KORVAN_AUTH_EVENTS, KORVAN_CONFIG } from '../../core/config/korvan-config';
import { Spinner } from '../../shared/ui/list-kit.service';
import { SessionMember, SessionScope } from '../../core/session/session-scope';
import { HomeApi } from './home.api';
import { Permissions, permissionFlags } from './dashboard';
import { COUNTED_LISTS, DASHBOARD_MODULES, ListName, PermissionName } from './dashboard-modules';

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
  private readonly homeApi = inject(HomeApi);
  private readonly events = inject(AppEvents);
  private readonly config = inject(KORVAN_CONFIG);
  /** Each module's api and the stores its lists are handed to, injected once, in the order of the table. */
  private readonly modules = DASHBOARD_MODULES.map((module) => ({
    module,
    api: inject(module.api),
    lists: module.lists.map((list) => ({ list, store: list.handOver && inject(list.handOver.to) })),
  }));

  private readonly permissionsState = signal<Permissions | undefined>(undefined);
  readonly permissions = this.permissionsState.asReadonly();

  private readonly listsState = byList(() => signal<unknown>(undefined));
  readonly lists = byList((name) => this.listsState[name].asReadonly());

  /** Whether each list's answer has come in (a failure answers too); until then its tile shows it is waiting. */
  private readonly answeredState = byList(() => signal(false));
  readonly answered = byList((name) => this.answeredState[name].asReadonly());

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
    for (const list of Object.values(this.listsState)) list.set(undefined);
    for (const answered of Object.values(this.answeredState)) answered.set(false);
    this.permissionsState.set(undefined);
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

  /** Every module's list at once; each fills its counter when its answer arrives. */
  loadLists(spinner?: Spinner): void {
    const signedIn = this.auth.getCredentials() !== undefined;
    for (const { module } of this.modules) {
      if (!module.refreshWaits) continue;
      // Emptied for the new answer: waiting again, rather than a 0 that is not an answer.
      for (const { name } of module.lists) {
        this.listsState[name].set([]);
        this.answeredState[name].set(false);
      }
    }
    if (!signedIn) return spinner?.complete();
    let spinning = !!spinner;
    const stop = () => {
      if (spinning) spinner?.complete();
      spinning = false;
    };
    const entry = this.entry;
    const current = () => entry === this.entry;
    // Within one entry the later answer wins, whichever load asked first.
    const all = this.modules.map(({ module, api, lists }) =>
      module.query(api).then(
        (answer) => {
          stop();
          if (!current()) return;
          for (const { list, store } of lists) {
            const read = list.read(answer);
            this.listsState[list.name].set(read);
            if (store) list.handOver?.keep(store, read);
          }
          for (const { list } of lists) this.answeredState[list.name].set(true);
        },
        () => {
          if (!current()) return;
          for (const { list, store } of lists) {
            this.listsState[list.name].set([]);
            if (store) list.handOver?.keep(store, undefined);
          }
          for (const { list } of lists) this.answeredState[list.name].set(true);
        },
      ),
    );
    // Should every request fail, the spinner still stops once they have all settled.
    void Promise.all(all).then(stop);
  }

  private loadPermissions(): void {
    const record = this.auth.getCredentials();
    if (!record) return;
    const entry = this.entry;
    this.homeApi.permissions().then(
      (codes) => {
        if (entry !== this.entry) return;
        this.permissionsState.set(permissionFlags(codes, this.permissionTags(), record.IsChefe));
      },
      () => undefined,
    );
  }

  /** The tag of each permission a module needs, from this installation's configuration. */
  private permissionTags(): Record<PermissionName, number> {
    const tags = DASHBOARD_MODULES.flatMap(({ permission }) =>
      permission ? [[permission.name, permission.tag(this.config)] as const] : [],
    );
    return Object.fromEntries(tags) as Record<PermissionName, number>;
  }
}

/** One value per list of the table, by the list's name. */
function byList<T>(make: (name: ListName) => T): Record<ListName, T> {
  return Object.fromEntries(COUNTED_LISTS.map(({ name }) => [name, make(name)])) as Record<ListName, T>;
}

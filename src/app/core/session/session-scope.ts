import { Injectable, Signal, inject, signal } from '@angular/core';

/** Anything that keeps one user's data in memory and must let go of it when the session ends. */
export interface SessionMember {
  endSession(): void;
}

/**
 * The members that hold per-user data. Sign-out ends them all at once, so a module cannot leak one
 * user's rows or selection to the next user by forgetting to clear it somewhere else.
 */
@Injectable({ providedIn: 'root' })
export class SessionScope {
  private readonly members = new Set<SessionMember>();

  join(member: SessionMember): void {
    this.members.add(member);
  }

  end(): void {
    for (const member of this.members) member.endSession();
  }
}

/**
 * Base of every module's store. The private fields make the type nominal, so a list screen (which
 * takes a store of this type) cannot be handed one that skipped the registration, and `forget` cannot
 * be left out: each module must say what else it drops at sign-out.
 */
export abstract class SessionStore<K> implements SessionMember {
  private readonly selectionState = signal<K[]>([]);
  /** The marked keys, in marking order, for templates and computed state. */
  readonly selected: Signal<readonly K[]> = this.selectionState.asReadonly();
  private readonly scope = inject(SessionScope);

  /** The marked keys as a plain array; assign a new array to change them (pushing into it notifies nobody). */
  get selection(): K[] {
    return this.selectionState();
  }

  set selection(keys: K[]) {
    this.selectionState.set(keys);
  }

  constructor() {
    this.scope.join(this);
  }

  clearSelection(): void {
    this.selectionState.set([]);
  }

  endSession(): void {
    this.clearSelection();
    this.forget();
  }

  /** Drops whatever else the store keeps for the signed-in user (row cache, record shown last). */
  protected abstract forget(): void;
}

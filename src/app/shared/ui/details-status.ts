import { Injectable, computed, signal } from '@angular/core';

/** Where the record of a details frame stands. */
export type DetailsLoadState = 'loading' | 'shown' | 'failed';

export const DETAILS_FAILURE_TEXTS = {
  title: 'Não foi possível carregar esta solicitação.',
  text: 'Os dados não chegaram ou vieram incompletos. Nenhuma ação pode ser feita sem eles.',
  retry: 'Tentar novamente',
} as const;

/**
 * A load of the record a frame shows: resolves true when the record is on screen, false (or throws)
 * when it did not come or could not be read.
 */
export type RecordLoad = () => Promise<boolean>;

/**
 * The record of a tabbed details frame, shared by its tabs. The frame's actions act only on a record
 * that is shown: while it loads, and when its load failed, they are disabled, and a failure says so
 * with a retry. Any tab may be the first one entered (a reload lands on the tab in the address), so
 * each tab hands over the load of what it shows.
 */
@Injectable()
export class DetailsStatus {
  private readonly loadState = signal<DetailsLoadState>('loading');
  readonly state = this.loadState.asReadonly();
  readonly shown = computed(() => this.loadState() === 'shown');

  /** The record this frame holds or is loading, and that load. */
  private key?: string;
  private running?: Promise<void>;
  private last?: RecordLoad;
  private runs = 0;

  /** Loads the record named `key` on every call (the tab that loads on each entry). */
  load(key: string, load: RecordLoad): Promise<void> {
    this.key = key;
    this.last = load;
    this.loadState.set('loading');
    const run = this.settle(load, ++this.runs);
    this.running = run;
    return run;
  }

  /**
   * Loads the record named `key` unless this frame already holds it or is loading it, or the module
   * says it `held` it already (a tab that shows what another tab loaded).
   */
  need(key: string, load: RecordLoad, held = false): Promise<void> {
    if (this.key === key && this.loadState() !== 'failed') return this.running ?? Promise.resolve();
    if (held) {
      this.key = key;
      this.last = load;
      this.runs++;
      this.running = undefined;
      this.loadState.set('shown');
      return Promise.resolve();
    }
    return this.load(key, load);
  }

  /** The last load again, after a failure. */
  retry(): Promise<void> {
    return this.last && this.key !== undefined ? this.load(this.key, this.last) : Promise.resolve();
  }

  private async settle(load: RecordLoad, run: number): Promise<void> {
    let ok: boolean;
    try {
      ok = await load();
    } catch {
      ok = false;
    }
    // A later load has taken over: its outcome is the one that counts.
    if (run !== this.runs) return;
    this.loadState.set(ok ? 'shown' : 'failed');
  }
}

import { Type } from '@angular/core';

export interface Shown {
  kind: 'alert' | 'confirm' | 'prompt' | 'modal' | 'loading' | 'toast';
  title: string;
  message: string;
  labels?: { cancel?: string; confirm?: string };
}

/**
 * Stands in for DialogService: records what was shown; confirms, prompts and modals answer from
 * a script (`answers`), alerts wait until the test dismisses them, unless `autoDismiss` is set.
 */
export class FakeDialogs {
  readonly shown: Shown[] = [];
  /** Answers for confirm (boolean), prompt (text or undefined) and modal (its result), in order. */
  answers: unknown[] = [];
  autoDismiss = false;
  /** How many loading overlays are up right now. */
  loadingUp = 0;
  /** Whether the tap shield is up, and whether it was up when each dialog came on screen. */
  shield = false;
  readonly shieldWhenShown: boolean[] = [];
  /**
   * Runs as a confirmed dialog closes, after its confirm handler: what a stray second tap would do
   * during the leave animation when nothing stops it.
   */
  whileClosing: (() => void) | undefined;
  private dismissals: (() => void)[] = [];

  alert(title: string, message: string): Promise<void> {
    this.onScreen({ kind: 'alert', title, message });
    if (this.autoDismiss) return Promise.resolve();
    return new Promise((resolve) => this.dismissals.push(resolve));
  }

  confirm(
    title: string,
    message: string,
    labels: { cancel?: string; confirm?: string } = {},
    options: { shield?: boolean } = {},
  ): Promise<boolean> {
    this.onScreen({ kind: 'confirm', title, message, labels });
    const yes = Boolean(this.answers.shift());
    if (yes && options.shield) this.raiseShield();
    if (yes) this.closing();
    return Promise.resolve(yes);
  }

  prompt(title: string, message: string): Promise<string | undefined> {
    this.onScreen({ kind: 'prompt', title, message });
    return Promise.resolve(this.answers.shift() as string | undefined);
  }

  /** Each sheet of choices shown, in order: what it offered and which value it showed as current. */
  readonly choices: { offered: { text: string; value: string }[]; selected: string | undefined }[] = [];

  /** Answers from the script: a value, or undefined for a cancelled sheet. */
  choose(
    choices: readonly { text: string; value: string }[],
    options: { selected?: string } = {},
  ): Promise<string | undefined> {
    this.choices.push({ offered: [...choices], selected: options.selected });
    return Promise.resolve(this.answers.shift() as string | undefined);
  }

  /** The dialog components opened, in order, and what each was handed. */
  readonly modals: Type<unknown>[] = [];
  readonly modalData: unknown[] = [];

  openModal<R>(component: Type<unknown>, options: { data?: unknown } = {}): Promise<R | undefined> {
    this.onScreen({ kind: 'modal', title: component.name, message: '' });
    this.modals.push(component);
    this.modalData.push(options.data);
    const answer = this.answers.shift() as R | undefined;
    // A dialog confirmed raises the shield in its own handler, as the real ones do.
    if (answer !== undefined) {
      this.raiseShield();
      this.closing();
    }
    return Promise.resolve(answer);
  }

  readonly toasts: string[] = [];

  toast(message: string): Promise<void> {
    this.shown.push({ kind: 'toast', title: '', message });
    this.toasts.push(message);
    return Promise.resolve();
  }

  raiseShield(): void {
    this.shield = true;
  }

  lowerShield(): void {
    this.shield = false;
  }

  /** Left up here: the stray taps it outlasts never come in a unit test. */
  lowerShieldAfterStrayTaps(): void {
    this.shieldOutlastsTaps = true;
  }

  shieldOutlastsTaps = false;

  private settledWaiters: (() => void)[] = [];

  private readonly held = new Set<Promise<unknown>>();

  async hold<T>(work: Promise<T>): Promise<T> {
    this.held.add(work);
    try {
      return await work;
    } finally {
      this.held.delete(work);
    }
  }

  async loadsSettled(): Promise<void> {
    while (this.loadingUp > 0 || this.held.size > 0) {
      const covered =
        this.loadingUp === 0 ? Promise.resolve() : new Promise<void>((resolve) => this.settledWaiters.push(resolve));
      await Promise.allSettled([covered, ...this.held]);
    }
  }

  shieldUp(): boolean {
    return this.shield;
  }

  /** A dialog comes on screen: it takes over from the shield. */
  private onScreen(shown: Shown): void {
    this.shown.push(shown);
    this.shieldWhenShown.push(this.shield);
    this.shield = false;
  }

  private closing(): void {
    const stray = this.whileClosing;
    this.whileClosing = undefined;
    stray?.();
  }

  /** Nothing to fetch ahead here. */
  prepare(): Promise<void> {
    return Promise.resolve();
  }

  /** What the dialogs said keeps them open on a tap outside, latest first. */
  readonly holds: (() => boolean)[] = [];

  holdOnTapOutside(_inside: HTMLElement, hold: () => boolean): void {
    this.holds.unshift(hold);
  }

  closeModals(): Promise<void> {
    return Promise.resolve();
  }

  async whileLoading<T>(work: Promise<T>, message = 'Solicitação em Andamento...'): Promise<T> {
    this.shown.push({ kind: 'loading', title: message, message: '' });
    this.loadingUp++;
    try {
      return await work;
    } finally {
      this.loadingUp--;
      if (this.loadingUp === 0) for (const settled of this.settledWaiters.splice(0)) settled();
    }
  }

  overlayShown(): boolean {
    return this.dismissals.length > 0 || this.loadingUp > 0;
  }

  markup(text: string): string {
    return text;
  }

  /** Dismisses the oldest open alert. */
  dismiss(): void {
    this.dismissals.shift()?.();
  }

  /** What was shown, as "kind: title / message" lines, loading overlays left out. */
  lines(): string[] {
    return this.shown.filter((s) => s.kind !== 'loading').map((s) => `${s.kind}: ${s.title} / ${s.message}`);
  }
}

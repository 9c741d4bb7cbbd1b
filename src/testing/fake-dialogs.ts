import { Type } from '@angular/core';

export interface Shown {
  kind: 'alert' | 'confirm' | 'prompt' | 'modal' | 'loading';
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
  private dismissals: (() => void)[] = [];

  alert(title: string, message: string): Promise<void> {
    this.shown.push({ kind: 'alert', title, message });
    if (this.autoDismiss) return Promise.resolve();
    return new Promise((resolve) => this.dismissals.push(resolve));
  }

  confirm(title: string, message: string, labels: { cancel?: string; confirm?: string } = {}): Promise<boolean> {
    this.shown.push({ kind: 'confirm', title, message, labels });
    return Promise.resolve(Boolean(this.answers.shift()));
  }

  prompt(title: string, message: string): Promise<string | undefined> {
    this.shown.push({ kind: 'prompt', title, message });
    return Promise.resolve(this.answers.shift() as string | undefined);
  }

  /** The dialog components opened, in order. */
  readonly modals: Type<unknown>[] = [];

  openModal<R>(component: Type<unknown>): Promise<R | undefined> {
    this.shown.push({ kind: 'modal', title: component.name, message: '' });
    this.modals.push(component);
    return Promise.resolve(this.answers.shift() as R | undefined);
  }

  closeModals(): Promise<void> {
    return Promise.resolve();
  }

  async whileLoading<T>(work: Promise<T>): Promise<T> {
    this.shown.push({ kind: 'loading', title: 'Solicitação em Andamento...', message: '' });
    this.loadingUp++;
    try {
      return await work;
    } finally {
      this.loadingUp--;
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

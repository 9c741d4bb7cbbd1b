import { Injectable, inject } from '@angular/core';

import { DialogService } from '../shared/ui/dialog.service';

/**
 * The warnings about writes the device refused. A refusing device refuses every write of a moment
 * (the credential record, then home's menu...), and one warning on screen says it: while one is up,
 * the general one is not shown again. The session's own warnings say what the user must know about
 * the session and are never dropped; they wait for the one on screen.
 */
@Injectable({ providedIn: 'root' })
export class StorageWarnings {
  private readonly dialogs = inject(DialogService);
  private shown: Promise<void> | undefined;

  /** The session's words: shown once the warning on screen, if any, is dismissed. */
  session(title: string, message: string): Promise<void> {
    const after = this.shown ?? Promise.resolve();
    const next = after.then(() => this.dialogs.alert(title, message));
    return this.track(next);
  }

  /** The general warning: dropped while any warning is on screen or waiting. */
  general(title: string, message: string): void {
    if (this.shown) return;
    void this.track(this.dialogs.alert(title, message));
  }

  private track(shown: Promise<void>): Promise<void> {
    const settled = shown.catch(() => undefined);
    this.shown = settled;
    void settled.then(() => {
      if (this.shown === settled) this.shown = undefined;
    });
    return shown;
  }
}

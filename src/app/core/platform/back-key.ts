import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/**
 * The device's back key. On phones it arrives from the shell; in a browser the same handlers run on
 * a "backbutton" event on the document, which is how the key is simulated here.
 */
@Injectable({ providedIn: 'root' })
export class BackKey {
  private readonly platform = inject(Platform);

  /** Handles the key at the given priority; higher priorities (shown overlays) keep it first. */
  register(priority: number, handler: () => void): () => void {
    const subscription = this.platform.backButton.subscribeWithPriority(priority, handler);
    return () => subscription.unsubscribe();
  }
}

import { Injectable, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { AlertController } from '@ionic/angular/alert-controller';

/** Alerts and other overlays as promises; every message is sanitised because backends supply them. */
@Injectable({ providedIn: 'root' })
export class DialogService {
  private readonly alerts = inject(AlertController);
  private readonly sanitizer = inject(DomSanitizer);

  /** Resolves when the user dismisses the alert. */
  async alert(title: string, message: string): Promise<void> {
    const alert = await this.alerts.create({
      header: title,
      message: this.markup(message),
      buttons: ['OK'],
      backdropDismiss: false,
    });
    await alert.present();
    await alert.onDidDismiss();
  }

  /** Simple markup (line breaks, lists) kept; anything unsafe removed. */
  markup(text: string): string {
    return this.sanitizer.sanitize(SecurityContext.HTML, text) ?? '';
  }
}

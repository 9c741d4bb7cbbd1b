/*
 * Draws a full-width button whose tap opens a confirmation and, on a yes, calls the auth service's
 * logout. It holds no state and does no navigation of its own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { powerOutline } from 'ionicons/icons';

import { AuthService } from '../../core/session/auth.service';
import { DialogService } from './dialog.service';
import { EXIT_QUESTION } from './leaving.service';

/** Sign-out button: asks first, then ends the session; the app stays open on the sign-in screen. */
@Component({
  selector: 'app-sign-out-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    <ion-button expand="block" color="medium" (click)="signOut()">
      <ion-icon slot="start" name="power-outline" aria-hidden="true" />
      Sair do Aplicativo
    </ion-button>
  `,
})
export class SignOutButtonComponent {
  private readonly dialogs = inject(DialogService);
  private readonly auth = inject(AuthService);

  constructor() {
    // An icon used by name must be registered first; `powerOutline` answers to `power-outline` in
    // the template.
    addIcons({ powerOutline });
  }

  protected async signOut(): Promise<void> {
    // Awaited, so the session is untouched while the question is open.
    if (await this.dialogs.confirm('Aviso', EXIT_QUESTION)) this.auth.logout();
  }
}

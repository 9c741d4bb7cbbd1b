import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { DialogService } from '../../shared/ui/dialog.service';
import { DIALOG_FRAME_STYLES } from '../../shared/ui/dialog-frame';

/** Authorisation without a PIN: closed with true on "Sim", with nothing on "Não". */
@Component({
  selector: 'app-travel-confirm-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    <h2>Confirmação</h2>
    <p>Aprovo mediante senha pessoal e intransponível.</p>
    <div class="buttons">
      <ion-button class="cancel" fill="outline" (click)="no()">Não</ion-button>
      <ion-button class="confirm" (click)="yes()">Sim</ion-button>
    </div>
  `,
  styles: DIALOG_FRAME_STYLES,
})
export class TravelConfirmDialogComponent {
  private readonly dialogs = inject(DialogService);
  // The modal facility hands these over as plain properties.
  @Input() data: unknown;
  @Input() showClose = false;

  protected no(): void {
    void this.dialogs.closeModals(undefined);
  }

  protected yes(): void {
    this.dialogs.raiseShield();
    void this.dialogs.closeModals(true);
  }
}

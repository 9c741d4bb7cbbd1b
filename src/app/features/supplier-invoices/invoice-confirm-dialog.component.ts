import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { DIALOG_FRAME_STYLES } from '../../shared/ui/dialog-frame';
import { DialogService } from '../../shared/ui/dialog.service';
import { INVOICE_TEXTS } from './supplier-invoices.texts';

/** What the confirmation closes with on "Sim"; nothing on "Não". */
interface Confirmed {
  confirmed: true;
}

/** An authorisation the backend wants no PIN for is still confirmed by the manager. */
@Component({
  selector: 'app-invoice-confirm-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    <h2>{{ texts.title }}</h2>
    <p>{{ texts.text }}</p>
    <div class="buttons">
      <ion-button class="cancel" fill="outline" (click)="no()">{{ texts.no }}</ion-button>
      <ion-button class="confirm" (click)="yes()">{{ texts.yes }}</ion-button>
    </div>
  `,
  styles: DIALOG_FRAME_STYLES,
})
export class InvoiceConfirmDialogComponent {
  private readonly dialogs = inject(DialogService);
  @Input() data: unknown;
  @Input() showClose = false;
  protected readonly texts = INVOICE_TEXTS.confirmDialog;

  protected no(): void {
    void this.dialogs.closeModals(undefined);
  }

  protected yes(): void {
    // Before the dialog starts leaving: a second tap must not reach the screen behind it.
    this.dialogs.raiseShield();
    void this.dialogs.closeModals({ confirmed: true } satisfies Confirmed);
  }
}

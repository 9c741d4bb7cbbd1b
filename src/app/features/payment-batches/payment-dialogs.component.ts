import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { DialogService } from '../../shared/ui/dialog.service';
import { DIALOG_FRAME_STYLES } from '../../shared/ui/dialog-frame';
import { PAYMENT_TEXTS } from './payment-batches.texts';

/** "Recusar": closed with the reason as typed (blanks included), or with nothing on "Cancelar". */
@Component({
  selector: 'app-payment-refuse-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonTextarea],
  template: `
    <h2>{{ texts.title }}</h2>
    <p>{{ texts.text }}</p>
    <ion-textarea
      class="reason"
      fill="outline"
      [rows]="6"
      aria-label="Motivo da recusa"
      [value]="reason()"
      (ionInput)="reason.set($event.detail.value ?? '')"
    />
    <div class="buttons">
      <ion-button class="cancel" fill="outline" (click)="cancel()">Cancelar</ion-button>
      <ion-button class="confirm" [disabled]="reason() === ''" (click)="confirm()">Confirmar</ion-button>
    </div>
  `,
  styles: DIALOG_FRAME_STYLES,
})
export class PaymentRefuseDialogComponent {
  private readonly dialogs = inject(DialogService);
  // The modal facility hands these over as plain properties.
  @Input() data: unknown;
  @Input() showClose = false;
  protected readonly texts = PAYMENT_TEXTS.refuseDialog;
  protected readonly reason = signal('');

  protected cancel(): void {
    void this.dialogs.closeModals(undefined);
  }

  protected confirm(): void {
    if (this.reason() === '') return;
    // Before the dialog starts leaving: a second tap must not reach the rows behind it.
    this.dialogs.raiseShield();
    void this.dialogs.closeModals({ reason: this.reason() });
  }
}

/** The PIN the backend asked for before an approval: closed with the PIN typed, or with nothing. */
@Component({
  selector: 'app-payment-pin-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonInput],
  template: `
    <h2>{{ texts.title }}</h2>
    <p>{{ texts.text }}</p>
    <ion-input
      class="pin"
      type="password"
      fill="outline"
      inputmode="numeric"
      autocomplete="off"
      aria-label="Pin"
      [value]="pin()"
      (ionInput)="pin.set($event.detail.value ?? '')"
    />
    <div class="buttons">
      <ion-button class="cancel" fill="outline" (click)="cancel()">Cancelar</ion-button>
      <ion-button class="confirm" [disabled]="pin() === ''" (click)="confirm()">Confirmar</ion-button>
    </div>
  `,
  styles: DIALOG_FRAME_STYLES,
})
export class PaymentPinDialogComponent {
  private readonly dialogs = inject(DialogService);
  @Input() data: unknown;
  @Input() showClose = false;
  protected readonly texts = PAYMENT_TEXTS.pinDialog;
  protected readonly pin = signal('');

  protected cancel(): void {
    void this.dialogs.closeModals(undefined);
  }

  protected confirm(): void {
    if (this.pin() === '') return;
    this.dialogs.raiseShield();
    void this.dialogs.closeModals({ pin: this.pin() });
  }
}

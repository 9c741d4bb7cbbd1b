import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { PinDialogComponent, ReasonDialogComponent } from '../../shared/ui/entry-dialogs.component';
import { PAYMENT_TEXTS } from './payment-batches.texts';

/** "Recusar": the reason for refusing the marked batches. */
@Component({
  selector: 'app-payment-refuse-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReasonDialogComponent],
  template: `<app-reason-dialog [text]="texts.text" label="Motivo da recusa" />`,
})
export class PaymentRefuseDialogComponent {
  // The modal facility hands these over as plain properties.
  @Input() data: unknown;
  @Input() showClose = false;
  protected readonly texts = PAYMENT_TEXTS.refuseDialog;
}

/** The PIN the backend asked for before an approval: the same dialog as travel's. */
export const PaymentPinDialogComponent = PinDialogComponent;

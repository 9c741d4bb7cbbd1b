import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { ReasonDialogComponent } from '../../shared/ui/entry-dialogs.component';
import { PURCHASE_TEXTS } from './direct-purchases.texts';

/** "Reprovar": the justification for returning the marked requests to their authors. */
@Component({
  selector: 'app-purchase-return-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReasonDialogComponent],
  template: `<app-reason-dialog [text]="texts.text" [label]="texts.label" />`,
})
export class PurchaseReturnDialogComponent {
  // The modal facility hands these over as plain properties.
  @Input() data: unknown;
  @Input() showClose = false;
  protected readonly texts = PURCHASE_TEXTS.returnDialog;
}

import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { ActionBarComponent } from '../../shared/ui/action-bar.component';
import { DetailsFrameComponent, frameTabs } from '../../shared/ui/details-frame.component';
import { fieldText } from '../../shared/ui/list-kit.service';
import { TabbedDetails, TabbedDetailsPage, namedOrSelected, tabbedDetails } from '../../shared/ui/tabbed-details';
import { paymentActions } from './payment-actions';
import { PaymentBatchesApi } from './payment-batches.api';
import { isBatchDetails } from './payment-batch';
import { PaymentStore } from './payment.store';

/** One batch: its entries, its timeline and the list's three actions, which act on this batch alone. */
export const PAYMENT_BATCH_DETAILS: TabbedDetails<PaymentStore, string> = {
  screen: 'paymentDetails',
  tabs: frameTabs('paymentDetails.paymentDetail', 'paymentDetails.paymentTimeline'),
  store: PaymentStore,
  named: (route, store) => namedOrSelected(route, 'idArquivo', store) || undefined,
  key: (idArquivo) => idArquivo,
  request: (idArquivo) => inject(PaymentBatchesApi).details(idArquivo),
  // An answer without the batch's entries is no batch: it must not read as one with nothing to pay.
  read: (answer) => (isBatchDetails(answer) ? answer : undefined),
  // The list's own value for this batch when the list is loaded (as the list received it), else the address's.
  selected: (idArquivo, store) =>
    store.rows()?.find((r) => fieldText(r.idArquivo) === idArquivo)?.idArquivo ?? idArquivo,
  isSelected: (entry, idArquivo) => fieldText(entry) === idArquivo,
  unnamed: 'fail',
  whileLoading: 'select',
  failure: 'panel',
};

/** The batch's frame; its footer is the list's three actions. */
@Component({
  selector: 'app-payment-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DetailsFrameComponent, ActionBarComponent],
  providers: tabbedDetails(PAYMENT_BATCH_DETAILS),
  template: `
    <app-details-frame [title]="title()" [tabs]="tabs()">
      <app-action-bar [table]="actions" />
    </app-details-frame>
  `,
  styleUrl: '../../shared/ui/details-page.scss',
})
export class PaymentBatchDetailsPage extends TabbedDetailsPage {
  protected readonly actions = paymentActions();
}

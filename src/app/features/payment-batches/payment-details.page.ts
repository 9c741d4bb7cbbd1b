/*
 * Frames one payment batch: the template nests the action bar inside the details frame, and the
 * class feeds them a title and tabs fixed by screen name plus a table of actions. The class asks
 * for no batch data itself; its one act on entry is to close modals.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';

import { screenOf } from '../../core/navigation/screens';
import { ActionBarComponent } from '../../shared/ui/action-bar.component';
import { paymentActions } from './payment-actions';
import { DetailsFrameComponent, frameTabs } from '../../shared/ui/details-frame.component';
import { DialogService } from '../../shared/ui/dialog.service';

const TABS = frameTabs('paymentDetails.paymentDetail', 'paymentDetails.paymentTimeline');

/** One batch: its entries, its timeline and the list's three actions, which act on this batch alone. */
@Component({
  selector: 'app-payment-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DetailsFrameComponent, ActionBarComponent],
  template: `
    <app-details-frame [title]="title" [tabs]="tabs">
      <app-action-bar [table]="actions" />
    </app-details-frame>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
  `,
})
export class PaymentDetailsPage implements ViewWillEnter {
  private readonly dialogs = inject(DialogService);

  protected readonly title = screenOf('paymentDetails').title;
  protected readonly tabs = TABS;
  protected readonly actions = paymentActions();

  ionViewWillEnter(): void {
    // The promise is dropped with `void`, so entering the page does not wait for the modals to
    // finish closing.
    void this.dialogs.closeModals();
  }
}

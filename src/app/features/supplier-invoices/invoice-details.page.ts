import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';

import { ActionBarComponent } from '../../shared/ui/action-bar.component';
import { DetailsFrameComponent, frameTabs } from '../../shared/ui/details-frame.component';
import { DialogService } from '../../shared/ui/dialog.service';
import { invoiceActions } from './invoice-actions';
import { InvoiceStore } from './invoice.store';
import { INVOICE_TEXTS, NON_APPROVER_STATUS } from './supplier-invoices.texts';

const TABS = frameTabs('invoiceDetails.invoiceData', 'invoiceDetails.invoiceCosts');

/**
 * One invoice: its data and its items, and the two actions, which act on this invoice alone. An
 * approver declares the receipt first; a user who only follows the invoices is not asked.
 */
@Component({
  selector: 'app-invoice-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DetailsFrameComponent, ActionBarComponent, IonCheckbox],
  template: `
    <app-details-frame [title]="texts.detailsTitle" [tabs]="tabs">
      @if (!nonApprover()) {
        <div aboveActions class="declaration">
          <ion-checkbox
            labelPlacement="end"
            justify="start"
            [checked]="declared()"
            (ionChange)="declared.set($event.detail.checked)"
            ><span class="declaration-text">{{ texts.declaration }}</span></ion-checkbox
          >
        </div>
      }
      <app-action-bar [table]="actions" [disabled]="!enabled()" />
    </app-details-frame>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .declaration {
      padding: 8px 14px;
      background: var(--app-card-background);
      border-top: 1px solid var(--app-rule);
    }
    .declaration-text {
      white-space: normal;
      font-size: 0.8125rem;
      line-height: 1.35;
    }
    app-action-bar ::ng-deep .action-button:disabled {
      opacity: 0.4;
    }
  `,
})
export class InvoiceDetailsPage implements ViewWillEnter {
  private readonly dialogs = inject(DialogService);
  private readonly holder = inject(InvoiceStore);

  protected readonly texts = INVOICE_TEXTS;
  protected readonly actions = invoiceActions();
  protected readonly tabs = TABS;

  /** Worked out from the list status as the frame is built, and again on each visit. */
  protected readonly nonApprover = signal(this.isNonApprover());
  protected readonly declared = signal(false);
  protected readonly enabled = computed(() => this.nonApprover() || this.declared());

  ionViewWillEnter(): void {
    void this.dialogs.closeModals();
    this.nonApprover.set(this.isNonApprover());
    this.declared.set(false);
  }

  private isNonApprover(): boolean {
    return this.holder.status() === NON_APPROVER_STATUS;
  }
}

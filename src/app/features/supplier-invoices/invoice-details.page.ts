import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';

import { ActionBarComponent } from '../../shared/ui/action-bar.component';
import { DetailsFrameComponent, frameTabs } from '../../shared/ui/details-frame.component';
import { fieldText } from '../../shared/ui/list-kit.service';
import { TabbedDetails, TabbedDetailsPage, namedOrSelected, tabbedDetails } from '../../shared/ui/tabbed-details';
import { invoiceActions } from './invoice-actions';
import { readInvoice } from './invoice-record';
import { InvoiceKey, InvoiceStore } from './invoice.store';
import { SupplierInvoicesApi } from './supplier-invoices.api';
import { INVOICE_TEXTS, NON_APPROVER_STATUS } from './supplier-invoices.texts';

/** The invoice in the address; else the one the frame selected (none: the query goes without one). */
interface NamedInvoice {
  IdRec?: string;
}

export const INVOICE_DETAILS: TabbedDetails<InvoiceStore, NamedInvoice> = {
  screen: 'invoiceDetails',
  title: () => INVOICE_TEXTS.detailsTitle,
  tabs: frameTabs('invoiceDetails.invoiceData', 'invoiceDetails.invoiceCosts'),
  store: InvoiceStore,
  named: (route, store) => ({ IdRec: namedOrSelected(route, 'IdRec', store) }),
  key: ({ IdRec }) => IdRec ?? '',
  request: ({ IdRec }) =>
    inject(SupplierInvoicesApi)
      .details(IdRec)
      .then((answer) => answer.body),
  read: (body) => {
    const read = readInvoice(body);
    return read === 'none' ? 'none' : read === 'unreadable' ? undefined : [read];
  },
  selected: ({ IdRec }, store) => keyOf(IdRec ?? '', store),
  isSelected: (entry, { IdRec }) => fieldText(entry) === (IdRec ?? ''),
  unnamed: 'wait',
  failure: 'home',
  noRecords: INVOICE_TEXTS.noRecords,
};

/**
 * The list's own value for this invoice when the list is loaded; else the address's, as a number
 * only when it reads back the same ("00123" or a figure too long for a number stays text).
 */
function keyOf(idRec: string, store: InvoiceStore): InvoiceKey {
  const row = store.rows()?.find((r) => fieldText(r.IdRec) === idRec);
  if (row) return row.IdRec;
  const asNumber = Number(idRec);
  return Number.isSafeInteger(asNumber) && String(asNumber) === idRec ? asNumber : idRec;
}

/**
 * One invoice: its data and its items, and the two actions, which act on this invoice alone. An
 * approver declares the receipt first; a user who only follows the invoices is not asked.
 */
@Component({
  selector: 'app-invoice-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DetailsFrameComponent, ActionBarComponent, IonCheckbox],
  providers: tabbedDetails(INVOICE_DETAILS),
  template: `
    <app-details-frame [title]="title()" [tabs]="tabs()">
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
export class InvoiceDetailsPage extends TabbedDetailsPage<InvoiceStore> {
  protected readonly texts = INVOICE_TEXTS;
  protected readonly actions = invoiceActions();

  /** Worked out from the list status as the frame is built, and again on each visit. */
  protected readonly nonApprover = signal(this.isNonApprover());
  protected readonly declared = signal(false);
  /**
   * For an approver this is false on entry, true once the box is ticked and false again when it is
   * unticked. For a non-approver it is true whatever `declared` holds.
   */
  protected readonly enabled = computed(() => this.nonApprover() || this.declared());

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.nonApprover.set(this.isNonApprover());
    this.declared.set(false);
  }

  private isNonApprover(): boolean {
    return this.store.status() === NON_APPROVER_STATUS;
  }
}

/*
 * Shows the invoices awaiting approval as a list and leads from a row to its details. Loading is
 * handed to the inherited list kit, which runs the query and fills the PendingList backed by the
 * shared InvoiceStore; the template draws from that same list object. Row texts come from one pure
 * function, used for label, title and amount alike. Opening a row passes its IdRec as a navigation
 * parameter and leaves the store's selection alone.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { paramValue } from '../../core/navigation/screens';
import { formatCurrency } from '../../shared/format/formats';
import { Spinner, fieldText } from '../../shared/ui/list-kit.service';
import { PendingList } from '../../shared/ui/pending-list';
import { PENDING_SCREEN } from '../../shared/ui/pending-screen';
import { PendingListPage } from '../../shared/ui/pending-list-page';
import { InvoiceKey, InvoiceRow, InvoiceStore, invoiceKey } from './invoice.store';
import { SupplierInvoicesApi } from './supplier-invoices.api';
import { INVOICE_TEXTS } from './supplier-invoices.texts';

/** The row's texts: the number (or the contract code) under "Nº ", the supplier (or the number), the total. */
export function invoiceRowTexts(row: InvoiceRow): { label: string; title: string; amount: string } {
  // Serves twice, as the label's first choice and as the title's fallback. With no number and
  // contract "CT-9" the label is "Nº CT-9", but without a name the title stays empty, since the
  // contract code is not used there.
  const number = fieldText(row.NumeroNota);
  const name = fieldText(row.ClienteFornecedorNomeFantasia);
  return {
    label: INVOICE_TEXTS.list.numberPrefix + (number !== '' ? number : fieldText(row.ContratoCodigoContrato)),
    title: name !== '' ? name : number,
    amount: formatCurrency(row.ValorTotalNota, INVOICE_TEXTS.noAmount),
  };
}

/**
 * The pending invoices. No action bar and no marks here: the details screen selects the invoice it
 * shows and its actions act on that one, once the manager has declared the receipt there.
 */
@Component({
  selector: 'app-invoice-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PENDING_SCREEN],
  template: `
    <app-pending-screen
      title="Notas Fiscais"
      [list]="list"
      [markable]="false"
      [rowLabel]="labelOf"
      [rowTitle]="titleOf"
      (refresh)="load($event)"
      (details)="details($event)"
    >
      <ng-template [appPendingRowInfo]="list" let-row>
        <div class="invoice-info">
          <span class="amount">
            <span class="caption">{{ caption }}</span>
            <span class="value">{{ texts(row).amount }}</span>
          </span>
        </div>
      </ng-template>
    </app-pending-screen>
  `,
  styles: `
    .invoice-info {
      display: flex;
      justify-content: flex-end;
    }
    .amount {
      text-align: right;
    }
    .caption {
      display: block;
      font-size: 0.75rem;
      color: var(--ion-color-medium);
    }
    .value {
      font-weight: 600;
      color: var(--ion-color-primary);
    }
  `,
})
export class InvoiceListPage extends PendingListPage {
  protected override readonly closesDialogsOnEntry = true;
  private readonly api = inject(SupplierInvoicesApi);

  protected readonly texts = invoiceRowTexts;
  protected readonly caption = INVOICE_TEXTS.list.amountCaption;
  /**
   * The template passes this function itself to the screen component, so it is kept in a field and
   * its reference stays the same between renders.
   */
  protected readonly labelOf = (row: InvoiceRow) => invoiceRowTexts(row).label;
  protected readonly titleOf = (row: InvoiceRow) => invoiceRowTexts(row).title;

  // The list never touches the selection: what the details screen left stays.
  protected readonly list = new PendingList<InvoiceRow, InvoiceKey>({
    keyOf: invoiceKey,
    store: inject(InvoiceStore),
    // An IdRec may be a number or a text; as an anchor it is turned into text either way.
    anchorOf: (row) => fieldText(row.IdRec),
  });

  /**
   * Pull-to-refresh comes here with its spinner, which is passed on so that it can be completed
   * once the answer is in; without one, the option is undefined. The query is a function, so the
   * request starts when the kit calls it.
   */
  override async load(spinner?: Spinner): Promise<void> {
    await this.kit.loadInto(this.list, {
      query: () => this.api.pending(),
      noRecords: { message: INVOICE_TEXTS.noRecords },
      spinner,
    });
  }

  /**
   * The navigation promise is deliberately not awaited: nothing here depends on its end.
   */
  protected details(row: InvoiceRow): void {
    void this.navigation.go('invoiceDetails.invoiceData', { IdRec: paramValue(row.IdRec) });
  }
}

import { Injectable, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { NavigationService } from '../../core/navigation/navigation.service';
import { screenParamsOf } from '../../core/navigation/screens';
import { DialogService } from '../../shared/ui/dialog.service';
import { FAILURE_TEXT, FAILURE_TITLE, ListKit, fieldText } from '../../shared/ui/list-kit.service';
import { readInvoice } from './invoice-details';
import { InvoiceKey, InvoiceStore } from './invoice.store';
import { SupplierInvoicesApi } from './supplier-invoices.api';
import { INVOICE_TEXTS } from './supplier-invoices.texts';

/** The load of one invoice, shared by the frame's two tabs: whichever is entered first loads it. */
@Injectable({ providedIn: 'root' })
export class InvoiceDetailsService {
  private readonly api = inject(SupplierInvoicesApi);
  private readonly dialogs = inject(DialogService);
  private readonly kit = inject(ListKit);
  private readonly navigation = inject(NavigationService);
  private readonly holder = inject(InvoiceStore);

  /** Resolves true once the invoice is held and selected alone; false when there is none to show. */
  async load(idRec: string | undefined): Promise<boolean> {
    // Nothing of another invoice stays on screen while this one loads.
    this.holder.setDetails(undefined);
    let body: unknown;
    try {
      body = (await this.dialogs.whileLoading(this.api.details(idRec))).body;
    } catch {
      return this.fail();
    }
    const read = readInvoice(body);
    if (read === 'none') {
      await this.kit.noRecordsFound(INVOICE_TEXTS.noRecords);
      return false;
    }
    if (read === 'unreadable') return this.fail();
    this.holder.selection = [this.keyOf(idRec ?? '')];
    this.holder.setDetails([read]);
    return true;
  }

  /** Whether the invoice is held already (the frame's other tab loaded it). */
  holds(idRec: string | undefined): boolean {
    const selected = this.holder.selection;
    return !!this.holder.details()?.length && selected.length === 1 && fieldText(selected[0]) === (idRec ?? '');
  }

  private async fail(): Promise<false> {
    await this.dialogs.alert(FAILURE_TITLE, FAILURE_TEXT);
    await this.navigation.goReload('home');
    return false;
  }

  /**
   * The list's own value for this invoice when the list is loaded; else the address's, as a number
   * only when it reads back the same ("00123" or a figure too long for a number stays text).
   */
  private keyOf(idRec: string): InvoiceKey {
    const row = this.holder.rows()?.find((r) => fieldText(r.IdRec) === idRec);
    if (row) return row.IdRec;
    const asNumber = Number(idRec);
    return Number.isSafeInteger(asNumber) && String(asNumber) === idRec ? asNumber : idRec;
  }
}

/** The invoice in the address; else the one the frame selected. */
export function invoiceShown(route: ActivatedRoute, holder: InvoiceStore): string | undefined {
  const own = screenParamsOf(route, ['IdRec'] as const, { dropEmpty: true }).IdRec;
  if (own !== undefined) return own;
  const selected = holder.selection;
  return selected.length === 1 ? fieldText(selected[0]) : undefined;
}

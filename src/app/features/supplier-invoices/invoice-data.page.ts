import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';

import { NavigationService } from '../../core/navigation/navigation.service';
import { screenParamsOf } from '../../core/navigation/screens';
import { DialogService } from '../../shared/ui/dialog.service';
import { FAILURE_TEXT, FAILURE_TITLE, ListKit, fieldText } from '../../shared/ui/list-kit.service';
import { invoiceData, readInvoice } from './invoice-details';
import { InvoiceKey, InvoiceRecord, InvoiceStore } from './invoice.store';
import { SupplierInvoicesApi } from './supplier-invoices.api';
import { INVOICE_TEXTS } from './supplier-invoices.texts';

/** "DADOS DA NOTA": loads the invoice on every entry, selects it alone and keeps it for the costs tab. */
@Component({
  selector: 'app-invoice-data',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
  template: `
    <ion-content>
      @if (shown(); as data) {
        <section class="card invoice-data">
          @if (data.branch !== '') {
            <span class="label">Nome da Filial</span>
            <h2 class="heading branch">{{ data.branch }}</h2>
          }
          @for (line of data.lines; track line.caption) {
            <div class="field">
              <span class="label">{{ line.caption }}</span>
              <span class="value">{{ line.value }}</span>
            </div>
          }
        </section>
      }
    </ion-content>
  `,
  styleUrl: '../../shared/ui/details-cards.scss',
})
export class InvoiceDataPage implements ViewWillEnter {
  private readonly api = inject(SupplierInvoicesApi);
  private readonly dialogs = inject(DialogService);
  private readonly kit = inject(ListKit);
  private readonly navigation = inject(NavigationService);
  private readonly holder = inject(InvoiceStore);
  private readonly route = inject(ActivatedRoute);

  private readonly record = signal<InvoiceRecord | undefined>(undefined);
  protected readonly shown = computed(() => {
    const record = this.record();
    return record && invoiceData(record);
  });

  ionViewWillEnter(): Promise<void> {
    return this.load();
  }

  private async load(): Promise<void> {
    const idRec = this.invoiceShown();
    let body: unknown;
    try {
      body = (await this.dialogs.whileLoading(this.api.details(idRec))).body;
    } catch {
      await this.fail();
      return;
    }
    const read = readInvoice(body);
    if (read === 'none') {
      await this.kit.noRecordsFound(INVOICE_TEXTS.noRecords);
      return;
    }
    if (read === 'unreadable') {
      await this.fail();
      return;
    }
    this.record.set(read);
    this.holder.selection = [this.keyOf(idRec ?? '')];
    this.holder.setDetails([read]);
  }

  /**
   * The invoice in the address; coming back from the costs tab, whose address has no place for it,
   * the one this frame selected.
   */
  private invoiceShown(): string | undefined {
    const own = screenParamsOf(this.route, ['IdRec'] as const, { dropEmpty: true }).IdRec;
    if (own !== undefined) return own;
    const selected = this.holder.selection;
    return selected.length === 1 ? fieldText(selected[0]) : undefined;
  }

  private async fail(): Promise<void> {
    await this.dialogs.alert(FAILURE_TITLE, FAILURE_TEXT);
    await this.navigation.goReload('home');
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

/*
 * Draws the first record of the loaded invoice as a single card, with the branch name if there is
 * one and then its caption and value lines. The card follows the store's details signal.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { DetailsTab } from '../../shared/ui/tabbed-details';
import { invoiceData } from './invoice-record';
import { InvoiceStore } from './invoice.store';

/** "DADOS DA NOTA": the frame loads the invoice on every entry of this tab and keeps it for the costs tab. */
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
export class InvoiceDataPage extends DetailsTab {
  private readonly store = inject(InvoiceStore);
  /**
   * The costs tab leaves this flag at the base class's value.
   */
  protected override readonly loadsOnEntry = true;

  protected readonly shown = computed(() => {
    // Missing details and an empty list both give undefined here, and the template then draws no
    // card at all.
    const record = this.store.details()?.[0];
    return record && invoiceData(record);
  });
}

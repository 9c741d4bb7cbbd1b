import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';

import { detailsStatus } from '../../shared/ui/details-status';
import { invoiceData } from './invoice-details';
import { InvoiceDetailsService, invoiceShown } from './invoice-details.service';
import { InvoiceStore } from './invoice.store';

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
  private readonly source = inject(InvoiceDetailsService);
  private readonly holder = inject(InvoiceStore);
  private readonly route = inject(ActivatedRoute);
  private readonly status = detailsStatus();

  protected readonly shown = computed(() => {
    const record = this.holder.details()?.[0];
    return record && invoiceData(record);
  });

  /** Loads the invoice on every entry. */
  ionViewWillEnter(): Promise<void> {
    const idRec = invoiceShown(this.route, this.holder);
    return this.status.load(idRec ?? '', () => this.source.load(idRec));
  }
}

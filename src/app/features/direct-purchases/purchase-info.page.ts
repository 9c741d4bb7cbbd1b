import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';

import { detailsStatus } from '../../shared/ui/details-status';
import { NearViewDirective, drawnRowsOf } from '../../shared/ui/drawn-rows';
import { itemsOf, purchaseItemTexts } from './purchase-details';
import { PurchaseDetailsService, requestShown } from './purchase-details.service';
import { PurchaseStore } from './purchase.store';

/**
 * "Info. Financeiras": the items of the request the data tab loaded; entered first (a reload, an
 * address), it loads the request in its address itself.
 */
@Component({
  selector: 'app-purchase-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, NearViewDirective],
  template: `
    <ion-content>
      @for (raw of drawn.of(items()); track $index) {
        @let item = texts(raw);
        <section class="card item">
          <span class="amount">{{ item.total }}</span>
          <h2 class="heading product">{{ item.product }}</h2>
          <div class="field code">
            <span class="label">Código Produto</span>
            <span class="value">{{ item.code }}</span>
          </div>
          <div class="pair">
            <div class="field nature">
              <span class="label">Natureza</span>
              <span class="value">{{ item.nature }}</span>
            </div>
            <div class="field unit">
              <span class="label">Unidade</span>
              <span class="value">{{ item.unit }}</span>
            </div>
          </div>
          <div class="pair">
            <div class="field quantity">
              <span class="label">Quantidade</span>
              <span class="value">{{ item.quantity }}</span>
            </div>
            <div class="field unit-price">
              <span class="label">Preço Unitário</span>
              <span class="value">{{ item.unitPrice }}</span>
            </div>
          </div>
        </section>
      }
      @if (drawn.hasMore(items().length)) {
        <div class="more" (nearView)="drawn.more()"></div>
      }
    </ion-content>
  `,
  styleUrl: '../../shared/ui/details-cards.scss',
  styles: `
    .amount {
      display: block;
      min-height: 1.2em;
      font-size: 1rem;
      font-weight: 600;
      color: var(--ion-color-primary);
    }
  `,
})
export class PurchaseInfoPage implements ViewWillEnter {
  private readonly holder = inject(PurchaseStore);
  private readonly source = inject(PurchaseDetailsService);
  private readonly route = inject(ActivatedRoute);
  private readonly status = detailsStatus();

  // Follows the kept request, so a tab opened while the data tab is still loading fills in when it lands.
  // Only the items drawn are put into words: a request of thousands of items is drawn a few screenfuls at a time.
  protected readonly items = computed(() => itemsOf(this.holder.details()));
  protected readonly drawn = drawnRowsOf(this.items);
  protected readonly texts = purchaseItemTexts;

  ionViewWillEnter(): Promise<void> {
    const id = requestShown(this.route);
    return this.status.need(String(id), () => this.source.load(id), this.source.holds(id));
  }
}

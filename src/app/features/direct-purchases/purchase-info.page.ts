/*
 * Draws one card for each item of the request held in the shared store. The data tab puts the
 * request there; this page only reads it, turns the items into texts and lets the template repeat
 * them in list order. With no request, or one without an item list, the content stays empty and no
 * message appears.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { itemsOf, purchaseItemTexts } from './purchase-details';
import { PurchaseStore } from './purchase.store';

/** "Info. Financeiras": the items of the request the data tab loaded; no request of its own. */
@Component({
  selector: 'app-purchase-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
  template: `
    <ion-content>
      @for (item of items(); track $index) {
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
    .pair {
      display: flex;
      gap: 12px;
    }
    .pair > .field {
      flex: 1;
      min-width: 0;
    }
  `,
})
export class PurchaseInfoPage {
  /**
   * The only source of data here. The data tab empties it when it starts loading, so the cards
   * disappear then and return with the new request; if that load fails, they stay away. Reading
   * `details()` inside `computed` is what makes the page follow these changes.
   */
  private readonly holder = inject(PurchaseStore);

  // Follows the kept request, so a tab opened while the data tab is still loading fills in when it lands.
  protected readonly items = computed(() => itemsOf(this.holder.details()).map(purchaseItemTexts));
}

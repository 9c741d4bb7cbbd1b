/*
 * Draws the product cards of the travel movement held in the store. The list is derived from the
 * store's movement by a computed, so it follows a movement that arrives after the page was
 * created. The template draws a first part of it, and a marker element coming near the view asks
 * for more until none are left. Fields without a value show a fallback text instead of staying
 * empty.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { NearViewDirective, drawnRowsOf } from '../../shared/ui/drawn-rows';
import { DetailsTab } from '../../shared/ui/tabbed-details';
import { BrCurrencyPipe } from '../../shared/format/formats.pipes';
import { shownText } from '../../shared/format/formats';
import { TravelStore } from './travel.store';
import { recordsOf } from './travel-tabs';
import { TRAVEL_TEXTS } from './travel.texts';

/** "Produtos": the items of a movement of kind "O", one card each. */
@Component({
  selector: 'app-travel-products',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, BrCurrencyPipe, NearViewDirective],
  template: `
    <ion-content>
      @for (item of drawn.of(products()); track $index) {
        <section class="card product">
          <span class="amount">{{ item['ValorTotalItem'] | brCurrency: texts.noAmount }}</span>
          <h2 class="heading name">{{ text(item['NomeFantasia']) }}</h2>
          <div class="pair">
            <div class="field code">
              <span class="label">Código Produto</span>
              <span class="value">{{ text(item['CodigoPrd']) }}</span>
            </div>
            <div class="field quantity">
              <span class="label">Quantidade</span>
              <span class="value">{{ text(item['Quantidade']) }}</span>
            </div>
          </div>
        </section>
      }
      @if (drawn.hasMore(products().length)) {
        <div class="more" (appNearView)="drawn.more()"></div>
      }
    </ion-content>
  `,
  styleUrls: ['../../shared/ui/details-cards.scss', './travel-tabs.scss'],
})
export class TravelProductsPage extends DetailsTab {
  private readonly store = inject(TravelStore);

  /**
   * Recomputed when the store's movement changes. The drawing helper takes the signal itself, not
   * its current array, so it must be declared after this field.
   */
  protected readonly products = computed(() => recordsOf(this.store.movement(), 'Produtos'));
  /** Thousands of products are drawn a few screenfuls at a time. */
  protected readonly drawn = drawnRowsOf(this.products);
  /**
   * The template reaches only members of the class, so the imported function and texts are exposed
   * as fields.
   */
  protected readonly text = shownText;
  protected readonly texts = TRAVEL_TEXTS;
}

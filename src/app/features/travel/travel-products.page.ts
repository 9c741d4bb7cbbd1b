/*
 * Draws one card for each product of the movement held in the travel store. Every entry to the tab
 * reads the products again into a signal, and setting that signal is what refreshes the view under
 * OnPush. Fixed texts stand in for the fields a product lacks.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';

import { BrCurrencyPipe } from '../../shared/format/formats.pipes';
import { fieldText } from '../../shared/ui/list-kit.service';
import { TravelStore } from './travel.store';
import { recordsOf } from './travel-tabs';
import { TRAVEL_TEXTS } from './travel.texts';

/** "Produtos": the items of a movement of kind "O", one card each. */
@Component({
  selector: 'app-travel-products',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, BrCurrencyPipe],
  template: `
    <ion-content>
      @for (item of products(); track $index) {
        <section class="card product">
          <span class="amount">{{ item['ValorTotalItem'] | brCurrency: texts.noAmount }}</span>
          <h2 class="heading name">{{ text(item['NomeFantasia'], texts.noName) }}</h2>
          <div class="pair">
            <div class="field code">
              <span class="label">Código Produto</span>
              <span class="value">{{ text(item['CodigoPrd'], texts.noCode) }}</span>
            </div>
            <div class="field quantity">
              <span class="label">Quantidade</span>
              <span class="value">{{ text(item['Quantidade'], texts.noQuantity) }}</span>
            </div>
          </div>
        </section>
      }
    </ion-content>
  `,
  styleUrls: ['../../shared/ui/details-cards.scss', './travel-tabs.scss'],
})
export class TravelProductsPage implements ViewWillEnter {
  private readonly holder = inject(TravelStore);

  /**
   * Starts empty, so no card is drawn until the first entry fills it.
   */
  protected readonly products = signal<Record<string, unknown>[]>([]);
  /**
   * The template reaches only members of the class, hence this alias and the next for imported
   * values.
   */
  protected readonly text = fieldText;
  protected readonly texts = TRAVEL_TEXTS.products;

  ionViewWillEnter(): void {
    // Read on entry and not in a field initialiser, so a page kept alive shows the movement held
    // now.
    this.products.set(recordsOf(this.holder.movement(), 'Produtos'));
  }
}

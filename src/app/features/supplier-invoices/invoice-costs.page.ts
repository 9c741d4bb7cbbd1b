/*
 * Draws the apportionment tab of an invoice as one card per item, each with its total, its caption
 * and value lines and then its numbered apportionments. The data starts in the shared
 * InvoiceStore: a computed signal turns the stored details into items through costItems, and
 * drawnRowsOf decides how many of them the template gets. While some remain undrawn, the scroll
 * area ends in an empty marker element whose appNearView event asks for more. An apportionment's
 * action and project are left out when they are empty strings, while its number and amount are
 * drawn in any case.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { NearViewDirective, drawnRowsOf } from '../../shared/ui/drawn-rows';
import { DetailsTab } from '../../shared/ui/tabbed-details';
import { costItems } from './invoice-record';
import { InvoiceStore } from './invoice.store';

/**
 * "RATEIO DOS ITENS": the items of the invoice the frame holds, each with its own apportionments;
 * entered first (a reload, an address), the frame loads the invoice in its address for it.
 */
@Component({
  selector: 'app-invoice-costs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, NearViewDirective],
  template: `
    <ion-content>
      <!-- Focusable, so that a keyboard alone can scroll the cards: there is nothing else to focus here. -->
      <div class="scroll-view" tabindex="0" role="region" aria-label="Rateio dos itens">
        @for (item of drawn.of(items()); track $index) {
          <section class="card item">
            <span class="label">Valor Total</span>
            <h2 class="heading amount total">{{ item.total }}</h2>
            @for (line of item.lines; track line.caption) {
              <div class="field">
                <span class="label">{{ line.caption }}</span>
                <span class="value">{{ line.value }}</span>
              </div>
            }
            @for (rat of item.apportionments; track rat.number) {
              <div class="apportionment">
                <span class="number">{{ rat.number }}</span>
                <div class="field">
                  <span class="label">Valor do Rateio</span>
                  @if (rat.action !== '') {
                    <span class="value action">{{ rat.action }}</span>
                  }
                </div>
                @if (rat.project !== '') {
                  <div class="field">
                    <span class="label">Projeto Nome</span>
                    <span class="value project">{{ rat.project }}</span>
                  </div>
                }
                <div class="field">
                  <span class="label">Valor Total</span>
                  <span class="value amount">{{ rat.amount }}</span>
                </div>
              </div>
            }
          </section>
        }
        @if (drawn.hasMore(items().length)) {
          <div class="more" (appNearView)="drawn.more()"></div>
        }
      </div>
    </ion-content>
  `,
  styleUrl: '../../shared/ui/details-cards.scss',
  styles: `
    .amount {
      color: var(--ion-color-primary);
      font-weight: 600;
    }
    .apportionment {
      position: relative;
      margin-top: 12px;
      padding: 4px 0 0 34px;
      border-top: 1px solid var(--app-rule);
    }
    .number {
      position: absolute;
      left: 0;
      top: 12px;
      width: 24px;
      height: 24px;
      border-radius: 50%;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font-size: 0.75rem;
      line-height: 24px;
      text-align: center;
    }
  `,
})
export class InvoiceCostsPage extends DetailsTab {
  /**
   * The data tab reads this same store, which is why both tabs show one and the same invoice.
   */
  private readonly store = inject(InvoiceStore);

  /**
   * Follows the details signal, so loading another invoice recomputes the cards without a call
   * from here. The details go in unchecked, even when none are loaded, so costItems has to return
   * a list in that case too. The template tracks lines by caption and apportionments by number:
   * keep both distinct within an item.
   */
  protected readonly items = computed(() => costItems(this.store.details()));
  /** An invoice of thousands of items is drawn a few screenfuls at a time. */
  protected readonly drawn = drawnRowsOf(this.items);
}

/*
 * Shows the entries of the batch held in the payment store as cards, with a total bar below them.
 * Everything on screen derives from the store's `details` signal: the entries come from it, the
 * total from the entries and the missing-amount note from the total, so a new answer redraws all
 * of them without further calls. Whether a batch is held is worked out separately from the
 * entries, because an empty entry list alone cannot tell an empty batch from a failed load. Cards
 * are drawn in portions, while the total covers the full list.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { shownText } from '../../shared/format/formats';
import { fieldText } from '../../shared/ui/list-kit.service';
import { NearViewDirective, drawnRowsOf } from '../../shared/ui/drawn-rows';
import { DetailsTab } from '../../shared/ui/tabbed-details';
import {
  PAYMENT_BATCH_TEXTS,
  PaymentEntry,
  amountText,
  entriesOf,
  isBatchDetails,
  missingNote,
  totalOf,
} from './payment-batch';
import { PaymentStore } from './payment.store';

/** The batch's entries and their total; the frame loads the batch on every entry of this tab. */
@Component({
  selector: 'app-payment-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, NearViewDirective],
  template: `
    <ion-content>
      <!-- Focusable, so that a keyboard alone can scroll the cards: there is nothing else to focus here. -->
      <div class="scroll-view" tabindex="0" role="region" aria-label="Detalhes de Pagamento">
        @for (entry of drawn.of(entries()); track $index) {
          <section class="card entry">
            <span class="amount">{{ amount(entry) }}</span>
            <h2 class="heading number">{{ number(entry) }}</h2>
            <div class="field payee">
              <span class="label">Favorecido</span>
              <span class="value">{{ payee(entry) }}</span>
            </div>
            <div class="field department">
              <span class="label">Departamento</span>
              <span class="value">{{ text(entry.Departamento) }}</span>
            </div>
            <div class="field history">
              <span class="label">Histórico</span>
              <span class="value">{{ text(entry.Historico) }}</span>
            </div>
          </section>
        }
        @if (drawn.hasMore(entries().length)) {
          <div class="more" (appNearView)="drawn.more()"></div>
        }
      </div>
    </ion-content>
    <!-- Only a batch that came has a total: a failed load is no batch with nothing to pay. -->
    @if (held()) {
      <div class="total">
        <span class="caption">{{ texts.totalCaption }}</span>
        <span class="sum">{{ total().text }}</span>
        @if (note(); as n) {
          <span class="note">{{ n }}</span>
        }
      </div>
    }
  `,
  styleUrl: '../../shared/ui/details-cards.scss',
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    ion-content {
      flex: 1;
    }
    .amount {
      font-size: 1.125rem;
      font-weight: 600;
      color: var(--ion-color-primary);
    }
    .total {
      display: flex;
      flex-wrap: wrap;
      align-items: baseline;
      gap: 4px 8px;
      padding: 10px 14px;
      background: var(--app-card-background);
      border-top: 1px solid var(--app-rule);
    }
    .caption {
      flex-basis: 100%;
      color: var(--ion-color-medium-shade);
      font-size: 0.75rem;
    }
    .sum {
      font-size: 1.25rem;
      font-weight: 600;
      color: var(--ion-color-primary);
    }
    .note {
      font-size: 0.75rem;
      color: var(--app-warning-text);
    }
  `,
})
export class PaymentEntriesPage extends DetailsTab {
  private readonly store = inject(PaymentStore);
  /**
   * Has the tab ask for the batch each time it is entered, even when the store already holds it.
   */
  protected override readonly loadsOnEntry = true;

  /**
   * Decides whether the total bar is drawn. A batch with an empty entry list passes and shows R$
   * 0,00; with `undefined` in the store, as after a failed load, the bar is absent.
   */
  protected readonly held = computed(() => isBatchDetails(this.store.details()));
  /**
   * Follows the store rather than keeping a copy, so loading the same batch twice replaces the
   * cards instead of doubling them.
   */
  protected readonly entries = computed<PaymentEntry[]>(() => entriesOf(this.store.details()));
  /** A batch of thousands of entries is drawn a few screenfuls at a time. */
  protected readonly drawn = drawnRowsOf(this.entries);
  /**
   * Adds up all entries, not just those drawn so far, so scrolling does not change the sum. The
   * result carries both the formatted `text` and `missing`, the number of entries whose amount
   * could not be read: amounts of 10, none and 0.25 give R$ 10,25 with one missing.
   */
  protected readonly total = computed(() => totalOf(this.entries()));
  protected readonly note = computed(() => missingNote(this.total().missing));
  protected readonly texts = PAYMENT_BATCH_TEXTS;
  // A label always has something under it: the dash where the backend sent nothing.
  protected readonly text = shownText;
  /**
   * Formats one entry's raw amount; an unreadable one gives the dash on its card and is counted in
   * the note.
   */
  protected readonly amount = (entry: PaymentEntry) => amountText(entry.Valor);

  /**
   * Puts the prefix only before a real number: 5501 gives 'Nº 5501', while a null, empty or absent
   * id gives the substitute text alone, so a bare 'Nº' is not shown.
   */
  protected number(entry: PaymentEntry): string {
    const id = fieldText(entry.IdPgto);
    return id === '' ? this.texts.noPaymentNumber : 'Nº ' + id;
  }

  /**
   * Null, empty and absent names all reach the same substitute, because the check is made on the
   * text from `fieldText` and not on the raw value.
   */
  protected payee(entry: PaymentEntry): string {
    const name = fieldText(entry.Favorecido);
    return name === '' ? this.texts.noPayee : name;
  }
}

import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Directive, Signal, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { RichTextPipe } from '../../shared/format/rich-text.pipe';
import { NearViewDirective, drawnRowsOf } from '../../shared/ui/drawn-rows';
import { DetailsTab } from '../../shared/ui/tabbed-details';
import { itemsOf, purchaseDataTexts, purchaseItemTexts } from './purchase-record';
import { PurchaseDetails, PurchaseItem, PurchaseStore } from './purchase.store';

/** A labelled value of a card; a rich one keeps its markup for the rich-text pipe. */
interface CardField {
  name: string;
  label: string;
  value: unknown;
  rich?: boolean;
}

/** A card of a tab: its lead line, its heading and its fields, one a row or two side by side. */
interface Card {
  kind: string;
  lead: { kind: string; text: string };
  heading: { kind: string; text: string };
  rows: (CardField | readonly [CardField, CardField])[];
}

const field = (name: string, label: string, value: unknown, rich = false): CardField => ({ name, label, value, rich });

function dataCard(record: PurchaseDetails): Card {
  const d = purchaseDataTexts(record);
  return {
    kind: 'purchase',
    lead: { kind: 'label code', text: d.code },
    heading: { kind: 'title', text: d.title },
    rows: [
      field('registrant', 'Cadastrante', d.registrant),
      field('unit', 'Unidade', d.unit),
      field('approver', 'Aprovador', d.approver),
      [field('status', 'Status', d.status), field('object', 'Objeto', d.object)],
      [field('exec-start', 'Data Execução - Início', d.execStart), field('exec-end', 'Data Execução - Fim', d.execEnd)],
      [field('valid-from', 'Data Vigência - Início', d.validFrom), field('valid-to', 'Data Vigência - Fim', d.validTo)],
      field('obligations', 'Principais Obrigações', d.obligations, true),
      field('description', 'Descrição', d.description, true),
      field('justification', 'Justificativa', d.justification, true),
    ],
  };
}

function itemCard(raw: PurchaseItem): Card {
  const item = purchaseItemTexts(raw);
  return {
    kind: 'item',
    lead: { kind: 'amount', text: item.total },
    heading: { kind: 'product', text: item.product },
    rows: [
      field('code', 'Código Produto', item.code),
      [field('nature', 'Natureza', item.nature), field('unit', 'Unidade', item.unit)],
      [field('quantity', 'Quantidade', item.quantity), field('unit-price', 'Preço Unitário', item.unitPrice)],
    ],
  };
}

/**
 * Both tabs of a request are cards of labelled fields over the record the frame holds: the data tab
 * one card, the financial tab one per item. Only the cards drawn are put into words: a request of
 * thousands of items is drawn a few screenfuls at a time.
 */
@Directive()
abstract class PurchaseCards<T> extends DetailsTab {
  protected readonly store = inject(PurchaseStore);
  // Follows the kept request, so a tab opened while the other is still loading fills in when it lands.
  protected abstract readonly records: Signal<readonly T[]>;
  protected abstract cardOf(record: T): Card;
  protected readonly drawn = drawnRowsOf(() => this.records());

  protected isPair(row: Card['rows'][number]): row is readonly [CardField, CardField] {
    return Array.isArray(row);
  }
}

const CARDS = `
  <ion-content>
    @for (record of drawn.of(records()); track $index) {
      @let card = cardOf(record);
      <section class="card {{ card.kind }}">
        <span class="{{ card.lead.kind }}">{{ card.lead.text }}</span>
        <h2 class="heading {{ card.heading.kind }}">{{ card.heading.text }}</h2>
        @for (row of card.rows; track $index) {
          @if (isPair(row)) {
            <div class="pair">
              @for (f of row; track f.name) {
                <ng-container *ngTemplateOutlet="one; context: { $implicit: f }" />
              }
            </div>
          } @else {
            <ng-container *ngTemplateOutlet="one; context: { $implicit: row }" />
          }
        }
      </section>
    }
    @if (drawn.hasMore(records().length)) {
      <div class="more" (appNearView)="drawn.more()"></div>
    }
  </ion-content>
  <ng-template #one let-f>
    <div class="field {{ f.name }}">
      <span class="label">{{ f.label }}</span>
      @if (f.rich) {
        <div class="value" [innerHTML]="f.value | richText"></div>
      } @else {
        <span class="value">{{ f.value }}</span>
      }
    </div>
  </ng-template>
`;

const CARD_STYLES = `
  .code {
    font-size: 0.75rem;
  }
  .amount {
    display: block;
    min-height: 1.2em;
    font-size: 1rem;
    font-weight: 600;
    color: var(--ion-color-primary);
  }
`;

/** "Informações": the frame loads the request on every entry of this tab. */
@Component({
  selector: 'app-purchase-data',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, NgTemplateOutlet, NearViewDirective, RichTextPipe],
  template: CARDS,
  styleUrl: '../../shared/ui/details-cards.scss',
  styles: CARD_STYLES,
})
export class PurchaseDataPage extends PurchaseCards<PurchaseDetails> {
  protected override readonly loadsOnEntry = true;
  protected readonly records = computed(() => {
    const record = this.store.details();
    return record ? [record] : [];
  });
  protected cardOf = dataCard;
}

/** "Info. Financeiras": the items of the request the frame holds. */
@Component({
  selector: 'app-purchase-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, NgTemplateOutlet, NearViewDirective, RichTextPipe],
  template: CARDS,
  styleUrl: '../../shared/ui/details-cards.scss',
  styles: CARD_STYLES,
})
export class PurchaseInfoPage extends PurchaseCards<PurchaseItem> {
  protected readonly records = computed(() => itemsOf(this.store.details()));
  protected cardOf = itemCard;
}

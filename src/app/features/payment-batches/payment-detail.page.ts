import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';

import { screenParamsOf } from '../../core/navigation/screens';
import { shownText } from '../../shared/format/formats';
import { fieldText } from '../../shared/ui/list-kit.service';
import { DialogService } from '../../shared/ui/dialog.service';
import { PaymentBatchesApi } from './payment-batches.api';
import { PAYMENT_DETAIL_TEXTS, PaymentEntry, amountText, entriesOf, missingNote, totalOf } from './payment-details';
import { PaymentStore } from './payment.store';

/** The batch's entries and their total; loads the batch on every entry and keeps the answer for the timeline. */
@Component({
  selector: 'app-payment-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
  template: `
    <ion-content>
      <!-- Focusable, so that a keyboard alone can scroll the cards: there is nothing else to focus here. -->
      <div class="scroll-view" tabindex="0" role="region" aria-label="Detalhes de Pagamento">
        @for (entry of entries(); track $index) {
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
      </div>
    </ion-content>
    <div class="total">
      <span class="caption">{{ texts.totalCaption }}</span>
      <span class="sum">{{ total().text }}</span>
      @if (note(); as n) {
        <span class="note">{{ n }}</span>
      }
    </div>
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
export class PaymentDetailPage implements ViewWillEnter {
  private readonly api = inject(PaymentBatchesApi);
  private readonly dialogs = inject(DialogService);
  private readonly holder = inject(PaymentStore);
  private readonly route = inject(ActivatedRoute);

  protected readonly entries = signal<PaymentEntry[]>([]);
  protected readonly total = computed(() => totalOf(this.entries()));
  protected readonly note = computed(() => missingNote(this.total().missing));
  protected readonly texts = PAYMENT_DETAIL_TEXTS;
  // A label always has something under it: the dash where the backend sent nothing.
  protected readonly text = shownText;
  protected readonly amount = (entry: PaymentEntry) => amountText(entry.Valor);

  ionViewWillEnter(): Promise<void> {
    return this.load();
  }

  protected number(entry: PaymentEntry): string {
    const id = fieldText(entry.IdPgto);
    return id === '' ? this.texts.noPaymentNumber : 'Nº ' + id;
  }

  protected payee(entry: PaymentEntry): string {
    const name = fieldText(entry.Favorecido);
    return name === '' ? this.texts.noPayee : name;
  }

  private async load(): Promise<void> {
    const idArquivo = this.batchShown();
    // Nothing of another batch stays on screen (or on the timeline) while this one loads.
    this.entries.set([]);
    this.holder.setDetails([]);
    // No batch to show: the actions here act on none rather than on the list's marks.
    if (idArquivo === '') {
      this.holder.clearSelection();
      return;
    }
    // Whatever was marked on the list, the actions here act on this batch alone.
    this.holder.selection = [this.selectedValue(idArquivo)];
    let details: unknown;
    try {
      details = await this.dialogs.whileLoading(this.api.details(idArquivo));
    } catch {
      return;
    }
    this.holder.setDetails(details);
    this.entries.set(entriesOf(details));
  }

  /**
   * The batch in the address; coming back from the timeline, whose address has no place for it, the
   * one this frame selected.
   */
  private batchShown(): string {
    const own = screenParamsOf(this.route, ['idArquivo'] as const, { dropEmpty: true }).idArquivo;
    if (own !== undefined) return own;
    const selected = this.holder.selection;
    return selected.length === 1 ? fieldText(selected[0]) : '';
  }

  /** The list's own value for this batch when the list is loaded (as the list received it), else the address's. */
  private selectedValue(idArquivo: string): unknown {
    const row = this.holder.rows()?.find((r) => fieldText(r.idArquivo) === idArquivo);
    return row ? row.idArquivo : idArquivo;
  }
}

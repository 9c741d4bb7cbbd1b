/*
 * Draws one card per approval step of a payment batch. The steps are computed from the details
 * signal of PaymentStore, pass through a helper that hands the template only part of a long list,
 * and are turned into text field by field with fallbacks for what is missing. When the marker
 * below the last card comes near the view, the helper is asked for more.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { RichTextPipe } from '../../shared/format/rich-text.pipe';
import { NearViewDirective, drawnRowsOf } from '../../shared/ui/drawn-rows';
import { fieldText } from '../../shared/ui/list-kit.service';
import { DetailsTab } from '../../shared/ui/tabbed-details';
import { PAYMENT_BATCH_TEXTS, TimelineStep, approvalDateText, stepsOf } from './payment-batch';
import { PaymentStore } from './payment.store';

/** The batch's approval steps, from the answer the frame holds (loaded by whichever tab came first). */
@Component({
  selector: 'app-payment-timeline',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, RichTextPipe, NearViewDirective],
  template: `
    <ion-content>
      @for (step of drawn.of(steps()); track $index) {
        <section class="card step">
          <span class="when label">{{ text(step.Data) }}</span>
          <h2 class="heading title">{{ text(step.TituloEncaminhamento) }}</h2>
          @if (text(step.DescricaoEncaminhamento) !== '') {
            <div class="field description">
              <span class="label">Descrição</span>
              <span class="value" [innerHTML]="step.DescricaoEncaminhamento | richText"></span>
            </div>
          }
          <div class="field approver">
            <span class="label">Aprovação</span>
            <span class="value" [class.pending]="text(step.Aprovador) === ''">{{ approver(step) }}</span>
          </div>
          <div class="field approved-on">
            <span class="label">Data Aprovada</span>
            <span class="value">{{ approvedOn(step.DataAprovada) }}</span>
          </div>
        </section>
      }
      @if (drawn.hasMore(steps().length)) {
        <div class="more" (appNearView)="drawn.more()"></div>
      }
    </ion-content>
  `,
  styleUrl: '../../shared/ui/details-cards.scss',
  styles: `
    .when {
      font-size: 0.75rem;
    }
    .pending {
      color: var(--app-warning-text);
    }
  `,
})
export class PaymentTimelinePage extends DetailsTab {
  private readonly store = inject(PaymentStore);

  // Follows the held answer, so a timeline opened while the batch is still loading fills in when it lands.
  protected readonly steps = computed(() => stepsOf(this.store.details()));
  protected readonly texts = PAYMENT_BATCH_TEXTS;
  /**
   * Turns a missing field into an empty text, which is what the template's comparisons with ''
   * rely on to hide the description and colour a pending approval.
   */
  protected readonly text = fieldText;
  protected readonly approvedOn = approvalDateText;
  /**
   * Declared after steps because initializers run in order and this one reads it. The template
   * asks hasMore with the full count, not the drawn one.
   */
  protected readonly drawn = drawnRowsOf(this.steps);

  /** An empty name is no approver either. */
  protected approver(step: TimelineStep): string {
    // The template makes the same test for the pending class, so the two have to change together,
    // or the colour and the wording would disagree.
    const name = fieldText(step.Aprovador);
    return name === '' ? this.texts.pendingApproval : name;
  }
}

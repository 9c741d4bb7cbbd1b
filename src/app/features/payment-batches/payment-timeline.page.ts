import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';

import { screenParamsOf } from '../../core/navigation/screens';
import { detailsStatus } from '../../shared/ui/details-status';
import { NearViewDirective, drawnRowsOf } from '../../shared/ui/drawn-rows';
import { PaymentDetailsService } from './payment-details.service';
import { RichTextPipe } from '../../shared/format/rich-text.pipe';
import { fieldText } from '../../shared/ui/list-kit.service';
import { PAYMENT_DETAIL_TEXTS, TimelineStep, approvalDateText, stepsOf } from './payment-details';
import { PaymentStore } from './payment.store';

/**
 * The batch's approval steps, from the answer the details tab keeps; entered first (a reload, an
 * address), it loads the batch in its address itself.
 */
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
        <div class="more" (nearView)="drawn.more()"></div>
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
export class PaymentTimelinePage implements ViewWillEnter {
  private readonly holder = inject(PaymentStore);
  private readonly source = inject(PaymentDetailsService);
  private readonly route = inject(ActivatedRoute);
  private readonly status = detailsStatus();

  // Follows the held answer, so a timeline opened while the batch is still loading fills in when it lands.
  protected readonly steps = computed(() => stepsOf(this.holder.details()));
  protected readonly texts = PAYMENT_DETAIL_TEXTS;
  protected readonly text = fieldText;
  protected readonly approvedOn = approvalDateText;
  protected readonly drawn = drawnRowsOf(this.steps);

  /** The batch of the address (or the one the frame selected), loaded unless the frame holds it already. */
  ionViewWillEnter(): Promise<void> {
    const own = screenParamsOf(this.route, ['idArquivo'] as const, { dropEmpty: true }).idArquivo;
    const selected = this.holder.selection;
    const idArquivo = own ?? (selected.length === 1 ? fieldText(selected[0]) : '');
    if (idArquivo === '') return this.status.need('', async () => false);
    return this.status.need(idArquivo, () => this.source.load(idArquivo), this.source.holds(idArquivo));
  }

  /** An empty name is no approver either. */
  protected approver(step: TimelineStep): string {
    const name = fieldText(step.Aprovador);
    return name === '' ? this.texts.pendingApproval : name;
  }
}

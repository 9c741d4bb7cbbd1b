/*
 * Draws one purchase request as a card of labelled texts and has it loaded afresh whenever Ionic
 * enters the tab. Entering reads the request id from the route and hands the load to the details
 * service, which empties the store, queries, and puts the record and its selection back. The page
 * never receives the record from that call: it follows the store's details through a computed
 * value, so the card disappears when the store is emptied and returns once the new record lands.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';

import { RichTextPipe } from '../../shared/format/rich-text.pipe';
import { detailsStatus } from '../../shared/ui/details-status';
import { purchaseDataTexts } from './purchase-details';
import { PurchaseDetailsService, requestShown } from './purchase-details.service';
import { PurchaseStore } from './purchase.store';

/** "Informações": loads the request on every entry, makes it the selection and keeps it for the other tab. */
@Component({
  selector: 'app-purchase-data',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, RichTextPipe],
  template: `
    <ion-content>
      @if (shown(); as d) {
        <section class="card purchase">
          <span class="label code">{{ d.code }}</span>
          <h2 class="heading title">{{ d.title }}</h2>
          <div class="field registrant">
            <span class="label">Cadastrante</span>
            <span class="value">{{ d.registrant }}</span>
          </div>
          <div class="field unit">
            <span class="label">Unidade</span>
            <span class="value">{{ d.unit }}</span>
          </div>
          <div class="field approver">
            <span class="label">Aprovador</span>
            <span class="value">{{ d.approver }}</span>
          </div>
          <div class="pair">
            <div class="field status">
              <span class="label">Status</span>
              <span class="value">{{ d.status }}</span>
            </div>
            <div class="field object">
              <span class="label">Objeto</span>
              <span class="value">{{ d.object }}</span>
            </div>
          </div>
          <div class="pair">
            <div class="field exec-start">
              <span class="label">Data Execução - Início</span>
              <span class="value">{{ d.execStart }}</span>
            </div>
            <div class="field exec-end">
              <span class="label">Data Execução - Fim</span>
              <span class="value">{{ d.execEnd }}</span>
            </div>
          </div>
          <div class="pair">
            <div class="field valid-from">
              <span class="label">Data Vigência - Início</span>
              <span class="value">{{ d.validFrom }}</span>
            </div>
            <div class="field valid-to">
              <span class="label">Data Vigência - Fim</span>
              <span class="value">{{ d.validTo }}</span>
            </div>
          </div>
          <div class="field obligations">
            <span class="label">Principais Obrigações</span>
            <div class="value" [innerHTML]="d.obligations | richText"></div>
          </div>
          <div class="field description">
            <span class="label">Descrição</span>
            <div class="value" [innerHTML]="d.description | richText"></div>
          </div>
          <div class="field justification">
            <span class="label">Justificativa</span>
            <div class="value" [innerHTML]="d.justification | richText"></div>
          </div>
        </section>
      }
    </ion-content>
  `,
  styleUrl: '../../shared/ui/details-cards.scss',
  styles: `
    .code {
      font-size: 0.75rem;
    }
  `,
})
export class PurchaseDataPage implements ViewWillEnter {
  /**
   * Writes the store; this page only reads it. The service is provided in root, so the financial
   * tab works with the same instance.
   */
  private readonly source = inject(PurchaseDetailsService);
  private readonly holder = inject(PurchaseStore);
  private readonly route = inject(ActivatedRoute);
  private readonly status = detailsStatus();

  /**
   * Undefined while the store holds no record, which makes the template draw no card at all. A
   * record whose fields are all null is still an object, so its card is drawn.
   */
  protected readonly shown = computed(() => {
    const record = this.holder.details();
    return record && purchaseDataTexts(record);
  });

  /** Loads the request on every entry. */
  ionViewWillEnter(): Promise<void> {
    // Read on entry and not at construction, because Ionic can keep a page alive and enter it
    // again. An address with "0042" gives 42, and one without a readable number gives 0, which is
    // still passed on to the load.
    const id = requestShown(this.route);
    // The load goes in as a function, so the status helper is what starts it. Unlike the financial
    // tab, nothing here asks whether the request is already held, so coming back to this tab
    // queries again.
    return this.status.load(String(id), () => this.source.load(id));
  }
}

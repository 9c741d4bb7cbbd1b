/*
 * Loads one direct purchase request by the id in the address and draws it as a card. Entering the
 * screen first empties the shown record, the stored details and the selection, then runs the
 * query. A usable answer fills all three again, which feeds the financial tab and the footer
 * buttons through the shared store. A failed query or an empty answer leaves them empty and takes
 * the user home after a message.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';

import { BackendClient } from '../../core/backend/backend-client';
import { NavigationService } from '../../core/navigation/navigation.service';
import { screenParamsOf } from '../../core/navigation/screens';
import { RichTextPipe } from '../../shared/format/rich-text.pipe';
import { DialogService } from '../../shared/ui/dialog.service';
import { FAILURE_TEXT, FAILURE_TITLE, ListKit } from '../../shared/ui/list-kit.service';
import { DirectPurchasesApi } from './direct-purchases.api';
import { PURCHASE_TEXTS } from './direct-purchases.texts';
import { purchaseDataTexts, readDetails } from './purchase-details';
import { PurchaseDetails, PurchaseStore } from './purchase.store';

/** The address's `IdRec` as an integer; 0 when there is none that reads as one. */
export function requestIdOf(param: string | undefined): number {
  // `parseInt` reads leading digits in base 10, so '0042' gives 42 and '42abc' gives 42 too. A
  // missing parameter becomes '' and, like 'abc', yields NaN and so 0.
  const id = Number.parseInt(param ?? '', 10);
  return Number.isNaN(id) ? 0 : id;
}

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
    .pair {
      display: flex;
      gap: 12px;
    }
    .pair > .field {
      flex: 1;
      min-width: 0;
    }
    .code {
      font-size: 0.75rem;
    }
  `,
})
export class PurchaseDataPage implements ViewWillEnter {
  private readonly api = inject(DirectPurchasesApi);
  private readonly client = inject(BackendClient);
  private readonly dialogs = inject(DialogService);
  private readonly kit = inject(ListKit);
  private readonly navigation = inject(NavigationService);
  private readonly holder = inject(PurchaseStore);
  private readonly route = inject(ActivatedRoute);

  /**
   * Undefined while loading and after a failure, which keeps the card off the screen.
   */
  private readonly record = signal<PurchaseDetails | undefined>(undefined);
  /**
   * Recomputed whenever `record` changes, so the template sees only finished texts and never a raw
   * null field.
   */
  protected readonly shown = computed(() => {
    const record = this.record();
    return record && purchaseDataTexts(record);
  });

  ionViewWillEnter(): Promise<void> {
    return this.load();
  }

  /**
   * Clears first, then queries, then publishes. The early returns rely on that order: whichever
   * one is taken, record, details and selection are already empty.
   */
  private async load(): Promise<void> {
    // Nothing of another request stays on screen or selected while this one loads.
    this.record.set(undefined);
    this.holder.setDetails(undefined);
    this.holder.clearSelection();
    // Signed out, the screen stays blank: no query, no message, no navigation.
    if (!this.client.signedIn()) return;
    // Without an `IdRec` the query still goes out, with id 0; an empty answer then ends in the
    // notice below.
    const id = requestIdOf(screenParamsOf(this.route, ['IdRec'] as const, { dropEmpty: true }).IdRec);
    let body: unknown;
    try {
      // Only the query can reach the catch. A body of an unexpected shape is no exception here and
      // is left to `readDetails`.
      body = (await this.dialogs.whileLoading(this.api.details(id))).body;
    } catch {
      // Awaited, so the message is dismissed before the screen changes underneath it.
      await this.dialogs.alert(FAILURE_TITLE, FAILURE_TEXT);
      await this.navigation.goReload('home');
      return;
    }
    const record = readDetails(body);
    // Null, a list or `{}` all count as no request found, which gets its own notice instead of the
    // failure text.
    if (!record) {
      await this.kit.noRecordsFound(PURCHASE_TEXTS.noDetails);
      return;
    }
    this.record.set(record);
    // From here the financial tab has its items. The selection set next uses the id of the
    // address, not the record's `IdRec`: for address 42 it becomes [42].
    this.holder.setDetails(record);
    // The footer's actions act on this request alone.
    this.holder.selection = [id];
  }
}

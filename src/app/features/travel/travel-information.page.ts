/*
 * Shows one read-only card for each record under 'Rateios' in the movement that TravelStore holds.
 * The page sends no request of its own: on entry it copies the records into a signal, and the
 * OnPush template redraws from that signal. Amounts and texts are formatted in the template, each
 * with its fallback from TRAVEL_TEXTS.information, and the history passes through richText before
 * it is bound as HTML.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';

import { BrCurrencyPipe } from '../../shared/format/formats.pipes';
import { fieldText } from '../../shared/ui/list-kit.service';
import { RichTextPipe } from '../../shared/format/rich-text.pipe';
import { TravelStore } from './travel.store';
import { recordsOf } from './travel-tabs';
import { TRAVEL_TEXTS } from './travel.texts';

/** "Info.Financeiras": how the request's cost is apportioned, one card per apportionment. */
@Component({
  selector: 'app-travel-information',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, BrCurrencyPipe, RichTextPipe],
  template: `
    <ion-content>
      @for (share of shares(); track $index) {
        <section class="card share">
          <span class="label">Valor do Movimento</span>
          <span class="amount">{{ share['Valor'] | brCurrency: texts.noAmount }}</span>
          <div class="field project">
            <span class="label">Projeto</span>
            <span class="value">{{ text(share['NomeProjeto'], texts.noProject) }}</span>
          </div>
          <div class="field unit">
            <span class="label">Unidade</span>
            <span class="value">{{ text(share['NomeUnidade'], texts.noUnit) }}</span>
          </div>
          <div class="field action">
            <span class="label">Ação</span>
            <span class="value">{{ text(share['NomeAcao'], texts.noAction) }}</span>
          </div>
          <div class="field history">
            <span class="label">Histórico</span>
            <span class="value" [innerHTML]="text(share['Historico'], texts.noHistory) | richText"></span>
          </div>
        </section>
      }
    </ion-content>
  `,
  styleUrls: ['../../shared/ui/details-cards.scss', './travel-tabs.scss'],
})
export class TravelInformationPage implements ViewWillEnter {
  private readonly holder = inject(TravelStore);

  protected readonly shares = signal<Record<string, unknown>[]>([]);
  protected readonly text = fieldText;
  protected readonly texts = TRAVEL_TEXTS.information;

  ionViewWillEnter(): void {
    // Read on entry and not at construction, because Ionic can keep a page in its stack and enter
    // it again; the cards would otherwise stay with the first visit's movement. The signal holds a
    // copy of that moment, so a movement put in the store while the page is open appears at the
    // next entry.
    this.shares.set(recordsOf(this.holder.movement(), 'Rateios'));
  }
}

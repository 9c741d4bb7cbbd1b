/*
 * Draws one card per apportionment of the movement held in the store. `shares` picks the list out
 * of the movement, `drawn` limits how much of it is on screen, and the template asks `drawn.of`
 * for the rows to render. While rows remain, a marker element follows the last card, and its
 * coming near the view calls `drawn.more()`. Cards are tracked by position, so a changed list
 * reuses the existing elements in place.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { NearViewDirective, drawnRowsOf } from '../../shared/ui/drawn-rows';
import { DetailsTab } from '../../shared/ui/tabbed-details';
import { BrCurrencyPipe } from '../../shared/format/formats.pipes';
import { shownText } from '../../shared/format/formats';
import { RichTextPipe } from '../../shared/format/rich-text.pipe';
import { TravelStore } from './travel.store';
import { recordsOf } from './travel-tabs';
import { TRAVEL_TEXTS } from './travel.texts';

/** "Info.Financeiras": how the request's cost is apportioned, one card per apportionment. */
@Component({
  selector: 'app-travel-information',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, BrCurrencyPipe, RichTextPipe, NearViewDirective],
  template: `
    <ion-content>
      @for (share of drawn.of(shares()); track $index) {
        <section class="card share">
          <span class="label">Valor do Movimento</span>
          <span class="amount">{{ share['Valor'] | brCurrency: texts.noAmount }}</span>
          <div class="field project">
            <span class="label">Projeto</span>
            <span class="value">{{ text(share['NomeProjeto']) }}</span>
          </div>
          <div class="field unit">
            <span class="label">Unidade</span>
            <span class="value">{{ text(share['NomeUnidade']) }}</span>
          </div>
          <div class="field action">
            <span class="label">Ação</span>
            <span class="value">{{ text(share['NomeAcao']) }}</span>
          </div>
          <div class="field history">
            <span class="label">Histórico</span>
            <span class="value" [innerHTML]="text(share['Historico']) | richText"></span>
          </div>
        </section>
      }
      @if (drawn.hasMore(shares().length)) {
        <div class="more" (appNearView)="drawn.more()"></div>
      }
    </ion-content>
  `,
  styleUrls: ['../../shared/ui/details-cards.scss', './travel-tabs.scss'],
})
export class TravelInformationPage extends DetailsTab {
  private readonly store = inject(TravelStore);

  /**
   * Must stay above `drawn`: field initialisers run in order, and `drawnRowsOf` is handed this
   * signal while the page is being built. A `Rateios` that is absent or not a list ends up as no
   * cards.
   */
  protected readonly shares = computed(() => recordsOf(this.store.movement(), 'Rateios'));
  /** Thousands of apportionments are drawn a few screenfuls at a time. */
  protected readonly drawn = drawnRowsOf(this.shares);
  /**
   * Blank, null and absent values come out as the dash.
   */
  protected readonly text = shownText;
  /**
   * The whole text table, unlike the identification tab, which takes only its own section:
   * `noAmount` sits at the top level.
   */
  protected readonly texts = TRAVEL_TEXTS;
}

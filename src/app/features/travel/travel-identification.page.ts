/*
 * Shows the first tab of a travel request as a single card and leaves the content empty until the
 * store holds details. The `record` signal reads those details, and the template takes each field
 * by its backend key and passes it through a formatter on the way to the screen. The two liability
 * terms go through `termView`, which yields the text and the colour flags together. The heading
 * comes from `nameOf`, which chooses between two name fields.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { BrDatePipe } from '../../shared/format/formats.pipes';
import { fieldText } from '../../shared/ui/list-kit.service';
import { NOTHING_SENT, shownText } from '../../shared/format/formats';
import { RichTextPipe } from '../../shared/format/rich-text.pipe';
import { DetailsTab } from '../../shared/ui/tabbed-details';
import { Movement, TravelStore } from './travel.store';
import { TRAVEL_TEXTS } from './travel.texts';

/**
 * With neither flag set a term keeps the good colour of the `.term` rule; each flag switches on a
 * class whose more specific rule overrides that colour.
 */
interface TermView {
  text: string;
  /** The backend's own "Não Utilizou": red, in either colour scheme. */
  unused: boolean;
  /** Left out by the backend: the dash, in the plain text colour. */
  unsent: boolean;
}

/** A liability term as shown: what the backend sent, or the dash, never an answer of our own. */
export function termView(value: unknown): TermView {
  // Both flags are worked out from the text that will be shown, so colour and wording can't
  // disagree. The comparison trims but `text` is kept as it came from `shownText`, and capitals
  // and accents must match exactly for a term to turn red.
  const text = shownText(value);
  return {
    text,
    unused: text.trim() === TRAVEL_TEXTS.identification.notUsed,
    unsent: text === NOTHING_SENT,
  };
}

/** The request's first tab: the frame loads the movement on every entry of it, for all the tabs. */
@Component({
  selector: 'app-travel-identification',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, BrDatePipe, RichTextPipe],
  template: `
    <ion-content>
      @if (record(); as r) {
        <section class="card">
          <span class="issued label">{{ r['DataEmissao'] | brDate: texts.noDate }}</span>
          <h2 class="heading name">{{ nameOf(r) }}</h2>
          <div class="field registrant">
            <span class="label">Cadastrante</span>
            <span class="value">{{ text(r['NomeCadastrante']) }}</span>
          </div>
          <div class="field authoriser">
            <span class="label">Autorizante</span>
            <span class="value">{{ text(r['NomeAutorizou']) }}</span>
          </div>
          <div class="field place">
            <span class="label">Localidade</span>
            <span class="value">{{ text(r['NomeLocalidade']) }}</span>
          </div>
          <div class="field term-date">
            <span class="label">Usou o termo de Responsabilidade (Data)</span>
            @let byDate = term(r['UsaTermoResponsabilidadeData']);
            <span class="value term" [class.not-used]="byDate.unused" [class.unsent]="byDate.unsent">{{
              byDate.text
            }}</span>
          </div>
          <div class="field term-route">
            <span class="label">Usou o termo de Responsabilidade (Trecho)</span>
            @let byRoute = term(r['UsaTermoResponsabilidadeTrecho']);
            <span class="value term" [class.not-used]="byRoute.unused" [class.unsent]="byRoute.unsent">{{
              byRoute.text
            }}</span>
          </div>
          <div class="field history">
            <span class="label">Histórico</span>
            <span class="value" [innerHTML]="text(r['Historico']) | richText"></span>
          </div>
        </section>
      }
    </ion-content>
  `,
  styleUrls: ['../../shared/ui/details-cards.scss', './travel-tabs.scss'],
  styles: `
    .issued {
      font-size: 0.75rem;
    }
    .term {
      font-weight: 600;
      color: var(--app-good-text);
    }
    .term.not-used {
      color: var(--app-bad-text);
    }
    /* A term the backend left out is neither used nor unused. */
    .term.unsent {
      font-weight: normal;
      color: var(--app-text);
    }
  `,
})
export class TravelIdentificationPage extends DetailsTab {
  private readonly store = inject(TravelStore);
  /**
   * The information tab doesn't override this: entering this tab is what brings the movement in.
   */
  protected override readonly loadsOnEntry = true;

  /**
   * Wrapped in `computed` so that the OnPush template follows whatever signals `details()` reads.
   */
  protected readonly record = computed(() => this.store.details());
  /**
   * A template can only call members of its class, so the imported functions and texts are exposed
   * as fields.
   */
  protected readonly text = shownText;
  protected readonly term = termView;
  protected readonly texts = TRAVEL_TEXTS.identification;

  protected nameOf(record: Movement): string {
    // The partner's name wins when there is one, otherwise the requester's is shown. `fieldText`
    // is used for the test because `shownText` turns a blank into the dash, which would pass as a
    // name and hide the requester.
    const partner = fieldText(record['NomeParceiro']);
    return partner !== '' ? partner : shownText(record['NomeSolicitante']);
  }
}

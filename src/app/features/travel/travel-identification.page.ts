import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';

import { detailsStatus } from '../../shared/ui/details-status';
import { BrDatePipe } from '../../shared/format/formats.pipes';
import { fieldText } from '../../shared/ui/list-kit.service';
import { NOTHING_SENT, shownText } from '../../shared/format/formats';
import { DeviceStore } from '../../core/platform/device-store';
import { RichTextPipe } from '../../shared/format/rich-text.pipe';
import { TravelDetailsService, movementKey } from './travel-details.service';
import { Movement, TravelStore } from './travel.store';
import { LAST_PARAMS_KEY, TabParams, tabParamsOf } from './travel-tabs';
import { TRAVEL_TEXTS } from './travel.texts';

interface TermView {
  text: string;
  /** The backend's own "Não Utilizou": red, in either colour scheme. */
  unused: boolean;
  /** Left out by the backend: the dash, in the plain text colour. */
  unsent: boolean;
}

/** A liability term as shown: what the backend sent, or the dash, never an answer of our own. */
export function termView(value: unknown): TermView {
  const text = shownText(value);
  return {
    text,
    unused: text.trim() === TRAVEL_TEXTS.identification.notUsed,
    unsent: text === NOTHING_SENT,
  };
}

/** The request's first tab: it loads the movement on every entry and hands it to the other tabs. */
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
export class TravelIdentificationPage implements ViewWillEnter {
  private readonly source = inject(TravelDetailsService);
  private readonly store = inject(DeviceStore);
  private readonly holder = inject(TravelStore);
  private readonly params = tabParamsOf(inject(ActivatedRoute));
  private readonly status = detailsStatus();

  protected readonly record = computed(() => this.holder.details());
  protected readonly text = shownText;
  protected readonly term = termView;
  protected readonly texts = TRAVEL_TEXTS.identification;

  ionViewWillEnter(): Promise<void> {
    return this.load();
  }

  protected nameOf(record: Movement): string {
    const partner = fieldText(record['NomeParceiro']);
    return partner !== '' ? partner : shownText(record['NomeSolicitante']);
  }

  private load(): Promise<void> {
    const params = this.rememberParams();
    return this.status.load(movementKey(params), () => this.source.load(params));
  }

  /** The last request opened is kept on the device; the query reads its parameters back from there. */
  private rememberParams(): TabParams {
    const text = JSON.stringify(this.params);
    void this.store.set(LAST_PARAMS_KEY, text).catch(() => undefined);
    const stored = this.store.get(LAST_PARAMS_KEY) ?? text;
    const parsed: unknown = JSON.parse(stored);
    return typeof parsed === 'object' && parsed !== null ? (parsed as TabParams) : {};
  }
}

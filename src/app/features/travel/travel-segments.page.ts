/*
 * Shows the segments of the travel movement held in the store and, for a selfbooking request that
 * skipped the lowest fare, the cheaper options with the reason given. Computed signals derive
 * everything from the store's movement, so the page follows a movement that arrives later. Plain
 * functions turn the raw records into view objects of ready text, which keeps the template free of
 * formatting and missing-value rules. Segments are converted one by one as the template draws
 * them, while the options are converted together when their section is computed.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { star } from 'ionicons/icons';

import { airlineName } from './travel.filters';
import { NOTHING_SENT, formatCurrency, formatDate, shownText } from '../../shared/format/formats';
import { NearViewDirective, drawnRowsOf } from '../../shared/ui/drawn-rows';
import { DetailsTab } from '../../shared/ui/tabbed-details';
import { TravelStore } from './travel.store';
import { airlineColour, isLowestFare, optionRows, recordsOf, selfbookingOf } from './travel-tabs';

/**
 * What a segment card prints. Apart from the badge flag and the airline, the fields are finished
 * text with the dash already in place, so the template needs no fallback for them.
 */
interface SegmentView {
  /** Undefined when the request did not go through selfbooking: no badge then. */
  lowest?: boolean;
  /**
   * Undefined when the segment has no airline code; the template then leaves the whole name out.
   */
  airline?: { name: string; colour: string };
  fare: string;
  from: string;
  to: string;
  date: string;
  time: string;
  transport: string;
  car: string;
  hotel: string;
  ticket: string;
}

/**
 * What a cheaper-option card prints. Unlike in a segment, name and colour are required, since the
 * card's head is drawn in every case.
 */
interface OptionView {
  name: string;
  colour: string;
  fare: string;
  fromAirport: string;
  toAirport: string;
  departure: string;
  arrival: string;
}

/** A yes/no flag as text, as received; one the backend left out is the dash, not a "Não". */
function yesNoText(flag: unknown): string {
  // A boolean true becomes the text 'true', and false becomes 'false'. Anything else goes through
  // shownText, which gives the dash for null and blank text.
  return typeof flag === 'boolean' ? String(flag) : shownText(flag);
}

/** Only a false flag says no hotel; one left out is the dash, any other value a yes. */
function hotelText(flag: unknown): string {
  // Has to come before the comparison with false: null is not false, so it would otherwise read
  // "Sim".
  if (flag === undefined || flag === null) return NOTHING_SENT;
  // Strict comparison, so the text 'false', 0 and blank text all read "Sim".
  return flag === false ? 'Não' : 'Sim';
}

/**
 * The selfbooking flag belongs to the whole request, not to the segment, so the caller passes it
 * in.
 */
function segmentView(segment: Record<string, unknown>, selfbooking: boolean): SegmentView {
  // May be missing, hence the optional reads below: a segment without these details has no airline
  // code.
  const booking = selfbookingOf(segment);
  const code = booking?.['CompanhiaAerea'];
  const name = airlineName(code);
  // The badge has three states. Outside selfbooking it is undefined and nothing is drawn. Within
  // it, only a true IsMenorTarifa gives the lowest badge, so a segment without details gets the
  // not-lowest one. The airline is tested against undefined and null rather than for truthiness,
  // because 0 is a code that has a name.
  return {
    lowest: selfbooking ? booking?.['IsMenorTarifa'] === true : undefined,
    airline: code === undefined || code === null ? undefined : { name, colour: airlineColour(name) },
    fare: formatCurrency(segment['ValorPassagem'], NOTHING_SENT),
    from: shownText(segment['Origem']),
    to: shownText(segment['Destino']),
    date: formatDate(segment['Data'], NOTHING_SENT),
    time: shownText(segment['Horario']),
    transport: shownText(segment['MeioTransporteDescricao']),
    car: yesNoText(segment['IsReservaCarro']),
    hotel: hotelText(segment['IsReservaHotel']),
    ticket: yesNoText(segment['IsComprarPassagem']),
  };
}

/**
 * Here the airline code sits on the record itself, not in nested selfbooking details as it does
 * for a segment.
 */
function optionView(option: Record<string, unknown>): OptionView {
  // The colour is looked up by this name, not by the code, so a change in the names airlineName
  // gives can lose an airline its colour.
  const name = airlineName(option['CompanhiaAerea']);
  return {
    name,
    colour: airlineColour(name),
    fare: formatCurrency(option['ValorTotalBilhete'], NOTHING_SENT),
    fromAirport: shownText(option['AeroportoOrigem']),
    toAirport: shownText(option['AeroportoDestino']),
    departure: shownText(option['HoraSaida']),
    arrival: shownText(option['HoraChegada']),
  };
}

/** "Detalhes": the request's travel segments and, when it skipped the lowest fare, the cheaper options. */
@Component({
  selector: 'app-travel-segments',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, NearViewDirective],
  template: `
    <ion-content>
      @for (segment of drawn.of(segments()); track $index) {
        @let s = view(segment);
        <section class="card segment">
          @if (s.lowest !== undefined) {
            <span class="badge" [class.lowest]="s.lowest" [class.not-lowest]="!s.lowest">
              <ion-icon name="star" aria-hidden="true" />
              {{ s.lowest ? 'É o menor Preço' : 'Não é o menor valor de passagem' }}
            </span>
          }
          <p class="amount fare-line">
            @if (s.airline; as a) {
              <span class="airline" [style.color]="a.colour">{{ a.name }} /</span>
            }
            <span class="fare">{{ s.fare }}</span>
          </p>
          <div class="pair">
            <div class="field from">
              <span class="label">Origem</span>
              <span class="value">{{ s.from }}</span>
            </div>
            <div class="field to">
              <span class="label">Destino</span>
              <span class="value">{{ s.to }}</span>
            </div>
          </div>
          <div class="pair">
            <div class="field date">
              <span class="label">Data</span>
              <span class="value">{{ s.date }}</span>
            </div>
            <div class="field time">
              <span class="label">Horario</span>
              <span class="value">{{ s.time }}</span>
            </div>
          </div>
          <div class="pair">
            <div class="field transport">
              <span class="label">Meio de Transporte</span>
              <span class="value">{{ s.transport }}</span>
            </div>
            <div class="field car">
              <span class="label">Reservar Carro</span>
              <span class="value">{{ s.car }}</span>
            </div>
          </div>
          <div class="pair">
            <div class="field hotel">
              <span class="label">Reservar Hotel</span>
              <span class="value">{{ s.hotel }}</span>
            </div>
            <div class="field ticket">
              <span class="label">Comprar Passagem</span>
              <span class="value">{{ s.ticket }}</span>
            </div>
          </div>
        </section>
      }
      @if (drawn.hasMore(segments().length)) {
        <div class="more" (appNearView)="drawn.more()"></div>
      }
      @if (cheaper(); as c) {
        <section class="cheaper">
          <h3 class="caption">Passagens com menores tarifas.</h3>
          @for (row of c.rows; track $index) {
            <div class="option-row">
              @for (o of row; track $index) {
                <article class="card option">
                  <header class="option-head" [style.background-color]="o.colour">
                    <span class="airline">{{ o.name }}</span>
                    <span class="fare">{{ o.fare }}</span>
                  </header>
                  <div class="field from-airport">
                    <span class="label">Aeroporto Origem</span>
                    <span class="value">{{ o.fromAirport }}</span>
                  </div>
                  <div class="field to-airport">
                    <span class="label">Aeroporto Destino</span>
                    <span class="value">{{ o.toAirport }}</span>
                  </div>
                  <div class="field departure">
                    <span class="label">Hora de saída</span>
                    <span class="value">{{ o.departure }}</span>
                  </div>
                  <div class="field arrival">
                    <span class="label">Hora de chegada</span>
                    <span class="value">{{ o.arrival }}</span>
                  </div>
                </article>
              }
            </div>
          }
          <div class="card reason">
            <h3 class="caption">Justificativa para não pegar o menor preço</h3>
            <p class="justification">{{ c.reason }}</p>
          </div>
        </section>
      }
    </ion-content>
  `,
  styleUrls: ['../../shared/ui/details-cards.scss', './travel-tabs.scss'],
  styles: `
    .badge {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      padding: 3px 8px;
      border-radius: 12px;
      color: var(--app-label-text);
      font-size: 0.75rem;
      font-weight: 600;
    }
    .badge.lowest {
      background: var(--app-good-label-background);
    }
    .badge.not-lowest {
      background: var(--app-bad-label-background);
    }
    .fare-line {
      margin: 8px 0 0;
    }
    .fare-line .airline {
      margin-right: 6px;
    }
    .caption {
      margin: 14px 10px 4px;
      font-size: 0.875rem;
      font-weight: 600;
      color: var(--ion-color-primary);
    }
    .reason .caption {
      margin: 0;
    }
    .option-row {
      display: flex;
      margin: 0 5px;
    }
    .option {
      flex: 0 0 calc(50% - 10px);
      margin: 5px;
      padding: 0 0 10px;
      overflow: hidden;
    }
    .option .field {
      padding: 0 10px;
    }
    .option-head {
      display: flex;
      flex-direction: column;
      padding: 8px 10px;
      color: #fff;
      font-weight: 600;
    }
    .justification {
      margin: 6px 0 0;
      color: var(--app-bad-text);
    }
  `,
})
export class TravelSegmentsPage extends DetailsTab {
  private readonly store = inject(TravelStore);

  // The movement the frame holds, whichever tab was entered first.
  private readonly movement = computed(() => this.store.movement());
  /**
   * Strictly the boolean true: a missing flag, 1 or the text 'true' leaves the request without
   * badges and without the cheaper-fare section.
   */
  private readonly selfbooking = computed(() => this.movement()['IsUtilizouIntegracaoSelfbooking'] === true);
  /**
   * Gives the raw records; they are turned into text in view, so a long list costs nothing for
   * cards not yet drawn.
   */
  protected readonly segments = computed(() => recordsOf(this.movement(), 'Detalhes'));
  /** Thousands of segments are drawn a few screenfuls at a time, each put into words as it is drawn. */
  protected readonly drawn = drawnRowsOf(this.segments);
  /** The cheaper-fare section; undefined when it is not shown. */
  protected readonly cheaper = computed(() => {
    const movement = this.movement();
    // Both conditions must hold for the section to show: the request went through selfbooking and
    // its segments are not at the lowest fare. A request without segments counts as lowest, so it
    // stops here.
    if (!this.selfbooking() || isLowestFare(this.segments())) return undefined;
    // Options are converted first and laid out after, two to a row and at most twenty, so 25
    // options give 10 rows. The reason is filled even when there are no options.
    return {
      rows: optionRows(recordsOf(movement, 'OpcoesTrechoMenorTarifa').map(optionView)),
      reason: shownText(movement['JustificativaPrestacao']),
    };
  });

  constructor() {
    super();
    // Registers the icon under the name the badge uses in the template; without it ion-icon would
    // not find this star among the registered icons.
    addIcons({ star });
  }

  /**
   * Called from the template for each segment drawn, giving a new object each time. It reads the
   * selfbooking signal during rendering, so a change of that flag also redraws the badges.
   */
  protected view(segment: Record<string, unknown>): SegmentView {
    return segmentView(segment, this.selfbooking());
  }
}

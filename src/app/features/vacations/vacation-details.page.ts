/*
 * Shows one pending vacation and lets the user approve or refuse it. The route's three values pick
 * the row: the lookup takes the rows from the store or, with none there, from the portal, and the
 * template draws the record it finds. The lookup and the footer actions work on the same
 * VacationStore, so the entry chosen on entering the page is the one an action posts.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular/common';

import { dayCount } from './vacation.filters';
import { BrDatePipe } from '../../shared/format/formats.pipes';
import { NOTHING_SENT, shownText } from '../../shared/format/formats';
import { DetailsLookup, PENDING_DETAILS } from '../../shared/ui/pending-details.component';
import { screenParamsOf } from '../../core/navigation/screens';
import { vacationActions } from './vacation-actions';
import { VacationsApi } from './vacations.api';
import { Vacation, VacationEntry, VacationStore, vacationEntry } from './vacation.store';

/**
 * These three values together identify a row, as no single id is used; the list passes the same
 * names when it opens this page.
 */
const VACATION_DETAILS_PARAMS = ['chapaId', 'perAquis', 'dataPagto'] as const;
type VacationDetailsParams = Partial<Record<(typeof VACATION_DETAILS_PARAMS)[number], string>>;

function vacationDetailsParamsOf(route: ActivatedRoute): VacationDetailsParams {
  return screenParamsOf(route, VACATION_DETAILS_PARAMS);
}

/**
 * A field compared with a screen parameter by value: a number equals its decimal text, and a missing
 * field equals a missing parameter. Lists and records match nothing.
 */
function sameValue(field: unknown, param: string | undefined): boolean {
  // A missing parameter counts as empty text, so it matches a field that is undefined, null or ''.
  const wanted = param ?? '';
  if (field === undefined || field === null) return wanted === '';
  if (typeof field === 'string') return field === wanted;
  // The number 627 matches "627", but 844 does not match "000844", since only its plain decimal
  // text is compared.
  if (typeof field === 'number' || typeof field === 'boolean') return String(field) === wanted;
  return false;
}

/**
 * All three fields must match, and the first such row wins. Two rows of one person that differ
 * only in payment date are thus told apart.
 */
function findVacation(rows: readonly Vacation[], params: VacationDetailsParams): Vacation | undefined {
  return rows.find(
    (row) =>
      sameValue(row.Chapa, params.chapaId) &&
      sameValue(row.FimPerAquis, params.perAquis) &&
      sameValue(row.DataPagto, params.dataPagto),
  );
}

@Component({
  selector: 'app-vacation-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PENDING_DETAILS, BrDatePipe],
  template: `
    <app-pending-details
      title="Aprovação de Férias - Detalhe"
      back="vacationControl"
      [lookup]="lookup"
      [actions]="actions"
    >
      @if (lookup.record(); as r) {
        <section class="card">
          <span class="lead days">{{ days(r.DiasFerias) }}</span>
          <h2 class="heading name">{{ text(r.Nome) }}</h2>
          <div class="pair">
            <div class="field accrual-start">
              <span class="label">Início Per. Aquisitivo</span>
              <span class="value">{{ r.InicioPerAquis | brDate: nothing }}</span>
            </div>
            <div class="field accrual-end">
              <span class="label">Fim Per. Aquisitivo</span>
              <span class="value">{{ r.FimPerAquis | brDate: nothing }}</span>
            </div>
          </div>
          <div class="pair">
            <div class="field first-day">
              <span class="label">Data Início</span>
              <span class="value">{{ r.DataInicial | brDate: nothing }}</span>
            </div>
            <div class="field last-day">
              <span class="label">Data Fim</span>
              <span class="value">{{ r.DataFinal | brDate: nothing }}</span>
            </div>
          </div>
          <div class="field day-count">
            <span class="label">Dias de férias</span>
            <span class="value">{{ days(r.DiasFerias) }}</span>
          </div>
          <div class="field status">
            <span class="label">Situação Férias</span>
            <span class="value">{{ text(r.SituacaoFerias) }}</span>
          </div>
        </section>
      }
    </app-pending-details>
  `,
  styleUrl: '../../shared/ui/details-cards.scss',
})
export class VacationDetailsPage implements ViewWillEnter {
  private readonly api = inject(VacationsApi);
  /**
   * Read once, when the page is built; the lookup's matcher uses these values on every row it
   * tests.
   */
  private readonly params = vacationDetailsParamsOf(inject(ActivatedRoute));

  /**
   * Reads the row cache, which the dashboard or the list filled; with none (a reload, an address
   * opened directly) it asks for the pending vacations itself, as the other personnel details do.
   */
  protected readonly lookup = new DetailsLookup<Vacation, VacationEntry>({
    store: inject(VacationStore),
    query: () => this.api.pending(),
    // The lookup tests one row at a time, so the row is wrapped in a list to reuse the three-field
    // match.
    matches: (row) => findVacation([row], this.params) !== undefined,
    // The '1' stands in for a missing company code in the posted entry.
    keyOf: (row) => vacationEntry(row, '1'),
  });
  /**
   * vacationActions calls inject, so it has to run here, while the page is being constructed.
   */
  protected readonly actions = vacationActions();
  protected readonly text = shownText;
  /** "N dias", or the dash when no count can be read. */
  protected readonly days = (value: unknown) => dayCount(value) || NOTHING_SENT;
  /** Under every label the backend left empty: no date, count or name of our own. */
  protected readonly nothing = NOTHING_SENT;

  /**
   * The promise is returned so that a caller can wait until the lookup is over.
   */
  ionViewWillEnter(): Promise<void> {
    return this.lookup.enter();
  }
}

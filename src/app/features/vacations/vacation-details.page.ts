/*
 * Shows one pending vacation, found in the row cache by three route values, with buttons to refuse
 * or approve it. The route is read once, when the page is built. On entering, the lookup searches
 * the store and makes the matching row the selection, which is what the two buttons post. Without
 * a match the record block is not drawn and the selection is left as it was.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';

import { NumberValPipe } from './vacation.filters';
import { BrDatePipe } from '../../shared/format/formats.pipes';
import { fieldText } from '../../shared/ui/list-kit.service';
import { DetailsLookup, PENDING_DETAILS } from '../../shared/ui/pending-details.component';
import { screenParamsOf } from '../../core/navigation/screens';
import { VacationActionComponent } from './vacation-action.component';
import { Vacation, VacationEntry, VacationStore, vacationEntry } from './vacation.store';
import { VACATION_TEXTS } from './vacations.texts';

export const VACATION_DETAILS_PARAMS = ['chapaId', 'perAquis', 'dataPagto'] as const;
export type VacationDetailsParams = Partial<Record<(typeof VACATION_DETAILS_PARAMS)[number], string>>;

export function vacationDetailsParamsOf(route: ActivatedRoute): VacationDetailsParams {
  return screenParamsOf(route, VACATION_DETAILS_PARAMS);
}

/**
 * A field compared with a screen parameter by value: a number equals its decimal text, and a missing
 * field equals a missing parameter. Lists and records match nothing.
 */
function sameValue(field: unknown, param: string | undefined): boolean {
  // A missing parameter counts as an empty text, so it matches a field that is absent or empty,
  // but never a row whose field has a value.
  const wanted = param ?? '';
  if (field === undefined || field === null) return wanted === '';
  if (typeof field === 'string') return field === wanted;
  // The comparison is by exact text: 627 equals '627', but 844 does not equal '000844', so leading
  // zeros count.
  if (typeof field === 'number' || typeof field === 'boolean') return String(field) === wanted;
  return false;
}

/**
 * All three values must agree. If several rows do, the first in cache order wins.
 */
export function findVacation(rows: readonly Vacation[], params: VacationDetailsParams): Vacation | undefined {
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
  imports: [PENDING_DETAILS, VacationActionComponent, BrDatePipe, NumberValPipe],
  template: `
    <app-pending-details title="Aprovação de Férias - Detalhe" back="vacationControl" [lookup]="lookup">
      @if (lookup.record(); as r) {
        <p class="days">{{ r.DiasFerias | numberVal }}</p>
        <h2 class="name">{{ text(r.Nome) }}</h2>
        <div class="pair">
          <p class="accrual-start">
            <strong>Início Per. Aquisitivo:</strong> {{ r.InicioPerAquis | brDate: texts.noAccrualStart }}
          </p>
          <p class="accrual-end"><strong>Fim Per. Aquisitivo:</strong> {{ r.FimPerAquis | brDate }}</p>
        </div>
        <div class="pair">
          <p class="first-day"><strong>Data Início:</strong> {{ r.DataInicial | brDate }}</p>
          <p class="last-day"><strong>Data Fim:</strong> {{ r.DataFinal | brDate }}</p>
        </div>
        <p class="day-count"><strong>Dias de férias:</strong> {{ r.DiasFerias | numberVal }}</p>
        <p class="status"><strong>Situação Férias:</strong> {{ text(r.SituacaoFerias) }}</p>
      }
      <button type="button" detailsAction vacationAction="Reprovar" aria-label="Reprovar"></button>
      <button type="button" detailsAction vacationAction="Aprovar" aria-label="Aprovar"></button>
    </app-pending-details>
  `,
  styles: `
    .days {
      font-size: 1.25rem;
      font-weight: 600;
      color: var(--ion-color-primary);
    }
    .name {
      margin-top: 4px;
    }
    .pair {
      display: flex;
      gap: 16px;
      flex-wrap: wrap;
    }
    .pair p {
      flex: 1;
      min-width: 140px;
    }
  `,
})
export class VacationDetailsPage implements ViewWillEnter {
  /**
   * Read in a field initialiser because inject works only while the page is being constructed.
   */
  private readonly params = vacationDetailsParamsOf(inject(ActivatedRoute));

  /** Reads only the row cache, which the dashboard or the list filled: this screen asks the portal nothing. */
  protected readonly lookup = new DetailsLookup<Vacation, VacationEntry>({
    store: inject(VacationStore),
    // Wraps the single row in a list so that the lookup follows the same matching rule as
    // findVacation.
    matches: (row) => findVacation([row], this.params) !== undefined,
    // A row without a company code is posted with '1' from this screen; a row that has one keeps
    // its own.
    keyOf: (row) => vacationEntry(row, '1'),
  });
  protected readonly text = fieldText;
  protected readonly texts = VACATION_TEXTS;

  constructor() {
    addIcons({ checkmark, close });
  }

  ionViewWillEnter(): Promise<void> {
    // The search runs on entering rather than in the constructor, so it sees the cache as it is at
    // that moment.
    return this.lookup.enter();
  }
}

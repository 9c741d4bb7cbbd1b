import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';

import { NumberValPipe } from './vacation.filters';
import { BrDatePipe } from '../../shared/format/formats.pipes';
import { ActionBarComponent } from '../../shared/ui/action-bar.component';
import { fieldText } from '../../shared/ui/list-kit.service';
import { ScreenHeaderComponent } from '../../shared/ui/screen-header.component';
import { SwipeLeftDirective } from '../../shared/ui/swipe-left.directive';
import { screenParamsOf } from '../../core/navigation/screens';
import { VacationActionComponent } from './vacation-action.component';
import { Vacation, VacationStore, vacationEntry } from './vacation.store';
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
  const wanted = param ?? '';
  if (field === undefined || field === null) return wanted === '';
  if (typeof field === 'string') return field === wanted;
  if (typeof field === 'number' || typeof field === 'boolean') return String(field) === wanted;
  return false;
}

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
  imports: [
    IonContent,
    ScreenHeaderComponent,
    ActionBarComponent,
    VacationActionComponent,
    SwipeLeftDirective,
    BrDatePipe,
    NumberValPipe,
  ],
  template: `
    <app-screen-header title="Aprovação de Férias - Detalhe" />
    <ion-content class="ion-padding" [swipeLeft]="'vacationControl'">
      @if (record(); as r) {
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
    </ion-content>
    <!-- With no request on screen the selection would be the list's, which this screen does not show. -->
    <app-action-bar>
      <button type="button" vacationAction="Reprovar" aria-label="Reprovar" [disabled]="!record()"></button>
      <button type="button" vacationAction="Aprovar" aria-label="Aprovar" [disabled]="!record()"></button>
    </app-action-bar>
  `,
  styles: `
    .days {
      font-size: 20px;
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
  private readonly holder = inject(VacationStore);
  private readonly params = vacationDetailsParamsOf(inject(ActivatedRoute));

  protected readonly record = signal<Vacation | undefined>(undefined);
  protected readonly text = fieldText;
  protected readonly texts = VACATION_TEXTS;

  constructor() {
    addIcons({ checkmark, close });
  }

  /** Reads only the row cache, which the dashboard or the list filled: this screen asks the portal nothing. */
  ionViewWillEnter(): void {
    const found = findVacation(this.holder.getAllVacation() ?? [], this.params);
    this.record.set(found);
    // Without a match the selection stays as it was.
    if (found) this.holder.setVacation([vacationEntry(found, '1')]);
  }
}

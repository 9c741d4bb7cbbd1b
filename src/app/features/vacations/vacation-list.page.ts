import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowForward, calendarOutline, sunnyOutline } from 'ionicons/icons';

import { DayCountPipe } from './vacation.filters';
import { BrDatePipe } from '../../shared/format/formats.pipes';
import { fieldText } from '../../shared/ui/list-kit.service';
import { PendingList, sameKey } from '../../shared/ui/pending-list';
import { PENDING_SCREEN } from '../../shared/ui/pending-screen';
import { PendingListPage } from '../../shared/ui/pending-list-page';
import { ScreenParams, paramValue } from '../../core/navigation/screens';
import { VacationsApi } from './vacations.api';
import { vacationActions } from './vacation-actions';
import { Vacation, VacationEntry, VacationStore, isVacationList, vacationEntry } from './vacation.store';
import { VACATION_TEXTS } from './vacations.texts';

/** The details screen's parameters for a row: the three values its lookup compares. */
function vacationDetailsParams(row: Vacation): ScreenParams {
  return {
    chapaId: paramValue(row.Chapa),
    perAquis: paramValue(row.FimPerAquis),
    dataPagto: paramValue(row.DataPagto),
  };
}

@Component({
  selector: 'app-vacation',
  templateUrl: './vacation-list.page.html',
  styles: `
    .vacation-info {
      display: flex;
      gap: 16px;
      align-items: center;
      flex-wrap: wrap;
    }
    .period {
      display: inline-flex;
      gap: 4px;
      align-items: center;
    }
    ion-icon {
      vertical-align: -2px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, PENDING_SCREEN, BrDatePipe, DayCountPipe],
})
export class VacationListPage extends PendingListPage {
  private readonly api = inject(VacationsApi);
  private readonly store = inject(VacationStore);

  protected readonly actions = vacationActions();
  protected readonly text = fieldText;
  protected readonly nameOf = (row: Vacation) => fieldText(row.Nome);
  protected readonly employee = () => 'Colaborador';

  protected readonly list = new PendingList<Vacation, VacationEntry>({
    // Select-all fills a missing company code with "1"; a single mark posts it as received.
    keyOf: (row) => vacationEntry(row, null),
    selectAllKeyOf: (row) => vacationEntry(row, '1'),
    store: this.store,
    // The list always starts with nothing selected, whatever a details screen left behind.
    clearOnStart: true,
    // A row marked by select-all carries the filled-in form of its entry: unmarking takes out either form.
    unmark: (selection, _key, row) => {
      const forms = [vacationEntry(row, null), vacationEntry(row, '1')];
      const at = selection.findIndex((entry) => forms.some((form) => sameKey(entry, form)));
      return at < 0 ? [...selection] : selection.filter((_, i) => i !== at);
    },
  });

  constructor() {
    super();
    addIcons({ arrowForward, calendarOutline, sunnyOutline });
  }

  override async load(): Promise<void> {
    await this.dialogs.closeModals();
    const cached = this.store.reusableRows();
    // The dashboard (or an earlier visit) already holds the list: no request, no overlay.
    if (cached && cached.length > 0) {
      this.list.setRows(cached);
      return;
    }
    const rows = await this.kit.loadInto(this.list, {
      query: () => this.api.pending(),
      noRecords: { message: VACATION_TEXTS.noRecords },
    });
    if (!rows) return;
    // A list with something other than records in it is shown, but not kept for the next visit.
    if (!isVacationList(rows)) this.store.markStale();
  }

  protected details(row: Vacation): void {
    void this.navigation.go('vacationDetailsControl', vacationDetailsParams(row));
  }
}

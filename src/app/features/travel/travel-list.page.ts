/*
 * Lists the pending travel requests of one kind, selfbooking or not, for the user to select, act
 * on and open. The constructor settles title, kind and scroll target from the address, falling
 * back on the title held in the store when the address has none. load then asks for all the
 * pending requests, keeps those of the settled kind and gives them to the PendingList, whose
 * selection lives in the shared TravelStore. Opening a row leads to one of two detail screens,
 * depending on the row's Tipo.
 */
import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { calendarOutline, cashOutline } from 'ionicons/icons';

import { BackendClient } from '../../core/backend/backend-client';
import { stripTags } from '../../shared/format/filters';
import { formatCurrency, formatDate } from '../../shared/format/formats';
import { Spinner, fieldText } from '../../shared/ui/list-kit.service';
import { PendingList } from '../../shared/ui/pending-list';
import { PendingScreenComponent } from '../../shared/ui/pending-screen.component';
import { PENDING_SCREEN } from '../../shared/ui/pending-screen';
import { PendingListPage } from '../../shared/ui/pending-list-page';
import { ScreenParams, paramValue, screenParamsOf } from '../../core/navigation/screens';
import { TravelApi } from './travel.api';
import { travelActions } from './travel-actions';
import { MovementEntry, TravelStore, TravelRow, entryOf, listsSelfbooking } from './travel.store';
import { isSelfbookingRequest } from './travel-kind';
import { TRAVEL_TEXTS } from './travel.texts';

/** The rows of the kind a visit lists, by the rule the dashboard counts with. */
export function ofKind(rows: readonly TravelRow[], selfbooking: boolean): TravelRow[] {
  // Strict equality splits the rows cleanly in two: with selfbooking false, the rows the predicate
  // answers false for are kept, so no row is in both lists.
  return rows.filter((row) => isSelfbookingRequest(row) === selfbooking);
}

/** The right-hand figures of a row: its issue date and its amount. */
function rowFigures(row: TravelRow): { date: string; amount: string } {
  // Each figure has its own fallback text, so a row without a date can still show its amount.
  return {
    date: formatDate(row.DataEmissaoString, TRAVEL_TEXTS.list.noDate),
    amount: formatCurrency(row.ValorLiquido, TRAVEL_TEXTS.list.noAmount),
  };
}

@Component({
  selector: 'app-travel-list',
  templateUrl: './travel-list.page.html',
  styles: `
    .figures {
      display: flex;
      justify-content: space-between;
      gap: 12px;
    }
    .amount {
      font-weight: 600;
      color: var(--ion-color-primary);
    }
    ion-icon {
      vertical-align: -2px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, PENDING_SCREEN],
})
export class TravelListPage extends PendingListPage {
  private readonly api = inject(TravelApi);
  private readonly client = inject(BackendClient);
  private readonly store = inject(TravelStore);
  private readonly screen = viewChild(PendingScreenComponent);

  protected readonly actions = travelActions();
  /** Handed to the actions, so that a return started here shows this same list again. */
  protected readonly params: ScreenParams;
  protected readonly title: string;
  private readonly selfbooking: boolean;
  /** The request to scroll to, when home's latest requests opened the list. */
  private readonly anchor: string;

  protected readonly figures = rowFigures;
  protected readonly nameOf = (row: TravelRow) => fieldText(row.Nome);
  protected readonly numberOf = (row: TravelRow) => fieldText(row.NumeroMov, TRAVEL_TEXTS.list.noNumber);

  /**
   * Selection entries are made by entryOf and kept in the store rather than in this page, so other
   * code using the store sees the same marks.
   */
  protected readonly list = new PendingList<TravelRow, MovementEntry>({
    keyOf: entryOf,
    store: this.store,
    clearOnStart: true,
    // Must give the same text as the idMov of the address, since load passes that value to
    // scrollToRow.
    anchorOf: (row) => fieldText(row.IdMov),
    // Unmarking takes out the first entry of the same request, whatever its kind says.
    unmark: (selection, key) => {
      // Entries are matched by IdMov alone. With ids 5, 7, 7 and key 7, at is 1: the second entry
      // goes and the third stays.
      const at = selection.findIndex((entry) => entry.IdMov === key.IdMov);
      // Filtering by position takes out a single entry even among duplicates. A key that is not
      // found gives back a copy with the same entries.
      return at < 0 ? [...selection] : selection.filter((_, i) => i !== at);
    },
  });

  constructor() {
    super();
    addIcons({ calendarOutline, cashOutline });
    const {
      viewName = '',
      isSelfbooking = '',
      idMov = '',
    } = screenParamsOf(inject(ActivatedRoute), ['viewName', 'isSelfbooking', 'idMov']);
    this.anchor = idMov;
    // Stored just before getTitle is read, and only when not blank, so a visit without a viewName
    // does not wipe the title kept from an earlier one.
    if (viewName !== '') this.store.setTitle(viewName);
    const stored = viewName !== '' ? viewName : this.store.getTitle();
    this.selfbooking = listsSelfbooking({ viewName, isSelfbooking }, stored);
    // Tags are stripped for display only; the store and params keep the name as received.
    this.title = stripTags(stored);
    this.params = { viewName, isSelfbooking };
  }

  override async load(spinner?: Spinner): Promise<void> {
    // Signed out, nothing is asked and the rows on screen stay as they are.
    if (!this.client.signedIn()) return;
    const rows = await this.kit.load<TravelRow>({
      query: () => this.api.pending(),
      pick: (answer) => (answer as { aaData?: unknown } | null)?.aaData,
      noRecords: { message: TRAVEL_TEXTS.list.noRecords },
      spinner,
    });
    // No result leaves the earlier rows in place. An empty array is truthy and would go on to
    // setRows.
    if (!rows) return;
    this.list.setRows(ofKind(rows, this.selfbooking));
    // Comes after setRows, because the row has to be in the list before it can be scrolled to. The
    // anchor is never cleared, so a later load scrolls to it again.
    if (this.anchor !== '') await this.screen()?.scrollToRow(this.anchor);
  }

  protected details(row: TravelRow): void {
    // An 'NF' row goes by its IdMov alone, passed under the name IdRec; other rows need the
    // company code and number as well.
    if (row.Tipo === 'NF') {
      void this.navigation.go('invoiceDetails.invoiceData', { IdRec: paramValue(row.IdMov) });
      return;
    }
    void this.navigation.go('details.identification', {
      codColigada: paramValue(row.CodColigada),
      idMov: paramValue(row.IdMov),
      numeroMov: paramValue(row.NumeroMov),
    });
  }
}

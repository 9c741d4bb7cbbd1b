import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';

import { rowPunchDirection } from '../../shared/format/filters';
import { BrDatePipe } from '../../shared/format/formats.pipes';
import { Spinner, fieldText } from '../../shared/ui/list-kit.service';
import { PendingList } from '../../shared/ui/pending-list';
import { PendingScreenComponent } from '../../shared/ui/pending-screen.component';
import { PENDING_SCREEN } from '../../shared/ui/pending-screen';
import { PendingListPage } from '../../shared/ui/pending-list-page';
import { TimePunchesApi } from './time-punches.api';
import { punchActions } from './punch-actions';
import { PUNCH_TEXTS } from './time-punches.texts';
import {
  PunchEntry,
  PunchStore,
  TimePunch,
  punchAnchor,
  punchEntry,
  punchParams,
  rowAnchor,
  targetText,
  timeControlParams,
} from './punch.store';

/** "Entrada" or "Saída" of the punch, read from the day's summary. */
export function punchKind(row: TimePunch): string {
  return rowPunchDirection(row.DCBATDIA, row.DCHORA);
}

@Component({
  selector: 'app-punch-list',
  templateUrl: './punch-list.page.html',
  styles: `
    .punch-info {
      display: flex;
      flex-wrap: wrap;
      gap: 4px 16px;
      align-items: center;
    }
    .time {
      white-space: nowrap;
    }
    ion-icon {
      vertical-align: -2px;
    }
    .kind {
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, PENDING_SCREEN, BrDatePipe],
})
export class PunchListPage extends PendingListPage {
  private readonly api = inject(TimePunchesApi);
  private readonly screen = viewChild(PendingScreenComponent);
  private readonly params = timeControlParams(inject(ActivatedRoute));

  protected readonly actions = punchActions();
  protected readonly text = fieldText;
  protected readonly texts = PUNCH_TEXTS;
  protected readonly nameOf = (row: TimePunch) => fieldText(row.NOME, PUNCH_TEXTS.noName);
  protected readonly kind = punchKind;

  protected readonly list = new PendingList<TimePunch, PunchEntry>({
    keyOf: punchEntry,
    store: inject(PunchStore),
    anchorOf: rowAnchor,
    // Unmarking takes out every entry of this punch; the justification plays no part in the match.
    unmark: (selection, entry) => selection.filter((e) => punchAnchor(e) !== punchAnchor(entry)),
  });

  constructor() {
    super();
    addIcons({ timeOutline });
  }

  override async load(spinner?: Spinner): Promise<void> {
    const rows = await this.kit.loadInto(this.list, {
      query: () => this.api.pending(),
      noRecords: { message: PUNCH_TEXTS.noRecords },
      spinner,
    });
    if (!rows) return;
    await this.screen()?.scrollToRow(targetText(this.params));
  }

  protected details(row: TimePunch): void {
    void this.navigation.go('timeControlDetails', punchParams(row));
  }
}

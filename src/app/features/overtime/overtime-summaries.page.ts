/*
 * Lists the subordinates with overtime and gathers the marked ones for approval. load hands the
 * file's rows to marks, and from then on the template takes rows, marks, box and selection from
 * there, with no second copy to keep in step. drawn only limits how many rows are rendered. As it
 * takes them from the top, $index in the loop is also the row's index in marks, which markOf and
 * toggle depend on; drawing from anywhere else would mark the wrong rows. The action bar exists
 * only while something is selected.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { NavigationService } from '../../core/navigation/navigation.service';
import { ActionBarComponent } from '../../shared/ui/action-bar.component';
import { DrawnRows, NearViewDirective } from '../../shared/ui/drawn-rows';
import { Spinner } from '../../shared/ui/list-kit.service';
import { PendingRowComponent } from '../../shared/ui/pending-row.component';
import { PullRefreshComponent } from '../../shared/ui/pull-refresh.component';
import { ScreenHeaderComponent } from '../../shared/ui/screen-header.component';
import { HoraExtraService } from './overtime.service';
import { OvertimeSummary } from './overtime.types';
import { OvertimeActionComponent } from './overtime-action.component';
import { OvertimeMarks } from './overtime-marks';

/** "Hora Extra": one row per subordinate with overtime, approved together. */
@Component({
  selector: 'app-overtime-summaries',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    ScreenHeaderComponent,
    PullRefreshComponent,
    PendingRowComponent,
    ActionBarComponent,
    OvertimeActionComponent,
    NearViewDirective,
  ],
  template: `
    <app-screen-header title="Hora Extra" [selectAll]="marks.allMarked()" (selectAllChange)="marks.selectAll($event)" />
    <ion-content>
      <app-pull-refresh (refresh)="load($event)" />
      @let rows = marks.rows();
      @for (row of drawn.of(rows); track $index) {
        <app-pending-row
          [title]="row.nomeSubordinado ?? ''"
          [mark]="marks.markOf($index)"
          (details)="details(row)"
          (marked)="marks.toggle($index)"
        >
          <div class="summary">
            <span class="section">{{ row.chapa }} - {{ row.secao }}</span>
            <span class="hours"
              ><strong class="count">{{ row.numeroHoras }}</strong
              ><small>horas</small></span
            >
          </div>
        </app-pending-row>
      }
      @if (drawn.hasMore(rows.length)) {
        <div class="more" (nearView)="drawn.more()"></div>
      }
    </ion-content>
    @if (marks.any()) {
      <app-action-bar>
        <button
          type="button"
          [buttonHoraextra]="marks.selection()"
          icon="checkmark"
          name="Aprovar"
          aria-label="Aprovar"
          path="/HoraExtra/AprovarHoraExtra"
        ></button>
      </app-action-bar>
    }
  `,
  styles: `
    .more {
      height: 1px;
    }
    .summary {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 12px;
    }
    .hours {
      display: flex;
      flex-direction: column;
      align-items: center;
      line-height: 1;
      color: var(--ion-color-primary);
    }
    .hours strong {
      font-size: 1.75rem;
    }
  `,
})
export class OvertimeSummariesPage implements OnInit {
  private readonly service = inject(HoraExtraService);
  private readonly navigation = inject(NavigationService);
  /** Summaries are told apart by registration number. */
  protected readonly marks = new OvertimeMarks<OvertimeSummary>((row) => row.chapa);
  /** A screenful at a time from the top (a long file froze the screen for seconds); marks cover every row. */
  protected readonly drawn = new DrawnRows();

  /**
   * The promise can be dropped because load catches a failed read itself. No spinner is passed, as
   * nobody has pulled the list yet.
   */
  ngOnInit(): void {
    void this.load();
  }

  /** No overlay; a file that cannot be read leaves the screen as it is. */
  async load(spinner?: Spinner): Promise<void> {
    // setRows runs only once an answer is there, so a failed refresh keeps rows and marks, while a
    // successful one starts with nothing marked. A body that is not an array counts as an empty
    // list.
    try {
      // Marks made while this is waiting still act on the old rows and are cleared when the new
      // ones are set.
      const response = await this.service.getOvertime();
      this.marks.setRows(Array.isArray(response.body) ? response.body : []);
    } catch {
      // Nothing to show.
    } finally {
      // Runs after success and failure alike; otherwise the pull-to-refresh spinner would keep
      // turning after a failed read.
      spinner?.complete();
    }
  }

  /**
   * Opens the hours of this one subordinate, whether or not the row is marked. The registration
   * number travels as the screen parameter idChapa, so a change of that name has to be made on the
   * reading side too.
   */
  protected details(row: OvertimeSummary): void {
    void this.navigation.go('horaExtraList', { idChapa: row.chapa });
  }
}

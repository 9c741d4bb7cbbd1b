import { ChangeDetectionStrategy, Component, InjectionToken, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';

import { NavigationService } from '../../core/navigation/navigation.service';
import { screenParamsOf } from '../../core/navigation/screens';
import { NOTHING_SENT } from '../../shared/format/formats';
import { ActionBarComponent } from '../../shared/ui/action-bar.component';
import { DRAWN_LIST_STYLES, DrawnRows, NearViewDirective } from '../../shared/ui/drawn-rows';
import { Spinner } from '../../shared/ui/list-kit.service';
import { PendingRowComponent } from '../../shared/ui/pending-row.component';
import { PendingStore } from '../../shared/ui/pending-store';
import { PullRefreshComponent } from '../../shared/ui/pull-refresh.component';
import { ScreenHeaderComponent } from '../../shared/ui/screen-header.component';
import { OvertimeService } from './overtime.service';
import { OvertimeHourStore, OvertimeSummaryStore, overtimeMarks, showRows } from './overtime.store';
import { HourEntry, OvertimeHours, OvertimeItem, OvertimeSummary } from './overtime.types';
import { overtimeActions } from './overtime-actions';
import { OccurrenceTypePipe } from './overtime-kind';

/** Provided where the page shows one subordinate's hours rather than the subordinates. */
export const HOURS_LIST = new InjectionToken<boolean>('overtime hours list');

type Row = OvertimeSummary | HourEntry;
const hour = (row: Row) => row as HourEntry;
const summary = (row: Row) => row as OvertimeSummary;

/**
 * "Hora Extra": one row per subordinate with overtime; or "Hora Extra - Lista de Horas": one
 * subordinate's hour entries. Either is approved together; each list keeps its own marks.
 */
@Component({
  selector: 'app-overtime-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonBadge,
    ScreenHeaderComponent,
    PullRefreshComponent,
    PendingRowComponent,
    ActionBarComponent,
    OccurrenceTypePipe,
    NearViewDirective,
  ],
  template: `
    <app-screen-header [title]="title" [selectAll]="list.allSelected()" (selectAllChange)="list.selectAll($event)" />
    <ion-content>
      <app-pull-refresh (refresh)="load($event)" />
      @if (hoursList) {
        <div class="subordinate">
          <h2 class="name">{{ hours()?.nomeSubordinado || nothing }}</h2>
          <span class="period">{{ hours()?.dataPeriodoInicio }} - {{ hours()?.dataPeriodoFim }}</span>
        </div>
      }
      @let rows = list.rows();
      @for (row of drawn.of(rows); track $index) {
        <app-pending-row
          [title]="titleOf(row)"
          [mark]="list.markOf(row)"
          (details)="details(row)"
          (marked)="list.toggle(row)"
        >
          @if (hoursList) {
            <div class="entry">
              <span class="hours">{{ row.numeroHoras }}h</span>
              <ion-badge class="type">{{ row.tipoOcorrencia | occurrenceType }}</ion-badge>
            </div>
          } @else {
            <div class="summary">
              <span class="section">{{ summary(row).chapa }} - {{ summary(row).secao }}</span>
              <span class="hours"
                ><strong class="count">{{ row.numeroHoras }}</strong
                ><small>horas</small></span
              >
            </div>
          }
        </app-pending-row>
      }
      @if (drawn.hasMore(rows.length)) {
        <div class="more" (appNearView)="drawn.more()"></div>
      }
    </ion-content>
    @if (store.selected().length > 0) {
      <app-action-bar [table]="actions" />
    }
  `,
  styles: [
    DRAWN_LIST_STYLES,
    `
      .subordinate {
        padding: 12px 16px 4px;
      }
      .subordinate h2 {
        margin: 0;
        font-size: 1.125rem;
      }
      .period {
        color: var(--ion-color-medium-shade);
        font-size: 0.8125rem;
      }
      .entry,
      .summary {
        display: flex;
        align-items: center;
        justify-content: space-between;
      }
      .summary {
        gap: 12px;
      }
      .hours {
        color: var(--ion-color-primary);
      }
      .entry .hours {
        font-size: 1.25rem;
        font-weight: 600;
      }
      .summary .hours {
        display: flex;
        flex-direction: column;
        align-items: center;
        line-height: 1;
      }
      .summary .hours strong {
        font-size: 1.75rem;
      }
    `,
  ],
})
export class OvertimeListPage implements OnInit {
  private readonly service = inject(OvertimeService);
  private readonly navigation = inject(NavigationService);
  protected readonly hoursList = inject(HOURS_LIST, { optional: true }) ?? false;
  protected readonly title = this.hoursList ? 'Hora Extra - Lista de Horas' : 'Hora Extra';
  private readonly chapa = this.hoursList
    ? this.service.subordinate(screenParamsOf(inject(ActivatedRoute), ['idChapa']).idChapa)
    : undefined;

  protected readonly store: PendingStore<Row, Row> = this.hoursList
    ? inject(OvertimeHourStore)
    : inject(OvertimeSummaryStore);
  /** Hour entries are told apart by their occurrence id, subordinates by registration number. */
  protected readonly list = overtimeMarks<Row>(this.store, (row) =>
    this.hoursList ? hour(row).idOcorrencia : summary(row).chapa,
  );
  /** A screenful at a time from the top (a long file froze the screen for seconds); marks cover every row. */
  protected readonly drawn = new DrawnRows();
  protected readonly hours = signal<OvertimeHours | undefined>(undefined);
  /** A file that names nobody shows the dash, not a name of our own. */
  protected readonly nothing = NOTHING_SENT;
  protected readonly summary = summary;

  /** What an approval sends, in step with the marks: the subordinates, or one record of the marked hours. */
  readonly items = computed<OvertimeItem[]>(() =>
    this.hoursList
      ? [{ chapa: this.chapa, horas: this.store.selected().map(hour), nomeSubordinado: this.hours()?.nomeSubordinado }]
      : this.store.selected().map(summary),
  );
  protected readonly actions = overtimeActions(this.items, () => this.store.clearSelection());

  ngOnInit(): void {
    void this.load();
  }

  /** No overlay; a file that cannot be read leaves the screen as it is. */
  async load(spinner?: Spinner): Promise<void> {
    try {
      if (this.hoursList) {
        const hours = await this.service.readHours(this.chapa ?? '');
        this.hours.set(hours ?? undefined);
        showRows(this.list, hours?.horas);
      } else {
        showRows(this.list, (await this.service.readSummaries()).body);
      }
    } catch {
      // Nothing to show.
    } finally {
      spinner?.complete();
    }
  }

  protected titleOf(row: Row): string {
    if (!this.hoursList) return summary(row).nomeSubordinado ?? '';
    const entry = hour(row);
    return `${entry.dataOcorrencia ?? ''} - ${entry.horaInicio ?? ''} - ${entry.horaFim ?? ''}`;
  }

  protected details(row: Row): void {
    // An hour's details read the one record file: the row chooses nothing.
    if (this.hoursList) void this.navigation.goReload('horaExtraDetalhes');
    else void this.navigation.go('horaExtraList', { idChapa: summary(row).chapa });
  }
}

/*
 * Shows one subordinate's hour entries, lets them be marked, and offers the marked ones for
 * approval as a single record. Loading fills two places: the hours signal, which feeds the
 * heading, and the marks, which hold the rows and their selection. The approval record is computed
 * from both, so marking a row or reloading updates what the button receives without further calls.
 * The button itself exists only while something is marked.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';

import { NavigationService } from '../../core/navigation/navigation.service';
import { screenParamsOf } from '../../core/navigation/screens';
import { NOTHING_SENT } from '../../shared/format/formats';
import { ActionBarComponent } from '../../shared/ui/action-bar.component';
import { DrawnRows, NearViewDirective } from '../../shared/ui/drawn-rows';
import { Spinner } from '../../shared/ui/list-kit.service';
import { PendingRowComponent } from '../../shared/ui/pending-row.component';
import { PullRefreshComponent } from '../../shared/ui/pull-refresh.component';
import { ScreenHeaderComponent } from '../../shared/ui/screen-header.component';
import { HoraExtraService } from './overtime.service';
import { HourEntry, HoursApproval, OvertimeHours } from './overtime.types';
import { OvertimeActionComponent } from './overtime-action.component';
import { HoraExtraTipoOcorrenciaPipe } from './overtime-kind';
import { OvertimeMarks } from './overtime-marks';

/** "Hora Extra - Lista de Horas": one subordinate's hour entries, approved together. */
@Component({
  selector: 'app-overtime-hours',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonBadge,
    ScreenHeaderComponent,
    PullRefreshComponent,
    PendingRowComponent,
    ActionBarComponent,
    OvertimeActionComponent,
    HoraExtraTipoOcorrenciaPipe,
    NearViewDirective,
  ],
  template: `
    <app-screen-header
      title="Hora Extra - Lista de Horas"
      [selectAll]="marks.allMarked()"
      (selectAllChange)="marks.selectAll($event)"
    />
    <ion-content>
      <app-pull-refresh (refresh)="load($event)" />
      <div class="subordinate">
        <h2 class="name">{{ hours()?.nomeSubordinado || nothing }}</h2>
        <span class="period">{{ hours()?.dataPeriodoInicio }} - {{ hours()?.dataPeriodoFim }}</span>
      </div>
      @let rows = marks.rows();
      @for (row of drawn.of(rows); track $index) {
        <app-pending-row
          [title]="(row.dataOcorrencia ?? '') + ' - ' + (row.horaInicio ?? '') + ' - ' + (row.horaFim ?? '')"
          [mark]="marks.markOf($index)"
          (details)="details()"
          (marked)="marks.toggle($index)"
        >
          <div class="entry">
            <span class="hours">{{ row.numeroHoras }}h</span>
            <ion-badge class="type">{{ row.tipoOcorrencia | horaExtraTipoOcorrencia }}</ion-badge>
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
          [buttonHoraextra]="items()"
          icon="checkmark"
          name="Aprovar"
          aria-label="Aprovar"
          path="/HoraExtra/AprovarHoraExtra"
        ></button>
      </app-action-bar>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .more {
      height: 1px;
    }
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
    .entry {
      display: flex;
      align-items: center;
      justify-content: space-between;
    }
    .hours {
      font-size: 1.25rem;
      font-weight: 600;
      color: var(--ion-color-primary);
    }
  `,
})
export class OvertimeHoursComponent implements OnInit {
  private readonly service = inject(HoraExtraService);
  private readonly navigation = inject(NavigationService);
  /**
   * Resolved once, while the component is built, because inject works only then; a later change of
   * the route's idChapa is not followed by this instance. It relies on the service field above
   * being set first. It may be undefined, which load turns into an empty text.
   */
  private readonly chapa = this.service.subordinate(screenParamsOf(inject(ActivatedRoute), ['idChapa']).idChapa);

  /**
   * Undefined until a load succeeds, and again when the service gives null, so readers go through
   * "?.".
   */
  protected readonly hours = signal<OvertimeHours | undefined>(undefined);
  /** A file that names nobody shows the dash, not a name of our own. */
  protected readonly nothing = NOTHING_SENT;
  /** Entries are told apart by their occurrence id. */
  protected readonly marks = new OvertimeMarks<HourEntry>((row) => row.idOcorrencia);
  /** A screenful at a time from the top; marks cover every row. */
  protected readonly drawn = new DrawnRows();
  /** The approval record, in step with the marks. */
  readonly approval = computed<HoursApproval>(() => ({
    chapa: this.chapa,
    horas: [...this.marks.selection()],
    nomeSubordinado: this.hours()?.nomeSubordinado,
  }));
  /**
   * A list because the approval takes items, though this screen has just one. Marking two entries
   * still gives one item, with two entries in horas; with exactly one marked, singleHour finds it
   * and the approval can carry a typed number of hours.
   */
  protected readonly items = computed(() => [this.approval()]);

  /**
   * The promise can be dropped because load catches a failed read itself.
   */
  ngOnInit(): void {
    void this.load();
  }

  /**
   * Serves both the first load, which has no spinner, and the pull to refresh, which passes its
   * own.
   */
  async load(spinner?: Spinner): Promise<void> {
    try {
      // When this rejects, the two lines below are skipped, so a failed refresh keeps the heading
      // and rows already on the screen.
      const hours = await this.service.getOvertimeHoursById(this.chapa ?? '');
      this.hours.set(hours ?? undefined);
      // Anything but an array in horas, or no answer at all, becomes an empty list, so the
      // template can rely on rows it can loop over and count.
      this.marks.setRows(Array.isArray(hours?.horas) ? hours.horas : []);
    } catch {
      // Nothing to show.
    } finally {
      // Runs after success and failure alike; otherwise a failed refresh would leave the pull
      // spinner turning.
      spinner?.complete();
    }
  }

  /**
   * OvertimeHoursAddressPage compares the screen's name with this same text to choose the record
   * over the list, so the two must change together.
   */
  protected details(): void {
    // The details read the one record file: the row chooses nothing.
    void this.navigation.goReload('horaExtraDetalhes');
  }
}

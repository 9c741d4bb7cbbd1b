import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';

import { PUNCH_HIGHLIGHT, korvanDestacaBatida } from './punch.filters';
import { BrDatePipe } from '../../shared/format/formats.pipes';
import { ActionBarComponent } from '../../shared/ui/action-bar.component';
import { ListKit, fieldText } from '../../shared/ui/list-kit.service';
import { ScreenHeaderComponent } from '../../shared/ui/screen-header.component';
import { SwipeLeftDirective } from '../../shared/ui/swipe-left.directive';
import { sanitizeRichText } from '../../core/backend/rich-text';
import { TimePunchesApi } from './time-punches.api';
import { PunchActionComponent } from './punch-action.component';
import { PUNCH_TEXTS } from './time-punches.texts';
import { PunchStore, TimePunch, punchEntry, rowAnchor, targetText, timeControlParams } from './punch.store';

/** The day's punches with this one highlighted; the backend's words stay text, only our highlight is markup. */
export function daySummary(row: TimePunch): string {
  if (row.DCBATDIA === undefined || row.DCBATDIA === null) return PUNCH_TEXTS.noSummary;
  return sanitizeRichText(korvanDestacaBatida(row.DCBATDIA, row.DCHORA), { spanClasses: [PUNCH_HIGHLIGHT] });
}

@Component({
  selector: 'app-time-control-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    ScreenHeaderComponent,
    ActionBarComponent,
    PunchActionComponent,
    SwipeLeftDirective,
    BrDatePipe,
  ],
  template: `
    <app-screen-header title="Controle de Ponto - Detalhe" />
    <ion-content class="ion-padding" [swipeLeft]="'timeControl'">
      @if (record(); as r) {
        <p class="when">{{ r.DATA | brDate: texts.noDate }} - {{ text(r.DCHORA, texts.noTime) }}</p>
        <h2 class="name">{{ text(r.NOME, texts.noName) }}</h2>
        <p class="section"><strong>Seção:</strong> {{ text(r.CODSECAO, texts.noSection) }}</p>
        <p class="people">
          <span class="responsible"><strong>Responsável:</strong> {{ text(r.NOMERESP, texts.noResponsible) }}</span>
          <span class="chapa"><strong>Chapa:</strong> {{ text(r.CHAPA, texts.noChapa) }}</span>
        </p>
        <p><strong>Resumo de batidas de ponto:</strong></p>
        <p class="summary" [innerHTML]="summary()"></p>
        <p><strong>Apontamento:</strong></p>
        <p class="summary" [innerHTML]="summary()"></p>
        <p class="reason"><strong>Justificativa:</strong> {{ text(r.JUSTIFICA, texts.noReason) }}</p>
      }
    </ion-content>
    <!-- With no punch on screen the selection would be the list's, which this screen does not show. -->
    <app-action-bar [hidden]="footerHidden()">
      <button type="button" punchAction="Excluir" aria-label="Excluir" [disabled]="!record()"></button>
      <button type="button" punchAction="Aprovar" aria-label="Aprovar" [disabled]="!record()"></button>
    </app-action-bar>
  `,
  styles: `
    .when {
      font-size: 20px;
      font-weight: 600;
      color: var(--ion-color-primary);
    }
    .name {
      margin-top: 4px;
    }
    .people {
      display: flex;
      flex-wrap: wrap;
      gap: 4px 16px;
    }
    .summary {
      font-family: ui-monospace, monospace;
      letter-spacing: 0.5px;
    }
    /* The highlight comes in through innerHTML, outside this component's own styles. */
  `,
})
export class PunchDetailsPage implements ViewWillEnter {
  private readonly api = inject(TimePunchesApi);
  private readonly holder = inject(PunchStore);
  private readonly kit = inject(ListKit);
  private readonly params = timeControlParams(inject(ActivatedRoute));

  protected readonly record = signal<TimePunch | undefined>(undefined);
  protected readonly footerHidden = signal(false);
  protected readonly text = fieldText;
  protected readonly texts = PUNCH_TEXTS;

  constructor() {
    addIcons({ checkmark, close });
  }

  protected summary(): string {
    const r = this.record();
    return r ? daySummary(r) : '';
  }

  async ionViewWillEnter(): Promise<void> {
    const target = targetText(this.params);
    const lookup = await this.kit.rowsForDetails<TimePunch>(this.holder.getAllControls(), () => this.api.pending());
    if (!lookup) return;
    const { rows, fetched } = lookup;
    // Only an empty list fetched here hides the actions.
    this.footerHidden.set(fetched && rows.length === 0);
    // Every match replaces the selection, so the last one wins; no match leaves the selection alone,
    // and the buttons stay disabled.
    for (const row of rows) {
      if (rowAnchor(row) !== target) continue;
      this.record.set(row);
      this.holder.setTimeControls([punchEntry(row)]);
    }
  }
}

/*
 * Shows one pending time punch, found by the values in the address, with buttons to delete or
 * approve it. `DetailsLookup` does the work: on entry it takes the rows from the `PunchStore` or
 * from the query, picks the one matching the address and selects it, which is what the buttons
 * then post. The template reads `lookup.record()` and draws nothing of the punch while there is
 * none.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';

import { PUNCH_HIGHLIGHT, korvanDestacaBatida } from './punch.filters';
import { BrDatePipe } from '../../shared/format/formats.pipes';
import { fieldText } from '../../shared/ui/list-kit.service';
import { DetailsLookup, PENDING_DETAILS } from '../../shared/ui/pending-details.component';
import { sanitizeRichText } from '../../core/backend/rich-text';
import { TimePunchesApi } from './time-punches.api';
import { PUNCH_TEXTS } from './time-punches.texts';
import { PunchActionComponent } from './punch-action.component';
import { PunchEntry, PunchStore, TimePunch, punchEntry, rowAnchor, targetText, timeControlParams } from './punch.store';

/** The day's punches with this one highlighted; the backend's words stay text, only our highlight is markup. */
export function daySummary(row: TimePunch): string {
  // Only a missing summary gets the fixed text; an empty string goes on to the highlighter.
  if (row.DCBATDIA === undefined || row.DCBATDIA === null) return PUNCH_TEXTS.noSummary;
  // The order matters: the highlight is added first and the whole is sanitised after, so the
  // highlight's class has to be listed here or its span would not be kept.
  return sanitizeRichText(korvanDestacaBatida(row.DCBATDIA, row.DCHORA), { spanClasses: [PUNCH_HIGHLIGHT] });
}

@Component({
  selector: 'app-time-control-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PENDING_DETAILS, PunchActionComponent, BrDatePipe],
  template: `
    <app-pending-details title="Controle de Ponto - Detalhe" back="timeControl" [lookup]="lookup">
      @if (lookup.record(); as r) {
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
      <button type="button" detailsAction punchAction="Excluir" aria-label="Excluir"></button>
      <button type="button" detailsAction punchAction="Aprovar" aria-label="Aprovar"></button>
    </app-pending-details>
  `,
  styles: `
    .when {
      font-size: 1.25rem;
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
  /**
   * Worked out once, when the page is created, from the route it was opened with.
   */
  private readonly target = targetText(timeControlParams(inject(ActivatedRoute)));

  protected readonly lookup = new DetailsLookup<TimePunch, PunchEntry>({
    store: inject(PunchStore),
    // Needed only when the store has no rows loaded; with a cached list no request is made.
    query: () => this.api.pending(),
    // Both sides are text built from the same fields, so a change to `rowAnchor` must be matched
    // in `targetText`, or no row is found.
    matches: (row) => rowAnchor(row) === this.target,
    keyOf: punchEntry,
    // Several matches: the last one is shown and selected. No match leaves the selection alone.
    pick: 'last',
  });
  protected readonly text = fieldText;
  protected readonly texts = PUNCH_TEXTS;

  /**
   * Icons used by name have to be registered before they are drawn.
   */
  constructor() {
    addIcons({ checkmark, close });
  }

  /**
   * Bound twice in the template. The empty string covers the time before a record is found.
   */
  protected summary(): string {
    const r = this.lookup.record();
    return r ? daySummary(r) : '';
  }

  /**
   * Ionic can keep a page alive in its stack, so the lookup runs on each entry and not just at
   * creation.
   */
  ionViewWillEnter(): Promise<void> {
    return this.lookup.enter();
  }
}

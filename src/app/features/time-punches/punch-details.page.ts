/*
 * Shows one pending punch and offers the delete and approve actions on it. The route's parameters
 * become a target text; on entry the lookup seeks the matching row among the store's rows,
 * querying the backend when none were loaded. The match becomes both the record the card renders
 * and the store's selection, which the footer actions then post. Without a match no card is drawn
 * and the earlier selection stays.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular/common';

import { PUNCH_HIGHLIGHT, highlightPunch } from './punch.filters';
import { BrDatePipe } from '../../shared/format/formats.pipes';
import { NOTHING_SENT, shownText } from '../../shared/format/formats';
import { fieldText } from '../../shared/ui/list-kit.service';
import { DetailsLookup, PENDING_DETAILS } from '../../shared/ui/pending-details.component';
import { sanitizeRichText } from '../../core/backend/rich-text';
import { TimePunchesApi } from './time-punches.api';
import { PUNCH_TEXTS } from './time-punches.texts';
import { punchActions } from './punch-actions';
import { PunchEntry, PunchStore, TimePunch, punchEntry, rowAnchor, targetText, timeControlParams } from './punch.store';

/** The day's punches with this one highlighted; the backend's words stay text, only our highlight is markup. */
function daySummary(row: TimePunch): string {
  // Blank is settled before any highlighting. The template compares the result with `NOTHING_SENT`
  // to pick the font, so `noSummary` must remain that same dash.
  if (shownText(row.DCBATDIA) === NOTHING_SENT) return PUNCH_TEXTS.noSummary;
  // Highlight first, sanitise second: the whole string passes the filter, and `PUNCH_HIGHLIGHT` is
  // the one span class named to it. With `DCHORA` 12:01, "08:02E 12:01S" reads "08:02E 12:01", the
  // last part highlighted.
  return sanitizeRichText(highlightPunch(row.DCBATDIA, row.DCHORA), { spanClasses: [PUNCH_HIGHLIGHT] });
}

@Component({
  selector: 'app-punch-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PENDING_DETAILS, BrDatePipe],
  template: `
    <app-pending-details title="Controle de Ponto - Detalhe" back="timeControl" [lookup]="lookup" [actions]="actions">
      @if (lookup.record(); as r) {
        <section class="card">
          <span class="lead when">{{ r.DATA | brDate: texts.noDate }} - {{ text(r.DCHORA, texts.noTime) }}</span>
          <h2 class="heading name">{{ text(r.NOME, texts.noName) }}</h2>
          <div class="field section">
            <span class="label">Seção</span>
            <span class="value">{{ shown(r.CODSECAO) }}</span>
          </div>
          <div class="pair">
            <div class="field responsible">
              <span class="label">Responsável</span>
              <span class="value">{{ shown(r.NOMERESP) }}</span>
            </div>
            <div class="field chapa">
              <span class="label">Chapa</span>
              <span class="value">{{ shown(r.CHAPA) }}</span>
            </div>
          </div>
          @let day = summary();
          <div class="field">
            <span class="label">Resumo de batidas de ponto</span>
            <span class="value summary" [class.unsent]="day === nothing" [innerHTML]="day"></span>
          </div>
          <div class="field">
            <span class="label">Apontamento</span>
            <span class="value summary" [class.unsent]="day === nothing" [innerHTML]="day"></span>
          </div>
          <div class="field reason">
            <span class="label">Justificativa</span>
            <span class="value">{{ shown(r.JUSTIFICA) }}</span>
          </div>
        </section>
      }
    </app-pending-details>
  `,
  styleUrl: '../../shared/ui/details-cards.scss',
  styles: `
    .summary {
      font-family: ui-monospace, monospace;
      letter-spacing: 0.5px;
    }
    /* The dash keeps the text font: a monospace one draws it short. */
    .summary.unsent {
      font-family: inherit;
      letter-spacing: normal;
    }
    /* The highlight comes in through innerHTML, outside this component's own styles. */
  `,
})
export class PunchDetailsPage implements ViewWillEnter {
  private readonly api = inject(TimePunchesApi);
  /**
   * Read once, when the page is built; later entries of the same instance look for the same punch.
   */
  private readonly target = targetText(timeControlParams(inject(ActivatedRoute)));

  protected readonly lookup = new DetailsLookup<TimePunch, PunchEntry>({
    store: inject(PunchStore),
    query: () => this.api.pending(),
    // Both sides are reduced to one text form, so a numeric `BATIDA` of 721 in the row equals the
    // '721' from the address.
    matches: (row) => rowAnchor(row) === this.target,
    keyOf: punchEntry,
    // Several matches: the last one is shown and selected. No match leaves the selection alone.
    pick: 'last',
  });
  /**
   * `punchActions` calls `inject`, so it has to run in a field initialiser or constructor. It uses
   * the same PunchStore as the lookup, which is how the buttons act on the punch shown.
   */
  protected readonly actions = punchActions();
  protected readonly text = fieldText;
  protected readonly shown = shownText;
  protected readonly nothing = NOTHING_SENT;
  protected readonly texts = PUNCH_TEXTS;

  protected summary(): string {
    const r = this.lookup.record();
    return r ? daySummary(r) : '';
  }

  /**
   * Runs on every entry, also when Ionic shows a page it kept alive, where `ngOnInit` would not
   * run again.
   */
  ionViewWillEnter(): Promise<void> {
    return this.lookup.enter();
  }
}

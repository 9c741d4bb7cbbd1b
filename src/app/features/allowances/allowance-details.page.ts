/*
 * Shows one pending allowance, found by the key in the route, above the buttons that approve or
 * remove it. The route's parameters and every candidate row are reduced to an anchor by the same
 * function, and the row with the equal anchor is the record. The lookup and the actions share
 * AllowanceStore: what the lookup selects there is what the footer posts.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular/common';

import {
  AllowanceStore,
  Allowance,
  AllowanceKey,
  allowanceAnchor,
  allowanceKey,
  ALLOWANCE_PARAMS,
} from './allowance.store';
import { allowanceParams } from './allowance-list.page';
import { allowanceActions } from './allowance-actions';
import { fieldText } from '../../shared/ui/list-kit.service';
import { DetailsLookup, PENDING_DETAILS } from '../../shared/ui/pending-details.component';
import { AllowancesApi } from './allowances.api';

@Component({
  selector: 'app-allowance-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PENDING_DETAILS],
  template: `
    <app-pending-details title="Controle de Abonos - Detalhe" back="allowance" [lookup]="lookup" [actions]="actions">
      @if (lookup.record(); as r) {
        <section class="card">
          <span class="lead times">{{ text(r.HORAINICIOSTR) }}E | {{ text(r.HORAFIMSTR) }}S</span>
          <h2 class="heading name">{{ text(r.NOME) }}</h2>
          <div class="pair">
            <div class="field responsible">
              <span class="label">Responsável</span>
              <span class="value">{{ text(r.NOMERESP) }}</span>
            </div>
            <div class="field chapa">
              <span class="label">Chapa</span>
              <span class="value">{{ text(r.CHAPA) }}</span>
            </div>
          </div>
          <div class="field reason">
            <span class="label">Justificativa</span>
            <span class="value">{{ text(r.JUSTIFICATIVA) }}</span>
          </div>
        </section>
      }
    </app-pending-details>
  `,
  styleUrl: '../../shared/ui/details-cards.scss',
})
export class AllowanceDetailsPage implements ViewWillEnter {
  private readonly api = inject(AllowancesApi);
  private readonly params = allowanceParams(inject(ActivatedRoute));
  /**
   * Route values are text while a row holds numbers such as 480, so both sides are compared as
   * anchors. ALLOWANCE_PARAMS must keep the order of allowanceKey, or no row would match.
   */
  private readonly target = allowanceAnchor(ALLOWANCE_PARAMS.map((name) => this.params[name]));

  protected readonly lookup = new DetailsLookup<Allowance, AllowanceKey>({
    store: inject(AllowanceStore),
    query: () => this.api.pending(),
    matches: (row) => allowanceAnchor(allowanceKey(row)) === this.target,
    keyOf: allowanceKey,
    clearWhenMissing: true,
  });
  protected readonly text = fieldText;
  /**
   * allowanceActions calls inject(), so it has to run while the page is being constructed; from a
   * click handler it would throw.
   */
  protected readonly actions = allowanceActions();

  ionViewWillEnter(): Promise<void> {
    return this.lookup.enter();
  }
}

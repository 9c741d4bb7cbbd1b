import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';

import {
  AllowanceStore,
  Allowance,
  AllowanceKey,
  allowanceAnchor,
  allowanceKey,
  ALLOWANCE_PARAMS,
} from './allowance.store';
import { allowanceParams } from './allowance-list.page';
import { AllowanceActionComponent } from './allowance-action.component';
import { fieldText } from '../../shared/ui/list-kit.service';
import { DetailsLookup, PENDING_DETAILS } from '../../shared/ui/pending-details.component';
import { AllowancesApi } from './allowances.api';

@Component({
  selector: 'app-allowance-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PENDING_DETAILS, AllowanceActionComponent],
  template: `
    <app-pending-details title="Controle de Abonos - Detalhe" back="allowance" [lookup]="lookup">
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
      <button type="button" detailsAction allowanceAction="Excluir" aria-label="Excluir"></button>
      <button type="button" detailsAction allowanceAction="Aprovar" aria-label="Aprovar"></button>
    </app-pending-details>
  `,
  styleUrl: '../../shared/ui/details-cards.scss',
})
export class AllowanceDetailsPage implements ViewWillEnter {
  private readonly api = inject(AllowancesApi);
  private readonly params = allowanceParams(inject(ActivatedRoute));
  private readonly target = allowanceAnchor(ALLOWANCE_PARAMS.map((name) => this.params[name]));

  protected readonly lookup = new DetailsLookup<Allowance, AllowanceKey>({
    store: inject(AllowanceStore),
    query: () => this.api.pending(),
    matches: (row) => allowanceAnchor(allowanceKey(row)) === this.target,
    keyOf: allowanceKey,
    clearWhenMissing: true,
  });
  protected readonly text = fieldText;

  constructor() {
    addIcons({ checkmark, close });
  }

  ionViewWillEnter(): Promise<void> {
    return this.lookup.enter();
  }
}

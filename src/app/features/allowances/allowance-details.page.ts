/*
 * Shows one pending allowance, with buttons that delete or approve it. The route's parameters are
 * turned into one anchor text when the page is created, and on entry the lookup searches the rows
 * for the same anchor. The row it finds becomes the store's selection, which is what the two
 * buttons post, so the record on screen and the keys sent stay the same.
 */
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
        <p class="times">{{ text(r.HORAINICIOSTR) }}E | {{ text(r.HORAFIMSTR) }}S</p>
        <h2 class="name">{{ text(r.NOME) }}</h2>
        <p><strong>Responsável:</strong> {{ text(r.NOMERESP) }} &nbsp; <strong>Chapa:</strong> {{ text(r.CHAPA) }}</p>
        <p><strong>Justificativa:</strong> {{ text(r.JUSTIFICATIVA) }}</p>
      }
      <button type="button" detailsAction allowanceAction="Excluir" aria-label="Excluir"></button>
      <button type="button" detailsAction allowanceAction="Aprovar" aria-label="Aprovar"></button>
    </app-pending-details>
  `,
  styles: `
    .times {
      font-size: 1.25rem;
      font-weight: 600;
      color: var(--ion-color-primary);
    }
    .name {
      margin-top: 4px;
    }
  `,
})
export class AllowanceDetailsPage implements ViewWillEnter {
  private readonly api = inject(AllowancesApi);
  private readonly params = allowanceParams(inject(ActivatedRoute));
  /**
   * Must stay below params, because field initialisers run in order. Both sides go through
   * allowanceAnchor, so the text "480" from the address and the number 480 in a row compare equal.
   */
  private readonly target = allowanceAnchor(ALLOWANCE_PARAMS.map((name) => this.params[name]));

  protected readonly lookup = new DetailsLookup<Allowance, AllowanceKey>({
    store: inject(AllowanceStore),
    // A function, so that nothing is requested when the page is built: rows already in the store
    // are searched without a call.
    query: () => this.api.pending(),
    // Compares all the key fields, since one employee's code or one date alone can fit several
    // rows.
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

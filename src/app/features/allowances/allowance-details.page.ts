import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';

import { AllowanceStore, Allowance, allowanceAnchor, allowanceKey, ALLOWANCE_PARAMS } from './allowance.store';
import { allowanceParams } from './allowance-list.page';
import { AllowanceActionComponent } from './allowance-action.component';
import { ActionBarComponent } from '../../shared/ui/action-bar.component';
import { ListKit, fieldText } from '../../shared/ui/list-kit.service';
import { ScreenHeaderComponent } from '../../shared/ui/screen-header.component';
import { SwipeLeftDirective } from '../../shared/ui/swipe-left.directive';
import { AllowancesApi } from './allowances.api';

@Component({
  selector: 'app-allowance-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ScreenHeaderComponent, ActionBarComponent, AllowanceActionComponent, SwipeLeftDirective],
  template: `
    <app-screen-header title="Controle de Abonos - Detalhe" />
    <ion-content class="ion-padding" [swipeLeft]="'allowance'">
      @if (record(); as r) {
        <p class="times">{{ text(r.HORAINICIOSTR) }}E | {{ text(r.HORAFIMSTR) }}S</p>
        <h2 class="name">{{ text(r.NOME) }}</h2>
        <p><strong>Responsável:</strong> {{ text(r.NOMERESP) }} &nbsp; <strong>Chapa:</strong> {{ text(r.CHAPA) }}</p>
        <p><strong>Justificativa:</strong> {{ text(r.JUSTIFICATIVA) }}</p>
      }
    </ion-content>
    <!-- With no record on screen there is nothing the buttons could honestly act on. -->
    <app-action-bar [hidden]="footerHidden()">
      <button type="button" allowanceAction="Excluir" aria-label="Excluir" [disabled]="!record()"></button>
      <button type="button" allowanceAction="Aprovar" aria-label="Aprovar" [disabled]="!record()"></button>
    </app-action-bar>
  `,
  styles: `
    .times {
      font-size: 20px;
      font-weight: 600;
      color: var(--ion-color-primary);
    }
    .name {
      margin-top: 4px;
    }
  `,
})
// The controller keeps the screen table's name.
export class AllowanceDetailsPage implements ViewWillEnter {
  private readonly api = inject(AllowancesApi);
  private readonly holder = inject(AllowanceStore);
  private readonly kit = inject(ListKit);
  private readonly params = allowanceParams(inject(ActivatedRoute));

  protected readonly record = signal<Allowance | undefined>(undefined);
  protected readonly footerHidden = signal(false);
  protected readonly text = fieldText;

  constructor() {
    addIcons({ checkmark, close });
  }

  async ionViewWillEnter(): Promise<void> {
    const target = allowanceAnchor(ALLOWANCE_PARAMS.map((name) => this.params[name]));
    const lookup = await this.kit.rowsForDetails<Allowance>(this.holder.getAllControls(), () => this.api.pending());
    if (!lookup) return;
    const { rows, fetched } = lookup;
    // Only an empty list fetched here hides the actions.
    this.footerHidden.set(fetched && rows.length === 0);
    const found = rows.find((row) => allowanceAnchor(allowanceKey(row)) === target);
    this.record.set(found);
    // An action pressed here acts on exactly the record shown.
    this.holder.setTimeControls(found ? [allowanceKey(found)] : []);
  }
}

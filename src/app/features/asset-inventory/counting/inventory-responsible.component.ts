import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { swapHorizontal } from 'ionicons/icons';

import { DialogService } from '../../../shared/ui/dialog.service';
import { InventoryService, responsibleKey } from '../inventory.service';
import { InventoryAsset } from '../inventory.types';
import { ResponsibleDialogComponent } from './responsible-dialog.component';

/**
 * "Trocar Responsável" of a counting row: asks for the asset's new responsible and, when one is chosen
 * for it (now or earlier), leaves the change in the store and emits `applied`, on which the screen
 * applies it to its list.
 */
@Component({
  selector: 'app-inventory-responsible',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    <ion-button class="responsible" size="small" fill="clear" (click)="open($event)">
      <ion-icon slot="start" name="swap-horizontal" aria-hidden="true" />
      Trocar Responsável
    </ion-button>
  `,
  styles: `
    ion-button {
      text-transform: none;
    }
  `,
})
export class InventoryResponsibleComponent {
  private readonly dialogs = inject(DialogService);
  private readonly inventory = inject(InventoryService);

  readonly entry = input.required<InventoryAsset>();
  readonly applied = output<void>();

  /** From the tap until the dialog is gone: a second tap opens no second dialog. */
  private opened = false;

  constructor() {
    addIcons({ swapHorizontal });
  }

  protected async open(event: Event): Promise<void> {
    // The row under the button opens and closes on a tap of its own.
    event.stopPropagation();
    if (this.opened) return;
    this.opened = true;
    try {
      const entry = this.entry();
      const key = responsibleKey(entry);
      // A refused write is announced by the app and still held for this run: the dialog reads it.
      await this.inventory.setResponsibleAssetKey(key).catch(() => undefined);
      await this.dialogs.openModal(ResponsibleDialogComponent, {
        showClose: true,
        backdropDismiss: true,
        compact: true,
      });
      // However it closed: a choice made earlier and kept is applied again, which changes nothing.
      const user = this.inventory.getInventoryResponsible(key);
      if (user === undefined) return;
      await this.inventory.setResponsibleChange({ user, patrimonio: entry }).catch(() => undefined);
      this.applied.emit();
    } finally {
      this.opened = false;
    }
  }
}

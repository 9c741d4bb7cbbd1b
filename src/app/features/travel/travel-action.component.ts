import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';

import { DialogService } from '../../shared/ui/dialog.service';
import { ActionFaceComponent } from '../../shared/ui/action-face.component';
import { BatchAction } from '../../shared/ui/list-kit.service';
import { ACTION_FACE_TEMPLATE, PendingAction } from '../../shared/ui/pending-action';
import { MovementEntry, TravelStore } from './travel.store';
import { TravelAnswer, asksForPin, authoriseResult } from './travel-actions';
import { PinDialogComponent, ConfirmDialogComponent } from './travel-dialogs.component';
import { TravelApi } from './travel.api';

/** "Autorizar": asks the backend whether a PIN is needed, asks the manager, then authorises the selection. */
@Component({
  selector: '[travelAction]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ActionFaceComponent],
  template: ACTION_FACE_TEMPLATE,
})
export class TravelActionComponent extends PendingAction<TravelAnswer | null, MovementEntry> {
  private readonly holder = inject(TravelStore);
  private readonly api = inject(TravelApi);
  private readonly dialogs = inject(DialogService);

  constructor() {
    super();
    addIcons({ checkmark });
  }

  protected override actionName(): string {
    return 'Autorizar';
  }

  protected override action(): BatchAction<TravelAnswer | null, MovementEntry> {
    // Set by the dialog: the PIN typed, or undefined when the manager only confirmed.
    let pin: string | undefined;
    return {
      name: 'Autorizar',
      selection: () => this.holder.selection,
      ask: async (chosen) => {
        // No tap reaches the rows from here until the dialog is on screen; a failed pre-check is
        // the kit's to report.
        this.dialogs.raiseShield();
        const precheck = await this.dialogs.whileLoading(this.api.precheck(chosen));
        if (asksForPin(precheck)) {
          const typed = await this.dialogs.openModal<{ pin: string }>(PinDialogComponent, { compact: true });
          pin = typed?.pin;
          return typed !== undefined;
        }
        return (await this.dialogs.openModal<boolean>(ConfirmDialogComponent, { compact: true })) === true;
      },
      send: (chosen) =>
        pin === undefined ? this.api.authoriseConfirmed(chosen) : this.api.authoriseWithPin(chosen, pin),
      result: authoriseResult,
      clearSelection: () => this.holder.clearSelection(),
      then: { screen: 'home' },
    };
  }
}

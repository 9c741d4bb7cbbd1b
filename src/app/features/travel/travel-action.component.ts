import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';

import { DialogService } from '../../shared/ui/dialog.service';
import { ActionFaceComponent } from '../../shared/ui/action-face.component';
import { ListKit } from '../../shared/ui/list-kit.service';
import { MovementEntry, TravelStore } from './travel.store';
import { TravelActions, TravelAnswer, asksForPin, authoriseResult } from './travel-actions';
import { PinDialogComponent, ConfirmDialogComponent } from './travel-dialogs.component';

/** "Autorizar": asks the backend whether a PIN is needed, asks the manager, then authorises the selection. */
@Component({
  selector: '[travelAction]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ActionFaceComponent],
  host: { class: 'action-button', '(click)': 'press()' },
  template: `<app-action-face icon="checkmark" name="Autorizar" />`,
})
export class TravelActionComponent {
  private readonly holder = inject(TravelStore);
  private readonly actions = inject(TravelActions);
  private readonly dialogs = inject(DialogService);
  private readonly kit = inject(ListKit);

  constructor() {
    addIcons({ checkmark });
  }

  press(): Promise<void> {
    // Set by the dialog: the PIN typed, or undefined when the manager only confirmed.
    let pin: string | undefined;
    return this.kit.run<TravelAnswer | null, MovementEntry>({
      name: 'Autorizar',
      selection: () => this.holder.getMovimentos(),
      ask: async (chosen) => {
        // No tap reaches the rows from here until the dialog is on screen; a failed pre-check is
        // the kit's to report.
        this.dialogs.raiseShield();
        const precheck = await this.dialogs.whileLoading(this.actions.precheck(chosen));
        if (asksForPin(precheck)) {
          const typed = await this.dialogs.openModal<{ pin: string }>(PinDialogComponent, { compact: true });
          pin = typed?.pin;
          return typed !== undefined;
        }
        return (await this.dialogs.openModal<boolean>(ConfirmDialogComponent, { compact: true })) === true;
      },
      send: (chosen) =>
        pin === undefined ? this.actions.authoriseConfirmed(chosen) : this.actions.authoriseWithPin(chosen, pin),
      result: authoriseResult,
      clearSelection: () => this.holder.setMovimentos([]),
      then: { screen: 'home' },
    });
  }
}

import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { DialogService } from '../../shared/ui/dialog.service';
import { ActionFaceComponent } from '../../shared/ui/action-face.component';
import { ListKit } from '../../shared/ui/list-kit.service';
import { ScreenParams } from '../../core/navigation/screens';
import { MovementEntry, TravelStore } from './travel.store';
import { TravelActions, TravelAnswer, returnResult } from './travel-actions';
import { RejectDialogComponent } from './travel-dialogs.component';

/** "Devolver": asks for a reason and returns the selection; the travel list is shown again either way. */
@Component({
  selector: '[travelReject]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ActionFaceComponent],
  host: { class: 'action-button', '(click)': 'press()' },
  template: `<app-action-face icon="close" name="Devolver" />`,
})
export class TravelRejectComponent {
  private readonly holder = inject(TravelStore);
  private readonly actions = inject(TravelActions);
  private readonly dialogs = inject(DialogService);
  private readonly kit = inject(ListKit);

  constructor() {
    addIcons({ close });
  }

  /** The list's parameters when pressed on the list; none from the details screen. */
  readonly reloadParams = input<ScreenParams | undefined>(undefined);

  press(): Promise<void> {
    let reason = '';
    return this.kit.run<TravelAnswer | null, MovementEntry>({
      name: 'Devolver',
      selection: () => this.holder.getMovimentos(),
      ask: async () => {
        const typed = await this.dialogs.openModal<{ reason: string }>(RejectDialogComponent, { compact: true });
        reason = typed?.reason ?? '';
        return typed !== undefined;
      },
      send: (chosen) => this.actions.giveBack(chosen, reason),
      result: returnResult,
      clearSelection: () => this.holder.setMovimentos([]),
      then: { screen: 'authorization', params: this.reloadParams() },
      keepCachedScreens: true,
    });
  }
}

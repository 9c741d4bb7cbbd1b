/*
 * Hands the return action to the shared kit as a set of callbacks: one reads the selection, one
 * asks for the reason, one posts both, and one empties the selection. The holder service owns the
 * selected movements, while the reason lives only within a single press. The backend's answer
 * becomes an alert through `returnResult`.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { DialogService } from '../app/dialog.service';
import { ActionFaceComponent } from '../app/kit/action-face.component';
import { ListKit } from '../app/kit/list-kit.service';
import { ScreenParams } from '../app/screens';
import { MovementEntry, MovimentosService } from './movimentos.service';
import { TravelActions, TravelAnswer, returnResult } from './travel-actions';
import { rejectCtrl } from './travel-dialogs.component';

/** "Devolver": asks for a reason and returns the selection; the travel list is shown again either way. */
@Component({
  selector: '[buttonReject]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ActionFaceComponent],
  host: { class: 'action-button', '(click)': 'press()' },
  template: `<app-action-face icon="close" name="Devolver" />`,
})
export class ButtonRejectComponent {
  private readonly holder = inject(MovimentosService);
  private readonly actions = inject(TravelActions);
  private readonly dialogs = inject(DialogService);
  private readonly kit = inject(ListKit);

  constructor() {
    addIcons({ close });
  }

  /** The list's parameters when pressed on the list; none from the details screen. */
  readonly reloadParams = input<ScreenParams | undefined>(undefined);

  press(): Promise<void> {
    // Shared by the `ask` and `send` callbacks below: `ask` must have stored the reason before
    // `send` reads it. Being local, it starts empty on every press.
    let reason = '';
    return this.kit.run<TravelAnswer | null, MovementEntry>({
      name: 'Devolver',
      selection: () => this.holder.getMovimentos(),
      ask: async () => {
        const typed = await this.dialogs.openModal<{ reason: string }>(rejectCtrl, { compact: true });
        reason = typed?.reason ?? '';
        // Only a dialog closed without a result counts as backing out; a result whose reason is
        // empty still goes ahead.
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

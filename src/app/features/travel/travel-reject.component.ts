/*
 * Describes the "Devolver" action as one object: the requests it takes, what it asks, what it
 * sends and which screen follows. The selection is read from the travel store and cleared there,
 * and the typed reason passes from the question to the request through a local variable.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { DialogService } from '../../shared/ui/dialog.service';
import { ActionFaceComponent } from '../../shared/ui/action-face.component';
import { BatchAction } from '../../shared/ui/list-kit.service';
import { ACTION_FACE_TEMPLATE, PendingAction } from '../../shared/ui/pending-action';
import { MovementEntry, TravelStore } from './travel.store';
import { TravelAnswer, returnResult } from './travel-actions';
import { RejectDialogComponent } from './travel-dialogs.component';
import { TravelApi } from './travel.api';

/** "Devolver": asks for a reason and returns the selection; the travel list is shown again either way. */
@Component({
  selector: '[travelReject]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ActionFaceComponent],
  template: ACTION_FACE_TEMPLATE,
})
export class TravelRejectComponent extends PendingAction<TravelAnswer | null, MovementEntry> {
  private readonly holder = inject(TravelStore);
  private readonly api = inject(TravelApi);
  private readonly dialogs = inject(DialogService);

  constructor() {
    super();
    addIcons({ close });
  }

  protected override actionName(): string {
    return 'Devolver';
  }

  /**
   * Each call starts with its own empty reason, so a text typed earlier cannot carry over. ask
   * writes it and send reads it, so ask must finish first.
   */
  protected override action(): BatchAction<TravelAnswer | null, MovementEntry> {
    let reason = '';
    return {
      name: 'Devolver',
      // A function, so the selection is read when it is needed and not when the action is built.
      selection: () => this.holder.selection,
      ask: async () => {
        const typed = await this.dialogs.openModal<{ reason: string }>(RejectDialogComponent, { compact: true });
        reason = typed?.reason ?? '';
        // Tests the dialog's answer and not the reason: only a dialog closed without an answer
        // stops the action.
        return typed !== undefined;
      },
      send: (chosen) => this.api.giveBack(chosen, reason),
      result: returnResult,
      clearSelection: () => this.holder.clearSelection(),
      then: { screen: 'authorization', params: this.reloadParams() },
      keepCachedScreens: true,
    };
  }
}

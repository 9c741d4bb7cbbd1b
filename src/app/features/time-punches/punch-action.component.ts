/*
 * Supplies what the inherited button flow needs to delete or approve the selected punches.
 * `action()` bundles the steps: ask for the justification in a popup, send it with the chosen
 * entries, turn the reply into an alert, and name the screen to go to. The steps share the popup's
 * answer through a local variable, so `ask` has to run before `send`.
 */
import { HttpResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';

import { DialogService } from '../../shared/ui/dialog.service';
import { ActionFaceComponent } from '../../shared/ui/action-face.component';
import { BatchAction, DONE_TEXT, ResultAlert, isPlainOk } from '../../shared/ui/list-kit.service';
import { ACTION_FACE_TEMPLATE, PendingAction } from '../../shared/ui/pending-action';
import { PunchPopupComponent } from './punch-popup.component';
import { Justification, PunchEntry, PunchStore } from './punch.store';
import { TimePunchesApi } from './time-punches.api';

export type PunchAction = 'Excluir' | 'Aprovar';

/**
 * The path is handed to the popup as its data, not to `send` directly.
 */
export const PUNCH_PATHS: Record<PunchAction, string> = {
  Excluir: '/Batida/ExcluiBatida',
  Aprovar: '/Batida/AprovaBatida',
};
/** A refusal leaves the selection and the screen as they are. */
export function punchResult(answer: HttpResponse<string>): ResultAlert {
  const text = answer.body ?? '';
  // The backend's own text is the message here, even when it is empty; only a success falls back
  // to `DONE_TEXT`.
  if (!isPlainOk(answer)) return { title: 'Erro', message: text, stay: true };
  return { title: 'Solicitação concluída', message: text === '' ? DONE_TEXT : text, stay: false };
}

/** A footer button of the punch screens: asks for the justification, posts the selection, goes home. */
@Component({
  selector: '[punchAction]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ActionFaceComponent],
  template: ACTION_FACE_TEMPLATE,
})
export class PunchActionComponent extends PendingAction<HttpResponse<string>, PunchEntry> {
  private readonly api = inject(TimePunchesApi);
  private readonly holder = inject(PunchStore);
  private readonly dialogs = inject(DialogService);

  readonly punchAction = input.required<PunchAction>();

  protected override actionName(): string {
    return this.punchAction();
  }

  protected override action(): BatchAction<HttpResponse<string>, PunchEntry> {
    const action = this.punchAction();
    // Created anew by each `action()` call, so a justification never leaks from one run into the
    // next.
    let answer: Justification | undefined;
    return {
      name: action,
      // A function, so the selection is read when it is needed and not when the action is built.
      selection: () => this.holder.selection,
      ask: async () => {
        answer = await this.dialogs.openModal<Justification, string>(PunchPopupComponent, {
          data: PUNCH_PATHS[action],
          showClose: false,
          backdropDismiss: false,
          compact: true,
        });
        // Closing the popup without an answer gives `undefined`, and so `false`.
        return answer !== undefined;
      },
      // The `!` holds only after `ask` has returned true.
      send: (chosen) => this.api.act(answer!, chosen),
      result: punchResult,
      clearSelection: () => this.holder.clearSelection(),
      then: { screen: 'home' },
    };
  }
}

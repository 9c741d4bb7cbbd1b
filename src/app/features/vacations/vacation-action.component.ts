import { HttpResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';

import { ActionFaceComponent } from '../../shared/ui/action-face.component';
import { BatchAction, ResultAlert } from '../../shared/ui/list-kit.service';
import { ACTION_FACE_TEMPLATE, PendingAction } from '../../shared/ui/pending-action';
import { VacationEntry, VacationStore } from './vacation.store';
import { VacationsApi } from './vacations.api';

export type VacationAction = 'Reprovar' | 'Aprovar';

const SUCCESS: Record<VacationAction, string> = {
  Reprovar: 'Férias reprovada(s) com sucesso!',
  Aprovar: 'Férias aprovada(s) com sucesso!',
};

/** The portal answers 200 either way; only its text tells a refusal ("Erro ao gravar", "ERRO NAO TRATADO"). */
const REFUSAL = /erro/i;

export function vacationResult(action: VacationAction, answer: HttpResponse<string>): ResultAlert {
  const text = answer.body ?? '';
  if (REFUSAL.test(text)) return { title: 'Erro', message: text };
  return { title: action, message: SUCCESS[action] };
}

/** A footer button of the vacation screens: posts the selection with its action word, then reloads the list. */
@Component({
  selector: '[vacationAction]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ActionFaceComponent],
  template: ACTION_FACE_TEMPLATE,
})
export class VacationActionComponent extends PendingAction<HttpResponse<string>, VacationEntry> {
  private readonly api = inject(VacationsApi);
  private readonly holder = inject(VacationStore);

  readonly vacationAction = input.required<VacationAction>();

  protected override actionName(): string {
    return this.vacationAction();
  }

  protected override action(): BatchAction<HttpResponse<string>, VacationEntry> {
    const action = this.vacationAction();
    return {
      name: action,
      selection: () => this.holder.selection,
      send: (chosen) => this.api.act({ ferias: [...chosen], acao: action.toLowerCase() }),
      result: (answer) => vacationResult(action, answer),
      // Every result empties the cache too, so the reloaded list asks the portal what is left.
      clearSelection: () => {
        this.holder.clearSelection();
        this.holder.setAllVacation([]);
      },
      then: { screen: 'vacationControl' },
    };
  }
}

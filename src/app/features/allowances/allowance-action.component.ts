import { HttpResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';

import { ActionFaceComponent } from '../../shared/ui/action-face.component';
import { BatchAction, DONE_TEXT, ResultAlert, isPlainOk } from '../../shared/ui/list-kit.service';
import { ACTION_FACE_TEMPLATE, PendingAction } from '../../shared/ui/pending-action';
import { AllowanceKey, AllowanceStore } from './allowance.store';
import { AllowancesApi } from './allowances.api';

export type AllowanceAction = 'Excluir' | 'Aprovar';

/**
 * The title names what the button did. Deciding it from whether the answer was empty would tell a
 * manager that an approval answered with an empty body had deleted the allowances.
 */
const TITLES: Record<AllowanceAction, string> = {
  Excluir: 'Abono(s)  Excluído (s)',
  Aprovar: 'Abono(s) Aprovado (s) ',
};

export function allowanceResult(action: AllowanceAction, answer: HttpResponse<string>): ResultAlert {
  const text = answer.body ?? '';
  if (!isPlainOk(answer)) return { title: 'Erro', message: text };
  return { title: TITLES[action], message: text === '' ? DONE_TEXT : text };
}

/** A footer button of the allowance screens: posts the selection to its path and reloads the list. */
@Component({
  selector: '[allowanceAction]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ActionFaceComponent],
  template: ACTION_FACE_TEMPLATE,
})
export class AllowanceActionComponent extends PendingAction<HttpResponse<string>, AllowanceKey> {
  private readonly api = inject(AllowancesApi);
  private readonly holder = inject(AllowanceStore);

  readonly allowanceAction = input.required<AllowanceAction>();

  protected override actionName(): string {
    return this.allowanceAction();
  }

  protected override action(): BatchAction<HttpResponse<string>, AllowanceKey> {
    const action = this.allowanceAction();
    return {
      name: action,
      selection: () => this.holder.selection,
      send: (chosen) => (action === 'Aprovar' ? this.api.approve(chosen) : this.api.remove(chosen)),
      result: (answer) => allowanceResult(action, answer),
      clearSelection: () => this.holder.clearSelection(),
      then: { screen: 'allowance', params: this.reloadParams() },
    };
  }
}

import { HttpResponse } from '@angular/common/http';
import { inject } from '@angular/core';

import { ActionTable } from '../../shared/ui/action-table';
import { DONE_TEXT, ResultAlert, isPlainOk } from '../../shared/ui/list-kit.service';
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

/** The allowance screens' footer: each action posts the selection to its path and reloads the list. */
export function allowanceActions(): ActionTable<HttpResponse<string>, AllowanceKey> {
  const api = inject(AllowancesApi);
  return {
    source: inject(AllowanceStore),
    actions: (['Excluir', 'Aprovar'] as const).map((name) => ({
      name,
      sequence: { kind: 'confirm' },
      send: (chosen) => (name === 'Aprovar' ? api.approve(chosen) : api.remove(chosen)),
      result: (answer) => allowanceResult(name, answer),
      then: 'allowance',
    })),
  };
}

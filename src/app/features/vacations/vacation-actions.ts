import { HttpResponse } from '@angular/common/http';
import { inject } from '@angular/core';

import { ActionTable } from '../../shared/ui/action-table';
import { ResultAlert } from '../../shared/ui/list-kit.service';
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

/** The vacation screens' footer: each action posts the selection with its action word, then reloads the list. */
export function vacationActions(): ActionTable<HttpResponse<string>, VacationEntry> {
  const api = inject(VacationsApi);
  const store = inject(VacationStore);
  return {
    source: store,
    actions: (['Reprovar', 'Aprovar'] as const).map((name) => ({
      name,
      sequence: { kind: 'confirm' },
      send: (chosen) => api.act({ ferias: [...chosen], acao: name.toLowerCase() }),
      result: (answer) => vacationResult(name, answer),
      then: 'vacationControl',
      // Every result puts the row cache out of date too, so the reloaded list asks the portal what is left.
      afterResult: () => store.markStale(),
    })),
  };
}

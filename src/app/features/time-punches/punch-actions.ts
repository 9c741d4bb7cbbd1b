import { HttpResponse } from '@angular/common/http';
import { inject } from '@angular/core';

import { ActionTable } from '../../shared/ui/action-table';
import { DONE_TEXT, ResultAlert, isPlainOk } from '../../shared/ui/list-kit.service';
import { PunchJustificationDialogComponent } from './punch-justification-dialog.component';
import { Justification, PunchEntry, PunchStore } from './punch.store';
import { TimePunchesApi } from './time-punches.api';

const PUNCH_PATHS = {
  Excluir: '/Batida/ExcluiBatida',
  Aprovar: '/Batida/AprovaBatida',
} as const;

/** A refusal leaves the selection and the screen as they are. */
export function punchResult(answer: HttpResponse<string>): ResultAlert {
  const text = answer.body ?? '';
  if (!isPlainOk(answer)) return { title: 'Erro', message: text, stay: true };
  return { title: 'Solicitação concluída', message: text === '' ? DONE_TEXT : text, stay: false };
}

/** The punch screens' footer: each action asks for the justification, posts the selection and goes home. */
export function punchActions(): ActionTable<HttpResponse<string>, PunchEntry> {
  const api = inject(TimePunchesApi);
  return {
    source: inject(PunchStore),
    actions: (['Excluir', 'Aprovar'] as const).map((name) => ({
      name,
      // The justification stands in for the confirm; it closes with the path it was opened for.
      sequence: {
        kind: 'dialog',
        component: PunchJustificationDialogComponent,
        options: { data: PUNCH_PATHS[name], showClose: false, backdropDismiss: false, compact: true },
      },
      send: (chosen, { value }) => api.act(value as Justification, chosen),
      result: punchResult,
      then: 'home',
    })),
  };
}

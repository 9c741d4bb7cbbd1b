import { inject } from '@angular/core';

import { escapeHtml } from '../../core/backend/rich-text';
import { ActionTable } from '../../shared/ui/action-table';
import { APPROVAL_FALLBACK, ApprovalFailure, OvertimeService } from './overtime.service';
import { OvertimeItem } from './overtime.types';
import { ApprovalChoice, withChoice } from './overtime-approval';
import { OvertimeApprovalDialogComponent } from './overtime-approval-dialog.component';

/**
 * The overtime lists' approval: the items are kept as the ones being approved, the dialog asks for the
 * reason and justification, then they are sent. No confirm and no empty-selection check: the footer
 * shows only while something is marked. The answer is the failure's text, if any.
 */
export function overtimeActions(
  items: () => readonly OvertimeItem[],
  clearSelection: () => void,
): ActionTable<string | undefined, OvertimeItem> {
  const service = inject(OvertimeService);
  return {
    source: {
      get selection() {
        return items();
      },
      clearSelection,
    },
    noEmptyCheck: true,
    actions: [
      {
        name: 'Aprovar',
        sequence: {
          kind: 'dialog',
          component: OvertimeApprovalDialogComponent,
          options: { showClose: true, backdropDismiss: true, compact: true },
          // A refused write is announced by the store; the dialog still reads the copy in memory.
          before: (chosen) => void service.keepItemsToApprove(chosen).catch(() => undefined),
        },
        send: (_chosen, { value }) =>
          service.approve(withChoice(service.itemsToApprove(), value as ApprovalChoice)).then(
            () => undefined,
            (error: unknown) => (error instanceof ApprovalFailure ? error.message : APPROVAL_FALLBACK),
          ),
        result: (failure) =>
          failure === undefined
            ? { title: 'Aprovado com sucesso', message: 'Aprovação realizada com sucesso' }
            : // The portal's text is shown as it reads; only the line break is ours. The marks stay.
              { title: 'Alerta', message: 'Erro na Aprovação<br>' + escapeHtml(failure), stay: true },
        then: 'horaExtra',
        keepCachedScreens: true,
      },
    ],
  };
}

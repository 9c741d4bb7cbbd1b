import { inject } from '@angular/core';

import { isUnreadableAnswer } from '../../core/backend/backend';
import { ActionTable } from '../../shared/ui/action-table';
import { DONE_TEXT, ResultAlert, fieldText } from '../../shared/ui/list-kit.service';
import { ApproveAnswer, DirectPurchasesApi, ReturnAnswer } from './direct-purchases.api';
import { PURCHASE_TEXTS } from './direct-purchases.texts';
import { PurchaseKey, PurchaseStore, purchaseId } from './purchase.store';

/** What an approval may end in: its answer, or a request that failed. */
export type ApproveOutcome = ApproveAnswer | 'failed';

/** The approval's result alert; a request that failed says so and leaves marks and screen as they are. */
export function approveResult(answer: ApproveOutcome): ResultAlert {
  if (answer === 'failed') return { ...PURCHASE_TEXTS.approveFailed, stay: true };
  const message = answer.empty ? '' : fieldText(answer.Mensagem);
  return { title: PURCHASE_TEXTS.approvedTitle, message: message === '' ? DONE_TEXT : message };
}

/** The return's result alert: only `success` exactly true shows `Mensagem`, anything else `aErro`. */
export function returnResult(answer: ReturnAnswer): ResultAlert {
  return {
    title: PURCHASE_TEXTS.returnedTitle,
    message: fieldText(answer.success === true ? answer.Mensagem : answer.aErro),
  };
}

/** The direct purchase screens' footer: "Reprovar" and "Aprovar" on the marked requests. */
export function purchaseActions(): ActionTable<ApproveOutcome | ReturnAnswer, PurchaseKey> {
  const api = inject(DirectPurchasesApi);
  return {
    source: inject(PurchaseStore),
    actions: [
      {
        name: 'Reprovar',
        sequence: { kind: 'reason', texts: PURCHASE_TEXTS.returnDialog, tapOutsideCloses: true },
        send: (chosen, { reason }) => api.giveBack(chosen.map(purchaseId), reason),
        result: (answer) => returnResult(answer as ReturnAnswer),
        then: 'directbuy',
        keepCachedScreens: true,
      },
      {
        name: 'Aprovar',
        sequence: { kind: 'confirm' },
        // An answer that could not be read goes to the kit, which says so; a failed request is this module's "Erro".
        send: (chosen) =>
          api.approve(chosen.map(purchaseId)).catch((failure: unknown) => {
            if (isUnreadableAnswer(failure)) throw failure;
            return 'failed' as const;
          }),
        result: (answer) => approveResult(answer as ApproveOutcome),
        then: 'home',
      },
    ],
  };
}

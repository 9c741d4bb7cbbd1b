import { inject } from '@angular/core';

import { ActionTable } from '../../shared/ui/action-table';
import { DONE_TEXT, ResultAlert, fieldText } from '../../shared/ui/list-kit.service';
import { ApproveAnswer, DirectPurchasesApi, ReturnAnswer } from './direct-purchases.api';
import { PURCHASE_TEXTS } from './direct-purchases.texts';
import { PurchaseKey, PurchaseStore, purchaseId } from './purchase.store';

/** The approval's result alert, whatever the answer's body. */
export function approveResult(answer: ApproveAnswer): ResultAlert {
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
export function purchaseActions(): ActionTable<ApproveAnswer | ReturnAnswer, PurchaseKey> {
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
        send: (chosen) => api.approve(chosen.map(purchaseId)),
        result: (answer) => approveResult(answer as ApproveAnswer),
        // A failed request is this module's "Erro", marks and screen as they are; an unreadable answer the kit's.
        failed: PURCHASE_TEXTS.approveFailed,
        then: 'home',
      },
    ],
  };
}

import { inject } from '@angular/core';

import { ActionTable } from '../../shared/ui/action-table';
import { ResultAlert, fieldText } from '../../shared/ui/list-kit.service';
import { InvoiceKey, InvoiceStore } from './invoice.store';
import { InvoiceAnswer, SupplierInvoicesApi } from './supplier-invoices.api';
import { INVOICE_TEXTS } from './supplier-invoices.texts';

/** The result alert of an action's answer: only `success` exactly true is a success; a refusal stays. */
function invoiceResult(answer: InvoiceAnswer): ResultAlert {
  const message = fieldText(answer.Mensagem);
  if (answer.success === true) return { title: INVOICE_TEXTS.done, message };
  return { title: INVOICE_TEXTS.errorTitle, message, stay: true };
}

/** The invoice details' footer: "Devolver" and "Autorizar" on the invoice shown, then home. */
export function invoiceActions(): ActionTable<InvoiceAnswer, InvoiceKey> {
  const api = inject(SupplierInvoicesApi);
  return {
    source: inject(InvoiceStore),
    actions: [
      {
        name: 'Devolver',
        sequence: { kind: 'reason', texts: INVOICE_TEXTS.returnDialog },
        send: (chosen, { reason }) => api.giveBack(chosen, reason),
        result: invoiceResult,
        then: 'home',
      },
      {
        name: 'Autorizar',
        sequence: {
          kind: 'pinOrConfirm',
          precheck: (chosen) => api.precheck(chosen),
          confirm: INVOICE_TEXTS.confirmDialog,
          // The invoice service's words for a pre-check that failed, whatever the failure.
          failed: { title: INVOICE_TEXTS.errorTitle, message: INVOICE_TEXTS.precheckFailed },
          // The details screen's dialogs go before the overlay comes up.
          closeDialogsFirst: true,
        },
        send: (chosen, { pin }) => api.authorise(chosen, pin),
        result: invoiceResult,
        then: 'home',
      },
    ],
  };
}

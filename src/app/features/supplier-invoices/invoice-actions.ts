import { inject } from '@angular/core';

import { ActionTable } from '../../shared/ui/action-table';
import { ResultAlert, fieldText } from '../../shared/ui/list-kit.service';
import { InvoiceConfirmDialogComponent } from './invoice-confirm-dialog.component';
import { InvoiceKey, InvoiceStore } from './invoice.store';
import { InvoiceAnswer, SupplierInvoicesApi } from './supplier-invoices.api';
import { INVOICE_PATHS, INVOICE_TEXTS } from './supplier-invoices.texts';

/** The result alert of an action's answer: only `success` exactly true is a success; a refusal stays. */
export function invoiceResult(answer: InvoiceAnswer): ResultAlert {
  const message = fieldText(answer.Mensagem);
  if (answer.success === true) return { title: INVOICE_TEXTS.done, message };
  return { title: INVOICE_TEXTS.errorTitle, message, stay: true };
}

/** The invoice details' footer: "Devolver" and "Autorizar" on the invoice shown, each to its own path, then home. */
export function invoiceActions(): ActionTable<InvoiceAnswer, InvoiceKey> {
  const api = inject(SupplierInvoicesApi);
  return {
    source: inject(InvoiceStore),
    actions: [
      {
        name: 'Devolver',
        sequence: { kind: 'reason', texts: INVOICE_TEXTS.returnDialog },
        send: (chosen, { reason }) => api.giveBack(INVOICE_PATHS.Devolver, chosen, reason),
        result: invoiceResult,
        then: 'home',
      },
      {
        name: 'Autorizar',
        sequence: {
          kind: 'pinOrConfirm',
          precheck: (chosen) => api.precheck(INVOICE_PATHS.Autorizar, chosen),
          confirm: InvoiceConfirmDialogComponent,
          // The invoice service's words for a pre-check that failed, whatever the failure.
          failed: { title: INVOICE_TEXTS.errorTitle, message: INVOICE_TEXTS.precheckFailed },
          // The details screen's dialogs go before the overlay comes up.
          closeDialogsFirst: true,
        },
        send: (chosen, { pin }) =>
          pin === undefined
            ? api.authoriseConfirmed(INVOICE_PATHS.Autorizar, chosen)
            : api.authoriseWithPin(INVOICE_PATHS.Autorizar, chosen, pin),
        result: invoiceResult,
        then: 'home',
      },
    ],
  };
}

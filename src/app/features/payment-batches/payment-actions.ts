import { inject } from '@angular/core';

import { ActionTable } from '../../shared/ui/action-table';
import { ResultAlert, fieldText } from '../../shared/ui/list-kit.service';
import { PaymentAnswer, PaymentBatchesApi } from './payment-batches.api';
import { PAYMENT_TEXTS } from './payment-batches.texts';
import { PaymentKey, PaymentStore } from './payment.store';

/** The result alert of each kind of answer; only `success` exactly true is a success. */
export function paymentResult(
  kind: 'approved' | 'approvedWithPin' | 'cancelled' | 'refused',
  answer: PaymentAnswer,
): ResultAlert {
  if (answer.success === true) return { ...PAYMENT_TEXTS[kind] };
  // A wrong PIN leaves the manager where they are, with the same batches marked, to try again.
  return { title: PAYMENT_TEXTS.errorTitle, message: fieldText(answer.aErro), stay: kind === 'approvedWithPin' };
}

/** The payment screens' footer: "Recusar", "Cancelar" and "Aprovar" on the marked batches, then home. */
export function paymentActions(): ActionTable<PaymentAnswer, PaymentKey> {
  const api = inject(PaymentBatchesApi);
  return {
    source: inject(PaymentStore),
    actions: [
      {
        name: 'Recusar',
        icon: 'close-circle-outline',
        sequence: { kind: 'reason', texts: { text: PAYMENT_TEXTS.refuseDialog.text, label: 'Motivo da recusa' } },
        send: (chosen, { reason }) => api.refuse(chosen, reason),
        result: (answer) => paymentResult('refused', answer),
        then: 'home',
        keepCachedScreens: true,
      },
      {
        name: 'Cancelar',
        icon: 'close',
        sequence: { kind: 'none' },
        send: (chosen) => api.cancel(chosen),
        result: (answer) => paymentResult('cancelled', answer),
        then: 'home',
      },
      {
        name: 'Aprovar',
        // The first answer either settles the approval or asks for the PIN.
        sequence: { kind: 'pinOrConfirm', precheck: (chosen) => api.approve(chosen) },
        send: (chosen, { pin }) => api.approveWithPin(chosen, pin ?? ''),
        result: (answer, { pin }) => paymentResult(pin === undefined ? 'approved' : 'approvedWithPin', answer),
        then: 'home',
      },
    ],
  };
}

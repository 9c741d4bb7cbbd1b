import { Injectable } from '@angular/core';

import { PendingStore } from '../../shared/ui/pending-store';

/** A payment batch file as the list answers it; the fields the screens read, the rest kept as it comes. */
export interface PaymentBatch {
  /** The batch file's identifier: what the selection holds and the details screen opens by. */
  idArquivo: unknown;
  /** The batch number, the row's title. */
  idBordero?: unknown;
  descricaoPagamento?: unknown;
  dataGeracaoRemessa?: unknown;
  [more: string]: unknown;
}

/** What the selection holds per batch: its `idArquivo`, as received. */
export type PaymentKey = unknown;

export function paymentKey(row: PaymentBatch): PaymentKey {
  return row.idArquivo;
}

/**
 * The payment batches' store: the marked batches in marking order, the last list loaded, and the
 * whole answer of the last batch details query (read by both tabs of the details frame).
 */
@Injectable({ providedIn: 'root' })
export class PaymentStore extends PendingStore<PaymentBatch, PaymentKey, unknown> {}

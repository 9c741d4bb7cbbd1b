import { Injectable, Signal, computed } from '@angular/core';

import { PendingStore } from '../../shared/ui/pending-store';

/** An invoice as the list answers it; the fields the screens read, the rest kept as it comes. */
export interface InvoiceRow {
  /** What the selection holds and the details screen opens by. */
  IdRec: unknown;
  NumeroNota?: unknown;
  ContratoCodigoContrato?: unknown;
  ClienteFornecedorNomeFantasia?: unknown;
  ValorTotalNota?: unknown;
  /** Read from the first row only: the list status. */
  Status?: unknown;
  [more: string]: unknown;
}

/** One invoice as the details query answers it. */
export interface InvoiceRecord {
  FilialNome?: unknown;
  CadastranteNome?: unknown;
  AutorizanteNome?: unknown;
  LocalEstoqueNome?: unknown;
  DepartamentoNome?: unknown;
  ContaCaixaDescricao?: unknown;
  NaturezaPagtoRecebDescricao?: unknown;
  ItmMovList?: unknown;
  [more: string]: unknown;
}

/** What the selection holds per invoice: its `IdRec`. */
export type InvoiceKey = unknown;

export function invoiceKey(row: InvoiceRow): InvoiceKey {
  return row.IdRec;
}

/** The list status of a list: its first row's `Status`, 0 when that is no number. */
export function listStatusOf(rows: readonly InvoiceRow[]): number {
  const status = rows[0]?.Status;
  const value = typeof status === 'number' ? status : typeof status === 'string' ? Number(status.trim()) : NaN;
  return Number.isFinite(value) ? value : 0;
}

/**
 * The invoices' store. Its selection (`selection`) is what both actions post; `details()` is the
 * loaded invoice data, a list holding the one record the data tab loaded last (read by the costs
 * tab); `status()` is the list status, the `Status` of the first row of the last list loaded, 0
 * before any. Read from the rows kept, it is not touched by leaving the list and goes back to 0 at
 * sign-out with them, so that one manager's "only follows" status never carries over to the next one.
 */
@Injectable({ providedIn: 'root' })
export class InvoiceStore extends PendingStore<InvoiceRow, InvoiceKey, InvoiceRecord[]> {
  readonly status: Signal<number> = computed(() => listStatusOf(this.rows() ?? []));
}

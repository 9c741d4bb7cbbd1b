import { Injectable } from '@angular/core';

import { PendingStore } from '../../shared/ui/pending-store';

/** A direct purchase request as the list answers it; the fields the list reads, the rest kept as it comes. */
export interface DirectPurchase {
  /** The request's key: what the selection holds and the details screen opens by. */
  IdRec?: unknown;
  ClienteFornecedorNomeFantasia?: unknown;
  CadastranteNome?: unknown;
  DataEmissao?: unknown;
  [more: string]: unknown;
}

/** One item bought, as the details answer lists it. */
export interface PurchaseItem {
  PrecoTotal?: unknown;
  ProdutoNomeFantasia?: unknown;
  ProdutoCodigoPrd?: unknown;
  NaturezaNucleusDescricao?: unknown;
  UnidadeDescricao?: unknown;
  Quantidade?: unknown;
  PrecoUnitario?: unknown;
  [more: string]: unknown;
}

/** One request as the details query answers it. */
export interface PurchaseDetails extends DirectPurchase {
  CodDepartamento?: unknown;
  DepartamentoNome?: unknown;
  AutorizanteNome?: unknown;
  Status?: unknown;
  Objeto?: unknown;
  DataInicialExecServico?: unknown;
  DataFinalExecServico?: unknown;
  DataInicioVigencia?: unknown;
  DataFimVigencia?: unknown;
  PrinObrigContratacao?: unknown;
  DetalhamentoObjeto?: unknown;
  Justificativa?: unknown;
  ItmMovList?: unknown;
}

/** What the selection holds per request: its `IdRec`, as the list received it. */
export type PurchaseKey = unknown;

export function purchaseKey(row: DirectPurchase): PurchaseKey {
  return row.IdRec;
}

/**
 * The direct purchases' store: the marked requests in marking order, the last list loaded, and the
 * request the details screen loaded last (read by its financial tab).
 */
@Injectable({ providedIn: 'root' })
export class PurchaseStore extends PendingStore<DirectPurchase, PurchaseKey, PurchaseDetails> {}

/** A key as the backend reads it: an integer (a text of digits becomes one); anything else as it is. */
export function purchaseId(key: PurchaseKey): unknown {
  if (typeof key === 'string' && /^\s*\d+\s*$/.test(key)) return Number(key);
  return key;
}

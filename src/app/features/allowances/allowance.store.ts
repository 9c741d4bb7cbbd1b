import { Injectable } from '@angular/core';

import { PendingStore } from '../../shared/ui/pending-store';

/** The six values that name an allowance, in this order, each as received. */
export type AllowanceKey = [unknown, unknown, unknown, unknown, unknown, unknown];

export interface Allowance {
  CODCOLIGADA: unknown;
  CHAPA: unknown;
  DATA: unknown;
  CODABONO: unknown;
  HORAINICIO: unknown;
  HORAFIM: unknown;
  HORAINICIOSTR?: unknown;
  HORAFIMSTR?: unknown;
  NOME?: unknown;
  NOMERESP?: unknown;
  JUSTIFICATIVA?: unknown;
}

export const ALLOWANCE_PARAMS = ['CODCOLIGADA', 'CHAPA', 'DATA', 'CODABONO', 'HORAINICIO', 'HORAFIM'] as const;

export function allowanceKey(row: Allowance): AllowanceKey {
  return ALLOWANCE_PARAMS.map((field) => row[field]) as AllowanceKey;
}

/** The key written as text and joined: the row's anchor, also what lookups and unmarking compare. */
export function allowanceAnchor(values: readonly unknown[]): string {
  return values.map((v) => (v === undefined || v === null ? '' : String(v))).join('');
}

/** The allowance module's store: the selection, the last list loaded and the record on the details screen. */
@Injectable({ providedIn: 'root' })
export class AllowanceStore extends PendingStore<Allowance, AllowanceKey> {}

import { formatDate as ngFormatDate } from '@angular/common';

import { NOTHING_SENT, formatCurrency } from '../../shared/format/formats';
import { fieldText } from '../../shared/ui/list-kit.service';

/** One payment of a batch, as the details answer lists it. */
export interface PaymentEntry {
  Valor?: unknown;
  IdPgto?: unknown;
  Favorecido?: unknown;
  Departamento?: unknown;
  Historico?: unknown;
  [more: string]: unknown;
}

/** One approval step of a batch. */
export interface TimelineStep {
  Data?: unknown;
  TituloEncaminhamento?: unknown;
  DescricaoEncaminhamento?: unknown;
  Aprovador?: unknown;
  DataAprovada?: unknown;
  [more: string]: unknown;
}

/** Where the backend sent nothing, the dash: never a number, a payee or a date of our own. */
export const PAYMENT_BATCH_TEXTS = {
  noPaymentNumber: NOTHING_SENT,
  noPayee: NOTHING_SENT,
  noAmount: NOTHING_SENT,
  totalCaption: 'Valor total dos movimentos',
  pendingApproval: 'Pendente Aprovação',
  noApprovalDate: NOTHING_SENT,
} as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function recordsIn(details: unknown, field: string): Record<string, unknown>[] {
  const list = isRecord(details) ? details[field] : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** An answer that carries the batch's entries (the timeline may be missing; the entries never are). */
export function isBatchDetails(details: unknown): boolean {
  return isRecord(details) && Array.isArray(details['ListLancamentosRemessaBb']);
}

export function entriesOf(details: unknown): PaymentEntry[] {
  return recordsIn(details, 'ListLancamentosRemessaBb');
}

export function stepsOf(details: unknown): TimelineStep[] {
  return recordsIn(details, 'ListTimeLineBB');
}

const POINT_DECIMAL = /^[+-]?\d+(?:\.\d+)?$/;

/** The entry's amount in cents, or undefined when it has none that can be read. */
export function centsOf(valor: unknown): number | undefined {
  const amount =
    typeof valor === 'number'
      ? valor
      : typeof valor === 'string' && POINT_DECIMAL.test(valor.trim())
        ? Number(valor)
        : NaN;
  return Number.isFinite(amount) ? Math.round(amount * 100) : undefined;
}

/** The amount as shown on the entry: currency, or the dash when there is none (never a made-up figure). */
export function amountText(valor: unknown): string {
  const cents = centsOf(valor);
  return cents === undefined ? PAYMENT_BATCH_TEXTS.noAmount : formatCurrency(cents / 100);
}

export interface BatchTotal {
  /** The sum of the amounts that are there, as currency. */
  text: string;
  /** How many entries have no amount and are left out of it. */
  missing: number;
}

/** Summed in cents, so that the total is the sum of the figures the entries show. */
export function totalOf(entries: readonly PaymentEntry[]): BatchTotal {
  let cents = 0;
  let missing = 0;
  for (const entry of entries) {
    const own = centsOf(entry.Valor);
    if (own === undefined) missing++;
    else cents += own;
  }
  return { text: formatCurrency(cents / 100), missing };
}

/** "(sem valor em N lançamentos)", beside a total that leaves entries out; nothing when none is. */
export function missingNote(missing: number): string {
  if (missing === 0) return '';
  return `(sem valor em ${missing} ${missing === 1 ? 'lançamento' : 'lançamentos'})`;
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** "18 de dez. de 2026" for an ISO date text (its written day, whatever its zone); any other text as received. */
export function approvalDateText(value: unknown): string {
  const text = fieldText(value);
  if (text === '') return PAYMENT_BATCH_TEXTS.noApprovalDate;
  const m = ISO_DAY.exec(text.trim());
  if (!m) return text;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Noon keeps the day where midnight falls in a daylight-saving gap.
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return text;
  return ngFormatDate(date, 'mediumDate', 'pt');
}

import { Injectable } from '@angular/core';

import { PendingStore } from '../../shared/ui/pending-store';

/** One pending vacation request as the portal lists it; values keep the JSON types they arrive in. */
export interface Vacation {
  CodColigada?: unknown;
  Chapa?: unknown;
  Nome?: unknown;
  DataInicial?: unknown;
  DataFinal?: unknown;
  DiasFerias?: unknown;
  DiasAbono?: unknown;
  Observacao?: unknown;
  InicioPerAquis?: unknown;
  FimPerAquis?: unknown;
  DataPagto?: unknown;
  SituacaoFerias?: unknown;
}

/**
 * What an action posts for one request: company, Chapa, day count, first day, days sold, remark,
 * end of the accrual period, payment date.
 */
export type VacationEntry = [unknown, unknown, number | null, unknown, unknown, unknown, unknown, unknown];

const DAY_MS = 86_400_000;
const ISO_DAY = /^\s*(\d{4})-(\d{2})-(\d{2})(?![\d])/;
const DOTNET_DATE = /^\/Date\((-?\d+)(?:[+-]\d{4})?\)\/$/;

/** Midnight UTC of y/m/d: a count of calendar days that no clock change can shift. */
function utcDay(year: number, month: number, day: number): number {
  const date = new Date(Date.UTC(2000, 0, 1));
  date.setUTCFullYear(year, month, day);
  return date.getTime();
}

/** The local calendar day of a backend date, as utcDay; undefined when it names none. */
function calendarDay(value: unknown): number | undefined {
  let instant: Date | undefined;
  if (typeof value === 'string') {
    const written = ISO_DAY.exec(value);
    // The day written in the text, as the screens show it.
    if (written) return utcDay(Number(written[1]), Number(written[2]) - 1, Number(written[3]));
    const dotnet = DOTNET_DATE.exec(value.trim());
    if (dotnet) instant = new Date(Number(dotnet[1]));
  } else if (typeof value === 'number') {
    instant = new Date(value);
  } else if (value instanceof Date) {
    instant = value;
  }
  if (!instant || Number.isNaN(instant.getTime())) return undefined;
  return utcDay(instant.getFullYear(), instant.getMonth(), instant.getDate());
}

/**
 * Whole days from the first day to the last, the first not counted (1st to 30th gives 29). Counted on
 * calendar days rather than local midnights, which lie 23 or 25 hours apart across a clock change.
 * Null when either date cannot be read, so that no made-up count reaches the backend.
 */
export function vacationDays(first: unknown, last: unknown): number | null {
  const from = calendarDay(first);
  const to = calendarDay(last);
  if (from === undefined || to === undefined) return null;
  return Math.trunc((to - from) / DAY_MS);
}

const absent = (value: unknown) => value === undefined || value === null || value === '';

/**
 * The request as an action posts it. A single mark posts the company code as received (null when
 * missing); select-all and the details screen put "1" in its place.
 */
export function vacationEntry(row: Vacation, missingCompany: '1' | null): VacationEntry {
  return [
    absent(row.CodColigada) ? missingCompany : row.CodColigada,
    row.Chapa ?? null,
    vacationDays(row.DataInicial, row.DataFinal),
    row.DataInicial ?? null,
    absent(row.DiasAbono) || row.DiasAbono === 0 ? 0 : row.DiasAbono,
    absent(row.Observacao) ? '' : row.Observacao,
    row.FimPerAquis ?? null,
    row.DataPagto ?? null,
  ];
}

/** Only a list of records is a vacation list the screens may keep. */
export function isVacationList(answer: unknown): answer is Vacation[] {
  return Array.isArray(answer) && answer.every((row) => row !== null && typeof row === 'object' && !Array.isArray(row));
}

/** Only a list of records: anything else a query answered leaves no rows. */
function vacationRows(answer: unknown): Vacation[] | undefined {
  return isVacationList(answer) ? answer : undefined;
}

/** The vacation module's store: the selection, the row cache and the request on the details screen. */
@Injectable({ providedIn: 'root' })
export class VacationStore extends PendingStore<Vacation, VacationEntry> {
  /** The dashboard hands over whatever its query answered (the home module calls this). */
  setRowsFromAnswer(answer: unknown): void {
    this.setRows(vacationRows(answer));
  }
}

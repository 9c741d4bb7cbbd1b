import { formatCurrency as ngFormatCurrency, formatDate as ngFormatDate, registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';

// The app registers it too; repeating it keeps these functions usable in tests and outside the app.
registerLocaleData(localePt);

const LOCALE = 'pt';

/** Y-M-D, optionally followed by a clock time, fraction and zone. The zone is read but never applied. */
const ISO_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;
/** .NET JSON dates: milliseconds since the epoch, sometimes followed by an offset that adds nothing. */
const DOTNET_TEXT = /^\/Date\((-?\d+)(?:[+-]\d{4})?\)\/$/;

interface WrittenDate {
  year: number;
  month: number;
  day: number;
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function validClock(hours: number, minutes: number, seconds: number): boolean {
  return hours <= 23 && minutes <= 59 && seconds <= 59;
}

/** The date as written in an ISO text; undefined when the text is not one or names no real day or time. */
function readIsoText(text: string): WrittenDate | undefined {
  const m = ISO_TEXT.exec(text);
  if (!m) {
    return undefined;
  }
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const probe = new Date(Date.UTC(2000, 0, 1));
  probe.setUTCFullYear(year, month - 1, day);
  if (probe.getUTCFullYear() !== year || probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) {
    return undefined;
  }
  if (m[4] !== undefined && !validClock(Number(m[4]), Number(m[5]), Number(m[6] ?? 0))) {
    return undefined;
  }
  return { year, month, day };
}

/** A valid instant from a Date, a timestamp or a .NET JSON date; undefined otherwise. */
function readInstant(value: unknown): Date | undefined {
  let instant: Date | undefined;
  if (value instanceof Date) {
    instant = value;
  } else if (typeof value === 'number') {
    instant = new Date(value);
  } else if (typeof value === 'string') {
    const m = DOTNET_TEXT.exec(value.trim());
    instant = m ? new Date(Number(m[1])) : undefined;
  }
  return instant && !Number.isNaN(instant.getTime()) ? instant : undefined;
}

/**
 * The written calendar day as a local Date at noon: noon keeps the day even where midnight falls in a
 * daylight-saving gap. setFullYear keeps years below 100 as written.
 */
function localDay({ year, month, day }: WrittenDate): Date {
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(year, month - 1, day);
  return date;
}

/**
 * What stands where the backend sent nothing. A made-up name, number or date there would read as if
 * the backend had sent it.
 */
export const NOTHING_SENT = '—';

/** A text or number field as shown: as received, or the dash when it is missing or blank. */
export function shownText(value: unknown): string {
  const text =
    typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
  return text.trim() === '' ? NOTHING_SENT : text;
}

/** dd/MM/yyyy; an ISO text keeps the day written in it, whatever its zone. */
export function formatDate(value: unknown, absent = ''): string {
  if (isAbsent(value)) {
    return absent;
  }
  if (typeof value === 'string') {
    const written = readIsoText(value.trim());
    if (written) {
      return ngFormatDate(localDay(written), 'dd/MM/yyyy', LOCALE);
    }
  }
  const instant = readInstant(value);
  if (instant) {
    return ngFormatDate(instant, 'dd/MM/yyyy', LOCALE);
  }
  // Invalid Dates and non-finite numbers have nothing to show.
  return typeof value === 'string' ? value : absent;
}

const POINT_DECIMAL = /^[+-]?\d+(?:\.\d+)?$/;
/** Brazilian form: "." groups thousands, "," separates the decimals ("1.234,56", "1234,5"). */
const COMMA_DECIMAL = /^[+-]?(?:\d{1,3}(?:\.\d{3})+|\d+)(?:,\d+)?$/;

/**
 * A text with a comma is read in the Brazilian form; without one, "." is the decimal point, so "1.234" is
 * R$ 1,23 and never a thousand.
 */
function readAmount(text: string): number | undefined {
  if (text.includes(',')) {
    return COMMA_DECIMAL.test(text) ? Number(text.replaceAll('.', '').replace(',', '.')) : undefined;
  }
  return POINT_DECIMAL.test(text) ? Number(text) : undefined;
}

/**
 * "R$ 1.234,56", exactly as Angular writes it for 'pt' (a no-break space after "R$", "-R$ " for negatives).
 * Texts that are not amounts are shown as received.
 */
export function formatCurrency(value: unknown, absent = ''): string {
  if (isAbsent(value)) {
    return absent;
  }
  const amount = typeof value === 'number' ? value : typeof value === 'string' ? readAmount(value.trim()) : undefined;
  if (amount === undefined) {
    return typeof value === 'string' ? value : absent;
  }
  // NaN and infinities would come out as "R$ NaN" / "R$ ∞".
  return Number.isFinite(amount) ? ngFormatCurrency(amount, LOCALE, 'R$', 'BRL') : absent;
}

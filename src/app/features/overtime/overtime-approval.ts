import { HourEntry, OvertimeItem } from './overtime.types';

/** What the approval dialog closes with on "Confirmar". */
export interface ApprovalChoice {
  /** The chosen justification's value as text; undefined when none was chosen. */
  justificativa?: string;
  /** The typed reason; undefined when nothing was typed. */
  motivo?: string;
  /** The "Número Horas" field as typed ("hh:mm"), in the single-hour case only. */
  numeroHoras?: string;
}

/** The one hour being approved, when the first item holds exactly one. */
export function singleHour(items: readonly OvertimeItem[]): HourEntry | undefined {
  const hours = (items[0] as { horas?: unknown } | undefined)?.horas;
  const only: unknown = Array.isArray(hours) && hours.length === 1 ? hours[0] : undefined;
  return typeof only === 'object' && only !== null ? (only as HourEntry) : undefined;
}

/** The items as sent: the choice goes into the first item only. */
export function withChoice(items: readonly OvertimeItem[], choice: ApprovalChoice): OvertimeItem[] {
  if (items.length === 0) return [];
  const first: Record<string, unknown> = { ...items[0] };
  delete first['justificativa'];
  delete first['motivo'];
  if (choice.justificativa !== undefined) first['justificativa'] = choice.justificativa;
  if (choice.motivo !== undefined) first['motivo'] = choice.motivo;
  if (singleHour(items) && choice.numeroHoras !== undefined)
    first['numeroHoras'] = hoursWrittenBack(choice.numeroHoras);
  return [first as OvertimeItem, ...items.slice(1)];
}

/** Hours and minutes of an "h:m" text; undefined when it is not two whole numbers around a colon. */
function partsOf(text: unknown): [number, number] | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^\s*(\d+):(\d+)\s*$/.exec(text);
  return match ? [Number(match[1]), Number(match[2])] : undefined;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A time of day on a 24-hour clock with seconds ("13:00" → "13:00:00"); empty when unreadable. */
export function clockText(time: unknown): string {
  const parts = partsOf(time);
  if (!parts) return '';
  const [hours, minutes] = parts;
  // Hours past a day wrap round the clock, as minutes past the hour carry into it.
  const total = hours * 60 + minutes;
  return `${two(Math.floor(total / 60) % 24)}:${two(total % 60)}:00`;
}

/** A number of hours as the field shows it, "hh:mm"; hours beyond 24 stay as they are. */
export function hoursFieldText(hours: unknown): string {
  const parts = partsOf(hours);
  return parts ? `${two(parts[0])}:${two(parts[1])}` : '';
}

/** Whether the field holds a number of hours: "hh:mm", any number of hours, minutes 00 to 59. */
export function isHoursText(text: string): boolean {
  return /^\d+:[0-5]\d$/.test(text.trim());
}

/** The field's text written back as the portal reads it, without leading zeros: "09:05" → "9:5". */
export function hoursWrittenBack(text: string): string {
  const [hours, minutes] = partsOf(text) ?? [0, 0];
  return `${hours}:${minutes}`;
}

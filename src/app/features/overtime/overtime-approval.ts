import { HourEntry, OvertimeItem } from './overtime.types';
import { hoursWrittenBack } from './overtime-times';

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
  const horas = (items[0] as { horas?: unknown } | undefined)?.horas;
  const only: unknown = Array.isArray(horas) && horas.length === 1 ? horas[0] : undefined;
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

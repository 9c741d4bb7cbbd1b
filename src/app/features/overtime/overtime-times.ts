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

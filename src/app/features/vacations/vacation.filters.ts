import { Pipe, PipeTransform } from '@angular/core';

/**
 * Vacation days as "N dias" / "N dia": the whole part before the first comma, read from its start
 * ("2,5" → "2 dias"). A text that does not begin with a number, and anything that is neither a text nor a
 * number, gives "" so that nothing odd is shown.
 */
export function dayCount(text: unknown): string {
  if (typeof text !== 'string' && typeof text !== 'number') {
    return '';
  }
  const source = String(text);
  const comma = source.indexOf(',');
  const match = /^\s*([+-]?\d+)/.exec(comma < 0 ? source : source.slice(0, comma));
  if (!match) {
    return '';
  }
  const days = Number.parseInt(match[1], 10);
  return `${days} ${days > 1 ? 'dias' : 'dia'}`;
}

@Pipe({ name: 'dayCount' })
export class DayCountPipe implements PipeTransform {
  transform(text: unknown): string {
    return dayCount(text);
  }
}

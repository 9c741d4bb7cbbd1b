import { Pipe, PipeTransform } from '@angular/core';

import { NOTHING_SENT } from '../../shared/format/formats';

/**
 * The occurrence type's name: 2 is a holiday, any other code ordinary overtime. No type at all shows the
 * dash: a type of our own would read as the file's.
 */
export function occurrenceTypeText(tipo: unknown): string {
  if (tipo === undefined || tipo === null || tipo === '') return NOTHING_SENT;
  return tipo === 2 ? 'Extras de Feriado' : 'Extras Normais';
}

@Pipe({ name: 'occurrenceType' })
export class OccurrenceTypePipe implements PipeTransform {
  transform(tipo: unknown): string {
    return occurrenceTypeText(tipo);
  }
}

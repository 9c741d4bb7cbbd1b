import { Pipe, PipeTransform } from '@angular/core';

/** The occurrence type's name: 2 is a holiday, anything else (absent included) ordinary overtime. */
export function occurrenceTypeText(tipo: unknown): string {
  return tipo === 2 ? 'Extras de Feriado' : 'Extras Normais';
}

@Pipe({ name: 'horaExtraTipoOcorrencia' })
export class HoraExtraTipoOcorrenciaPipe implements PipeTransform {
  transform(tipo: unknown): string {
    return occurrenceTypeText(tipo);
  }
}

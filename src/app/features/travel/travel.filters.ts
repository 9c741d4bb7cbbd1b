import { fromTable } from '../../shared/format/filters';

const AIRLINES = {
  0: 'Amadeus',
  1: 'AmadeusWS',
  2: 'Avianca',
  3: 'Azul',
  4: 'Gol',
  5: 'Offline',
  6: 'Passaredo',
  7: 'Sabre',
  8: 'Sete',
  9: 'Tam',
  10: 'Travelport',
} as const satisfies Record<0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10, string>;

/** The airline or booking channel of a travel option. */
export function airlineName(code: unknown): string {
  return fromTable(AIRLINES, code, '-');
}

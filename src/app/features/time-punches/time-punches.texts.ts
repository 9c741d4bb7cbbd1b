import { NOTHING_SENT } from '../../shared/format/formats';

/** What the time punch screens show when the backend sends nothing (or leaves a field out). */
export const PUNCH_TEXTS = {
  noRecords: 'Não foram Encontradas Batidas pendentes.',
  // Shown on the list too: the dash, never a date, a time or a name of our own.
  noDate: NOTHING_SENT,
  noTime: NOTHING_SENT,
  noName: NOTHING_SENT,
  noSection: 'Teste Korvan Nacional',
  noResponsible: 'Korvan Nacional',
  noChapa: '00000000',
  noReason: 'teste Korvan Nacional',
  /** In place of the day's summary. */
  noSummary: '00:00',
} as const;

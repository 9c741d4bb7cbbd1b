import { NOTHING_SENT } from '../../shared/format/formats';

/** What the time punch screens show when the backend sends nothing (or leaves a field out). */
export const PUNCH_TEXTS = {
  noRecords: 'Não foram Encontradas Batidas pendentes.',
  // Shown on the list too: the dash, never a date, a time or a name of our own. The details show the dash
  // under every label the backend left empty (`shownText`).
  noDate: NOTHING_SENT,
  noTime: NOTHING_SENT,
  noName: NOTHING_SENT,
  /** In place of the day's summary: no punch time of our own. */
  noSummary: NOTHING_SENT,
} as const;

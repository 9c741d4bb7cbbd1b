/** What the time punch screens show when the backend sends nothing (or leaves a field out). */
export const PUNCH_TEXTS = {
  noRecords: 'Não foram Encontradas Batidas pendentes.',
  noDate: '00/00/1970',
  noTime: '00:00',
  noName: 'Korvan Nacional',
  noSection: 'Teste Korvan Nacional',
  noResponsible: 'Korvan Nacional',
  noChapa: '00000000',
  noReason: 'teste Korvan Nacional',
  /** In place of the day's summary. */
  noSummary: '00:00',
} as const;

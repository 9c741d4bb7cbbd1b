/** What the vacation screens show when the backend sends nothing. */
export const VACATION_TEXTS = {
  noRecords: 'Não foram encontradas solicitações de férias pendentes.',
} as const;

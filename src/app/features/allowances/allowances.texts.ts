/** What the allowance screens show when the backend sends nothing. */
export const ALLOWANCE_TEXTS = {
  noRecords: 'Não foram Encontradas Abonos pendentes.',
} as const;

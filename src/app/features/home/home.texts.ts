/** What the dashboard shows when the backend leaves a field out. */
export const HOME_TEXTS = {
  noUserName: 'Usuário Teste',
  noSection: 'Sem Unidade',
  noPunchName: 'Korvan Nacional',
  noPunchTime: '00:00',
  noInvoiceSupplier: 'Korvan Nacional',
  noInvoiceNumber: '123456789',
} as const;

export const invoicesSeed = {
  notas: [] as unknown[],
  /** Invoice detail by id, answered by ObterDadosNotaFiscal. */
  detalhes: {} as Record<string, unknown>,
};

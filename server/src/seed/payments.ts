export const paymentsSeed = {
  autorizacoes: [] as unknown[],
  /** Entries of each bank file, by idArquivo. */
  lancamentos: {} as Record<string, unknown[]>,
};

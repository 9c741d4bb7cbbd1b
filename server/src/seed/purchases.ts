export const purchasesSeed = {
  compras: [] as unknown[],
  /** Purchase detail by Id, answered by VisualizarCompraDireta. */
  detalhes: {} as Record<string, unknown>,
};

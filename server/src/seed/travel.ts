export const travelSeed = {
  autorizacoes: [] as unknown[],
  /** Trip detail by idMov, answered by VisualizarMovimento. */
  movimentos: {} as Record<string, unknown>,
  parametros: { PermiteAdiantamento: true, DiasAntecedencia: 7, MoedaPadrao: 'BRL' } as Record<string, unknown>,
};

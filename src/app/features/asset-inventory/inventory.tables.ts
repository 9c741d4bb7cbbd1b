/** Collection state of one asset in an inventory. */
export const KORVAN_INVENTARIO_STATUS = {
  STATUS_NAO_COLETADO: 0,
  STATUS_COLETADO: 1,
  STATUS_LUGAR_DIFERENTE: 2,
  STATUS_NAO_ENCONTRADO: 3,
} as const;

/** State of a whole inventory. */
export const KORVAN_INVENTARIO = {
  EMANDAMENTO: 0,
  PENDENTE: 1,
  FINALIZADO: 2,
  APROVADO: 3,
  REPROVADO: 4,
} as const;

// States each root lists in its central parameter table. The staging root has
// its own "SP" so the app can tell the two environments apart by name only.

export interface StateSeed {
  UF: string;
  NOMEUF: string;
  IDPARAMETRO: number;
  CODCOLIGADA: number;
}

export const PROD_STATES: readonly StateSeed[] = [
  { UF: 'SP', NOMEUF: 'São Paulo', IDPARAMETRO: 3, CODCOLIGADA: 1 },
  { UF: 'RJ', NOMEUF: 'Rio de Janeiro', IDPARAMETRO: 4, CODCOLIGADA: 2 },
  { UF: 'MG', NOMEUF: 'Minas Gerais', IDPARAMETRO: 5, CODCOLIGADA: 3 },
  { UF: 'BA', NOMEUF: 'Bahia', IDPARAMETRO: 6, CODCOLIGADA: 4 },
  { UF: 'DF', NOMEUF: 'Distrito Federal', IDPARAMETRO: 7, CODCOLIGADA: 5 },
];

export const STAGING_STATES: readonly StateSeed[] = [
  { UF: 'PR', NOMEUF: 'Paraná', IDPARAMETRO: 21, CODCOLIGADA: 11 },
  { UF: 'SC', NOMEUF: 'Santa Catarina', IDPARAMETRO: 22, CODCOLIGADA: 12 },
  { UF: 'SP', NOMEUF: 'São Paulo - Homologação', IDPARAMETRO: 23, CODCOLIGADA: 13 },
];

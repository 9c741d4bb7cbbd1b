// Travel requests waiting for the manager. Most are travel orders ("O"); one is
// an invoice ("NF") that the travel backend lists too, keyed by the invoice's IdRec.

export interface TravelAuthorization {
  IdMov: number;
  NumeroMov: string;
  CodColigada: number;
  /** "O" travel order, "NF" invoice. */
  Tipo: string;
  /** The requester. */
  Nome: string;
  ValorLiquido: number;
  DataEmissao: string;
  /** Already formatted by the backend. */
  DataEmissaoString: string;
  /** Older movements were written before the flag existed and come without it. */
  IsUtilizouIntegracaoSelfbooking?: boolean;
  Historico: string;
  Origem?: string;
  Destino?: string;
  DataPartida?: string;
  DataRetorno?: string;
  CentroCusto: string;
}

const COMPRAS = '01.02.003 - Superintendência de Compras';
const ADMIN = '01.01.001 - Diretoria Administrativa';

const AUTORIZACOES: TravelAuthorization[] = [
  {
    IdMov: 48211,
    NumeroMov: '000123',
    CodColigada: 1,
    Tipo: 'O',
    Nome: 'Fernanda Ribeiro da Silva',
    ValorLiquido: 1874.5,
    DataEmissao: '2026-12-14T00:00:00',
    DataEmissaoString: '14/12/2026',
    IsUtilizouIntegracaoSelfbooking: false,
    Historico: 'Reunião de planejamento anual com a diretoria nacional',
    Origem: 'São Paulo - SP',
    Destino: 'Brasília - DF',
    DataPartida: '2027-01-11T00:00:00',
    DataRetorno: '2027-01-13T00:00:00',
    CentroCusto: COMPRAS,
  },
  {
    IdMov: 48215,
    NumeroMov: '000127',
    CodColigada: 1,
    Tipo: 'O',
    Nome: 'Ricardo Almeida Santos',
    ValorLiquido: 2390.18,
    DataEmissao: '2026-12-15T00:00:00',
    DataEmissaoString: '15/12/2026',
    IsUtilizouIntegracaoSelfbooking: false,
    Historico: 'Auditoria dos contratos de manutenção predial',
    Origem: 'Rio de Janeiro - RJ',
    Destino: 'Salvador - BA',
    DataPartida: '2027-01-18T00:00:00',
    DataRetorno: '2027-01-22T00:00:00',
    CentroCusto: ADMIN,
  },
  {
    IdMov: 73104,
    NumeroMov: '000131',
    CodColigada: 1,
    Tipo: 'NF',
    Nome: 'Juliana Carvalho Nogueira',
    ValorLiquido: 4350,
    DataEmissao: '2026-12-16T00:00:00',
    DataEmissaoString: '16/12/2026',
    IsUtilizouIntegracaoSelfbooking: false,
    Historico: 'Fretamento de van para a equipe de campo',
    CentroCusto: COMPRAS,
  },
  {
    IdMov: 48236,
    NumeroMov: '000134',
    CodColigada: 1,
    Tipo: 'O',
    Nome: 'Marcos Vinícius Oliveira',
    ValorLiquido: 956.4,
    DataEmissao: '2026-12-18T00:00:00',
    DataEmissaoString: '18/12/2026',
    Historico: 'Treinamento de segurança do trabalho (NR-35)',
    Origem: 'Belo Horizonte - MG',
    Destino: 'Vitória - ES',
    DataPartida: '2027-01-25T00:00:00',
    DataRetorno: '2027-01-26T00:00:00',
    CentroCusto: ADMIN,
  },
  {
    IdMov: 48241,
    NumeroMov: '000138',
    CodColigada: 1,
    Tipo: 'O',
    Nome: 'Patrícia Gomes Barbosa',
    ValorLiquido: 3120,
    DataEmissao: '2026-12-21T00:00:00',
    DataEmissaoString: '21/12/2026',
    IsUtilizouIntegracaoSelfbooking: false,
    Historico: 'Visita técnica às obras da nova unidade',
    Origem: 'Curitiba - PR',
    Destino: 'Porto Alegre - RS',
    DataPartida: '2027-02-01T00:00:00',
    DataRetorno: '2027-02-04T00:00:00',
    CentroCusto: COMPRAS,
  },
  {
    IdMov: 48244,
    NumeroMov: '000140',
    CodColigada: 1,
    Tipo: 'O',
    Nome: 'Thiago Henrique Costa',
    ValorLiquido: 1532.9,
    DataEmissao: '2026-12-21T00:00:00',
    DataEmissaoString: '21/12/2026',
    IsUtilizouIntegracaoSelfbooking: true,
    Historico: 'Congresso Brasileiro de Gestão de Suprimentos',
    Origem: 'São Paulo - SP',
    Destino: 'Recife - PE',
    DataPartida: '2027-02-08T00:00:00',
    DataRetorno: '2027-02-11T00:00:00',
    CentroCusto: COMPRAS,
  },
  {
    IdMov: 48247,
    NumeroMov: '000142',
    CodColigada: 1,
    Tipo: 'O',
    Nome: 'Aline Martins Rocha',
    ValorLiquido: 879.35,
    DataEmissao: '2026-12-22T00:00:00',
    DataEmissaoString: '22/12/2026',
    IsUtilizouIntegracaoSelfbooking: true,
    Historico: 'Negociação com fornecedores de uniformes',
    Origem: 'Goiânia - GO',
    Destino: 'Campinas - SP',
    DataPartida: '2027-01-14T00:00:00',
    DataRetorno: '2027-01-15T00:00:00',
    CentroCusto: COMPRAS,
  },
  {
    IdMov: 48250,
    NumeroMov: '000145',
    CodColigada: 1,
    Tipo: 'O',
    Nome: 'Eduardo Lima Pereira',
    ValorLiquido: 2210,
    DataEmissao: '2026-12-22T00:00:00',
    DataEmissaoString: '22/12/2026',
    IsUtilizouIntegracaoSelfbooking: true,
    Historico: 'Inauguração do escritório regional',
    Origem: 'Fortaleza - CE',
    Destino: 'Manaus - AM',
    DataPartida: '2027-02-15T00:00:00',
    DataRetorno: '2027-02-19T00:00:00',
    CentroCusto: ADMIN,
  },
];

export const travelSeed = {
  autorizacoes: AUTORIZACOES,
  /** Trip detail by idMov, answered by VisualizarMovimento. */
  movimentos: {} as Record<string, unknown>,
  parametros: { PermiteAdiantamento: true, DiasAntecedencia: 7, MoedaPadrao: 'BRL' } as Record<string, unknown>,
};

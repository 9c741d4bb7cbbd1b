// Direct purchases waiting for the manager's authorisation.

export interface PendingPurchase {
  IdRec: number;
  NumeroMov: string;
  CodColigada: number;
  /** Registered name of the supplier. */
  Fornecedor: string;
  /** null when the supplier has no trade name; the app falls back to CadastranteNome. */
  ClienteFornecedorNomeFantasia: string | null;
  /** Who keyed the request in; Solicitante is who asked for the goods. */
  CadastranteNome: string;
  Solicitante: string;
  ValorTotal: number;
  DataEmissao: string;
  CentroCusto: string;
  Historico: string;
}

const COMPRAS: PendingPurchase[] = [
  {
    IdRec: 5102,
    NumeroMov: '000871',
    CodColigada: 1,
    Fornecedor: 'Papelaria Central Comércio de Papéis Ltda',
    ClienteFornecedorNomeFantasia: 'Papelaria Central',
    CadastranteNome: 'Luciana Teixeira Moraes',
    Solicitante: 'Luciana Teixeira Moraes',
    ValorTotal: 2348.6,
    DataEmissao: '2026-12-16T00:00:00',
    CentroCusto: '01.02.003 - Superintendência de Compras',
    Historico: 'Material de escritório para o primeiro trimestre',
  },
  {
    IdRec: 5107,
    NumeroMov: '000876',
    CodColigada: 1,
    Fornecedor: 'Eletro Norte Materiais Elétricos Ltda',
    ClienteFornecedorNomeFantasia: null,
    CadastranteNome: 'Rafael Souza Campos',
    Solicitante: 'Rogério Antunes Falcão',
    ValorTotal: 5912.3,
    DataEmissao: '2026-12-19T00:00:00',
    CentroCusto: '01.01.004 - Manutenção Predial',
    Historico: 'Reposição de luminárias e cabos do almoxarifado',
  },
  {
    IdRec: 5111,
    NumeroMov: '000880',
    CodColigada: 1,
    Fornecedor: 'Gráfica e Editora Ipê Ltda',
    ClienteFornecedorNomeFantasia: 'Gráfica Ipê',
    CadastranteNome: 'Luciana Teixeira Moraes',
    Solicitante: 'Daniela Freitas Cunha',
    ValorTotal: 1180,
    DataEmissao: '2026-12-22T00:00:00',
    CentroCusto: '01.03.002 - Comunicação',
    Historico: 'Impressão de cartilhas do programa de integração',
  },
];

export const purchasesSeed = {
  compras: COMPRAS,
  /** Purchase detail by Id, answered by VisualizarCompraDireta. */
  detalhes: {} as Record<string, unknown>,
};

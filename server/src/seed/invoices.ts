// Supplier invoices waiting for the manager's authorisation.

export interface PendingInvoice {
  IdRec: number;
  NumeroNota: string;
  Serie: string;
  /** Some suppliers are registered without a trade name. */
  ClienteFornecedorNomeFantasia?: string;
  ClienteFornecedorRazaoSocial: string;
  ClienteFornecedorCnpj: string;
  ContratoCodigoContrato: string;
  /** Gross amount; ValorLiquido is what is left after withheld taxes. */
  ValorTotalNota: number;
  ValorLiquido: number;
  DataEmissao: string;
  DataVencimento: string;
  /** 9 means the user only follows the invoice and may not approve it. */
  Status: number;
  Descricao: string;
}

const NOTAS: PendingInvoice[] = [
  {
    IdRec: 73098,
    NumeroNota: '000004512',
    Serie: '1',
    ClienteFornecedorNomeFantasia: 'Limpa Bem Serviços',
    ClienteFornecedorRazaoSocial: 'Limpa Bem Serviços de Conservação Ltda',
    ClienteFornecedorCnpj: '12.418.337/0001-40',
    ContratoCodigoContrato: 'CT-2025/0187',
    ValorTotalNota: 18450,
    ValorLiquido: 16742.85,
    DataEmissao: '2026-12-10T00:00:00',
    DataVencimento: '2027-01-09T00:00:00',
    Status: 1,
    Descricao: 'Limpeza e conservação da sede - novembro/2026',
  },
  {
    IdRec: 73101,
    NumeroNota: '000018830',
    Serie: '1',
    ClienteFornecedorNomeFantasia: 'TecnoRede',
    ClienteFornecedorRazaoSocial: 'TecnoRede Soluções em Informática Ltda',
    ClienteFornecedorCnpj: '27.905.114/0001-08',
    ContratoCodigoContrato: 'CT-2026/0042',
    ValorTotalNota: 7980,
    ValorLiquido: 7462.9,
    DataEmissao: '2026-12-14T00:00:00',
    DataVencimento: '2027-01-13T00:00:00',
    Status: 1,
    Descricao: 'Suporte técnico e manutenção da rede - dezembro/2026',
  },
  {
    IdRec: 73104,
    NumeroNota: '000000731',
    Serie: '2',
    ClienteFornecedorRazaoSocial: 'Transportes Serra Azul Ltda',
    ClienteFornecedorCnpj: '08.663.291/0001-75',
    ContratoCodigoContrato: 'CT-2026/0110',
    ValorTotalNota: 4350,
    ValorLiquido: 4350,
    DataEmissao: '2026-12-16T00:00:00',
    DataVencimento: '2027-01-15T00:00:00',
    Status: 1,
    Descricao: 'Fretamento de van para a equipe de campo',
  },
  {
    IdRec: 73110,
    NumeroNota: '000002267',
    Serie: '1',
    ClienteFornecedorNomeFantasia: 'Café Aroma Mineiro',
    ClienteFornecedorRazaoSocial: 'Aroma Mineiro Comércio de Alimentos Ltda',
    ClienteFornecedorCnpj: '31.207.846/0001-59',
    ContratoCodigoContrato: 'CT-2024/0233',
    ValorTotalNota: 1265.4,
    ValorLiquido: 1265.4,
    DataEmissao: '2026-12-18T00:00:00',
    DataVencimento: '2027-01-04T00:00:00',
    Status: 1,
    Descricao: 'Fornecimento de café e copa - dezembro/2026',
  },
];

export const invoicesSeed = {
  notas: NOTAS,
  /** Invoice detail by id, answered by ObterDadosNotaFiscal. */
  detalhes: {} as Record<string, unknown>,
};

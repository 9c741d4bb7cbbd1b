// Supplier invoices waiting for the manager's authorisation.

export interface PendingInvoice {
  /**
   * Ties the invoice to its details: the same number, as text, is the key in detalhes.
   */
  IdRec: number;
  /** null for an invoice registered before its number was known. */
  NumeroNota: string | null;
  /**
   * Text like the number; it is '2' on one invoice and '1' on the others.
   */
  Serie: string;
  /** Some suppliers are registered without a trade name. */
  ClienteFornecedorNomeFantasia?: string;
  /**
   * Present on each invoice, so it can stand in where the trade name is absent, as on 73104.
   */
  ClienteFornecedorRazaoSocial: string;
  /**
   * Already punctuated for display, so a comparison with bare digits has to strip it first.
   */
  ClienteFornecedorCnpj: string;
  ContratoCodigoContrato: string;
  /** Gross amount; ValorLiquido is what is left after withheld taxes. */
  ValorTotalNota: number;
  /**
   * Invoice 73098 has 18,450 gross and 16,742.85 net, so 1,707.15 is withheld. Both amounts are
   * equal when nothing is withheld, as on 73104.
   */
  ValorLiquido: number;
  /**
   * ISO text at midnight without a zone, so JavaScript reads it as local time.
   */
  DataEmissao: string;
  DataVencimento: string;
  /** 9 means the user only follows the invoice and may not approve it. */
  Status: number;
  Descricao: string;
}

/**
 * The general list; users with an entry in notasPorUsuario have their own. Each IdRec needs a
 * record in DETALHES. Where all item totals are known they add up to ValorTotalNota: 12,300 and
 * 6,150 make the 18,450 of 73098. On 73101 one item has no total, so the items reach only 5,400 of
 * 7,980.
 */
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
  {
    IdRec: 73115,
    NumeroNota: null,
    Serie: '1',
    ClienteFornecedorNomeFantasia: 'Gráfica Paulista',
    ClienteFornecedorRazaoSocial: 'Gráfica Paulista Impressos Ltda',
    ClienteFornecedorCnpj: '44.120.938/0001-11',
    ContratoCodigoContrato: 'CT-2026/0151',
    ValorTotalNota: 2890.5,
    ValorLiquido: 2890.5,
    DataEmissao: '2026-12-19T00:00:00',
    DataVencimento: '2027-01-18T00:00:00',
    Status: 1,
    Descricao: 'Impressão de material de treinamento',
  },
];

/** The second manager only follows these: the first row's Status 9 makes the app ask no declaration. */
const NOTAS_ACOMPANHADAS: PendingInvoice[] = [
  {
    IdRec: 73120,
    NumeroNota: '000009120',
    Serie: '1',
    ClienteFornecedorNomeFantasia: 'Elétrica Horizonte',
    ClienteFornecedorRazaoSocial: 'Horizonte Instalações Elétricas Ltda',
    ClienteFornecedorCnpj: '19.442.705/0001-33',
    ContratoCodigoContrato: 'CT-2026/0077',
    ValorTotalNota: 6120,
    ValorLiquido: 5874.2,
    DataEmissao: '2026-12-15T00:00:00',
    DataVencimento: '2027-01-14T00:00:00',
    Status: 9,
    Descricao: 'Revisão do quadro elétrico do almoxarifado',
  },
  {
    IdRec: 73122,
    NumeroNota: '000000415',
    Serie: '1',
    ClienteFornecedorNomeFantasia: 'Papelaria Central',
    ClienteFornecedorRazaoSocial: 'Central Papéis e Escritório Ltda',
    ClienteFornecedorCnpj: '05.318.664/0001-02',
    ContratoCodigoContrato: 'CT-2025/0301',
    ValorTotalNota: 980.75,
    ValorLiquido: 980.75,
    DataEmissao: '2026-12-17T00:00:00',
    DataVencimento: '2027-01-16T00:00:00',
    Status: 1,
    Descricao: 'Material de escritório - dezembro/2026',
  },
];

/**
 * One share of an item's price, booked to an action and a project.
 */
export interface InvoiceApportionment {
  AcaoNome?: string;
  /**
   * Absent on the only share of invoice 73104, which names just an action.
   */
  ProjetoNome?: string;
  /** Absent on an apportionment still being worked out. */
  Valor?: number;
}

/**
 * All fields are optional, and the seed leaves some out on purpose of variety in the data: a
 * reader has to cope with an item that has only a name, a unit and a quantity.
 */
export interface InvoiceItem {
  /**
   * Unit price times quantity where all three are given: 90 times 60 is 5,400. Absent means not
   * known yet, which is different from zero, and adding an absent value to a sum gives NaN.
   */
  PrecoTotal?: number;
  ProdutoNomeFantasia?: string;
  /**
   * Given on only two items of the seed.
   */
  NaturezaNucleusDescricao?: string;
  UnidadeDescricao?: string;
  PrecoUnitario?: number;
  Quantidade?: number;
  /**
   * The shares add up to PrecoTotal once all have a value: 8,610 and 3,690 make 12,300. In the
   * second item of 73098 the known share is 4,000 of 6,150, and the other has no figure. The list
   * itself is absent on the item without a total.
   */
  ItmMovRatCcuList?: InvoiceApportionment[];
}

/**
 * What the list rows leave out. Apart from the key and the item list, each field may be absent.
 */
export interface InvoiceDetails {
  IdRec: number;
  FilialNome?: string;
  CadastranteNome?: string;
  AutorizanteNome?: string;
  LocalEstoqueNome?: string;
  DepartamentoNome?: string;
  ContaCaixaDescricao?: string;
  NaturezaPagtoRecebDescricao?: string;
  /**
   * Required, so an invoice without items needs an empty list.
   */
  ItmMovList: InvoiceItem[];
}

/**
 * Starts from common header values and spreads the differences last, so they win. An explicit
 * undefined wins too: on 73101 it removes the default authoriser and stock location. The key then
 * still exists in the object, but JSON.stringify drops it, so a JSON answer lacks the field. The
 * return type leaves ItmMovList out, which makes the compiler demand it from each record below.
 * The people's names are in lower case here.
 */
const head = (IdRec: number, more: Partial<InvoiceDetails> = {}): Omit<InvoiceDetails, 'ItmMovList'> => ({
  IdRec,
  FilialNome: 'Korvan SP - Sede',
  CadastranteNome: 'patrícia nunes',
  AutorizanteNome: 'carlos eduardo mendes',
  LocalEstoqueNome: 'Almoxarifado Central',
  DepartamentoNome: 'Administração',
  ContaCaixaDescricao: 'Banco do Brasil - CC 41.822-7',
  NaturezaPagtoRecebDescricao: 'Serviços de terceiros - pessoa jurídica',
  ...more,
});

/**
 * One record for each invoice of both lists above, including the two that the second manager
 * follows. A new invoice needs its record here as well, otherwise the lookup by its id finds
 * nothing.
 */
const DETALHES: InvoiceDetails[] = [
  {
    ...head(73098),
    ItmMovList: [
      {
        PrecoTotal: 12300,
        ProdutoNomeFantasia: 'Limpeza predial',
        NaturezaNucleusDescricao: 'Serviços de limpeza',
        UnidadeDescricao: 'Mês',
        PrecoUnitario: 12300,
        Quantidade: 1,
        ItmMovRatCcuList: [
          { AcaoNome: 'Manutenção da sede', ProjetoNome: 'Sede 2026', Valor: 8610 },
          { AcaoNome: 'Atendimento ao público', ProjetoNome: 'Sede 2026', Valor: 3690 },
        ],
      },
      {
        PrecoTotal: 6150,
        ProdutoNomeFantasia: 'Conservação de áreas externas',
        UnidadeDescricao: 'Mês',
        PrecoUnitario: 6150,
        Quantidade: 1,
        ItmMovRatCcuList: [
          { AcaoNome: 'Manutenção da sede', ProjetoNome: 'Sede 2026', Valor: 4000 },
          // Not yet apportioned: the app shows no figure for it.
          { AcaoNome: 'Jardinagem', ProjetoNome: 'Sede 2026' },
        ],
      },
    ],
  },
  {
    ...head(73101, { AutorizanteNome: undefined, LocalEstoqueNome: undefined }),
    ItmMovList: [
      {
        PrecoTotal: 5400,
        ProdutoNomeFantasia: 'Suporte técnico',
        NaturezaNucleusDescricao: 'Serviços de informática',
        UnidadeDescricao: 'Hora',
        PrecoUnitario: 90,
        Quantidade: 60,
        ItmMovRatCcuList: [{ AcaoNome: 'Infraestrutura de TI', ProjetoNome: 'Rede 2026', Valor: 5400 }],
      },
      {
        // The total is still being calculated by the backend.
        ProdutoNomeFantasia: 'Cabos e conectores',
        UnidadeDescricao: 'Unidade',
        Quantidade: 40,
      },
    ],
  },
  {
    ...head(73104, { DepartamentoNome: 'Operações de campo' }),
    ItmMovList: [
      {
        PrecoTotal: 4350,
        ProdutoNomeFantasia: 'Fretamento de van',
        UnidadeDescricao: 'Diária',
        PrecoUnitario: 870,
        Quantidade: 5,
        ItmMovRatCcuList: [{ AcaoNome: 'Visitas técnicas', Valor: 4350 }],
      },
    ],
  },
  {
    ...head(73110, { NaturezaPagtoRecebDescricao: undefined }),
    ItmMovList: [
      {
        PrecoTotal: 1265.4,
        ProdutoNomeFantasia: 'Café em grãos',
        UnidadeDescricao: 'Kg',
        PrecoUnitario: 63.27,
        Quantidade: 20,
        ItmMovRatCcuList: [{ AcaoNome: 'Copa', ProjetoNome: 'Sede 2026', Valor: 1265.4 }],
      },
    ],
  },
  {
    ...head(73115),
    ItmMovList: [
      {
        PrecoTotal: 2890.5,
        ProdutoNomeFantasia: 'Apostilas',
        UnidadeDescricao: 'Unidade',
        PrecoUnitario: 19.27,
        Quantidade: 150,
        ItmMovRatCcuList: [{ AcaoNome: 'Treinamento', ProjetoNome: 'Capacitação 2026', Valor: 2890.5 }],
      },
    ],
  },
  {
    ...head(73120, { AutorizanteNome: 'mariana alves costa' }),
    ItmMovList: [
      {
        PrecoTotal: 6120,
        ProdutoNomeFantasia: 'Revisão elétrica',
        UnidadeDescricao: 'Serviço',
        PrecoUnitario: 6120,
        Quantidade: 1,
        ItmMovRatCcuList: [{ AcaoNome: 'Manutenção predial', ProjetoNome: 'Almoxarifado', Valor: 6120 }],
      },
    ],
  },
  {
    ...head(73122, { AutorizanteNome: 'mariana alves costa' }),
    ItmMovList: [
      {
        PrecoTotal: 980.75,
        ProdutoNomeFantasia: 'Papel A4',
        UnidadeDescricao: 'Caixa',
        PrecoUnitario: 196.15,
        Quantidade: 5,
        ItmMovRatCcuList: [{ AcaoNome: 'Expediente', ProjetoNome: 'Sede 2026', Valor: 980.75 }],
      },
    ],
  },
];

/** What the invoice actions answer until reset (the test controls switch it). */
export interface InvoiceSwitches {
  /** The pre-check of an authorisation fails with an HTTP 500. */
  precheckFails: boolean;
  /** Every authorisation or return is refused with this Mensagem. */
  refusal: string | null;
}

/**
 * The casts matter because SeedData is derived from this value. Without them refusal would have
 * the type null and could not be given a text, and the two maps would accept fewer keys or promise
 * less than the handlers need. A login without an entry in notasPorUsuario gives undefined at run
 * time, although the Record type does not say so. In detalhes a repeated IdRec would silently keep
 * the last record only.
 */
export const invoicesSeed = {
  notas: NOTAS,
  /** Lists of users who see other invoices than everyone else, by login. */
  notasPorUsuario: { diretora: NOTAS_ACOMPANHADAS } as Record<string, PendingInvoice[]>,
  /** Invoice detail by id, answered by ObterDadosNotaFiscal. */
  detalhes: Object.fromEntries(DETALHES.map((d) => [String(d.IdRec), d])) as Record<string, InvoiceDetails>,
  switches: { precheckFails: false, refusal: null } as InvoiceSwitches,
};

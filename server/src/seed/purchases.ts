// Direct purchases waiting for the manager's authorisation.

export interface PendingPurchase {
  /**
   * Joins the list to the details: byId looks a row up by it, and purchasesSeed keys detalhes by
   * its text form, so 5102 is found under "5102". Values must stay unique, since find stops at the
   * first match.
   */
  IdRec: number;
  /**
   * Kept as text because of the leading zeros; as a number, "000871" would turn into 871.
   */
  NumeroMov: string;
  CodColigada: number;
  /** Registered name of the supplier. */
  Fornecedor: string;
  /** null when the supplier has no trade name; the app falls back to CadastranteNome. */
  ClienteFornecedorNomeFantasia: string | null;
  /** Who keyed the request in; Solicitante is who asked for the goods. */
  CadastranteNome: string;
  /**
   * Equal to CadastranteNome when someone keys in their own request (5102, 5114, 5118) and
   * different otherwise (5107, 5111), so neither field can stand in for the other.
   */
  Solicitante: string;
  /**
   * Zero is a legal value: 5118 carries 0 while its item prices are null. The amount is a literal
   * and is not added up from the items; 5114 has 7800 with an empty item list.
   */
  ValorTotal: number;
  /**
   * Date and time without a zone offset, which JavaScript reads as local time. With a trailing Z,
   * midnight would fall on the previous day in zones behind UTC.
   */
  DataEmissao: string;
  /**
   * Code and name in one string, joined by " - ". The details give the two parts separately as
   * well, and there the code can be null (5114) although it is present here.
   */
  CentroCusto: string;
  Historico: string;
}

/**
 * Must be initialised before DETALHES, which reads these rows through byId while the module loads.
 * A new row needs its own entry in DETALHES to have a detail record.
 */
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
  {
    IdRec: 5114,
    NumeroMov: '000883',
    CodColigada: 1,
    Fornecedor: 'Climatiza Serviços Técnicos Ltda',
    ClienteFornecedorNomeFantasia: 'Climatiza',
    CadastranteNome: 'Marcos Vinícius Lopes',
    Solicitante: 'Marcos Vinícius Lopes',
    ValorTotal: 7800,
    DataEmissao: '2026-12-23T00:00:00',
    CentroCusto: '01.01.004 - Manutenção Predial',
    Historico: 'Manutenção preventiva dos aparelhos de ar-condicionado',
  },
  {
    IdRec: 5118,
    NumeroMov: '000887',
    CodColigada: 1,
    Fornecedor: 'Livraria Saber e Cia Ltda',
    ClienteFornecedorNomeFantasia: 'Livraria Saber',
    CadastranteNome: 'Daniela Freitas Cunha',
    Solicitante: 'Daniela Freitas Cunha',
    ValorTotal: 0,
    DataEmissao: '2026-12-23T00:00:00',
    CentroCusto: '01.03.001 - Educação Corporativa',
    Historico: 'Livros técnicos para a biblioteca, preços a confirmar',
  },
];

/** One item bought; prices are null while the supplier has not quoted them. */
export interface PurchaseItem {
  /**
   * Derived by item() from quantity and unit price, so it is null exactly when PrecoUnitario is
   * null.
   */
  PrecoTotal: number | null;
  ProdutoNomeFantasia: string;
  /** null for a product not in the catalogue yet. */
  ProdutoCodigoPrd: string | null;
  NaturezaNucleusDescricao: string;
  UnidadeDescricao: string;
  /**
   * Known even while the price is not: the books of 5118 have quantities 3 and 2 with null prices.
   */
  Quantidade: number;
  /**
   * Use null, not 0, for an item without a quote: item() would multiply a 0 and report a total of
   * 0, as if the goods were free.
   */
  PrecoUnitario: number | null;
}

/** A request as VisualizarCompraDireta answers it: the list's fields and these. */
export interface PurchaseDetails extends PendingPurchase {
  /**
   * Can be null while DepartamentoNome is set, as in 5114, so test the two separately.
   */
  CodDepartamento: string | null;
  DepartamentoNome: string | null;
  AutorizanteNome: string | null;
  Status: string | null;
  Objeto: string | null;
  /**
   * Period in which the work or delivery takes place, separate from the contract term below. 5107
   * has a term but no execution dates, and 5118 has neither.
   */
  DataInicialExecServico: string | null;
  DataFinalExecServico: string | null;
  /**
   * The term may start before the execution: 5102 is in force from 2027-01-01 and executes from
   * 2027-01-04.
   */
  DataInicioVigencia: string | null;
  DataFimVigencia: string | null;
  /** Rich text, as the backend's editor saves it. */
  PrinObrigContratacao: string | null;
  /**
   * Holds markup too, and not just formatting tags: the text of 5107 contains an img element with
   * an onerror handler.
   */
  DetalhamentoObjeto: string | null;
  Justificativa: string | null;
  /**
   * An empty list, not null, when the request has no items.
   */
  ItmMovList: PurchaseItem[];
}

/**
 * Builds one item and works out its total, rounded to cents so that no binary fraction is left
 * over: 12 x 29.55 becomes 35460 after scaling and rounding, then 354.6. The arguments are
 * positional and four of them are text, so swapping name and code, or category and unit, would
 * still compile.
 */
const item = (
  ProdutoNomeFantasia: string,
  ProdutoCodigoPrd: string | null,
  NaturezaNucleusDescricao: string,
  UnidadeDescricao: string,
  Quantidade: number,
  PrecoUnitario: number | null,
): PurchaseItem => ({
  PrecoTotal: PrecoUnitario === null ? null : Math.round(Quantidade * PrecoUnitario * 100) / 100,
  ProdutoNomeFantasia,
  ProdutoCodigoPrd,
  NaturezaNucleusDescricao,
  UnidadeDescricao,
  Quantidade,
  PrecoUnitario,
});

/**
 * The non-null assertion only silences the type checker. An id absent from COMPRAS gives
 * undefined, which spreads to nothing, so the detail record would lose its list fields and end up
 * under the key "undefined".
 */
const byId = (id: number) => COMPRAS.find((c) => c.IdRec === id)!;

/**
 * The spread comes first and copies the list fields once, at load. These are separate objects from
 * the rows in COMPRAS, so a later change to a row does not show up in its detail record.
 */
const DETALHES: PurchaseDetails[] = [
  {
    ...byId(5102),
    CodDepartamento: '01.02.003',
    DepartamentoNome: 'Superintendência de Compras',
    AutorizanteNome: 'Sônia Regina Prado',
    Status: 'Aguardando autorização',
    Objeto: 'Material de escritório',
    DataInicialExecServico: '2027-01-04T00:00:00',
    DataFinalExecServico: '2027-03-31T00:00:00',
    DataInicioVigencia: '2027-01-01T00:00:00',
    DataFimVigencia: '2027-03-31T00:00:00',
    PrinObrigContratacao:
      '<p>Entregar o material em até <b>10 dias úteis</b> no almoxarifado central.</p><script>alert("x")</script>',
    DetalhamentoObjeto: '<ul><li>Papel A4 75 g</li><li>Canetas esferográficas</li></ul>',
    Justificativa: 'Estoque do almoxarifado <i>zerado</i> para o trimestre.',
    ItmMovList: [
      item('Papel A4 75 g', '00031007', 'Material de consumo', 'Resma', 80, 24.9),
      item('Caneta esferográfica azul', '00031022', 'Material de consumo', 'Caixa', 12, 29.55),
      item('Grampeador de mesa', '00031040', 'Material de consumo', 'Unidade', 6, 38.9),
    ],
  },
  {
    ...byId(5107),
    CodDepartamento: '01.01.004',
    DepartamentoNome: 'Manutenção Predial',
    AutorizanteNome: null,
    Status: 'Aguardando autorização',
    Objeto: 'Material elétrico',
    DataInicialExecServico: null,
    DataFinalExecServico: null,
    DataInicioVigencia: '2026-12-19T00:00:00',
    DataFimVigencia: '2027-06-19T00:00:00',
    PrinObrigContratacao: null,
    DetalhamentoObjeto: '<p>Luminárias LED e cabos <img src="x" onerror="alert(1)">flexíveis 2,5 mm.</p>',
    Justificativa: null,
    ItmMovList: [
      item('Luminária LED 40 W', '00044015', 'Material elétrico', 'Unidade', 60, 74.5),
      item('Cabo flexível 2,5 mm', '00044102', 'Material elétrico', 'Rolo', 12, 120.15),
    ],
  },
  {
    ...byId(5111),
    CodDepartamento: '01.03.002',
    DepartamentoNome: 'Comunicação',
    AutorizanteNome: 'Sônia Regina Prado',
    Status: 'Aguardando autorização',
    Objeto: 'Serviço gráfico',
    DataInicialExecServico: '2027-01-11T00:00:00',
    DataFinalExecServico: '2027-01-22T00:00:00',
    DataInicioVigencia: '2027-01-11T00:00:00',
    DataFimVigencia: '2027-02-11T00:00:00',
    PrinObrigContratacao: '<p>Prova de impressão aprovada antes da tiragem.</p>',
    DetalhamentoObjeto: '<p>Cartilhas de integração, 24 páginas, <b>4 cores</b>.</p>',
    Justificativa: 'Turma de integração de fevereiro.',
    ItmMovList: [item('Cartilha de integração', '00052001', 'Serviços gráficos', 'Unidade', 500, 2.36)],
  },
  {
    ...byId(5114),
    CodDepartamento: null,
    DepartamentoNome: 'Manutenção Predial',
    AutorizanteNome: null,
    Status: 'Aguardando autorização',
    Objeto: 'Serviço de manutenção',
    DataInicialExecServico: '2027-01-18T00:00:00',
    DataFinalExecServico: '2027-12-17T00:00:00',
    DataInicioVigencia: '2027-01-18T00:00:00',
    DataFimVigencia: '2027-12-17T00:00:00',
    PrinObrigContratacao: '<p>Visitas <b>mensais</b> com relatório técnico.</p>',
    DetalhamentoObjeto: null,
    Justificativa: 'Contrato anterior encerrado em dezembro.',
    // A service contract with no items listed.
    ItmMovList: [],
  },
  {
    ...byId(5118),
    CodDepartamento: '01.03.001',
    DepartamentoNome: 'Educação Corporativa',
    AutorizanteNome: 'Sônia Regina Prado',
    Status: 'Aguardando cotação',
    Objeto: 'Livros técnicos',
    DataInicialExecServico: null,
    DataFinalExecServico: null,
    DataInicioVigencia: null,
    DataFimVigencia: null,
    PrinObrigContratacao: null,
    DetalhamentoObjeto: '<p>Títulos da lista da biblioteca.</p>',
    Justificativa: null,
    ItmMovList: [
      item('Engenharia de Software Moderna', '00061004', 'Livros', 'Unidade', 3, null),
      item('Gestão de Projetos na Prática', null, 'Livros', 'Unidade', 2, null),
    ],
  },
];

/** What an approval answers while the switch says so: a message, or a body of the empty text. */
export const PURCHASE_APPROVE_ANSWERS = ['message', 'empty'] as const;
/**
 * Taken from the array, which "as const" keeps as literals, so it is 'message' | 'empty' and grows
 * when a string is added there.
 */
export type PurchaseApproveAnswer = (typeof PURCHASE_APPROVE_ANSWERS)[number];
/** What a return answers: done, or refused with success false and its aErro. */
export const PURCHASE_RETURN_ANSWERS = ['success', 'refused'] as const;
export type PurchaseReturnAnswer = (typeof PURCHASE_RETURN_ANSWERS)[number];

/**
 * Both collections hold the same requests as independent objects, so removing a row from compras
 * leaves its entry in detalhes. The casts on the two answers keep their union types; without them
 * the properties would widen to string and accept any text.
 */
export const purchasesSeed = {
  compras: COMPRAS,
  /** Purchase detail by Id, answered by VisualizarCompraDireta. */
  detalhes: Object.fromEntries(DETALHES.map((d) => [String(d.IdRec), d])) as Record<string, PurchaseDetails>,
  approveAnswer: 'message' as PurchaseApproveAnswer,
  returnAnswer: 'success' as PurchaseReturnAnswer,
};

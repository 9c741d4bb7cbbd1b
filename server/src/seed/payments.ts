// Bank payment files waiting for approval. This backend writes lower camel case.

export interface PaymentBatch {
  /**
   * Key of the bank file. The details are stored under the same number as text, which JavaScript
   * converts by itself when a number is used as the property name.
   */
  idArquivo: number;
  /** Batch number, the row's title. */
  idBordero: string;
  descricaoPagamento: string;
  /**
   * Contains the day of the batch and its number: PAG001_20261221_000318.REM belongs to batch
   * 000318 of 21 December 2026. Nothing derives it, so the three fields have to be changed
   * together.
   */
  nomeArquivo: string;
  /** When the file was written; dataGeracaoRemessa is the day of the batch. */
  dataGeracao: string;
  /**
   * Day only, at midnight, while dataGeracao carries the time of day.
   */
  dataGeracaoRemessa: string;
  /**
   * Equals the sum of the known amounts in the details. For 9101 that is 10 + 20.50 + 0.25 =
   * 30.75; its fourth entry has no amount and adds nothing.
   */
  valorTotal: number;
  /**
   * Counts the entries of the details, including those without an amount: 4 for 9101, although
   * only three have a value.
   */
  quantidadeLancamentos: number;
  /**
   * The same text on each batch of the seed, all of them waiting.
   */
  status: string;
  banco: string;
  /**
   * Text, because the check digit after the hyphen can be an X.
   */
  agencia: string;
  conta: string;
  /**
   * Also named as Aprovador in the first step of the batch's timeline, whose DataAprovada equals
   * dataGeracao.
   */
  usuarioGeracao: string;
}

/**
 * Each row has its entries and steps in DETALHES under its idArquivo. Total, count, user and
 * generation time are repeated there, so a change on one side has to be made on the other.
 */
const AUTORIZACOES: PaymentBatch[] = [
  {
    idArquivo: 9101,
    idBordero: '000318',
    descricaoPagamento: 'Fornecedores - serviços de limpeza e conservação',
    nomeArquivo: 'PAG001_20261221_000318.REM',
    dataGeracao: '2026-12-21T09:14:32',
    dataGeracaoRemessa: '2026-12-21T00:00:00',
    valorTotal: 30.75,
    quantidadeLancamentos: 4,
    status: 'Aguardando aprovação',
    banco: '001 - Banco do Brasil',
    agencia: '3064-5',
    conta: '41872-4',
    usuarioGeracao: 'Sônia Regina Prado',
  },
  {
    idArquivo: 9102,
    idBordero: '000319',
    descricaoPagamento: 'Reembolso de despesas de viagem',
    nomeArquivo: 'PAG001_20261222_000319.REM',
    dataGeracao: '2026-12-22T10:02:11',
    dataGeracaoRemessa: '2026-12-22T00:00:00',
    valorTotal: 1634.86,
    quantidadeLancamentos: 3,
    status: 'Aguardando aprovação',
    banco: '001 - Banco do Brasil',
    agencia: '3064-5',
    conta: '41872-4',
    usuarioGeracao: 'Sônia Regina Prado',
  },
  {
    idArquivo: 9103,
    idBordero: '000320',
    descricaoPagamento: 'Aluguel e condomínio das unidades - janeiro/2027',
    nomeArquivo: 'PAG001_20261222_000320.REM',
    dataGeracao: '2026-12-22T16:45:03',
    dataGeracaoRemessa: '2026-12-22T00:00:00',
    valorTotal: 126900,
    quantidadeLancamentos: 4,
    status: 'Aguardando aprovação',
    banco: '001 - Banco do Brasil',
    agencia: '3064-5',
    conta: '41872-4',
    usuarioGeracao: 'Wagner Luís Batista',
  },
  {
    idArquivo: 9104,
    idBordero: '000321',
    descricaoPagamento: 'Folha complementar - horas extras de dezembro',
    nomeArquivo: 'PAG001_20261223_000321.REM',
    dataGeracao: '2026-12-23T08:30:47',
    dataGeracaoRemessa: '2026-12-23T00:00:00',
    valorTotal: 4503.9,
    quantidadeLancamentos: 3,
    status: 'Aguardando aprovação',
    banco: '001 - Banco do Brasil',
    agencia: '3064-5',
    conta: '41872-4',
    usuarioGeracao: 'Sônia Regina Prado',
  },
  {
    idArquivo: 9105,
    idBordero: '000322',
    descricaoPagamento: 'Tributos municipais - ISS retido de prestadores',
    nomeArquivo: 'PAG001_20261223_000322.REM',
    dataGeracao: '2026-12-23T11:12:09',
    dataGeracaoRemessa: '2026-12-23T00:00:00',
    valorTotal: 5962.13,
    quantidadeLancamentos: 3,
    status: 'Aguardando aprovação',
    banco: '001 - Banco do Brasil',
    agencia: '1897-X',
    conta: '20554-1',
    usuarioGeracao: 'Wagner Luís Batista',
  },
];

// The details service writes its fields in Pascal case, unlike the list.

/** One payment of a batch; any field may be missing in what the backend sends. */
export interface PaymentEntry {
  /**
   * Absent on the second entry of 9102, so it cannot serve as the only key of a row.
   */
  IdPgto?: number;
  /**
   * Absent on the last entry of 9102, which has just an id, a department and an amount.
   */
  Favorecido?: string;
  Departamento?: string;
  /**
   * May contain tags as part of the text: the first entry of 9102 has both a bold and a script
   * element in it.
   */
  Historico?: string;
  /**
   * Absent while the amount is still open, which is not the same as zero. A sum has to skip it,
   * because adding undefined gives NaN.
   */
  Valor?: number;
}

/** One approval step; `Data` comes already formatted, `DataAprovada` as an ISO text. */
export interface TimelineStep {
  /**
   * Day first, as in '21/12/2026 09:14', which Date does not parse reliably. For sorting or
   * calculating, DataAprovada is the field to use where it exists.
   */
  Data: string;
  TituloEncaminhamento: string;
  /**
   * May hold HTML, such as bold, line breaks or a paragraph.
   */
  DescricaoEncaminhamento?: string;
  /**
   * A step can have no name and no date, a name without a date, or both. In the seed a date does
   * not occur without a name.
   */
  Aprovador?: string;
  DataAprovada?: string;
}

/**
 * The details of one bank file: its entries and the path of its approval.
 */
export interface PaymentDetails {
  ListLancamentosRemessaBb: PaymentEntry[];
  /**
   * In order of time, starting with the generation of the bank file. Nothing here sorts the steps,
   * so new ones have to be added in the right position.
   */
  ListTimeLineBB: TimelineStep[];
}

/**
 * The first step of 9101, used there as it stands. Batch 9102 spreads it into a new object and
 * replaces both dates, keeping title, description and name. The two dates state the same moment,
 * so they have to be overridden together.
 */
const GENERATED_BY_SONIA: TimelineStep = {
  Data: '21/12/2026 09:14',
  TituloEncaminhamento: 'Remessa gerada',
  DescricaoEncaminhamento: 'Arquivo <b>PAG001</b> gerado pelo financeiro.<br>Conferido com o extrato.',
  Aprovador: 'Sônia Regina Prado',
  DataAprovada: '2026-12-21T09:14:32',
};

/**
 * Keyed by idArquivo as text, with one record for each batch of the list. Between them the records
 * cover the gaps a reader has to handle: entries without id, payee, history or amount, and steps
 * without description, approver or date.
 */
const DETALHES: Record<string, PaymentDetails> = {
  '9101': {
    ListLancamentosRemessaBb: [
      {
        IdPgto: 7701201,
        Favorecido: 'Limpa Bem Serviços Gerais Ltda',
        Departamento: 'Administração Predial',
        Historico: 'NF 4471 - limpeza de dezembro',
        Valor: 10.0,
      },
      {
        IdPgto: 7701202,
        Favorecido: 'Conserva Sul Jardinagem Ltda',
        Departamento: 'Administração Predial',
        Historico: 'NF 4472 - jardinagem',
        Valor: 20.5,
      },
      {
        IdPgto: 7701203,
        Favorecido: 'Maria Aparecida Souza ME',
        Departamento: 'Copa',
        Historico: 'Tarifa de reposição',
        Valor: 0.25,
      },
      // The amount is still to be agreed with the supplier.
      {
        IdPgto: 7701204,
        Favorecido: 'Hidro Fácil Manutenção Eireli',
        Departamento: 'Manutenção',
        Historico: 'Desentupimento - valor a confirmar',
      },
    ],
    ListTimeLineBB: [
      GENERATED_BY_SONIA,
      { Data: '21/12/2026 14:40', TituloEncaminhamento: 'Aprovação da gerência financeira' },
    ],
  },
  '9102': {
    ListLancamentosRemessaBb: [
      {
        IdPgto: 7701310,
        Favorecido: 'Mariana Couto',
        Departamento: 'Comercial',
        Historico: 'Reembolso <b>viagem</b> a Campinas <script>alert(1)</script>',
        Valor: 1234.56,
      },
      { Favorecido: 'Paulo Freitas', Departamento: 'Comercial', Historico: 'Reembolso de táxi', Valor: 87.4 },
      { IdPgto: 7701312, Departamento: 'Jurídico', Valor: 312.9 },
    ],
    ListTimeLineBB: [
      { ...GENERATED_BY_SONIA, Data: '22/12/2026 10:02', DataAprovada: '2026-12-22T10:02:11' },
      {
        Data: '22/12/2026 15:20',
        TituloEncaminhamento: 'Aprovação do coordenador',
        Aprovador: 'Renata Lima',
        DataAprovada: '2026-12-22T15:20:00',
      },
      // Approved by name, but the backend did not record when.
      { Data: '23/12/2026 08:05', TituloEncaminhamento: 'Aprovação da diretoria', Aprovador: 'Carlos Menezes' },
    ],
  },
  '9103': {
    ListLancamentosRemessaBb: [
      {
        IdPgto: 7701401,
        Favorecido: 'Imobiliária Paulista Ltda',
        Departamento: 'Unidade Centro',
        Historico: 'Aluguel janeiro/2027',
        Valor: 48500,
      },
      {
        IdPgto: 7701402,
        Favorecido: 'Condomínio Edifício Aurora',
        Departamento: 'Unidade Centro',
        Historico: 'Condomínio janeiro/2027',
        Valor: 9350.75,
      },
      {
        IdPgto: 7701403,
        Favorecido: 'Gonçalves Empreendimentos S.A.',
        Departamento: 'Unidade Campinas',
        Historico: 'Aluguel janeiro/2027',
        Valor: 61200,
      },
      {
        IdPgto: 7701404,
        Favorecido: 'Condomínio Centro Empresarial Norte',
        Departamento: 'Unidade Campinas',
        Historico: 'Condomínio janeiro/2027',
        Valor: 7849.25,
      },
    ],
    ListTimeLineBB: [
      {
        Data: '22/12/2026 16:45',
        TituloEncaminhamento: 'Remessa gerada',
        Aprovador: 'Wagner Luís Batista',
        DataAprovada: '2026-12-22T16:45:03',
      },
      {
        Data: '23/12/2026 09:30',
        TituloEncaminhamento: 'Aprovação da gerência financeira',
        DescricaoEncaminhamento: '<p>Aguardando contrato assinado da unidade <i>Campinas</i>.</p>',
      },
    ],
  },
  '9104': {
    ListLancamentosRemessaBb: [
      {
        IdPgto: 7701501,
        Favorecido: 'Rafael Souza Lima',
        Departamento: 'Manutenção',
        Historico: 'Horas extras 12/2026 - 38 h',
        Valor: 1487.3,
      },
      {
        IdPgto: 7701502,
        Favorecido: 'Lucas Ferreira Araújo',
        Departamento: 'Logística',
        Historico: 'Horas extras 12/2026 - 52 h',
        Valor: 2210.15,
      },
      {
        IdPgto: 7701503,
        Favorecido: 'João Pedro Nascimento',
        Departamento: 'Almoxarifado',
        Historico: 'Horas extras 12/2026 - 21 h',
        Valor: 806.45,
      },
    ],
    ListTimeLineBB: [
      {
        Data: '23/12/2026 08:30',
        TituloEncaminhamento: 'Remessa gerada',
        Aprovador: 'Sônia Regina Prado',
        DataAprovada: '2026-12-23T08:30:47',
      },
      {
        Data: '23/12/2026 10:05',
        TituloEncaminhamento: 'Conferência do RH',
        DescricaoEncaminhamento: 'Horas conferidas com o ponto.',
      },
    ],
  },
  '9105': {
    ListLancamentosRemessaBb: [
      {
        IdPgto: 7701601,
        Favorecido: 'Prefeitura Municipal de São Paulo',
        Departamento: 'Fiscal',
        Historico: 'ISS retido - competência 11/2026',
        Valor: 3000,
      },
      {
        IdPgto: 7701602,
        Favorecido: 'Prefeitura Municipal de Campinas',
        Departamento: 'Fiscal',
        Historico: 'ISS retido - competência 11/2026',
        Valor: 1841.25,
      },
      {
        IdPgto: 7701603,
        Favorecido: 'Prefeitura Municipal de Ribeirão Preto',
        Departamento: 'Fiscal',
        Historico: 'ISS retido - competência 11/2026',
        Valor: 1120.88,
      },
    ],
    ListTimeLineBB: [
      {
        Data: '23/12/2026 11:12',
        TituloEncaminhamento: 'Remessa gerada',
        Aprovador: 'Wagner Luís Batista',
        DataAprovada: '2026-12-23T11:12:09',
      },
      { Data: '23/12/2026 11:40', TituloEncaminhamento: 'Conferência fiscal', Aprovador: 'Beatriz Gomes Carvalho' },
    ],
  },
};

/**
 * What the list answers: the batches, or one of the two texts the backend puts in `aaData` instead
 * (the first names the approver: the manager approves nothing here; the second is any other notice).
 */
export const PAYMENT_LIST_ANSWERS = ['rows', 'approver-text', 'other-text'] as const;
/**
 * Derived from the array, which exists at run time as well, so one list serves both for checking a
 * received value and for typing. Adding an answer to the array widens this type.
 */
export type PaymentListAnswer = (typeof PAYMENT_LIST_ANSWERS)[number];

/**
 * Leaves out 'rows', which is answered with the batches and needs no text. Because the key type
 * follows the list of answers, a new answer does not compile until it has a text here.
 */
export const PAYMENT_LIST_TEXTS: Record<Exclude<PaymentListAnswer, 'rows'>, string> = {
  'approver-text': 'O usuário não está cadastrado como aprovador de remessas.',
  'other-text': 'Serviço do banco em manutenção. Tente mais tarde.',
};

/**
 * The cast gives listAnswer the union type. Without it the property would be typed as any string,
 * and SeedData, which is derived from this object, would let a misspelled answer through. A new
 * seed copy starts with 'rows', so a reset brings the batches back after one of the texts was
 * chosen.
 */
export const paymentsSeed = {
  autorizacoes: AUTORIZACOES,
  /** Entries and approval steps of each bank file, by idArquivo. */
  detalhes: DETALHES,
  listAnswer: 'rows' as PaymentListAnswer,
};

// Bank payment files waiting for approval. This backend writes lower camel case.

export interface PaymentBatch {
  idArquivo: number;
  /** Batch number, the row's title. */
  idBordero: string;
  descricaoPagamento: string;
  nomeArquivo: string;
  /** When the file was written; dataGeracaoRemessa is the day of the batch. */
  dataGeracao: string;
  dataGeracaoRemessa: string;
  valorTotal: number;
  quantidadeLancamentos: number;
  status: string;
  banco: string;
  agencia: string;
  conta: string;
  usuarioGeracao: string;
}

const AUTORIZACOES: PaymentBatch[] = [
  {
    idArquivo: 9101,
    idBordero: '000318',
    descricaoPagamento: 'Fornecedores - serviços de limpeza e conservação',
    nomeArquivo: 'PAG001_20261221_000318.REM',
    dataGeracao: '2026-12-21T09:14:32',
    dataGeracaoRemessa: '2026-12-21T00:00:00',
    valorTotal: 48230.75,
    quantidadeLancamentos: 12,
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
    valorTotal: 7418.2,
    quantidadeLancamentos: 9,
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
    valorTotal: 31587.4,
    quantidadeLancamentos: 27,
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
    quantidadeLancamentos: 6,
    status: 'Aguardando aprovação',
    banco: '001 - Banco do Brasil',
    agencia: '1897-X',
    conta: '20554-1',
    usuarioGeracao: 'Wagner Luís Batista',
  },
];

/**
 * What the list answers: the batches, or one of the two texts the backend puts in `aaData` instead
 * (the first names the approver: the manager approves nothing here; the second is any other notice).
 */
export const PAYMENT_LIST_ANSWERS = ['rows', 'approver-text', 'other-text'] as const;
export type PaymentListAnswer = (typeof PAYMENT_LIST_ANSWERS)[number];

export const PAYMENT_LIST_TEXTS: Record<Exclude<PaymentListAnswer, 'rows'>, string> = {
  'approver-text': 'O usuário não está cadastrado como aprovador de remessas.',
  'other-text': 'Serviço do banco em manutenção. Tente mais tarde.',
};

export const paymentsSeed = {
  autorizacoes: AUTORIZACOES,
  listAnswer: 'rows' as PaymentListAnswer,
  /** Entries of each bank file, by idArquivo. */
  lancamentos: {} as Record<string, unknown[]>,
};

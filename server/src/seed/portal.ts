// Time-keeping and vacation items a manager approves in the portal. The
// portal writes its time-keeping fields in upper case and vacations in Pascal case.

export interface PendingPunch {
  CODCOLIGADA: number;
  CHAPA: string;
  /** Left out by the portal when the employee record has no name. */
  NOME?: string;
  DATA: string;
  /** Minutes since midnight. */
  BATIDA: number;
  /** "HH:MM"; missing on punches keyed in without a time of their own. */
  DCHORA?: string;
  /** All punches of that day: "HH:MM" plus E (entrada) or S (saída), blank separated. */
  DCBATDIA: string;
  JUSTIFICA: string;
  CODSECAO: string;
  NOMERESP: string;
}

export interface PendingAllowance {
  CODCOLIGADA: number;
  CHAPA: string;
  NOME: string;
  DATA: string;
  CODABONO: string;
  DESCABONO: string;
  /** Minutes since midnight; the *STR fields are the same times for display. */
  HORAINICIO: number;
  HORAFIM: number;
  HORAINICIOSTR: string;
  HORAFIMSTR: string;
  JUSTIFICATIVA: string;
  NOMERESP: string;
}

export interface PendingVacation {
  /** Some contracts come without it; the app then assumes company 1. */
  CodColigada?: number;
  Chapa: string;
  Nome: string;
  ContratoCodigoContrato: string;
  InicioPerAquis: string;
  FimPerAquis: string;
  DataInicial: string;
  DataFinal: string;
  /** Text with a decimal comma, as the portal writes it. */
  DiasFerias: string;
  /** Days sold back (abono pecuniário). */
  DiasAbono: number;
  DataPagto: string;
  Observacao: string;
  SituacaoFerias: string;
}

const SECAO = '01.02.003';
const RESPONSAVEL = 'CARLOS EDUARDO MENDES';

// Anderson's whole day went missing when the clock lost power: four punches of one day.
const DIA_SEM_RELOGIO = '08:02E 12:01S 13:05E 17:48S';
const SEM_RELOGIO = 'Relógio de ponto da portaria sem energia, registros anotados pela vigilância';

const BATIDAS: PendingPunch[] = [
  ...(
    [
      [482, '08:02'],
      [721, '12:01'],
      [785, '13:05'],
      [1068, '17:48'],
    ] as const
  ).map(([batida, hora]): PendingPunch => ({
    CODCOLIGADA: 1,
    CHAPA: '000518',
    NOME: 'ANDERSON LUIZ MOREIRA',
    DATA: '2026-12-21T00:00:00',
    BATIDA: batida,
    DCHORA: hora,
    DCBATDIA: DIA_SEM_RELOGIO,
    JUSTIFICA: SEM_RELOGIO,
    CODSECAO: SECAO,
    NOMERESP: RESPONSAVEL,
  })),
  {
    CODCOLIGADA: 1,
    CHAPA: '000627',
    NOME: 'BEATRIZ SANTOS ARAÚJO',
    DATA: '2026-12-22T00:00:00',
    BATIDA: 478,
    DCHORA: '07:58',
    DCBATDIA: '07:58E 12:00S 13:02E 17:05S',
    JUSTIFICA: 'Esqueci o crachá e registrei a entrada na recepção',
    CODSECAO: SECAO,
    NOMERESP: RESPONSAVEL,
  },
  {
    CODCOLIGADA: 1,
    CHAPA: '000731',
    DATA: '2026-12-18T00:00:00',
    BATIDA: 1120,
    DCHORA: '18:40',
    DCBATDIA: '08:10E 12:00S 13:00E 18:40S',
    JUSTIFICA: 'Hora extra autorizada para o fechamento do inventário',
    CODSECAO: SECAO,
    NOMERESP: RESPONSAVEL,
  },
  {
    CODCOLIGADA: 1,
    CHAPA: '000844',
    NOME: 'JOSÉ ROBERTO DA CUNHA',
    DATA: '2026-12-17T00:00:00',
    BATIDA: 780,
    DCBATDIA: '08:00E 12:00S 13:00E 17:00S',
    JUSTIFICA: 'Aplicativo de ponto sem sinal no retorno do almoço',
    CODSECAO: SECAO,
    NOMERESP: RESPONSAVEL,
  },
];

const ABONOS: PendingAllowance[] = [
  {
    CODCOLIGADA: 1,
    CHAPA: '000518',
    NOME: 'ANDERSON LUIZ MOREIRA',
    DATA: '2026-12-15T00:00:00',
    CODABONO: '02',
    DESCABONO: 'Consulta médica',
    HORAINICIO: 480,
    HORAFIM: 720,
    HORAINICIOSTR: '08:00',
    HORAFIMSTR: '12:00',
    JUSTIFICATIVA: 'Consulta com ortopedista, atestado entregue ao RH',
    NOMERESP: RESPONSAVEL,
  },
  {
    CODCOLIGADA: 1,
    CHAPA: '000627',
    NOME: 'BEATRIZ SANTOS ARAÚJO',
    DATA: '2026-12-16T00:00:00',
    CODABONO: '05',
    DESCABONO: 'Doação de sangue',
    HORAINICIO: 480,
    HORAFIM: 1080,
    HORAINICIOSTR: '08:00',
    HORAFIMSTR: '18:00',
    JUSTIFICATIVA: 'Doação no hemocentro, declaração anexada',
    NOMERESP: RESPONSAVEL,
  },
  {
    CODCOLIGADA: 1,
    CHAPA: '000731',
    NOME: 'CLÁUDIO HENRIQUE FARIAS',
    DATA: '2026-12-17T00:00:00',
    CODABONO: '07',
    DESCABONO: 'Reunião externa',
    HORAINICIO: 840,
    HORAFIM: 1080,
    HORAINICIOSTR: '14:00',
    HORAFIMSTR: '18:00',
    JUSTIFICATIVA: '',
    NOMERESP: RESPONSAVEL,
  },
  {
    CODCOLIGADA: 1,
    CHAPA: '000844',
    NOME: 'JOSÉ ROBERTO DA CUNHA',
    DATA: '2026-12-18T00:00:00',
    CODABONO: '02',
    DESCABONO: 'Consulta médica',
    HORAINICIO: 480,
    HORAFIM: 600,
    HORAINICIOSTR: '08:00',
    HORAFIMSTR: '10:00',
    JUSTIFICATIVA: 'Exames de rotina, comprovante anexado',
    NOMERESP: RESPONSAVEL,
  },
  {
    CODCOLIGADA: 1,
    CHAPA: '000952',
    NOME: 'MARIA EDUARDA PINTO',
    DATA: '2026-12-21T00:00:00',
    CODABONO: '09',
    DESCABONO: 'Comparecimento em juízo',
    HORAINICIO: 780,
    HORAFIM: 1020,
    HORAINICIOSTR: '13:00',
    HORAFIMSTR: '17:00',
    JUSTIFICATIVA: 'Convocada como testemunha, intimação anexada',
    NOMERESP: RESPONSAVEL,
  },
];

const FERIAS: PendingVacation[] = [
  {
    CodColigada: 1,
    Chapa: '000518',
    Nome: 'ANDERSON LUIZ MOREIRA',
    ContratoCodigoContrato: 'CT-000518',
    InicioPerAquis: '2025-03-10T00:00:00',
    FimPerAquis: '2026-03-09T00:00:00',
    DataInicial: '2027-03-01T00:00:00',
    DataFinal: '2027-03-30T00:00:00',
    DiasFerias: '30',
    DiasAbono: 0,
    DataPagto: '2027-02-25T00:00:00',
    Observacao: '',
    SituacaoFerias: 'Aguardando aprovação',
  },
  // Beatriz has two accrual periods open, so the same Chapa comes twice.
  {
    CodColigada: 1,
    Chapa: '000627',
    Nome: 'BEATRIZ SANTOS ARAÚJO',
    ContratoCodigoContrato: 'CT-000627',
    InicioPerAquis: '2024-06-03T00:00:00',
    FimPerAquis: '2025-06-02T00:00:00',
    DataInicial: '2027-01-18T00:00:00',
    DataFinal: '2027-02-01T00:00:00',
    DiasFerias: '15,0',
    DiasAbono: 0,
    DataPagto: '2027-01-14T00:00:00',
    Observacao: 'Primeira parcela do período vencido',
    SituacaoFerias: 'Aguardando aprovação',
  },
  {
    CodColigada: 1,
    Chapa: '000627',
    Nome: 'BEATRIZ SANTOS ARAÚJO',
    ContratoCodigoContrato: 'CT-000627',
    InicioPerAquis: '2025-06-03T00:00:00',
    FimPerAquis: '2026-06-02T00:00:00',
    DataInicial: '2027-04-05T00:00:00',
    DataFinal: '2027-04-24T00:00:00',
    DiasFerias: '20,0',
    DiasAbono: 10,
    DataPagto: '2027-04-01T00:00:00',
    Observacao: 'Venda de 10 dias (abono pecuniário)',
    SituacaoFerias: 'Aguardando aprovação',
  },
  {
    Chapa: '000844',
    Nome: 'JOSÉ ROBERTO DA CUNHA',
    ContratoCodigoContrato: 'CT-000844',
    InicioPerAquis: '2025-08-01T00:00:00',
    FimPerAquis: '2026-07-31T00:00:00',
    DataInicial: '2027-02-08T00:00:00',
    DataFinal: '2027-02-17T00:00:00',
    DiasFerias: '10,0',
    DiasAbono: 0,
    DataPagto: '2027-02-04T00:00:00',
    Observacao: '',
    SituacaoFerias: 'Aguardando aprovação',
  },
];

export const portalSeed = {
  batidasPendentes: BATIDAS,
  abonosPendentes: ABONOS,
  feriasSubordinados: FERIAS,
  registroFerias: {} as Record<string, unknown>,
};

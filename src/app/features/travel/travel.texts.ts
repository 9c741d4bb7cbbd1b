import { NOTHING_SENT } from '../../shared/format/formats';

/** Shown where an amount was not sent: a made-up figure could be approved as if it were real. */
const NO_AMOUNT = NOTHING_SENT;

/** What the travel screens show when the backend sends nothing (or leaves a field out), screen by screen. */
export const TRAVEL_TEXTS = {
  list: {
    noRecords: 'Não foram encontradas Autorizações pendentes.',
    noNumber: NOTHING_SENT,
    noDate: NOTHING_SENT,
    noAmount: NO_AMOUNT,
  },
  identification: {
    noDate: '00/00/1970',
    noRegistrant: 'Korvan Nacional',
    noAuthoriser: 'Korvan Nacional',
    noPlace: 'Unidade de Tecnologia',
    /** Also the value that marks a term as not used. */
    notUsed: 'Não Utilizou',
    noHistory: 'Unidade de Tecnologia',
  },
  information: {
    noAmount: NO_AMOUNT,
    noProject: 'Aplicativo Korvan Mobile',
    noUnit: 'Unidade de Tecnologia',
    noAction: 'Aprovação número 1',
    noHistory: 'Histórico 1',
  },
  products: {
    noAmount: NO_AMOUNT,
    noName: 'Korvan Nacional',
    noCode: '000000',
    noQuantity: '00000000',
  },
  segments: {
    noFrom: 'Korvan Nacional',
    noTo: 'Korvan Nacional',
    noDate: '01/01/1970',
    noTime: '00:00',
    noTransport: 'Áereo',
    noCar: 'Não',
    noTicket: 'Não',
    noReason: 'Justificativa Padrão',
  },
} as const;

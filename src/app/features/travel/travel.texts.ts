import { APPROVAL_CONFIRM } from '../../shared/ui/entry-dialogs.component';
import { NOTHING_SENT } from '../../shared/format/formats';

/** Shown where an amount was not sent: a made-up figure could be approved as if it were real. */
const NO_AMOUNT = NOTHING_SENT;

/**
 * What the travel screens show when the backend sends nothing (or leaves a field out). The details tabs
 * show the dash under every label the backend left empty (`shownText`), never a name, place, number,
 * date or answer of our own.
 */
export const TRAVEL_TEXTS = {
  list: {
    noRecords: 'Não foram encontradas Autorizações pendentes.',
    noNumber: NOTHING_SENT,
    noDate: NOTHING_SENT,
    noAmount: NO_AMOUNT,
  },
  identification: {
    noDate: NOTHING_SENT,
    /** The word the backend sends for a term that was not used; drawn in red. */
    notUsed: 'Não Utilizou',
  },
  noAmount: NO_AMOUNT,
  returnDialog: { text: 'Insira um motivo para a devolução da requisição.', label: 'Motivo da devolução' },
  returned: 'Solicitação devolvida com sucesso',
  confirmDialog: APPROVAL_CONFIRM,
} as const;

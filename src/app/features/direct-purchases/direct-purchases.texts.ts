import { NOTHING_SENT } from '../../shared/format/formats';

/** What the direct purchase screens say, letter for letter. */
export const PURCHASE_TEXTS = {
  noRecords: 'Não foram encontradas Autorizações pendentes.',
  noDetails: 'Não foram Encontradas registros de compra direta',
  // The dash where the backend sent nothing: a made-up id or date would read as the backend's.
  list: {
    noId: NOTHING_SENT,
    dateCaption: 'Data de Solicitação',
    noDate: NOTHING_SENT,
  },
  // An approval is reported as one, whatever the answer's body.
  approvedTitle: 'Registro Aprovado (s) ',
  approveFailed: { title: 'Erro', message: 'Ocorreu um erro, tente novamente' },
  returnedTitle: 'Devolução',
  returnDialog: { text: 'Insira um motivo para a devolução da requisição.', label: 'Justificativa da devolução' },
} as const;

import { NOTHING_SENT } from '../../shared/format/formats';

/** What the payment batch screens say, letter for letter. */
export const PAYMENT_TEXTS = {
  noRecords: 'Não foram Encontrados Pagamentos pendentes.',
  /** A text in place of the list that names the approver means there is nothing for this manager. */
  noApproverMark: 'aprovador',
  // Nothing made up where the backend sent nothing.
  list: {
    noNumber: NOTHING_SENT,
    noDescription: NOTHING_SENT,
    dateCaption: 'Data de Emissão',
    noDate: NOTHING_SENT,
  },
  approved: { title: 'Aprovado', message: 'Solicitações aprovadas com sucesso!' },
  approvedWithPin: { title: 'Sucesso', message: 'Registros aprovados com sucesso!' },
  // A cancel is reported as what it did, never as an approval.
  cancelled: { title: 'Cancelado', message: 'Solicitações canceladas com sucesso!' },
  refused: { title: 'Confirmação', message: 'Solicitação devolvida com sucesso' },
  errorTitle: 'Erro',
  refuseDialog: { title: 'Justificativa', text: 'Insira um motivo para a recusar a requisição.' },
  pinDialog: { title: 'Inserir Pin', text: 'Digite seu pin para autorizar.' },
} as const;

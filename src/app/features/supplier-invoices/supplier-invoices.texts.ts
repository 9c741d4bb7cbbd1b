import { APPROVAL_CONFIRM } from '../../shared/ui/entry-dialogs.component';

/** What the invoice screens say, letter for letter. */
export const INVOICE_TEXTS = {
  noRecords: 'Não foram Encontrados Notas Fiscais pendentes.',
  list: {
    numberPrefix: 'Nº ',
    amountCaption: 'Valor da Nota',
  },
  /** An amount the backend left out: never a zero or a figure of our own. */
  noAmount: '—',
  detailsTitle: 'Nota Fiscal - Detalhes',
  declaration:
    'Declaro que recebi os bens, materiais e / ou serviços com qualidade e conformidade estabelecida no instrumento contratual.',
  done: 'Solicitação concluída',
  errorTitle: 'Erro',
  precheckFailed: 'Ocorreu um erro, tente novamente',
  returnDialog: {
    text: 'Informe o motivo da devolução da nota Fiscal',
    label: 'Motivo da devolução',
    cancel: 'Fechar',
    confirm: 'Devolver',
  },
  confirmDialog: APPROVAL_CONFIRM,
} as const;

/** The list status of a user who only follows the invoices: no declaration is asked of them. */
export const NON_APPROVER_STATUS = 9;

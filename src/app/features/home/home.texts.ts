import { NOTHING_SENT } from '../../shared/format/formats';

/** What the dashboard shows when the backend leaves a field out. */
/**
 * What the dashboard shows when the backend leaves a field out: the dash, or nothing for the name in
 * the greeting; never a name, a time or a number that would read as the backend's.
 */
export const HOME_TEXTS = {
  noUserName: '',
  noSection: 'Sem Unidade',
  noPunchName: NOTHING_SENT,
  noPunchTime: NOTHING_SENT,
  noInvoiceSupplier: NOTHING_SENT,
  noInvoiceNumber: NOTHING_SENT,
  noVacationName: NOTHING_SENT,
  noVacationContract: NOTHING_SENT,
} as const;

import { ScreenPages } from '../../core/navigation/screens';

export const invoicePages: ScreenPages = {
  invoice: () => import('./invoice-list.page').then((m) => m.InvoiceListPage),
  // The details frame and its tabs are in invoice-details.routes.ts.
};

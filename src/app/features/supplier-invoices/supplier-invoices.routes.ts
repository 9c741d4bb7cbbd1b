/*
 * Maps invoice screen names to dynamic imports, so that a page's code can be fetched when its
 * loader is called.
 */
import { ScreenPages } from '../../core/navigation/screens';

export const invoicePages: ScreenPages = {
  invoice: () => import('./invoice-list.page').then((m) => m.InvoiceListPage),
  invoiceDetails: () => import('./invoice-details.page').then((m) => m.InvoiceDetailsPage),
  'invoiceDetails.invoiceData': () => import('./invoice-data.page').then((m) => m.InvoiceDataPage),
  'invoiceDetails.invoiceCosts': () => import('./invoice-costs.page').then((m) => m.InvoiceCostsPage),
};

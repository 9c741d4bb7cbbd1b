/*
 * Maps the payment screens to loaders that import each page on demand; the dotted keys are the tab
 * names PAYMENT_BATCH_DETAILS gives its frame.
 */
import { ScreenPages } from '../../core/navigation/screens';

export const paymentPages: ScreenPages = {
  payment: () => import('./payment-list.page').then((m) => m.PaymentListPage),
  paymentDetails: () => import('./payment-batch-details.page').then((m) => m.PaymentBatchDetailsPage),
  'paymentDetails.paymentDetail': () => import('./payment-entries.page').then((m) => m.PaymentEntriesPage),
  'paymentDetails.paymentTimeline': () => import('./payment-timeline.page').then((m) => m.PaymentTimelinePage),
};

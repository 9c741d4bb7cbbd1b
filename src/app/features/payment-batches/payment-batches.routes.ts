import { ScreenPages } from '../../core/navigation/screens';

export const paymentPages: ScreenPages = {
  payment: () => import('./payment-list.page').then((m) => m.PaymentListPage),
  // The details frame `paymentDetails` and its two tabs join here.
};

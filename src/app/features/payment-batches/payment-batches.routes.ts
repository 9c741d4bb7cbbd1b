import { ScreenPages } from '../../core/navigation/screens';

export const paymentPages: ScreenPages = {
  payment: () => import('./payment-list.page').then((m) => m.PaymentListPage),
  // The details frame and its tabs are in payment-details.routes.ts.
};

/*
 * Maps each batch detail screen to a dynamic import, so a page's code loads only when its loader
 * is called.
 */
import { ScreenPages } from '../../core/navigation/screens';

export const paymentDetailsPages: ScreenPages = {
  paymentDetails: () => import('./payment-details.page').then((m) => m.PaymentDetailsPage),
  'paymentDetails.paymentDetail': () => import('./payment-detail.page').then((m) => m.PaymentDetailPage),
  'paymentDetails.paymentTimeline': () => import('./payment-timeline.page').then((m) => m.PaymentTimelinePage),
};

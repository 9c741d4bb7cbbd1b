/*
 * Ties screen names to functions that import their page when called; both `directDetails`
 * sub-pages come from the one purchase-cards module.
 */
import { ScreenPages } from '../../core/navigation/screens';

export const directPurchasePages: ScreenPages = {
  directbuy: () => import('./purchase-list.page').then((m) => m.PurchaseListPage),
  directDetails: () => import('./purchase-details.page').then((m) => m.PurchaseDetailsPage),
  'directDetails.data': () => import('./purchase-cards.page').then((m) => m.PurchaseDataPage),
  'directDetails.info': () => import('./purchase-cards.page').then((m) => m.PurchaseInfoPage),
};

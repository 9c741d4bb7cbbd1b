/*
 * Maps each allowance screen to a dynamic import, so its page loads on demand.
 */
import { ScreenPages } from '../../core/navigation/screens';

export const allowancePages: ScreenPages = {
  allowance: () => import('./allowance-list.page').then((m) => m.AllowanceListPage),
  allowanceDetails: () => import('./allowance-details.page').then((m) => m.AllowanceDetailsPage),
};

/*
 * Ties two screen names to their pages, each imported only when its loader is called.
 */
import { ScreenPages } from '../../core/navigation/screens';

export const timePunchPages: ScreenPages = {
  timeControl: () => import('./punch-list.page').then((m) => m.PunchListPage),
  timeControlDetails: () => import('./punch-details.page').then((m) => m.PunchDetailsPage),
};

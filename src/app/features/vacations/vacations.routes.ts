/*
 * Maps the vacation screens to their pages, each imported only when its function is called.
 */
import { ScreenPages } from '../../core/navigation/screens';

export const vacationPages: ScreenPages = {
  vacationControl: () => import('./vacation-list.page').then((m) => m.VacationListPage),
  vacationDetailsControl: () => import('./vacation-details.page').then((m) => m.VacationDetailsPage),
};

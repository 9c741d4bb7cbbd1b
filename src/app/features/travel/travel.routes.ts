/*
 * Maps travel screen names to their page classes, each behind a dynamic import that runs when its
 * loader is called. The four dotted names are the screens tabsFor can put in the details tabs.
 */
import { ScreenPages } from '../../core/navigation/screens';

export const travelPages: ScreenPages = {
  authorization: () => import('./travel-list.page').then((m) => m.TravelListPage),
  details: () => import('./travel-details.page').then((m) => m.TravelDetailsPage),
  'details.identification': () => import('./travel-identification.page').then((m) => m.TravelIdentificationPage),
  'details.information': () => import('./travel-information.page').then((m) => m.TravelInformationPage),
  'details.detail': () => import('./travel-segments.page').then((m) => m.TravelSegmentsPage),
  'details.product': () => import('./travel-products.page').then((m) => m.TravelProductsPage),
};

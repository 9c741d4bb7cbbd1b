/*
 * Builds the router's configuration from the screen table and the page maps of the features. The
 * maps are merged into one, then the table is walked in order: a plain screen becomes a top-level
 * route, a tab container takes its tabs as children, and a screen without a page gets a
 * placeholder. The order of the result matters, since the router takes the first match.
 */
import { Route, Routes } from '@angular/router';

import { SCREENS, ScreenName, ScreenPages, routePathOf, screenOf, tabsOf } from '../core/navigation/screens';
import { allowancePages } from '../features/allowances/allowances.routes';
import { directPurchasePages } from '../features/direct-purchases/direct-purchases.routes';
import { homePages } from '../features/home/home.routes';
import { inventoryPages } from '../features/asset-inventory/inventory.routes';
import { overtimePages } from '../features/overtime/overtime.routes';
import { invoicePages } from '../features/supplier-invoices/supplier-invoices.routes';
import { paymentPages } from '../features/payment-batches/payment-batches.routes';
import { signInPages } from '../features/sign-in/sign-in.routes';
import { timePunchPages } from '../features/time-punches/time-punches.routes';
import { travelPages } from '../features/travel/travel.routes';
import { vacationPages } from '../features/vacations/vacations.routes';
import { sessionGuard } from './session.guard';

/** The pages each built module brings, one map per feature. */
export const FEATURE_PAGES: readonly ScreenPages[] = [
  signInPages,
  homePages,
  travelPages,
  timePunchPages,
  allowancePages,
  vacationPages,
  inventoryPages,
  paymentPages,
  overtimePages,
  directPurchasePages,
  invoicePages,
];

/**
 * On a name given twice the later map in the list wins without any error.
 */
export const PAGES: ScreenPages = Object.assign({}, ...FEATURE_PAGES);

// Screens of modules not built yet say so.
const placeholder = () => import('./placeholder.page').then((m) => m.PlaceholderPage);
const placeholderFrame = () => import('./placeholder.page').then((m) => m.PlaceholderFramePage);

const NAMES = Object.keys(SCREENS) as ScreenName[];

/**
 * Serves plain screens and tabs alike. Login alone goes unguarded; the redirects below lead to it.
 */
function routeOf(name: ScreenName, pages: ScreenPages): Route {
  return {
    ...routePathOf(name),
    loadComponent: pages[name] ?? placeholder,
    data: { screen: name },
    canActivate: name === 'login' ? [] : [sessionGuard],
  };
}

/** The router's configuration: a route per address of the screen table, the tabs inside their container. */
export function buildRoutes(pages: ScreenPages): Routes {
  // Without "full" the empty path would match as a prefix of every address and redirect them all.
  const routes: Routes = [{ path: '', pathMatch: 'full', redirectTo: 'login' }];
  const seen = new Set<string>();
  for (const name of NAMES) {
    // Tabs are skipped here because their container adds them through tabsOf. Of two screens with
    // one path, the first in the table gives the route its page and screen name.
    const own = screenOf(name);
    // Two screens that share an address share its route.
    if (own.kind === 'tab' || seen.has(own.path)) continue;
    seen.add(own.path);
    if (own.kind === 'tabs') {
      routes.push({
        path: own.path,
        loadComponent: pages[name] ?? placeholderFrame,
        data: { screen: name },
        canActivate: [sessionGuard],
        children: tabsOf(name).map((tab) => routeOf(tab, pages)),
      });
    } else {
      routes.push(routeOf(name, pages));
    }
  }
  // A blank stop used to rebuild a screen that is already shown.
  routes.push({ path: 'reload', loadComponent: () => import('./reload.page').then((m) => m.ReloadPage) });
  // Must stay last, as it matches any address and would hide whatever came after it.
  routes.push({ path: '**', redirectTo: 'login' });
  return routes;
}

export const routes: Routes = buildRoutes(PAGES);

/*
 * Checks the route tree that routes.ts builds, from four sides: its full shape, the features'
 * claims on screens, the page behind each screen, and the guards. The first test turns the tree
 * into text, running each lazy loader to learn which page class it yields, and compares the result
 * with a written-out list. The other tests work on the screen table, on the features' page maps
 * and on a flattened copy of the tree, where tabs stand beside their containers. Nothing is
 * rendered and no navigation takes place, so guards are compared by identity and not run.
 */
import { Route, Routes } from '@angular/router';

import { SCREENS, ScreenName, ScreenPages } from '../core/navigation/screens';
import { AllowanceDetailsPage } from '../features/allowances/allowance-details.page';
import { AllowanceListPage } from '../features/allowances/allowance-list.page';
import { InventoryDetailsPage } from '../features/asset-inventory/counting/inventory-details.page';
import { InventoryItemDetailsPage } from '../features/asset-inventory/item/inventory-item-details.page';
import { InventoryListPage } from '../features/asset-inventory/list/inventory-list.page';
import { PurchaseDataPage } from '../features/direct-purchases/purchase-data.page';
import { PurchaseDetailsPage } from '../features/direct-purchases/purchase-details.page';
import { PurchaseInfoPage } from '../features/direct-purchases/purchase-info.page';
import { PurchaseListPage } from '../features/direct-purchases/purchase-list.page';
import { HomePage } from '../features/home/home.page';
import { OvertimeHoursAddressPage } from '../features/overtime/overtime-hours-address.page';
import { OvertimeSummariesPage } from '../features/overtime/overtime-summaries.page';
import { InvoiceCostsPage } from '../features/supplier-invoices/invoice-costs.page';
import { InvoiceDataPage } from '../features/supplier-invoices/invoice-data.page';
import { InvoiceDetailsPage } from '../features/supplier-invoices/invoice-details.page';
import { InvoiceListPage } from '../features/supplier-invoices/invoice-list.page';
import { PaymentListPage } from '../features/payment-batches/payment-list.page';
import { PaymentDetailPage } from '../features/payment-batches/payment-detail.page';
import { PaymentDetailsPage } from '../features/payment-batches/payment-details.page';
import { PaymentTimelinePage } from '../features/payment-batches/payment-timeline.page';
import { SignInPage } from '../features/sign-in/sign-in.page';
import { PunchDetailsPage } from '../features/time-punches/punch-details.page';
import { PunchListPage } from '../features/time-punches/punch-list.page';
import { TravelDetailsPage } from '../features/travel/travel-details.page';
import { TravelIdentificationPage } from '../features/travel/travel-identification.page';
import { TravelInformationPage } from '../features/travel/travel-information.page';
import { TravelListPage } from '../features/travel/travel-list.page';
import { TravelProductsPage } from '../features/travel/travel-products.page';
import { TravelSegmentsPage } from '../features/travel/travel-segments.page';
import { VacationDetailsPage } from '../features/vacations/vacation-details.page';
import { VacationListPage } from '../features/vacations/vacation-list.page';
import { PlaceholderFramePage, PlaceholderPage } from './placeholder.page';
import { ReloadPage } from './reload.page';
import { FEATURE_PAGES, PAGES, buildRoutes, routes } from './routes';
import { sessionGuard } from './session.guard';

/**
 * Every screen name of the table, against which claims and guards are checked. The cast is needed
 * because Object.keys is typed as string[].
 */
const ALL = Object.keys(SCREENS) as ScreenName[];

/**
 * Keyed by the page class, so that what a loader resolves to can be looked up directly. The
 * shorthand entries give [name, class] pairs, which the map call turns round. The text comes from
 * the identifiers written here, not from the classes' own name property. A page missing here
 * prints as "unknown page", so a new page must be added both here and to the expected list.
 */
const PAGE_NAMES = new Map<unknown, string>(
  Object.entries({
    SignInPage,
    HomePage,
    TravelListPage,
    TravelDetailsPage,
    TravelIdentificationPage,
    TravelInformationPage,
    TravelSegmentsPage,
    TravelProductsPage,
    PunchListPage,
    PunchDetailsPage,
    AllowanceListPage,
    AllowanceDetailsPage,
    InventoryListPage,
    InventoryDetailsPage,
    InventoryItemDetailsPage,
    VacationListPage,
    VacationDetailsPage,
    OvertimeSummariesPage,
    OvertimeHoursAddressPage,
    PaymentListPage,
    PaymentDetailsPage,
    PaymentDetailPage,
    PaymentTimelinePage,
    PurchaseListPage,
    PurchaseDetailsPage,
    PurchaseDataPage,
    PurchaseInfoPage,
    InvoiceListPage,
    InvoiceDetailsPage,
    InvoiceDataPage,
    InvoiceCostsPage,
    PlaceholderPage,
    PlaceholderFramePage,
    ReloadPage,
  }).map(([name, page]) => [page, name]),
);

/** A route as one line: its path (or "~" for a matcher), screen, page and guard; tabs indented below. */
async function lines(list: Routes, indent = ''): Promise<string[]> {
  const out: string[] = [];
  for (const route of list) {
    const at = route.matcher ? '~' : `'${route.path}'`;
    // A redirect has neither page nor guard, so it is printed and left at once. The first route
    // gives "'' → login (full)"; the "**" route sets no pathMatch and gives "'**' → login".
    if (route.redirectTo !== undefined) {
      out.push(`${indent}${at} → ${String(route.redirectTo)}${route.pathMatch ? ` (${route.pathMatch})` : ''}`);
      continue;
    }
    // Runs the real lazy import. It resolves to the same class object as the static import above,
    // because a module is evaluated once, and that is what lets the lookup by class succeed.
    const page = route.loadComponent ? PAGE_NAMES.get(await route.loadComponent()) : undefined;
    // A route without canActivate and one with an empty list both add no word here, so login and
    // reload end with their page name.
    const guards = (route.canActivate ?? []).map((g) => (g === sessionGuard ? 'guarded' : 'other guard'));
    // Home gives "'home' home HomePage guarded". The reload route carries no data, so its screen
    // is "-" and its line reads "'reload' - ReloadPage".
    out.push([`${indent}${at}`, route.data?.['screen'] ?? '-', page ?? 'unknown page', ...guards].join(' '));
    // Tabs follow their container directly, two spaces further in. Awaiting them inside the loop
    // keeps the lines in tree order.
    if (route.children) out.push(...(await lines(route.children, indent + '  ')));
  }
  return out;
}

/**
 * Puts each route before its children, depth first: the details container comes out followed by
 * its four tabs. Without this the searches below would miss every tab, since find and filter look
 * at the top level alone.
 */
function flat(list: Routes): Route[] {
  return list.flatMap((route) => [route, ...flat(route.children ?? [])]);
}

describe('the routes', () => {
  it('give each screen its place in the tree, its page and its guard', async () => {
    // Order counts as much as content, because the router takes the first route that matches; "**"
    // has to stay last. A "~" shows that a matcher is used but not which addresses it accepts, so
    // a change inside a matcher goes unnoticed here.
    expect(await lines(routes)).toEqual([
      "'' → login (full)",
      "'login' login SignInPage",
      "'home' home HomePage guarded",
      '~ authorization TravelListPage guarded',
      "'details' details TravelDetailsPage guarded",
      '  ~ details.identification TravelIdentificationPage guarded',
      '  ~ details.information TravelInformationPage guarded',
      '  ~ details.detail TravelSegmentsPage guarded',
      '  ~ details.product TravelProductsPage guarded',
      "'payment' payment PaymentListPage guarded",
      "'paymentDetails' paymentDetails PaymentDetailsPage guarded",
      '  ~ paymentDetails.paymentDetail PaymentDetailPage guarded',
      "  'paymentTimeline' paymentDetails.paymentTimeline PaymentTimelinePage guarded",
      "'invoice' invoice InvoiceListPage guarded",
      "'invoiceDetails' invoiceDetails InvoiceDetailsPage guarded",
      '  ~ invoiceDetails.invoiceData InvoiceDataPage guarded',
      "  'invoiceCosts' invoiceDetails.invoiceCosts InvoiceCostsPage guarded",
      '~ timeControl PunchListPage guarded',
      '~ timeControlDetails PunchDetailsPage guarded',
      '~ allowance AllowanceListPage guarded',
      '~ allowanceDetails AllowanceDetailsPage guarded',
      '~ vacationControl VacationListPage guarded',
      '~ vacationDetailsControl VacationDetailsPage guarded',
      "'horaExtra' horaExtra OvertimeSummariesPage guarded",
      // horaExtraDetalhes shares this route.
      '~ horaExtraList OvertimeHoursAddressPage guarded',
      "'directbuy' directbuy PurchaseListPage guarded",
      "'directDetails' directDetails PurchaseDetailsPage guarded",
      '  ~ directDetails.data PurchaseDataPage guarded',
      '  ~ directDetails.info PurchaseInfoPage guarded',
      "'inventory' inventory InventoryListPage guarded",
      '~ inventoryDetails InventoryDetailsPage guarded',
      '~ inventoryItemDetails InventoryItemDetailsPage guarded',
      "'reload' - ReloadPage",
      "'**' → login",
    ]);
  });

  it('take a screen of the table from at most one feature', () => {
    const claimed = FEATURE_PAGES.flatMap((pages) => Object.keys(pages));
    // A name outside the screen table would never be reached by buildRoutes, and its page would
    // silently have no route.
    expect(claimed.filter((name) => !ALL.includes(name as ScreenName))).toEqual([]);
    // Keeps a name whose first position is not its own: in ['home', 'payment', 'home'] the last
    // entry has index 2 but is first found at 0, so 'home' is reported. Merging the maps would
    // hide such a clash, as the later feature's page wins.
    expect(claimed.filter((name, i) => claimed.indexOf(name) !== i)).toEqual([]);
  });

  it("route every feature's page, and the placeholder for every screen without one", () => {
    // Redirects and the reload stop have no screen and all fall under the key undefined, which no
    // lookup below uses.
    const byScreen = new Map(flat(routes).map((route) => [route.data?.['screen'] as ScreenName | undefined, route]));
    for (const [name, page] of Object.entries(PAGES) as [ScreenName, ScreenPages[ScreenName]][]) {
      // The name is compared along with the loader so that a failure tells which screen it
      // concerns. A page given for a screen without a route of its own fails too, as the lookup
      // then yields undefined.
      expect([name, byScreen.get(name)?.loadComponent]).toEqual([name, page]);
    }
    // A module built later brings only its pages; its screens then leave the placeholder.
    const paymentPage = () => Promise.resolve(HomePage);
    const built = flat(buildRoutes({ ...PAGES, payment: paymentPage }));
    expect(built.find((route) => route.data?.['screen'] === 'payment')?.loadComponent).toBe(paymentPage);
    // Swapping a page must neither add nor drop a route, tabs included.
    expect(built.length).toBe(flat(routes).length);
  });

  it('guard every screen but the sign-in, tabs and their containers included', () => {
    // Leaves out the redirects and the reload stop, which name no screen and carry no guard.
    const screens = flat(routes).filter((route) => route.data?.['screen'] !== undefined);
    const guarded = screens.filter((route) => route.canActivate?.includes(sessionGuard));
    const open = screens.filter((route) => !route.canActivate?.includes(sessionGuard));
    // Both sides below are sorted because the tree nests tabs under their containers and need not
    // follow the table's order. The lists must also match in length, so a screen routed twice
    // fails as well.
    expect(open.map((route) => route.data?.['screen'])).toEqual(['login']);
    // horaExtraDetalhes is entered through the route of horaExtraList.
    expect(guarded.map((route) => route.data?.['screen']).sort()).toEqual(
      ALL.filter((name) => name !== 'login' && name !== 'horaExtraDetalhes').sort(),
    );
  });
});

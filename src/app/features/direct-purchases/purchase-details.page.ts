import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { screenParamsOf } from '../../core/navigation/screens';
import { ActionBarComponent } from '../../shared/ui/action-bar.component';
import { DetailsFrameComponent, frameTabs } from '../../shared/ui/details-frame.component';
import { TabbedDetails, TabbedDetailsPage, tabbedDetails } from '../../shared/ui/tabbed-details';
import { DirectPurchasesApi } from './direct-purchases.api';
import { PURCHASE_TEXTS } from './direct-purchases.texts';
import { purchaseActions } from './purchase-actions';
import { readDetails } from './purchase-record';
import { PurchaseStore } from './purchase.store';

/** The address's `IdRec` as an integer; 0 when there is none that reads as one. */
export function requestIdOf(param: string | undefined): number {
  const id = Number.parseInt(param ?? '', 10);
  return Number.isNaN(id) ? 0 : id;
}

/** One request in two tabs (both carry its `IdRec`); nothing of another stays selected while it loads. */
export const PURCHASE_DETAILS: TabbedDetails<PurchaseStore, number> = {
  screen: 'directDetails',
  tabs: frameTabs('directDetails.data', 'directDetails.info'),
  store: PurchaseStore,
  named: (route) => requestIdOf(screenParamsOf(route, ['IdRec'] as const, { dropEmpty: true }).IdRec),
  key: (id) => String(id),
  request: (id) =>
    inject(DirectPurchasesApi)
      .details(id)
      .then((answer) => answer.body),
  read: (body) => readDetails(body) ?? 'none',
  selected: (id) => id,
  isSelected: (entry, id) => entry === id,
  unnamed: 'wait',
  whileLoading: 'clear',
  signedInOnly: true,
  failure: 'home',
  noRecords: PURCHASE_TEXTS.noDetails,
};

/** The request's frame; its footer is the list's two actions, which act on this request alone. */
@Component({
  selector: 'app-purchase-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DetailsFrameComponent, ActionBarComponent],
  providers: tabbedDetails(PURCHASE_DETAILS),
  template: `
    <app-details-frame [title]="title()" [tabs]="tabs()">
      <app-action-bar [table]="actions" />
    </app-details-frame>
  `,
  styleUrl: '../../shared/ui/details-page.scss',
})
export class PurchaseDetailsPage extends TabbedDetailsPage {
  protected readonly actions = purchaseActions();
}

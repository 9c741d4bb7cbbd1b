import { Injectable, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { BackendClient } from '../../core/backend/backend-client';
import { NavigationService } from '../../core/navigation/navigation.service';
import { screenParamsOf } from '../../core/navigation/screens';
import { DialogService } from '../../shared/ui/dialog.service';
import { FAILURE_TEXT, FAILURE_TITLE, ListKit } from '../../shared/ui/list-kit.service';
import { DirectPurchasesApi } from './direct-purchases.api';
import { PURCHASE_TEXTS } from './direct-purchases.texts';
import { readDetails } from './purchase-details';
import { PurchaseStore } from './purchase.store';

/** The address's `IdRec` as an integer; 0 when there is none that reads as one. */
export function requestIdOf(param: string | undefined): number {
  const id = Number.parseInt(param ?? '', 10);
  return Number.isNaN(id) ? 0 : id;
}

/** The request a tab's address names (both tabs carry it). */
export function requestShown(route: ActivatedRoute): number {
  return requestIdOf(screenParamsOf(route, ['IdRec'] as const, { dropEmpty: true }).IdRec);
}

/** The load of one request, shared by the frame's two tabs: whichever is entered first loads it. */
@Injectable({ providedIn: 'root' })
export class PurchaseDetailsService {
  private readonly api = inject(DirectPurchasesApi);
  private readonly client = inject(BackendClient);
  private readonly dialogs = inject(DialogService);
  private readonly kit = inject(ListKit);
  private readonly navigation = inject(NavigationService);
  private readonly holder = inject(PurchaseStore);

  /** Whether the request is held already (the frame's other tab loaded it). */
  holds(id: number): boolean {
    const selected = this.holder.selection;
    return this.holder.details() !== undefined && selected.length === 1 && selected[0] === id;
  }

  /** Resolves true once the request is held and selected alone; false when there is none to show. */
  async load(id: number): Promise<boolean> {
    // Nothing of another request stays on screen or selected while this one loads.
    this.holder.setDetails(undefined);
    this.holder.clearSelection();
    if (!this.client.signedIn()) return false;
    let body: unknown;
    try {
      body = (await this.dialogs.whileLoading(this.api.details(id))).body;
    } catch {
      await this.dialogs.alert(FAILURE_TITLE, FAILURE_TEXT);
      await this.navigation.goReload('home');
      return false;
    }
    const record = readDetails(body);
    if (!record) {
      await this.kit.noRecordsFound(PURCHASE_TEXTS.noDetails);
      return false;
    }
    this.holder.setDetails(record);
    // The footer's actions act on this request alone.
    this.holder.selection = [id];
    return true;
  }
}

/*
 * Shows the direct purchases awaiting approval and lets the user mark them, act on them or open
 * one. Loading passes the API's pending query to the list kit, which fills `list`; the marks live
 * in PurchaseStore under each row's IdRec, shared with the actions. Row, title and id texts all
 * come from one function, so they cannot disagree.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { paramValue } from '../../core/navigation/screens';
import { formatDate } from '../../shared/format/formats';
import { Spinner, fieldText } from '../../shared/ui/list-kit.service';
import { PendingList } from '../../shared/ui/pending-list';
import { RowDateComponent } from '../../shared/ui/row-date.component';
import { PENDING_SCREEN } from '../../shared/ui/pending-screen';
import { PendingListPage } from '../../shared/ui/pending-list-page';
import { purchaseActions } from './purchase-actions';
import { DirectPurchasesApi } from './direct-purchases.api';
import { PURCHASE_TEXTS } from './direct-purchases.texts';
import { DirectPurchase, PurchaseKey, PurchaseStore, purchaseKey } from './purchase.store';

/** The row's texts, with their fallbacks: the supplier's trade name, else who registered the request. */
export function purchaseRowTexts(row: DirectPurchase): { id: string; title: string; date: string } {
  // The title falls back on null or undefined only: an empty trade name is kept as it is.
  const texts = PURCHASE_TEXTS.list;
  return {
    id: fieldText(row.IdRec, texts.noId),
    title: fieldText(row.ClienteFornecedorNomeFantasia ?? row.CadastranteNome),
    date: formatDate(row.DataEmissao, texts.noDate),
  };
}

/**
 * With OnPush the view is refreshed after its own events, input changes or signals it reads, so
 * plain state changed elsewhere would not show by itself.
 */
@Component({
  selector: 'app-purchase-list',
  templateUrl: './purchase-list.page.html',
  styles: `
    .purchase-info {
      display: flex;
      justify-content: flex-end;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RowDateComponent, PENDING_SCREEN],
})
export class PurchaseListPage extends PendingListPage {
  protected override readonly closesDialogsOnEntry = true;
  private readonly api = inject(DirectPurchasesApi);

  /**
   * Called in a field initialiser, and so within the injection context, like the inject calls
   * around it.
   */
  protected readonly actions = purchaseActions();
  protected readonly texts = purchaseRowTexts;
  protected readonly dateCaption = PURCHASE_TEXTS.list.dateCaption;
  protected readonly titleOf = (row: DirectPurchase) => purchaseRowTexts(row).title;
  protected readonly idOf = (row: DirectPurchase) => purchaseRowTexts(row).id;

  // What the details screen selected is not marked here: an action acts only on what this list marks.
  protected readonly list = new PendingList<DirectPurchase, PurchaseKey>({
    keyOf: purchaseKey,
    store: inject(PurchaseStore),
    clearOnStart: true,
    // Takes the IdRec without the noId fallback, so the placeholder shown for a missing id is not
    // passed as an anchor.
    anchorOf: (row) => fieldText(row.IdRec),
  });

  override async load(spinner?: Spinner): Promise<void> {
    await this.kit.loadInto(this.list, {
      // Passed as a function, so the kit decides when the request leaves. An empty list or a null
      // body ends in the noRecords notice.
      query: () => this.api.pending(),
      noRecords: { message: PURCHASE_TEXTS.noRecords },
      spinner,
    });
  }

  protected details(row: DirectPurchase): void {
    // IdRec is typed unknown, so paramValue turns it into a screen parameter: 5107 travels as {
    // IdRec: 5107 }. `void` marks the navigation's result as deliberately not awaited.
    void this.navigation.go('directDetails.data', { IdRec: paramValue(row.IdRec) });
  }
}

/*
 * Shows the payment batches awaiting approval and opens the details of one. On load the API's raw
 * answer goes through readPaymentList, which reduces it to rows, to "nothing pending" or to "leave
 * the screen alone", and the shared list kit acts on that result. The rows then live in the list
 * built over PaymentStore, so what is marked here can be read by other users of that store. Row
 * texts are worked out on demand from the untyped fields, each with its own fallback.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { paramValue } from '../../core/navigation/screens';
import { formatDate } from '../../shared/format/formats';
import { Spinner, fieldText } from '../../shared/ui/list-kit.service';
import { PendingList } from '../../shared/ui/pending-list';
import { RowDateComponent } from '../../shared/ui/row-date.component';
import { PENDING_SCREEN } from '../../shared/ui/pending-screen';
import { PendingListPage } from '../../shared/ui/pending-list-page';
import { paymentActions } from './payment-actions';
import { PaymentBatchesApi } from './payment-batches.api';
import { PAYMENT_TEXTS } from './payment-batches.texts';
import { PaymentBatch, PaymentKey, PaymentStore, paymentKey } from './payment.store';

/** What a list answer means for the screen. */
export type PaymentListAnswer = { rows: PaymentBatch[] } | 'none' | 'ignored';

/**
 * The list answer read in order: nothing, or a text naming the approver, means nothing pending;
 * any other text leaves the screen as it is; otherwise the elements are the rows.
 */
export function readPaymentList(answer: unknown): PaymentListAnswer {
  // An answer that is null, a plain text or an object without aaData ends up as undefined here, so
  // the array test below handles them all without throwing.
  const aaData = answer !== null && typeof answer === 'object' ? (answer as { aaData?: unknown }).aaData : undefined;
  if (!Array.isArray(aaData) || aaData.length === 0) return 'none';
  const first: unknown = aaData[0];
  // The first element alone decides for texts: a message there makes the whole answer a message,
  // even if objects follow it.
  if (typeof first === 'string') return first.includes(PAYMENT_TEXTS.noApproverMark) ? 'none' : 'ignored';
  // Drops nulls and stray values, so [null, batch] yields one row. The fields inside a row stay
  // unchecked, hence the fallbacks in paymentRowTexts.
  const rows = aaData.filter((row): row is PaymentBatch => row !== null && typeof row === 'object');
  // A list of which nothing is a batch is a list of none: the notice, not an empty screen.
  return rows.length === 0 ? 'none' : { rows };
}

/** The row's texts, with their fallbacks. */
export function paymentRowTexts(row: PaymentBatch): { number: string; description: string; date: string } {
  const texts = PAYMENT_TEXTS.list;
  return {
    number: fieldText(row.idBordero, texts.noNumber),
    description: fieldText(row.descricaoPagamento, texts.noDescription),
    date: formatDate(row.dataGeracaoRemessa, texts.noDate),
  };
}

@Component({
  selector: 'app-payment',
  templateUrl: './payment-list.page.html',
  styles: `
    .payment-info {
      display: flex;
      justify-content: space-between;
      align-items: flex-end;
      gap: 12px;
    }
    .description {
      flex: 1;
      min-width: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RowDateComponent, PENDING_SCREEN],
})
export class PaymentListPage extends PendingListPage {
  protected override readonly closesDialogsOnEntry = true;
  private readonly api = inject(PaymentBatchesApi);

  protected readonly actions = paymentActions();
  protected readonly texts = paymentRowTexts;
  protected readonly dateCaption = PAYMENT_TEXTS.list.dateCaption;
  protected readonly numberOf = (row: PaymentBatch) => paymentRowTexts(row).number;

  /**
   * Has to be built in a field initializer or constructor, because inject works only while Angular
   * is creating the page.
   */
  protected readonly list = new PendingList<PaymentBatch, PaymentKey>({
    keyOf: paymentKey,
    store: inject(PaymentStore),
    clearOnStart: true,
    // The anchor is the identifier as text, while paymentKey keeps it as received: 9101 stays a
    // number in the selection.
    anchorOf: (row) => fieldText(row.idArquivo),
  });

  override async load(spinner?: Spinner): Promise<void> {
    await this.kit.loadInto(this.list, {
      query: () => this.api.pending(),
      read: readPaymentList,
      noRecords: { message: PAYMENT_TEXTS.noRecords },
      spinner,
    });
  }

  protected details(row: PaymentBatch): void {
    void this.navigation.go('paymentDetails.paymentDetail', { idArquivo: paramValue(row.idArquivo) });
  }
}

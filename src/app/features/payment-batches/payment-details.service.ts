import { Injectable, inject } from '@angular/core';

import { DialogService } from '../../shared/ui/dialog.service';
import { fieldText } from '../../shared/ui/list-kit.service';
import { PaymentBatchesApi } from './payment-batches.api';
import { isBatchDetails } from './payment-details';
import { PaymentStore } from './payment.store';

/** The load of one batch's details, shared by the frame's two tabs: whichever is entered first loads it. */
@Injectable({ providedIn: 'root' })
export class PaymentDetailsService {
  private readonly api = inject(PaymentBatchesApi);
  private readonly dialogs = inject(DialogService);
  private readonly holder = inject(PaymentStore);

  /** Resolves true once the batch's answer is held; false when it failed or could not be read. */
  async load(idArquivo: string): Promise<boolean> {
    // Nothing of another batch stays on screen while this one loads.
    this.holder.setDetails(undefined);
    // Whatever was marked on the list, the actions here act on this batch alone.
    this.holder.selection = [this.selectedValue(idArquivo)];
    let details: unknown;
    try {
      details = await this.dialogs.whileLoading(this.api.details(idArquivo));
    } catch {
      return false;
    }
    // An answer without the batch's entries is no batch: it must not read as one with nothing to pay.
    if (!isBatchDetails(details)) return false;
    this.holder.setDetails(details);
    return true;
  }

  /** Whether the batch's answer is held already (the frame's other tab loaded it). */
  holds(idArquivo: string): boolean {
    const selected = this.holder.selection;
    return this.holder.details() !== undefined && selected.length === 1 && fieldText(selected[0]) === idArquivo;
  }

  /** The list's own value for this batch when the list is loaded (as the list received it), else the address's. */
  private selectedValue(idArquivo: string): unknown {
    const row = this.holder.rows()?.find((r) => fieldText(r.idArquivo) === idArquivo);
    return row ? row.idArquivo : idArquivo;
  }
}

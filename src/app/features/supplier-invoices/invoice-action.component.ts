/*
 * Puts one footer button on the invoice details that either authorises or returns the selected
 * invoice, depending on the name it is given. The base class drives the press; this class supplies
 * the action, whose `ask` gathers what is needed and whose `send` makes the request. The two
 * halves share a local variable, so `send` relies on `ask` having run first. Returning takes one
 * request after a reason is typed, while authorising takes a pre-check, then a PIN or a
 * confirmation, then the real request.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';

import { asksForPin } from '../../core/backend/backend';
import { ActionFaceComponent } from '../../shared/ui/action-face.component';
import { DialogService } from '../../shared/ui/dialog.service';
import { BatchAction, ResultAlert, fieldText } from '../../shared/ui/list-kit.service';
import { ACTION_FACE_TEMPLATE, PendingAction } from '../../shared/ui/pending-action';
import {
  Confirmed,
  InvoiceConfirmDialogComponent,
  InvoicePinDialogComponent,
  InvoiceReturnDialogComponent,
} from './invoice-dialogs.component';
import { InvoiceKey, InvoiceStore } from './invoice.store';
import { InvoiceAnswer, SupplierInvoicesApi } from './supplier-invoices.api';
import { INVOICE_TEXTS } from './supplier-invoices.texts';

/** The name that runs the authorisation; every other name returns the invoice. */
export const AUTHORISE = 'Autorizar';

/** The result alert of an action's answer: only `success` exactly true is a success; a refusal stays. */
export function invoiceResult(answer: InvoiceAnswer): ResultAlert {
  const message = fieldText(answer.Mensagem);
  // The text "true" or a missing field counts as a refusal, so an unclear answer never leads the
  // user away as if it had worked.
  if (answer.success === true) return { title: INVOICE_TEXTS.done, message };
  return { title: INVOICE_TEXTS.errorTitle, message, stay: true };
}

/** A footer button of the invoice details, configured where it is placed by its name, icon and path. */
@Component({
  selector: '[invoiceAction]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ActionFaceComponent],
  host: { '[attr.disabled]': "enabled() ? null : ''" },
  template: ACTION_FACE_TEMPLATE,
})
export class InvoiceActionComponent extends PendingAction<InvoiceAnswer, InvoiceKey> {
  private readonly api = inject(SupplierInvoicesApi);
  private readonly holder = inject(InvoiceStore);
  private readonly dialogs = inject(DialogService);

  /** The name, shown after the icon. */
  readonly invoiceAction = input.required<string>();
  readonly icon = input.required<string>();
  readonly path = input.required<string>();
  /** A disabled button does nothing, whatever reaches it. */
  readonly enabled = input(true);

  constructor() {
    super();
    addIcons({ checkmark, close });
  }

  protected override actionName(): string {
    return this.invoiceAction();
  }

  protected override face(): { icon: string; name: string } {
    return { icon: this.icon(), name: this.invoiceAction() };
  }

  override press(): Promise<void> {
    // The host attribute stops only the browser's own clicks; a direct call has to be stopped
    // here.
    if (!this.enabled()) return Promise.resolve();
    return super.press();
  }

  protected override action(): BatchAction<InvoiceAnswer, InvoiceKey> {
    // Read once, so that the pre-check and the request after it go to the same address.
    const path = this.path();
    const common = {
      name: this.invoiceAction(),
      // A function, because the data tab replaces the selection array on each load; an array taken
      // here could be out of date.
      selection: () => this.holder.selection,
      clearSelection: () => this.holder.clearSelection(),
      result: invoiceResult,
      then: { screen: 'home' as const },
    };
    if (this.invoiceAction() !== AUTHORISE) {
      let reason = '';
      return {
        ...common,
        ask: async () => {
          const typed = await this.dialogs.openModal<{ reason: string }>(InvoiceReturnDialogComponent, {
            compact: true,
          });
          // A closed dialog gives undefined, and the false returned below ends the action before
          // anything is sent. An empty reason does not stop it.
          reason = typed?.reason ?? '';
          return typed !== undefined;
        },
        send: (chosen) => this.api.giveBack(path, chosen, reason),
      };
    }
    // Stays undefined on the confirmation path, which is how `send` tells the two requests apart.
    let pin: string | undefined;
    return {
      ...common,
      ask: async (chosen) => {
        await this.dialogs.closeModals();
        // No tap reaches the screen from here until the next dialog shows.
        this.dialogs.raiseShield();
        let first: InvoiceAnswer;
        try {
          first = await this.dialogs.whileLoading(this.api.precheck(path, chosen));
        } catch {
          // The failure is reported here and ends the action: without the pre-check's answer there
          // is no telling which dialog to open.
          await this.dialogs.alert(INVOICE_TEXTS.errorTitle, INVOICE_TEXTS.precheckFailed);
          return false;
        }
        if (asksForPin(first)) {
          const typed = await this.dialogs.openModal<{ pin: string }>(InvoicePinDialogComponent, { compact: true });
          pin = typed?.pin;
          return typed !== undefined;
        }
        const confirmed = await this.dialogs.openModal<Confirmed>(InvoiceConfirmDialogComponent, { compact: true });
        // Only an explicit true goes on; closing the dialog counts as a no.
        return confirmed?.confirmed === true;
      },
      send: (chosen) =>
        pin === undefined ? this.api.authoriseConfirmed(path, chosen) : this.api.authoriseWithPin(path, chosen, pin),
    };
  }
}

/*
 * Draws one footer button for the marked payment batches and hands PendingAction the steps of its
 * action: the selection, what to ask first, what to send and how the answer becomes an alert. The
 * batches come from PaymentStore, the requests go through PaymentBatchesApi, and DialogService
 * collects a reason or a PIN. For a refusal or an approval, ask leaves its findings in local
 * variables that send and result read afterwards, so ask has to finish first. Each call of
 * action() starts with fresh variables.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmark, close, closeCircleOutline } from 'ionicons/icons';

import { DialogService } from '../../shared/ui/dialog.service';
import { ActionFaceComponent } from '../../shared/ui/action-face.component';
import { BatchAction, ResultAlert } from '../../shared/ui/list-kit.service';
import { ACTION_FACE_TEMPLATE, PendingAction } from '../../shared/ui/pending-action';
import { PaymentAnswer, PaymentBatchesApi } from './payment-batches.api';
import { PaymentPinDialogComponent, PaymentRefuseDialogComponent } from './payment-dialogs.component';
import { PAYMENT_TEXTS } from './payment-batches.texts';
import { PaymentKey, PaymentStore } from './payment.store';
import { asksForPin } from '../../core/backend/backend';

export type PaymentActionName = 'Recusar' | 'Cancelar' | 'Aprovar';

/**
 * Keyed by the full union, so a new action name without an icon does not compile.
 */
const ICONS: Record<PaymentActionName, string> = {
  Recusar: 'close-circle-outline',
  Cancelar: 'close',
  Aprovar: 'checkmark',
};

export { asksForPin };

/**
 * Objects, null and undefined become an empty text, so a missing aErro gives an alert with an
 * empty message; the number 0 still reads '0'.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';

/** The result alert of each kind of answer; only `success` exactly true is a success. */
export function paymentResult(
  kind: 'approved' | 'approvedWithPin' | 'cancelled' | 'refused',
  answer: PaymentAnswer,
): ResultAlert {
  // Spread into a copy, so changing the returned alert cannot alter the shared texts.
  if (answer.success === true) return { ...PAYMENT_TEXTS[kind] };
  // A wrong PIN leaves the manager where they are, with the same batches marked, to try again.
  return { title: PAYMENT_TEXTS.errorTitle, message: text(answer.aErro), stay: kind === 'approvedWithPin' };
}

/** A footer button of the payment screens: "Recusar", "Cancelar" or "Aprovar" on the marked batches. */
@Component({
  selector: '[paymentAction]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ActionFaceComponent],
  template: ACTION_FACE_TEMPLATE,
})
export class PaymentActionComponent extends PendingAction<PaymentAnswer, PaymentKey> {
  private readonly api = inject(PaymentBatchesApi);
  private readonly holder = inject(PaymentStore);
  private readonly dialogs = inject(DialogService);

  readonly paymentAction = input.required<PaymentActionName>();

  constructor() {
    super();
    // Ionicons registers these under kebab-case names too, which is how closeCircleOutline answers
    // to 'close-circle-outline' in ICONS.
    addIcons({ checkmark, close, closeCircleOutline });
  }

  protected override actionName(): string {
    return this.paymentAction();
  }

  protected override face(): { icon: string; name: string } {
    const name = this.paymentAction();
    return { icon: ICONS[name], name };
  }

  protected override action(): BatchAction<PaymentAnswer, PaymentKey> {
    const common = {
      name: this.paymentAction(),
      // A function, so the marks are read when the action needs them and not when it is built; a
      // store without a selection counts as nothing marked.
      selection: () => this.holder.selection ?? [],
      clearSelection: () => this.holder.clearSelection(),
      then: { screen: 'home' as const },
    };
    switch (this.paymentAction()) {
      case 'Cancelar':
        return {
          ...common,
          // Cancelling asks nothing and goes straight on to send.
          ask: () => Promise.resolve(true),
          send: (chosen) => this.api.cancel(chosen),
          result: (answer) => paymentResult('cancelled', answer),
        };
      case 'Recusar': {
        let reason = '';
        return {
          ...common,
          ask: async () => {
            const typed = await this.dialogs.openModal<{ reason: string }>(PaymentRefuseDialogComponent, {
              compact: true,
            });
            reason = typed?.reason ?? '';
            // Only a dialog closed without a result stops the refusal. A result with no reason
            // still goes on, with an empty text as the justificativa.
            return typed !== undefined;
          },
          send: (chosen) => this.api.refuse(chosen, reason),
          result: (answer) => paymentResult('refused', answer),
          keepCachedScreens: true,
        };
      }
      case 'Aprovar': {
        // The first answer either settles the approval or asks for the PIN.
        let first: PaymentAnswer = {};
        let pin: string | undefined;
        return {
          ...common,
          ask: async (chosen) => {
            // No tap reaches the rows from here until the result shows.
            this.dialogs.raiseShield();
            // The approval request already goes out here, during ask, because only its answer
            // tells whether a PIN is needed.
            first = await this.dialogs.whileLoading(this.api.approve(chosen));
            if (!asksForPin(first)) return true;
            const typed = await this.dialogs.openModal<{ pin: string }>(PaymentPinDialogComponent, { compact: true });
            pin = typed?.pin;
            // Closing the PIN dialog leaves pin undefined and returns false, which keeps the first
            // answer from being taken for a settled approval.
            return typed !== undefined;
          },
          // Without a PIN the first answer is handed on and no second request is made. With one,
          // the same batches are posted again together with the PIN, and result then uses the
          // approvedWithPin texts.
          send: (chosen) => (pin === undefined ? Promise.resolve(first) : this.api.approveWithPin(chosen, pin)),
          result: (answer) => paymentResult(pin === undefined ? 'approved' : 'approvedWithPin', answer),
        };
      }
    }
  }
}

/** For an `imports` list: the component that draws every one of the three buttons. */
export const PAYMENT_ACTIONS = [PaymentActionComponent] as const;

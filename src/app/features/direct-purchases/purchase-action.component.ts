import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';

import { isUnreadableAnswer } from '../../core/backend/backend';
import { DialogService } from '../../shared/ui/dialog.service';
import { ActionFaceComponent } from '../../shared/ui/action-face.component';
import { BatchAction, DONE_TEXT, ResultAlert, fieldText } from '../../shared/ui/list-kit.service';
import { ACTION_FACE_TEMPLATE, PendingAction } from '../../shared/ui/pending-action';
import { ApproveAnswer, DirectPurchasesApi, ReturnAnswer } from './direct-purchases.api';
import { PURCHASE_TEXTS } from './direct-purchases.texts';
import { PurchaseReturnDialogComponent } from './purchase-dialogs.component';
import { PurchaseKey, PurchaseStore, purchaseId } from './purchase.store';

export type PurchaseActionName = 'Reprovar' | 'Aprovar';

/** The approval's result alert; a request that failed says so and leaves marks and screen as they are. */
export function approveResult(answer: ApproveAnswer | 'failed'): ResultAlert {
  // The spread makes a new object, so `stay` never ends up in the shared text constant.
  if (answer === 'failed') return { ...PURCHASE_TEXTS.approveFailed, stay: true };
  const message = answer.empty ? '' : fieldText(answer.Mensagem);
  return { title: PURCHASE_TEXTS.approvedTitle, message: message === '' ? DONE_TEXT : message };
}

/** The return's result alert: only `success` exactly true shows `Mensagem`, anything else `aErro`. */
export function returnResult(answer: ReturnAnswer): ResultAlert {
  return {
    title: PURCHASE_TEXTS.returnedTitle,
    message: fieldText(answer.success === true ? answer.Mensagem : answer.aErro),
  };
}

/** A footer button of the direct purchase screens: "Reprovar" or "Aprovar" on the marked requests. */
@Component({
  selector: '[purchaseAction]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ActionFaceComponent],
  template: ACTION_FACE_TEMPLATE,
})
export class PurchaseActionComponent extends PendingAction<ApproveAnswer | ReturnAnswer | 'failed', PurchaseKey> {
  private readonly api = inject(DirectPurchasesApi);
  private readonly holder = inject(PurchaseStore);
  private readonly dialogs = inject(DialogService);

  readonly purchaseAction = input.required<PurchaseActionName>();

  constructor() {
    super();
    addIcons({ checkmark, close });
  }

  protected override actionName(): string {
    return this.purchaseAction();
  }

  protected override action(): BatchAction<ApproveAnswer | ReturnAnswer | 'failed', PurchaseKey> {
    const common = {
      name: this.purchaseAction(),
      selection: () => this.holder.selection ?? [],
      clearSelection: () => this.holder.clearSelection(),
    };
    if (this.purchaseAction() === 'Aprovar') {
      return {
        ...common,
        // An answer that could not be read goes to the kit, which says so; a failed request is this module's "Erro".
        send: (chosen) =>
          this.api.approve(chosen.map(purchaseId)).catch((failure: unknown) => {
            if (isUnreadableAnswer(failure)) throw failure;
            return 'failed' as const;
          }),
        result: (answer) => approveResult(answer as ApproveAnswer | 'failed'),
        then: { screen: 'home' },
      };
    }
    let reason = '';
    return {
      ...common,
      ask: async () => {
        // A tap outside closes it while nothing is typed; a typed reason keeps it open.
        const typed = await this.dialogs.openModal<{ reason: string }>(PurchaseReturnDialogComponent, {
          compact: true,
          backdropDismiss: true,
        });
        reason = typed?.reason ?? '';
        return typed !== undefined;
      },
      send: (chosen) => this.api.giveBack(chosen.map(purchaseId), reason),
      result: (answer) => returnResult(answer as ReturnAnswer),
      then: { screen: 'directbuy' },
      keepCachedScreens: true,
    };
  }
}

/** For an `imports` list: the component that draws both buttons. */
export const PURCHASE_ACTIONS = [PurchaseActionComponent] as const;

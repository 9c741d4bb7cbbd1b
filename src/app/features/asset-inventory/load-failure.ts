import { HttpErrorResponse } from '@angular/common/http';

import { isUnreadableAnswer } from '../../core/backend/backend';
import { INVENTORY_TEXTS } from './inventory.texts';

/**
 * Why a load of the inventory service failed, in the user's words: no answer (a dropped connection, a
 * timeout), an answer that cannot be read (a page, broken JSON, no envelope), or an error status.
 */
export function failureText(failure: unknown): string {
  if (failure instanceof HttpErrorResponse && failure.status === 0) return INVENTORY_TEXTS.noAnswer;
  if (failure instanceof HttpErrorResponse && !isUnreadableAnswer(failure))
    return INVENTORY_TEXTS.errorStatus(failure.status);
  return INVENTORY_TEXTS.unreadable;
}

import { HttpErrorResponse } from '@angular/common/http';

import { isUnreadableAnswer } from '../../core/backend/backend';
import { INVENTORY_TEXTS } from './inventory.texts';
import { InventoryReply } from './inventory.types';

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

/** What an inventory reply brings where a list was asked for. */
type ListReply<T> =
  /** A success with its list; what in it is no record is left out, so one bad element breaks nothing. */
  | { kind: 'list'; rows: T[] }
  /** A success that carries no list: its `Data` null, or left out by a serialiser that drops nulls. */
  | { kind: 'none'; message: string }
  | { kind: 'refused'; reply: Partial<InventoryReply> }
  /** No envelope at all (nothing, `{}`, a bare text), or a `Data` that is no list. */
  | { kind: 'unreadable' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readListReply<T extends object>(reply: unknown): ListReply<T> {
  if (!isRecord(reply) || typeof reply['Success'] !== 'boolean') return { kind: 'unreadable' };
  const envelope = reply as Partial<InventoryReply<unknown>>;
  if (envelope.Success === false) return { kind: 'refused', reply: envelope as Partial<InventoryReply> };
  const { Data, Message } = envelope;
  if (Data === null || Data === undefined) return { kind: 'none', message: typeof Message === 'string' ? Message : '' };
  if (!Array.isArray(Data)) return { kind: 'unreadable' };
  return { kind: 'list', rows: Data.filter((item): item is T => isRecord(item)) };
}

/** The envelope's own message, when a body is one and says something. */
function messageOf(body: unknown): string {
  const message = typeof body === 'object' && body !== null ? (body as { Message?: unknown }).Message : undefined;
  return typeof message === 'string' ? message.trim() : '';
}

/**
 * Why an asset list did not load, from the reply that carried none or from the failure: the
 * backend's message when it gave one, else what kind of failure it was.
 */
export function loadFailureText(outcome: { reply: unknown } | { failure: unknown }): string {
  if ('reply' in outcome) return messageOf(outcome.reply) || INVENTORY_TEXTS.noList;
  const failure = outcome.failure;
  const said = failure instanceof HttpErrorResponse && !isUnreadableAnswer(failure) ? messageOf(failure.error) : '';
  return said || failureText(failure);
}

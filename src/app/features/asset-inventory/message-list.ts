import { escapeHtml } from '../../core/backend/rich-text';

/**
 * A message followed by a bulleted list of texts, as markup for the rich-text pipe. Every text comes
 * from the backend, so each is escaped before it is put in the markup.
 */
export function messageListMarkup(message: unknown, items: readonly unknown[]): string {
  const head = typeof message === 'string' && message !== '' ? escapeHtml(message) : '';
  const list = items.length
    ? `<ul>${items.map((item) => `<li>${escapeHtml(String(item ?? ''))}</li>`).join('')}</ul>`
    : '';
  return head && list ? `${head}<br>${list}` : head + list;
}

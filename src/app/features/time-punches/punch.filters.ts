import { escapeHtml } from '../../core/backend/rich-text';

/** The class of the highlighted punch, the only markup of our own in the summary. */
export const PUNCH_HIGHLIGHT = 'punch-highlight';

/**
 * The day's punch list as HTML with the chosen time highlighted. The list comes from the backend, so every
 * word is escaped, and the time is matched as plain text and only put in the markup when it is made of
 * digits and colons alone.
 */
export function highlightPunch(dayText: unknown, time: unknown): string {
  if (dayText === undefined || dayText === null) {
    return '';
  }
  const words = String(dayText).split(' ');
  const safeTime = typeof time === 'string' && /^[0-9:]+$/.test(time) ? time : undefined;
  return words
    .map((word) =>
      safeTime !== undefined && word.includes(safeTime)
        ? `<span class="${PUNCH_HIGHLIGHT}">${safeTime}</span>`
        : escapeHtml(word),
    )
    .join(' ');
}

/** Only arrays have a count; a record, a text or a number counts as none. */
export function itemCount(list: unknown): number {
  return Array.isArray(list) ? list.length : 0;
}

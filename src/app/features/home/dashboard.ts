/** The dashboard's rules, kept apart from the screen so they can be read and tested as rules. */

import { CountedList, COUNTED_LISTS, LatestRow, ListName, PermissionName } from './dashboard-modules';
import { rowsOf } from './counts';
import { HOME_TEXTS } from './home.texts';

export type { Row } from './counts';
export { paymentList, rowsOf, splitTravel } from './counts';
export type { LatestRow } from './dashboard-modules';

export type Permissions = Record<PermissionName, boolean> & { chief: unknown };

/** The codes joined with "#", searched for the digits of each permission's tag. */
export function permissionFlags(codes: unknown, tags: Record<PermissionName, number>, chief: unknown): Permissions {
  const joined = Array.isArray(codes) ? codes.join('#') : String(codes ?? '');
  const flags = Object.entries<number>(tags).map(([name, tag]) => [name, joined.includes(String(tag))]);
  return { ...(Object.fromEntries(flags) as Record<PermissionName, boolean>), chief };
}

/** "carlos eduardo mendes" → "Carlos Eduardo Mendes". */
export function capitalInitials(name: unknown): string {
  if (typeof name !== 'string' || name.trim() === '') return HOME_TEXTS.noUserName;
  return name
    .toLowerCase()
    .split(' ')
    .map((word) => (word ? word[0].toLocaleUpperCase('pt-BR') + word.slice(1) : word))
    .join(' ');
}

export function sectionName(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value.toLocaleUpperCase('pt-BR') : HOME_TEXTS.noSection;
}

export interface LatestSection {
  heading: string;
  icon: string;
  /** An icon style ("mirrored"), when the section's icon is drawn differently. */
  iconStyle?: string;
  rows: LatestRow[];
}

/** The lists with rows under "Últimas Atualizações". */
export const LISTED = COUNTED_LISTS.filter((list) => list.latest).map((list) => list.name);

/** The sections in the order of their tiles; a section without rows is left out, heading and all. */
export function latestSections(lists: Partial<Record<ListName, unknown>>): LatestSection[] {
  const sections: LatestSection[] = [];
  for (const { name, latest } of [...COUNTED_LISTS].sort((a, b) => a.tile - b.tile)) {
    if (!latest) continue;
    const { heading, icon, iconStyle, texts, opens } = latest;
    const rows = rowsOf(lists[name]).map((r) => ({ ...texts(r), ...opens(r) }));
    if (rows.length > 0) sections.push({ heading, icon, ...(iconStyle ? { iconStyle } : {}), rows });
  }
  return sections;
}

const BY_TILE = new Map(COUNTED_LISTS.map((list) => [list.tile, list]));

/** The list a menu entry's tile counts, if it counts one. */
export function countedBy(entryId: number): CountedList<ListName> | undefined {
  return BY_TILE.get(entryId);
}

/**
 * What a tile's number counts, said after it: the approval lists count what waits for the user, the
 * inventory list every inventory of the user.
 */
export function countWord(entryId: number, count: number): string {
  const all = countedBy(entryId)?.countsAll;
  if (all) return count === 1 ? all.one : all.many;
  return 'pendentes';
}

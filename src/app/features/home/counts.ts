/**
 * How the dashboard reads the lists it counts. Kept free of Angular so that the benchmark, which
 * runs in Node, can count what the stand-in serves with the app's own rules.
 */

import { isSelfbookingRequest } from '../travel/travel-kind';

export type Row = Record<string, unknown>;

export function rowsOf(list: unknown): Row[] {
  return Array.isArray(list) ? list.filter((r): r is Row => r !== null && typeof r === 'object') : [];
}

/** Travel requests split by whether they came through the selfbooking integration. */
export function splitTravel(body: unknown): { ordinary: Row[]; selfbooking: Row[] } {
  const all = rowsOf(body && typeof body === 'object' ? (body as { aaData?: unknown }).aaData : undefined);
  return {
    ordinary: all.filter((r) => !isSelfbookingRequest(r)),
    selfbooking: all.filter((r) => isSelfbookingRequest(r)),
  };
}

/**
 * Payment batches: a body without `aaData` is the list itself; an `aaData` of texts is the
 * backend's way of saying there is nothing (a message), so it counts as empty.
 */
export function paymentList(body: unknown): unknown {
  const aaData = body && typeof body === 'object' ? (body as { aaData?: unknown }).aaData : undefined;
  if (aaData === undefined || aaData === null) return body;
  if (Array.isArray(aaData) && typeof aaData[0] === 'string') return [];
  return aaData;
}

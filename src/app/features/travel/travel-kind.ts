/**
 * Which travel list a request belongs to. The dashboard counts with it and the list shows with it,
 * so a tile never counts a request its list leaves out. Free of Angular: the benchmark counts with it too.
 */

/** Only a flag that is exactly true makes a selfbooking request; an absent flag is an ordinary one. */
export function isSelfbookingRequest(row: { IsUtilizouIntegracaoSelfbooking?: unknown }): boolean {
  return row.IsUtilizouIntegracaoSelfbooking === true;
}

/** What each travel tile hands its list: the tile's title and the kind. */
export const TRAVEL_LISTS = {
  ordinary: { viewName: 'Autorização<br>Viagens', isSelfbooking: 'false' },
  selfbooking: { viewName: 'Autorização<br>Selfbooking', isSelfbooking: 'true' },
} as const;

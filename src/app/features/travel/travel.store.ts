import { Injectable, inject } from '@angular/core';

import { DeviceStore } from '../../core/platform/device-store';
import { PendingStore } from '../../shared/ui/pending-store';

export const TITLE_KEY = 'voqMobileAutorizacaoTitle';
export const ORDINARY_TITLE = 'Autorização<br>Viagens';

/** What every travel action posts for one request: exactly these two members. */
export interface MovementEntry {
  IdMov: unknown;
  Tipo: unknown;
}

/** A row of the pending travel list, as the backend sends it. */
export interface TravelRow {
  IdMov?: unknown;
  Tipo?: unknown;
  CodColigada?: unknown;
  NumeroMov?: unknown;
  Nome?: unknown;
  DataEmissaoString?: unknown;
  ValorLiquido?: unknown;
  IsUtilizouIntegracaoSelfbooking?: unknown;
}

/** The record of one request as the details screen loads it; any field may be missing. */
export type Movement = Record<string, unknown>;

export function entryOf(row: TravelRow): MovementEntry {
  return { IdMov: row.IdMov, Tipo: row.Tipo };
}

/**
 * The travel module's store: the selection, the request the details tabs show (loaded whole by the
 * identification tab) and the list's title, which lives in the device store.
 */
@Injectable({ providedIn: 'root' })
export class TravelStore extends PendingStore<TravelRow, MovementEntry, Movement> {
  private readonly device = inject(DeviceStore);

  setTitle(title: string): void {
    void this.device.set(TITLE_KEY, JSON.stringify(title)).catch(() => undefined);
  }

  /** Undefined when nothing, or something that is not a text, is stored. */
  getTitle(): string | undefined {
    const title = this.device.getJson(TITLE_KEY);
    return typeof title === 'string' ? title : undefined;
  }

  /** The movement the details tabs show, or an empty record before one is loaded. */
  movement(): Movement {
    return this.details() ?? {};
  }
}

/**
 * Which kind a visit lists: ordinary when the tile said so, or when it came without parameters after
 * the ordinary tile was the last one used; selfbooking in every other case.
 */
export function listsSelfbooking(params: { viewName: string; isSelfbooking: string }, stored?: string): boolean {
  if (params.isSelfbooking === 'false') return false;
  if (params.viewName === '' && stored === ORDINARY_TITLE) return false;
  return true;
}

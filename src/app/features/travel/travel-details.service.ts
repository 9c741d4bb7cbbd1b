import { Injectable, inject } from '@angular/core';

import { BackendClient } from '../../core/backend/backend-client';
import { AppEvents } from '../../core/session/app-events';
import { DetailsStatus } from '../../shared/ui/details-status';
import { DialogService } from '../../shared/ui/dialog.service';
import { TravelApi } from './travel.api';
import { MOVEMENT_LOADED, TabParams } from './travel-tabs';
import { Movement, TravelStore } from './travel.store';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The key the frame knows a movement by. */
export function movementKey(params: TabParams): string {
  return `${params.idMov ?? ''}/${params.codColigada ?? ''}`;
}

/**
 * What a tab that shows the held movement does on entry: with a request in its address that is not
 * the one held (a reload lands here), it loads it.
 */
export function enterReadingTab(status: DetailsStatus, source: TravelDetailsService, params: TabParams): Promise<void> {
  if (!params.idMov) return Promise.resolve();
  return status.need(movementKey(params), () => source.load(params), source.holds(params));
}

/** The load of one movement, shared by the frame's tabs: whichever is entered first loads it. */
@Injectable({ providedIn: 'root' })
export class TravelDetailsService {
  private readonly api = inject(TravelApi);
  private readonly client = inject(BackendClient);
  private readonly dialogs = inject(DialogService);
  private readonly events = inject(AppEvents);
  private readonly holder = inject(TravelStore);

  /** Resolves true once the movement is held and selected alone; false when it failed or could not be read. */
  async load({ idMov, codColigada }: TabParams): Promise<boolean> {
    // Nothing of another request stays on screen while this one loads.
    this.holder.setDetails(undefined);
    if (!this.client.signedIn()) return false;
    let body: unknown;
    try {
      body = (await this.dialogs.whileLoading(this.api.movement({ idMov, codColigada }))).body;
    } catch {
      return false;
    }
    // An empty record, a list or a text is no movement: shown, it would read as one made of fallbacks.
    if (!isRecord(body) || Object.keys(body).length === 0) return false;
    const movement: Movement = body;
    this.holder.selection = [{ IdMov: Number.parseInt(idMov ?? '', 10), Tipo: movement['Tipo'] }];
    this.holder.setDetails(movement);
    this.events.emit(MOVEMENT_LOADED);
    return true;
  }

  /** Whether this movement is held already (the identification tab loaded it). */
  holds({ idMov }: TabParams): boolean {
    const selected = this.holder.selection;
    return (
      this.holder.details() !== undefined &&
      selected.length === 1 &&
      String(selected[0]?.IdMov) === String(Number.parseInt(idMov ?? '', 10))
    );
  }
}

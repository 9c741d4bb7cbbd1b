import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { DeviceStore } from '../../core/platform/device-store';
import { AppEvents } from '../../core/session/app-events';
import { stripTags } from '../../shared/format/filters';
import { ActionBarComponent } from '../../shared/ui/action-bar.component';
import { DetailsFrameComponent } from '../../shared/ui/details-frame.component';
import { TabbedDetails, TabbedDetailsPage, tabbedDetails } from '../../shared/ui/tabbed-details';
import { travelActions } from './travel-actions';
import { LAST_PARAMS_KEY, MOVEMENT_LOADED, TabParams, tabParamsOf, tabsFor } from './travel-tabs';
import { TravelApi } from './travel.api';
import { TravelStore } from './travel.store';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The key the frame knows a movement by. */
function movementKey(params: TabParams): string {
  return `${params.idMov ?? ''}/${params.codColigada ?? ''}`;
}

/** The last request opened is kept on the device; the query reads its parameters back from there. */
function rememberParams(params: TabParams): TabParams {
  const device = inject(DeviceStore);
  const text = JSON.stringify(params);
  void device.set(LAST_PARAMS_KEY, text).catch(() => undefined);
  const stored = device.get(LAST_PARAMS_KEY) ?? text;
  const parsed: unknown = JSON.parse(stored);
  return typeof parsed === 'object' && parsed !== null ? (parsed as TabParams) : {};
}

const idMovOf = (params: TabParams) => Number.parseInt(params.idMov ?? '', 10);

/**
 * A travel request: the stored title, tabs that fit its kind, and the movement loaded by the
 * identification tab on every entry (by another tab only when it has a request in its address that
 * is not the one held: a reload lands there).
 */
export const TRAVEL_DETAILS: TabbedDetails<TravelStore, TabParams> = {
  screen: 'details',
  title: (store) => stripTags(store.getTitle()),
  tabs: (movement) => tabsFor(isRecord(movement) ? movement['Tipo'] : undefined),
  store: TravelStore,
  named: (route, _store, loads) => {
    const params = tabParamsOf(route);
    if (loads) return rememberParams(params);
    return params.idMov ? params : undefined;
  },
  key: movementKey,
  request: ({ idMov, codColigada }) =>
    inject(TravelApi)
      .movement({ idMov, codColigada })
      .then((answer) => answer.body),
  // An empty record, a list or a text is no movement: shown, it would read as one made of fallbacks.
  read: (body) => (isRecord(body) && Object.keys(body).length > 0 ? body : undefined),
  selected: (params, _store, movement) => ({
    IdMov: idMovOf(params),
    Tipo: (movement as Record<string, unknown>)['Tipo'],
  }),
  isSelected: (entry, params) => String((entry as { IdMov?: unknown } | undefined)?.IdMov) === String(idMovOf(params)),
  unnamed: 'wait',
  signedInOnly: true,
  failure: 'panel',
  loaded: () => inject(AppEvents).emit(MOVEMENT_LOADED),
};

/** The travel request's frame; its footer is the list's two actions. */
@Component({
  selector: 'app-travel-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DetailsFrameComponent, ActionBarComponent],
  providers: tabbedDetails(TRAVEL_DETAILS),
  template: `
    <app-details-frame [title]="title()" [tabs]="tabs()">
      <!-- The frame keeps these disabled until the request is shown: the selection is the list's till then. -->
      <app-action-bar [table]="actions" />
    </app-details-frame>
  `,
  styleUrl: '../../shared/ui/details-page.scss',
})
export class TravelDetailsPage extends TabbedDetailsPage {
  protected readonly actions = travelActions();
}

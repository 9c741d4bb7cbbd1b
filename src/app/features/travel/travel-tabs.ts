import { ActivatedRoute } from '@angular/router';

import { FrameTab } from '../../shared/ui/details-frame.component';
import { screenParamsOf } from '../../core/navigation/screens';
import { Movement } from './travel.store';

export const MOVEMENT_LOADED = 'movimentoLoaded';
export const LAST_PARAMS_KEY = 'codigoAutorizacao';

export const TAB_PARAMS = ['idMov', 'codColigada', 'numeroMov'] as const;
export type TabParams = Partial<Record<(typeof TAB_PARAMS)[number], string>>;

/** A tab's parameters, from its path first and its query after. */
export function tabParamsOf(route: ActivatedRoute): TabParams {
  return screenParamsOf(route, TAB_PARAMS);
}

const IDENTIFICATION: FrameTab = { screen: 'details.identification', label: 'Identificação' };
const INFORMATION: FrameTab = { screen: 'details.information', label: 'Info.Financeiras' };
const PRODUCTS: FrameTab = { screen: 'details.product', label: 'Produtos' };
const SEGMENTS: FrameTab = { screen: 'details.detail', label: 'Detalhes' };

/** A movement of kind "O" carries products; every other kind, travel segments. */
export function tabsFor(tipo: unknown): readonly FrameTab[] {
  return [IDENTIFICATION, INFORMATION, tipo === 'O' ? PRODUCTS : SEGMENTS];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list field of the movement, with anything that is not a record left out. */
export function recordsOf(movement: Movement, field: string): Record<string, unknown>[] {
  const list = movement[field];
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** The selfbooking details of a segment, when it has them. */
export function selfbookingOf(segment: Record<string, unknown>): Record<string, unknown> | undefined {
  const details = segment['DetalheSelfbooking'];
  return isRecord(details) ? details : undefined;
}

/**
 * Whether the request took the lowest fare. Only a request whose first segment was booked through
 * selfbooking can say otherwise; then any segment that says it is not the lowest fare decides.
 */
export function isLowestFare(segments: readonly Record<string, unknown>[]): boolean {
  if (segments.length === 0 || !selfbookingOf(segments[0])) return true;
  return !segments.some((segment) => selfbookingOf(segment)?.['IsMenorTarifa'] === false);
}

const AIRLINE_COLOURS: Readonly<Record<string, string>> = {
  Gol: '#ED8246',
  Tam: '#170682',
  Passaredo: '#E7C14C',
  Azul: '#416DB0',
};

export const DEFAULT_AIRLINE_COLOUR = 'var(--ion-color-primary)';

/** The colour of an airline, by the name airlineName gives it. */
export function airlineColour(name: string): string {
  return Object.hasOwn(AIRLINE_COLOURS, name) ? AIRLINE_COLOURS[name] : DEFAULT_AIRLINE_COLOUR;
}

/** Cheaper options shown: two cards a row, ten rows at most. */
export function optionRows<T>(options: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let at = 0; at < Math.min(options.length, 20); at += 2) rows.push(options.slice(at, at + 2));
  return rows;
}

/**
 * Everything home needs of each module it counts, one entry per module: the request, how its
 * answer becomes the lists the tiles count, the rows of "Últimas Atualizações" and the permission.
 * The dashboard service, its rules and the home screen only read this table.
 */

import type { ProviderToken } from '@angular/core';

import type { KorvanConfig } from '../../core/config/korvan-config';
import { ScreenName, ScreenParams } from '../../core/navigation/screens';
import { rowPunchDirection } from '../../shared/format/filters';
import { formatCurrency } from '../../shared/format/formats';
import { InventoryService } from '../asset-inventory/inventory.service';
import { AllowancesApi } from '../allowances/allowances.api';
import { DirectPurchasesApi } from '../direct-purchases/direct-purchases.api';
import { PaymentBatchesApi } from '../payment-batches/payment-batches.api';
import { SupplierInvoicesApi } from '../supplier-invoices/supplier-invoices.api';
import { TimePunchesApi } from '../time-punches/time-punches.api';
import { TRAVEL_LISTS } from '../travel/travel-kind';
import { TravelApi } from '../travel/travel.api';
import { VacationStore } from '../vacations/vacation.store';
import { VacationsApi } from '../vacations/vacations.api';
import { Row, paymentList, splitTravel } from './counts';
import { HOME_TEXTS } from './home.texts';

/** A row of "Últimas Atualizações": its texts and the screen a tap opens. */
export interface LatestRow {
  left: string;
  right: string;
  screen: ScreenName;
  params?: ScreenParams;
}

/** How a list's rows show under "Últimas Atualizações". */
export interface LatestRule {
  heading: string;
  icon: string;
  /** An icon style ("mirrored"), when the section's icon is drawn differently. */
  iconStyle?: string;
  texts(r: Row): Pick<LatestRow, 'left' | 'right'>;
  opens(r: Row): Pick<LatestRow, 'screen' | 'params'>;
}

/** One list the dashboard keeps; its tile shows how many items it holds. */
export interface CountedList<N extends string = string, S = unknown> {
  name: N;
  /** The menu entry whose tile shows the count. */
  tile: number;
  /** The list out of the request's answer; only a list counts, anything else is none. */
  read(answer: unknown): unknown;
  /** Counts every item there is rather than what waits: said with its own word, not in the alert colour. */
  countsAll?: { one: string; many: string };
  latest?: LatestRule;
  /** The module store the list is handed to (undefined after a failure), for the module's own screens. */
  handOver?: { to: ProviderToken<S>; keep(store: S, list: unknown): void };
}

export interface DashboardModule<A = unknown, N extends string = string, P extends string = string, S = unknown> {
  api: ProviderToken<A>;
  query(api: A): Promise<unknown>;
  lists: ReadonlyArray<CountedList<N, S>>;
  /** A refresh shows these tiles waiting again until the new answer, instead of the count before it. */
  refreshWaits?: boolean;
  /** The flag set when the user's permission codes hold this tag. */
  permission?: { name: P; tag(config: KorvanConfig): number };
}

/** Ties an entry's api, store and names together while it is written; the table holds them plain. */
function entry<A, N extends string, P extends string = never, S = never>(
  module: DashboardModule<A, N, P, S>,
): DashboardModule<unknown, N, P, unknown> {
  return module;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';
const text = (value: unknown, absent = '') =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : absent;
const body = (answer: unknown) => (answer as { body: unknown }).body;

/** A backend value handed on as a screen parameter. */
function param(value: unknown): ScreenParams[string] {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : undefined;
}

function pick(r: Row, fields: string[]): ScreenParams {
  return Object.fromEntries(fields.map((field) => [field, param(r[field])]));
}

/** A travel row opens its own kind of list, as that list's tile does, scrolled to the request. */
const travelRows = (kind: keyof typeof TRAVEL_LISTS, heading: string): LatestRule => ({
  heading,
  icon: 'cash',
  texts: (r) => ({ left: text(r['Nome']), right: formatCurrency(r['ValorLiquido']) }),
  opens: (r) => ({ screen: 'authorization', params: { ...TRAVEL_LISTS[kind], idMov: param(r['IdMov']) } }),
});

/** In the order the requests leave. */
export const DASHBOARD_MODULES = [
  entry({
    api: TravelApi,
    query: (api) => api.pending(),
    // One request, two tiles: the selfbooking requests are counted apart.
    lists: [
      { name: 'travel', tile: 1, read: (b) => splitTravel(b).ordinary, latest: travelRows('ordinary', 'Autorizações') },
      {
        name: 'selfbooking',
        tile: 7,
        read: (b) => splitTravel(b).selfbooking,
        latest: travelRows('selfbooking', 'Autorizações Selfbooking'),
      },
    ],
    refreshWaits: true,
    permission: { name: 'travel', tag: (config) => config.tripTag },
  }),
  entry({
    api: PaymentBatchesApi,
    query: (api) => api.pending(),
    lists: [{ name: 'payments', tile: 2, read: paymentList }],
    permission: { name: 'payment', tag: (config) => config.paymentTag },
  }),
  entry({
    api: TimePunchesApi,
    query: (api) => api.pending(),
    lists: [
      {
        name: 'punches',
        tile: 4,
        read: body,
        latest: {
          heading: 'Batida',
          icon: 'time',
          iconStyle: 'mirrored',
          texts: (r) => ({
            left: present(r['NOME']) ? text(r['NOME']) : HOME_TEXTS.noPunchName,
            right: `${present(r['DCHORA']) ? text(r['DCHORA']) : HOME_TEXTS.noPunchTime} | ${rowPunchDirection(r['DCBATDIA'], r['DCHORA'])}`,
          }),
          opens: (r) => ({
            screen: 'timeControl',
            params: {
              chapaId: param(r['CHAPA']),
              id: param(r['CODCOLIGADA']),
              data: param(r['DATA']),
              batida: param(r['BATIDA']),
            },
          }),
        },
      },
    ],
  }),
  entry({
    api: AllowancesApi,
    query: (api) => api.pending(),
    lists: [
      {
        name: 'allowances',
        tile: 3,
        read: body,
        latest: {
          heading: 'Abono',
          icon: 'time',
          texts: (r) => ({
            left: text(r['NOME']),
            right: `${text(r['HORAINICIOSTR'])} | ${text(r['HORAFIMSTR'])}`,
          }),
          opens: (r) => ({
            screen: 'allowance',
            params: pick(r, ['CODCOLIGADA', 'CHAPA', 'DATA', 'CODABONO', 'HORAINICIO', 'HORAFIM']),
          }),
        },
      },
    ],
  }),
  entry({
    api: SupplierInvoicesApi,
    query: (api) => api.pending(),
    lists: [
      {
        name: 'invoices',
        tile: 5,
        read: body,
        latest: {
          heading: 'Notas Fiscais',
          icon: 'document-text',
          // The supplier, then the number (or the contract code, as the invoice list has it): the
          // number once, never a name or a number of our own.
          texts: (r) => {
            const number = present(r['NumeroNota']) ? text(r['NumeroNota']) : text(r['ContratoCodigoContrato']);
            return {
              left: present(r['ClienteFornecedorNomeFantasia'])
                ? text(r['ClienteFornecedorNomeFantasia'])
                : HOME_TEXTS.noInvoiceSupplier,
              right: number !== '' ? 'Nº ' + number : HOME_TEXTS.noInvoiceNumber,
            };
          },
          opens: (r) => ({ screen: 'invoiceDetails.invoiceData', params: { IdRec: param(r['IdRec']) } }),
        },
      },
    ],
  }),
  entry({
    api: VacationsApi,
    query: (api) => api.pending(),
    lists: [
      {
        name: 'vacations',
        tile: 6,
        read: body,
        latest: {
          heading: 'Férias',
          icon: 'sunny',
          // Who, as the vacation list names its rows, and the contract; no label without its value.
          texts: (r) => ({
            left: present(r['Nome']) ? text(r['Nome']) : HOME_TEXTS.noVacationName,
            right: present(r['ContratoCodigoContrato'])
              ? 'N° ' + text(r['ContratoCodigoContrato'])
              : HOME_TEXTS.noVacationContract,
          }),
          opens: (r) => ({
            screen: 'vacationDetailsControl',
            params: { chapaId: param(r['Chapa']), perAquis: param(r['FimPerAquis']), dataPagto: param(r['DataPagto']) },
          }),
        },
        // The vacation screens show these rows without asking again; after a failure they must not
        // show an older answer as if it were this one.
        handOver: { to: VacationStore, keep: (store, list) => store.setRowsFromAnswer(list) },
      },
    ],
  }),
  entry({
    api: DirectPurchasesApi,
    query: (api) => api.pending(),
    lists: [{ name: 'purchases', tile: 8, read: body }],
  }),
  entry({
    api: InventoryService,
    query: (api) => api.getInventoryItems(),
    lists: [
      {
        name: 'inventories',
        tile: 9,
        read: (b) => (b && typeof b === 'object' ? (b as { Data?: unknown }).Data : undefined),
        // Every inventory of the user, finalised ones too: nothing of it waits.
        countsAll: { one: 'inventário', many: 'inventários' },
      },
    ],
  }),
] as const;

type Module = (typeof DASHBOARD_MODULES)[number];
export type ListName = Module['lists'][number]['name'];
export type PermissionName = NonNullable<Module['permission']>['name'];

/** Every list of every module, in the order the requests leave. */
export const COUNTED_LISTS = DASHBOARD_MODULES.flatMap<CountedList<ListName>>((m) => m.lists);

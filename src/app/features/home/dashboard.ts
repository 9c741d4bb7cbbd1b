/** The dashboard's rules, kept apart from the screen so they can be read and tested as rules. */

import { korvanControleTipo } from '../../shared/format/filters';
import { formatCurrency } from '../../shared/format/formats';
import { ScreenName, ScreenParams } from '../../core/navigation/screens';
import { TRAVEL_LISTS } from '../travel/travel-kind';

import type { Row } from './counts';
import { HOME_TEXTS } from './home.texts';

export type { Row } from './counts';
export { paymentList, rowsOf, splitTravel } from './counts';

export interface Permissions {
  travel: boolean;
  payment: boolean;
  chief: unknown;
}

/** The codes joined with "#", searched for the digits of each permission code. */
export function permissionFlags(codes: unknown, tripTag: number, paymentTag: number, chief: unknown): Permissions {
  const joined = Array.isArray(codes) ? codes.join('#') : String(codes ?? '');
  return { travel: joined.includes(String(tripTag)), payment: joined.includes(String(paymentTag)), chief };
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

const present = (value: unknown) => value !== undefined && value !== null && value !== '';
const text = (value: unknown, absent = '') =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : absent;

/** Left and right texts of the rows of "Últimas Atualizações". */
export const ROW_TEXTS = {
  travel: (r: Row) => ({ left: text(r['Nome']), right: '' }),
  allowance: (r: Row) => ({ left: text(r['NOME']), right: `${text(r['HORAINICIOSTR'])} | ${text(r['HORAFIMSTR'])}` }),
  punch: (r: Row, direction: string) => ({
    left: present(r['NOME']) ? text(r['NOME']) : HOME_TEXTS.noPunchName,
    right: `${present(r['DCHORA']) ? text(r['DCHORA']) : HOME_TEXTS.noPunchTime} | ${direction}`,
  }),
  // The supplier, then the number (or the contract code, as the invoice list has it): the number
  // once, never a name or a number of our own.
  invoice: (r: Row) => {
    const number = present(r['NumeroNota']) ? text(r['NumeroNota']) : text(r['ContratoCodigoContrato']);
    return {
      left: present(r['ClienteFornecedorNomeFantasia'])
        ? text(r['ClienteFornecedorNomeFantasia'])
        : HOME_TEXTS.noInvoiceSupplier,
      right: number !== '' ? 'Nº ' + number : HOME_TEXTS.noInvoiceNumber,
    };
  },
  // Who, as the vacation list names its rows, and the contract; no label without its value.
  vacation: (r: Row) => ({
    left: present(r['Nome']) ? text(r['Nome']) : HOME_TEXTS.noVacationName,
    right: present(r['ContratoCodigoContrato'])
      ? 'N° ' + text(r['ContratoCodigoContrato'])
      : HOME_TEXTS.noVacationContract,
  }),
};

/** A row of "Últimas Atualizações": its texts and the screen a tap opens. */
export interface LatestRow {
  left: string;
  right: string;
  screen: ScreenName;
  params?: ScreenParams;
}

export interface LatestSection {
  heading: string;
  icon: string;
  /** An icon style ("mirrored"), when the section's icon is drawn differently. */
  iconStyle?: string;
  rows: LatestRow[];
}

export interface LatestLists {
  travel: Row[];
  allowances: Row[];
  punches: Row[];
  invoices: Row[];
  vacations: Row[];
  selfbooking: Row[];
}

/** A travel row opens its own kind of list, as that list's tile does, scrolled to the request. */
const travelRow =
  (kind: keyof typeof TRAVEL_LISTS) =>
  (r: Row): LatestRow => ({
    ...ROW_TEXTS.travel(r),
    right: formatCurrency(r['ValorLiquido']),
    screen: 'authorization',
    params: { ...TRAVEL_LISTS[kind], idMov: param(r['IdMov']) },
  });

/** The direction of a punch as the punch list reads it: the letter after its time in the day's punches. */
export function punchDirection(r: Row): string {
  const day = r['DCBATDIA'];
  if (day === undefined || day === null) return 'Entrada';
  return korvanControleTipo(day, day, r['DCHORA']);
}

/** The six sections in their order; a section without rows is left out, heading and all. */
export function latestSections(lists: LatestLists): LatestSection[] {
  const sections: LatestSection[] = [
    { heading: 'Autorizações', icon: 'cash', rows: lists.travel.map(travelRow('ordinary')) },
    {
      heading: 'Abono',
      icon: 'time',
      rows: lists.allowances.map((r) => ({
        ...ROW_TEXTS.allowance(r),
        screen: 'allowance',
        params: pick(r, ['CODCOLIGADA', 'CHAPA', 'DATA', 'CODABONO', 'HORAINICIO', 'HORAFIM']),
      })),
    },
    {
      heading: 'Batida',
      icon: 'time',
      iconStyle: 'mirrored',
      rows: lists.punches.map((r) => ({
        ...ROW_TEXTS.punch(r, punchDirection(r)),
        screen: 'timeControl',
        params: {
          chapaId: param(r['CHAPA']),
          id: param(r['CODCOLIGADA']),
          data: param(r['DATA']),
          batida: param(r['BATIDA']),
        },
      })),
    },
    {
      heading: 'Notas Fiscais',
      icon: 'document-text',
      rows: lists.invoices.map((r) => ({
        ...ROW_TEXTS.invoice(r),
        screen: 'invoiceDetails.invoiceData',
        params: { IdRec: param(r['IdRec']) },
      })),
    },
    {
      heading: 'Férias',
      icon: 'sunny',
      rows: lists.vacations.map((r) => ({
        ...ROW_TEXTS.vacation(r),
        screen: 'vacationDetailsControl',
        params: { chapaId: param(r['Chapa']), perAquis: param(r['FimPerAquis']), dataPagto: param(r['DataPagto']) },
      })),
    },
    { heading: 'Autorizações Selfbooking', icon: 'cash', rows: lists.selfbooking.map(travelRow('selfbooking')) },
  ];
  return sections.filter((section) => section.rows.length > 0);
}

/** A backend value handed on as a screen parameter. */
function param(value: unknown): ScreenParams[string] {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : undefined;
}

function pick(r: Row, fields: string[]): ScreenParams {
  return Object.fromEntries(fields.map((field) => [field, param(r[field])]));
}

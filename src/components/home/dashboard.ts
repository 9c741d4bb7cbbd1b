/** The dashboard's rules, kept apart from the screen so they can be read and tested as rules. */

export type Row = Record<string, unknown>;

function rowsOf(list: unknown): Row[] {
  return Array.isArray(list) ? list.filter((r): r is Row => r !== null && typeof r === 'object') : [];
}

/** Travel requests split by whether they came through the selfbooking integration. */
export function splitTravel(body: unknown): { ordinary: Row[]; selfbooking: Row[] } {
  const all = rowsOf(body && typeof body === 'object' ? (body as { aaData?: unknown }).aaData : undefined);
  return {
    ordinary: all.filter((r) => r['IsUtilizouIntegracaoSelfbooking'] !== true),
    selfbooking: all.filter((r) => r['IsUtilizouIntegracaoSelfbooking'] === true),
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
  if (typeof name !== 'string' || name.trim() === '') return 'Usuário Teste';
  return name
    .toLowerCase()
    .split(' ')
    .map((word) => (word ? word[0].toLocaleUpperCase('pt-BR') + word.slice(1) : word))
    .join(' ');
}

export function sectionName(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value.toLocaleUpperCase('pt-BR') : 'Sem Unidade';
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';
const text = (value: unknown, absent = '') =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : absent;

/** Left and right texts of the rows of "Últimas Atualizações". */
export const ROW_TEXTS = {
  travel: (r: Row) => ({ left: text(r['Nome']) }),
  allowance: (r: Row) => ({ left: text(r['NOME']), right: `${text(r['HORAINICIOSTR'])} | ${text(r['HORAFIMSTR'])}` }),
  punch: (r: Row, direction: string) => ({
    left: present(r['NOME']) ? text(r['NOME']) : 'Korvan Nacional',
    right: `${present(r['DCHORA']) ? text(r['DCHORA']) : '00:00'} | ${direction}`,
  }),
  invoice: (r: Row) => ({
    left: 'N° ' + (present(r['ClienteFornecedorNomeFantasia']) ? text(r['NumeroNota']) : 'Korvan Nacional'),
    right: 'Nº ' + (present(r['NumeroNota']) ? text(r['NumeroNota']) : '123456789'),
  }),
  vacation: (r: Row) => ({
    left: `${text(r['CodColigada'])} ${text(r['Chapa'])}`,
    right: 'N° ' + text(r['ContratoCodigoContrato']),
  }),
};

export { rowsOf };

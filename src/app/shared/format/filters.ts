import { escapeHtml } from '../../core/backend/rich-text';
import { KORVAN_INVENTARIO, KORVAN_INVENTARIO_STATUS } from '../../core/config/korvan-config';

type InventarioCode = (typeof KORVAN_INVENTARIO)[keyof typeof KORVAN_INVENTARIO];
type ColetaCode = (typeof KORVAN_INVENTARIO_STATUS)[keyof typeof KORVAN_INVENTARIO_STATUS];

/**
 * Reads a code table. Only a whole number picks a row: backends send some codes as text ("1"), and those
 * must fall to the default row rather than be coerced.
 */
function fromTable<V>(table: Readonly<Record<number, V>>, code: unknown, fallback: V): V {
  return typeof code === 'number' && Object.hasOwn(table, code) ? table[code] : fallback;
}

const COMPANHIAS = {
  0: 'Amadeus',
  1: 'AmadeusWS',
  2: 'Avianca',
  3: 'Azul',
  4: 'Gol',
  5: 'Offline',
  6: 'Passaredo',
  7: 'Sabre',
  8: 'Sete',
  9: 'Tam',
  10: 'Travelport',
} as const satisfies Record<0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10, string>;

export function getNomeCompanhia(code: unknown): string {
  return fromTable(COMPANHIAS, code, '-');
}

const PAGAMENTO_STATUS = {
  1: 'Pendente Aprovação Nível 1',
  2: 'Pendente Primeira Aprovação Nível 2',
  3: 'Liberado Para Envio ao Banco',
  4: 'Enviado ao Banco',
  5: 'Rejeitado',
  6: 'Pendentes Aprovação Nível 2 (1º e 2º Aprovação)',
} as const satisfies Record<1 | 2 | 3 | 4 | 5 | 6, string>;

export function PaymentStatus(code: unknown): string {
  return fromTable(PAGAMENTO_STATUS, code, 'Rejeitado');
}

const INVENTARIO_TEXTO = {
  [KORVAN_INVENTARIO.EMANDAMENTO]: 'Em andamento',
  [KORVAN_INVENTARIO.PENDENTE]: 'Pendente',
  [KORVAN_INVENTARIO.FINALIZADO]: 'Finalizado',
  [KORVAN_INVENTARIO.APROVADO]: 'Aprovado',
  [KORVAN_INVENTARIO.REPROVADO]: 'Não Aprovado',
} as const satisfies Record<InventarioCode, string>;

const INVENTARIO_ESTILO = {
  [KORVAN_INVENTARIO.EMANDAMENTO]: 'pendente',
  [KORVAN_INVENTARIO.PENDENTE]: 'pendente',
  [KORVAN_INVENTARIO.FINALIZADO]: 'aprovado',
  [KORVAN_INVENTARIO.APROVADO]: 'aprovado',
  [KORVAN_INVENTARIO.REPROVADO]: 'rejeitado',
} as const satisfies Record<InventarioCode, string>;

export function inventoryStatus(code: unknown): string {
  return fromTable(INVENTARIO_TEXTO, code, '');
}

export function inventoryStatusName(code: unknown): string {
  return fromTable(INVENTARIO_ESTILO, code, '');
}

interface ColetaRow {
  readonly texto: string;
  readonly estilo: string;
  readonly icone: string;
}

const COLETA = {
  [KORVAN_INVENTARIO_STATUS.STATUS_NAO_COLETADO]: { texto: 'Bem não coletado', estilo: 'danger', icone: 'times' },
  [KORVAN_INVENTARIO_STATUS.STATUS_COLETADO]: { texto: 'Bem coletado', estilo: 'success', icone: 'check' },
  [KORVAN_INVENTARIO_STATUS.STATUS_LUGAR_DIFERENTE]: {
    texto: 'Coletado em lugar diferente',
    estilo: 'warning',
    icone: 'times',
  },
  [KORVAN_INVENTARIO_STATUS.STATUS_NAO_ENCONTRADO]: {
    texto: 'Bem transferido do local de origem',
    estilo: 'success',
    icone: 'times',
  },
} as const satisfies Record<ColetaCode, ColetaRow>;

// An unknown collection state reads as "not collected", but without an icon.
const COLETA_DESCONHECIDA: ColetaRow = { texto: 'Bem não coletado', estilo: 'danger', icone: '' };

export function inventoryNameStatus(code: unknown): string {
  return fromTable<ColetaRow>(COLETA, code, COLETA_DESCONHECIDA).texto;
}

export function inventoryIconNameStatus(code: unknown): string {
  return fromTable<ColetaRow>(COLETA, code, COLETA_DESCONHECIDA).estilo;
}

export function inventoryIconStatus(code: unknown): string {
  return fromTable<ColetaRow>(COLETA, code, COLETA_DESCONHECIDA).icone;
}

const TIPO_LOCAL = {
  0: 'Centro de Custo',
  1: 'Departamento',
  2: 'Local',
  3: 'Filial',
} as const satisfies Record<0 | 1 | 2 | 3, string>;

export function tipoLocalNome(code: unknown): string {
  return fromTable(TIPO_LOCAL, code, '');
}

const ESTADO_FISICO = {
  1: 'Bom',
  2: 'Irrecuperável',
  3: 'Novo',
  4: 'Regular',
  5: 'Inservível',
  6: 'Anti Econômico',
  7: 'Ocioso',
} as const satisfies Record<1 | 2 | 3 | 4 | 5 | 6 | 7, string>;

export function estadoFisico(code: unknown): string {
  return fromTable(ESTADO_FISICO, code, '');
}

/** Only arrays have a count; a record, a text or a number counts as none. */
export function korvanNumOfItens(list: unknown): number {
  return Array.isArray(list) ? list.length : 0;
}

export function korvanStatusAprovacao(text: unknown): 'A' | 'R' {
  return text === 'Aprovado' ? 'A' : 'R';
}

/** The backends break some titles with "<br>"; one line is shown instead. */
export function retirarTags(text: unknown): string {
  return text === undefined || text === null ? '' : String(text).replaceAll('<br>', ' ');
}

export function getNumeroDias<T>(value: T): T {
  return value;
}

/**
 * Vacation days as "N dias" / "N dia": the whole part before the first comma, read from its start
 * ("2,5" → "2 dias"). A text that does not begin with a number, and anything that is neither a text nor a
 * number, gives "" so that nothing odd is shown.
 */
export function numberVal(text: unknown): string {
  if (typeof text !== 'string' && typeof text !== 'number') {
    return '';
  }
  const source = String(text);
  const comma = source.indexOf(',');
  const match = /^\s*([+-]?\d+)/.exec(comma < 0 ? source : source.slice(0, comma));
  if (!match) {
    return '';
  }
  const days = Number.parseInt(match[1], 10);
  return `${days} ${days > 1 ? 'dias' : 'dia'}`;
}

/** A filled punch reads as an exit; an empty one as an entry. Absent means exit too. */
export function korvanTipoBatida(text: unknown): 'Entrada' | 'Saída' {
  if (text === undefined || text === null) {
    return 'Saída';
  }
  return String(text).trim() === '' ? 'Entrada' : 'Saída';
}

/**
 * Direction of a punch from the day's list ("08:00E 12:00S ..."): the letter sits 5 characters after the
 * start of "HH:MM". A time missing from the list leaves indexOf at -1, so the 5th character is read; kept so
 * because the backend lists have always been read that way.
 */
export function korvanControleTipo(first: unknown, dayText: unknown, time: unknown): 'S' | 'Entrada' | 'Saída' {
  if (first === undefined || first === null) {
    return 'S';
  }
  if (time === undefined || time === null) {
    return 'Saída';
  }
  const day = String(dayText ?? '');
  const letter = day.charAt(day.indexOf(String(time)) + 5);
  return letter === 'E' || letter === 'e' ? 'Entrada' : 'Saída';
}

/** The class of the highlighted punch, the only markup of our own in the summary. */
export const PUNCH_HIGHLIGHT = 'batida-destaque';

/**
 * The day's punch list as HTML with the chosen time highlighted. The list comes from the backend, so every
 * word is escaped, and the time is matched as plain text and only put in the markup when it is made of
 * digits and colons alone.
 */
export function korvanDestacaBatida(dayText: unknown, time: unknown): string {
  if (dayText === undefined || dayText === null) {
    return '';
  }
  const words = String(dayText).split(' ');
  const safeTime = typeof time === 'string' && /^[0-9:]+$/.test(time) ? time : undefined;
  return words
    .map((word) =>
      safeTime !== undefined && word.includes(safeTime)
        ? `<span class="${PUNCH_HIGHLIGHT}">${safeTime}</span>`
        : escapeHtml(word),
    )
    .join(' ');
}

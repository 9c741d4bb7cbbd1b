/*
 * Turns the codes of an inventory into display texts, style names and icon names. Each function
 * hands a constant table, the code and a default to fromTable, so an unknown code yields that
 * default: an empty string, except for the text and style of a collection state. The pipes only
 * pass their value on to the function of the same name, so templates and TypeScript code read the
 * same tables.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { KORVAN_INVENTARIO, KORVAN_INVENTARIO_STATUS } from './inventory.tables';
import { fromTable } from '../../shared/format/filters';

/**
 * The union of the values in KORVAN_INVENTARIO, derived from the table so that a new state there
 * widens the type by itself.
 */
type InventarioCode = (typeof KORVAN_INVENTARIO)[keyof typeof KORVAN_INVENTARIO];
type ColetaCode = (typeof KORVAN_INVENTARIO_STATUS)[keyof typeof KORVAN_INVENTARIO_STATUS];

/**
 * The satisfies clause makes the compiler demand a text for every state: one added to
 * KORVAN_INVENTARIO without a row here does not compile.
 */
const INVENTARIO_TEXTO = {
  [KORVAN_INVENTARIO.EMANDAMENTO]: 'Em andamento',
  [KORVAN_INVENTARIO.PENDENTE]: 'Pendente',
  [KORVAN_INVENTARIO.FINALIZADO]: 'Finalizado',
  [KORVAN_INVENTARIO.APROVADO]: 'Aprovado',
  [KORVAN_INVENTARIO.REPROVADO]: 'Não Aprovado',
} as const satisfies Record<InventarioCode, string>;

/**
 * Five states share three styles, so a state cannot be told from its style.
 */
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

/**
 * Gives the style of a state, not its text, which comes from inventoryStatus.
 */
export function inventoryStatusName(code: unknown): string {
  return fromTable(INVENTARIO_ESTILO, code, '');
}

/**
 * One collection state as shown on screen; the three lookups below each read one field of the same
 * row.
 */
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
  // The type argument lets the literal rows and the fallback row both be taken as a ColetaRow.
  return fromTable<ColetaRow>(COLETA, code, COLETA_DESCONHECIDA).texto;
}

export function inventoryIconNameStatus(code: unknown): string {
  return fromTable<ColetaRow>(COLETA, code, COLETA_DESCONHECIDA).estilo;
}

export function inventoryIconStatus(code: unknown): string {
  // The one lookup where an unknown state differs from one not collected: '' instead of 'times'.
  return fromTable<ColetaRow>(COLETA, code, COLETA_DESCONHECIDA).icone;
}

/**
 * The same numbering as in the save body, where 0 to 3 pick the code field to fill.
 */
const TIPO_LOCAL = {
  0: 'Centro de Custo',
  1: 'Departamento',
  2: 'Local',
  3: 'Filial',
} as const satisfies Record<0 | 1 | 2 | 3, string>;

/** The kind of place an inventory covers. */
export function tipoLocalNome(code: unknown): string {
  return fromTable(TIPO_LOCAL, code, '');
}

/**
 * Starts at 1, so 0 has no name and gives the empty default.
 */
const ESTADO_FISICO = {
  1: 'Bom',
  2: 'Irrecuperável',
  3: 'Novo',
  4: 'Regular',
  5: 'Inservível',
  6: 'Anti Econômico',
  7: 'Ocioso',
} as const satisfies Record<1 | 2 | 3 | 4 | 5 | 6 | 7, string>;

/** The physical condition of an asset. */
export function estadoFisico(code: unknown): string {
  return fromTable(ESTADO_FISICO, code, '');
}

/**
 * Angular pipes are pure unless declared otherwise, so transform runs again only when its input
 * changes.
 */
@Pipe({ name: 'inventoryStatus' })
export class InventoryStatusPipe implements PipeTransform {
  transform(code: unknown): string {
    return inventoryStatus(code);
  }
}

@Pipe({ name: 'inventoryStatusName' })
export class InventoryStatusNamePipe implements PipeTransform {
  transform(code: unknown): string {
    return inventoryStatusName(code);
  }
}

@Pipe({ name: 'inventoryNameStatus' })
export class InventoryNameStatusPipe implements PipeTransform {
  transform(code: unknown): string {
    return inventoryNameStatus(code);
  }
}

@Pipe({ name: 'inventoryIconNameStatus' })
export class InventoryIconNameStatusPipe implements PipeTransform {
  transform(code: unknown): string {
    return inventoryIconNameStatus(code);
  }
}

@Pipe({ name: 'inventoryIconStatus' })
export class InventoryIconStatusPipe implements PipeTransform {
  transform(code: unknown): string {
    return inventoryIconStatus(code);
  }
}

@Pipe({ name: 'tipoLocalNome' })
export class TipoLocalNomePipe implements PipeTransform {
  transform(code: unknown): string {
    return tipoLocalNome(code);
  }
}

@Pipe({ name: 'estadoFisico' })
export class EstadoFisicoPipe implements PipeTransform {
  transform(code: unknown): string {
    return estadoFisico(code);
  }
}

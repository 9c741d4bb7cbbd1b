import {
  EstadoFisicoPipe,
  InventoryIconNameStatusPipe,
  InventoryIconStatusPipe,
  InventoryNameStatusPipe,
  InventoryStatusNamePipe,
  InventoryStatusPipe,
  TipoLocalNomePipe,
  estadoFisico,
  inventoryIconNameStatus,
  inventoryIconStatus,
  inventoryNameStatus,
  inventoryStatus,
  inventoryStatusName,
  tipoLocalNome,
} from './inventory.filters';
import { KORVAN_INVENTARIO, KORVAN_INVENTARIO_STATUS } from './inventory.tables';
import { NOT_CODES } from '../../../testing/not-codes';

describe('inventory code tables', () => {
  it.each([
    [KORVAN_INVENTARIO.EMANDAMENTO, 'Em andamento', 'pendente'],
    [KORVAN_INVENTARIO.PENDENTE, 'Pendente', 'pendente'],
    [KORVAN_INVENTARIO.FINALIZADO, 'Finalizado', 'aprovado'],
    [KORVAN_INVENTARIO.APROVADO, 'Aprovado', 'aprovado'],
    [KORVAN_INVENTARIO.REPROVADO, 'Não Aprovado', 'rejeitado'],
    [5, '', ''],
    ['1', '', ''],
  ])('inventory state %j reads %j with style %j', (code, text, style) => {
    expect(inventoryStatus(code)).toBe(text);
    expect(inventoryStatusName(code)).toBe(style);
  });

  it.each([
    [KORVAN_INVENTARIO_STATUS.STATUS_NAO_COLETADO, 'Bem não coletado', 'danger', 'times'],
    [KORVAN_INVENTARIO_STATUS.STATUS_COLETADO, 'Bem coletado', 'success', 'check'],
    [KORVAN_INVENTARIO_STATUS.STATUS_LUGAR_DIFERENTE, 'Coletado em lugar diferente', 'warning', 'times'],
    [KORVAN_INVENTARIO_STATUS.STATUS_NAO_ENCONTRADO, 'Bem transferido do local de origem', 'success', 'times'],
    [4, 'Bem não coletado', 'danger', ''],
    ['1', 'Bem não coletado', 'danger', ''],
    [undefined, 'Bem não coletado', 'danger', ''],
  ])('collection state %j reads %j, style %j, icon %j', (code, text, style, icon) => {
    expect(inventoryNameStatus(code)).toBe(text);
    expect(inventoryIconNameStatus(code)).toBe(style);
    expect(inventoryIconStatus(code)).toBe(icon);
  });

  it.each([
    [0, 'Centro de Custo'],
    [1, 'Departamento'],
    [2, 'Local'],
    [3, 'Filial'],
    [4, ''],
    ['0', ''],
  ])('tipoLocalNome(%j) is %j', (code, name) => {
    expect(tipoLocalNome(code)).toBe(name);
  });

  it.each([
    [1, 'Bom'],
    [2, 'Irrecuperável'],
    [3, 'Novo'],
    [4, 'Regular'],
    [5, 'Inservível'],
    [6, 'Anti Econômico'],
    [7, 'Ocioso'],
    [0, ''],
    [8, ''],
    ['1', ''],
  ])('estadoFisico(%j) is %j', (code, name) => {
    expect(estadoFisico(code)).toBe(name);
  });

  it.each(NOT_CODES)('%j falls to the default row of every table', (code) => {
    expect(inventoryStatus(code)).toBe('');
    expect(inventoryStatusName(code)).toBe('');
    expect(inventoryNameStatus(code)).toBe('Bem não coletado');
    expect(inventoryIconNameStatus(code)).toBe('danger');
    expect(inventoryIconStatus(code)).toBe('');
    expect(tipoLocalNome(code)).toBe('');
    expect(estadoFisico(code)).toBe('');
  });
});

describe('inventory pipes', () => {
  it.each([
    ['inventoryStatus', () => new InventoryStatusPipe().transform(4), inventoryStatus(4)],
    ['inventoryStatusName', () => new InventoryStatusNamePipe().transform(4), inventoryStatusName(4)],
    ['inventoryNameStatus', () => new InventoryNameStatusPipe().transform(2), inventoryNameStatus(2)],
    ['inventoryIconNameStatus', () => new InventoryIconNameStatusPipe().transform(2), inventoryIconNameStatus(2)],
    ['inventoryIconStatus', () => new InventoryIconStatusPipe().transform(1), inventoryIconStatus(1)],
    ['tipoLocalNome', () => new TipoLocalNomePipe().transform(3), tipoLocalNome(3)],
    ['estadoFisico', () => new EstadoFisicoPipe().transform(6), estadoFisico(6)],
  ])('%s pipe gives what its function gives', (_name, viaPipe, expected) => {
    expect(viaPipe()).toBe(expected);
  });
});

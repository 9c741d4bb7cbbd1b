import {
  PaymentStatus,
  estadoFisico,
  getNomeCompanhia,
  getNumeroDias,
  inventoryIconNameStatus,
  inventoryIconStatus,
  inventoryNameStatus,
  inventoryStatus,
  inventoryStatusName,
  korvanControleTipo,
  korvanDestacaBatida,
  korvanNumOfItens,
  korvanStatusAprovacao,
  korvanTipoBatida,
  numberVal,
  retirarTags,
  tipoLocalNome,
} from './filters';
import {
  EstadoFisicoPipe,
  GetNomeCompanhiaPipe,
  GetNumeroDiasPipe,
  InventoryIconNameStatusPipe,
  InventoryIconStatusPipe,
  InventoryNameStatusPipe,
  InventoryStatusNamePipe,
  InventoryStatusPipe,
  KorvanControleTipoPipe,
  KorvanDestacaBatidaPipe,
  KorvanNumOfItensPipe,
  KorvanStatusAprovacaoPipe,
  KorvanTipoBatidaPipe,
  NumberValPipe,
  PaymentStatusPipe,
  RetirarTagsPipe,
  TipoLocalNomePipe,
} from './filters.pipes';
import { KORVAN_INVENTARIO, KORVAN_INVENTARIO_STATUS } from '../../core/config/korvan-config';

// Inputs that look like codes but are not whole numbers; each table must send them to its default row.
const NOT_CODES: unknown[] = ['1', '0', ' 2', 1.5, NaN, -1, 99, true, null, undefined, {}, [1]];

describe('code tables', () => {
  it.each([
    [0, 'Amadeus'],
    [1, 'AmadeusWS'],
    [2, 'Avianca'],
    [3, 'Azul'],
    [4, 'Gol'],
    [5, 'Offline'],
    [6, 'Passaredo'],
    [7, 'Sabre'],
    [8, 'Sete'],
    [9, 'Tam'],
    [10, 'Travelport'],
    [11, '-'],
    ['3', '-'],
  ])('getNomeCompanhia(%j) is %s', (code, name) => {
    expect(getNomeCompanhia(code)).toBe(name);
  });

  it.each([
    [1, 'Pendente Aprovação Nível 1'],
    [2, 'Pendente Primeira Aprovação Nível 2'],
    [3, 'Liberado Para Envio ao Banco'],
    [4, 'Enviado ao Banco'],
    [5, 'Rejeitado'],
    [6, 'Pendentes Aprovação Nível 2 (1º e 2º Aprovação)'],
    [0, 'Rejeitado'],
    [7, 'Rejeitado'],
    ['1', 'Rejeitado'],
  ])('PaymentStatus(%j) is %s', (code, text) => {
    expect(PaymentStatus(code)).toBe(text);
  });

  it('writes the ordinals of payment state 6 with the ordinal indicator', () => {
    expect(PaymentStatus(6)).toContain('1\u00ba e 2\u00ba');
  });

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
    expect(getNomeCompanhia(code)).toBe('-');
    expect(PaymentStatus(code)).toBe('Rejeitado');
    expect(inventoryStatus(code)).toBe('');
    expect(inventoryStatusName(code)).toBe('');
    expect(inventoryNameStatus(code)).toBe('Bem não coletado');
    expect(inventoryIconNameStatus(code)).toBe('danger');
    expect(inventoryIconStatus(code)).toBe('');
    expect(tipoLocalNome(code)).toBe('');
    expect(estadoFisico(code)).toBe('');
  });
});

describe('korvanNumOfItens', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    [[], 0],
    [['a', 'b', 'c'], 3],
    [[undefined], 1],
    [{ a: 1, b: 2 }, 0],
    [{ length: 4 }, 0],
    ['abc', 0],
    [7, 0],
  ])('%j counts %i', (list, count) => {
    expect(korvanNumOfItens(list)).toBe(count);
  });
});

describe('korvanStatusAprovacao', () => {
  it.each([
    ['Aprovado', 'A'],
    ['aprovado', 'R'],
    ['Aprovado ', 'R'],
    ['Reprovado', 'R'],
    ['', 'R'],
    [undefined, 'R'],
  ])('%j gives %s', (text, letter) => {
    expect(korvanStatusAprovacao(text)).toBe(letter);
  });
});

describe('retirarTags', () => {
  it.each([
    ['Autorização<br>Viagens', 'Autorização Viagens'],
    ['a<br>b<br>c', 'a b c'],
    ['<br><br>', '  '],
    ['Sem quebra', 'Sem quebra'],
    ['Outra<br/>marca', 'Outra<br/>marca'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j gives %j', (text, shown) => {
    expect(retirarTags(text)).toBe(shown);
  });
});

describe('getNumeroDias', () => {
  it.each([[12], ['12,5'], [undefined]])('hands %j back unchanged', (value) => {
    expect(getNumeroDias(value)).toBe(value);
  });

  it('hands back the same object', () => {
    const value = { dias: 3 };
    expect(getNumeroDias(value)).toBe(value);
  });
});

describe('numberVal', () => {
  it.each([
    ['30', '30 dias'],
    ['2,5', '2 dias'],
    ['1', '1 dia'],
    ['0,5', '0 dia'],
    ['1,0', '1 dia'],
    ['15', '15 dias'],
    [15, '15 dias'],
    [1, '1 dia'],
    ['  7', '7 dias'],
    ['\t2', '2 dias'],
    ['10 dias', '10 dias'],
    ['3.5', '3 dias'],
    ['007', '7 dias'],
    ['+4', '4 dias'],
    ['-3', '-3 dia'],
    ['-0', '0 dia'],
    ['2,5,9', '2 dias'],
  ])('%j gives %j', (text, shown) => {
    expect(numberVal(text)).toBe(shown);
  });

  it.each([['abc'], [''], [','], [',5'], ['- 3'], ['dias 3'], [undefined], [null], [true], [{}], [[3]]])(
    '%j gives nothing',
    (text) => {
      expect(numberVal(text)).toBe('');
    },
  );
});

describe('korvanTipoBatida', () => {
  it.each([
    ['', 'Entrada'],
    ['   ', 'Entrada'],
    ['\t\n', 'Entrada'],
    ['x', 'Saída'],
    ['  x ', 'Saída'],
    ['08:00', 'Saída'],
    [undefined, 'Saída'],
    [null, 'Saída'],
  ])('%j reads %s', (text, kind) => {
    expect(korvanTipoBatida(text)).toBe(kind);
  });
});

describe('korvanControleTipo', () => {
  const DAY = '08:00E 12:00S 13:00e 17:30S';

  it.each([
    ['time followed by E', 1, DAY, '08:00', 'Entrada'],
    ['time followed by S', 1, DAY, '12:00', 'Saída'],
    ['time followed by e', 1, DAY, '13:00', 'Entrada'],
    ['last time of the day', 1, DAY, '17:30', 'Saída'],
    ['first occurrence wins', 1, '08:00E 08:00S', '08:00', 'Entrada'],
    ['absent time', 1, DAY, undefined, 'Saída'],
    ['null time', 1, DAY, null, 'Saída'],
    ['absent first argument', undefined, DAY, '08:00', 'S'],
    ['null first argument', null, DAY, undefined, 'S'],
    ['falsy first argument still counts as given', 0, DAY, '08:00', 'Entrada'],
    ['time missing, 5th character E', 1, 'ab:cE 12:00S', '09:99', 'Entrada'],
    ['time missing, 5th character e', 1, '0800e 12:00S', '09:99', 'Entrada'],
    ['time missing, 5th character a digit', 1, '08:00E 12:00E', '09:99', 'Saída'],
    ['time missing from a short text', 1, '08:0', '09:99', 'Saída'],
    ['absent day text', 1, undefined, '08:00', 'Saída'],
    ['time given as a number', 1, '0 12345e', 12345, 'Entrada'],
  ])('%s', (_case, first, dayText, time, kind) => {
    expect(korvanControleTipo(first, dayText, time)).toBe(kind);
  });
});

describe('korvanDestacaBatida', () => {
  const mark = (time: string) => `<span class="batida-destaque">${time}</span>`;

  it.each([
    ['08:00E 12:00S', '12:00', `08:00E ${mark('12:00')}`],
    ['08:00E 12:00S', '08:00', `${mark('08:00')} 12:00S`],
    ['12:00E 12:00S', '12:00', `${mark('12:00')} ${mark('12:00')}`],
    ['08:00E 12:00S', '09:00', '08:00E 12:00S'],
    ['08:00E  12:00S', '12:00', `08:00E  ${mark('12:00')}`],
    ['(12:00S)', '12:00', mark('12:00')],
    ['', '12:00', ''],
  ])('%j with %j gives %j', (dayText, time, html) => {
    expect(korvanDestacaBatida(dayText, time)).toBe(html);
  });

  it('treats the time as text, not as a pattern', () => {
    // As a pattern "1.:00" would match "12:00" too.
    expect(korvanDestacaBatida('12:00S 1.:00E', '1.:00')).toBe('12:00S 1.:00E');
  });

  it.each([
    ['<img src=x onerror=alert(1)>', '12:00', '&lt;img src=x onerror=alert(1)&gt;'],
    [`08:00E <b>&"x'</b> 12:00S`, '12:00', `08:00E &lt;b&gt;&amp;&quot;x&#39;&lt;/b&gt; ${mark('12:00')}`],
    ['12:00<script>', '12:00', mark('12:00')],
  ])('escapes the backend text %j', (dayText, time, html) => {
    expect(korvanDestacaBatida(dayText, time)).toBe(html);
  });

  it.each([
    ['<b>', '08:00E <b>x</b>', '08:00E &lt;b&gt;x&lt;/b&gt;'],
    ['<span class="x">', '<span class="x">', '&lt;span class=&quot;x&quot;&gt;'],
    ['12:00"', '12:00" x', '12:00&quot; x'],
    ['', '08:00E 12:00S', '08:00E 12:00S'],
    ['.', '08:00E 12:00S', '08:00E 12:00S'],
    [undefined, '08:00E <u>', '08:00E &lt;u&gt;'],
    [null, '08:00E 12:00S', '08:00E 12:00S'],
    [1200, '1200E', '1200E'],
  ])('a malformed time %j highlights nothing in %j', (time, dayText, html) => {
    expect(korvanDestacaBatida(dayText, time)).toBe(html);
  });

  it.each([[undefined], [null]])('absent day text %j gives nothing', (dayText) => {
    expect(korvanDestacaBatida(dayText, '12:00')).toBe('');
  });
});

describe('filter pipes', () => {
  const DAY = '08:00E <i>12:00S</i>';

  it.each([
    ['getNomeCompanhia', () => new GetNomeCompanhiaPipe().transform(3), getNomeCompanhia(3)],
    ['PaymentStatus', () => new PaymentStatusPipe().transform(6), PaymentStatus(6)],
    ['inventoryStatus', () => new InventoryStatusPipe().transform(4), inventoryStatus(4)],
    ['inventoryStatusName', () => new InventoryStatusNamePipe().transform(4), inventoryStatusName(4)],
    ['inventoryNameStatus', () => new InventoryNameStatusPipe().transform(2), inventoryNameStatus(2)],
    ['inventoryIconNameStatus', () => new InventoryIconNameStatusPipe().transform(2), inventoryIconNameStatus(2)],
    ['inventoryIconStatus', () => new InventoryIconStatusPipe().transform(1), inventoryIconStatus(1)],
    ['tipoLocalNome', () => new TipoLocalNomePipe().transform(3), tipoLocalNome(3)],
    ['estadoFisico', () => new EstadoFisicoPipe().transform(6), estadoFisico(6)],
    ['korvanNumOfItens', () => new KorvanNumOfItensPipe().transform([1, 2]), korvanNumOfItens([1, 2])],
    [
      'korvanStatusAprovacao',
      () => new KorvanStatusAprovacaoPipe().transform('Aprovado'),
      korvanStatusAprovacao('Aprovado'),
    ],
    ['retirarTags', () => new RetirarTagsPipe().transform('a<br>b'), retirarTags('a<br>b')],
    ['getNumeroDias', () => new GetNumeroDiasPipe().transform(12), getNumeroDias(12)],
    ['numberVal', () => new NumberValPipe().transform('2,5'), numberVal('2,5')],
    ['korvanTipoBatida', () => new KorvanTipoBatidaPipe().transform(''), korvanTipoBatida('')],
    [
      'korvanControleTipo',
      () => new KorvanControleTipoPipe().transform(1, DAY, '08:00'),
      korvanControleTipo(1, DAY, '08:00'),
    ],
    [
      'korvanDestacaBatida',
      () => new KorvanDestacaBatidaPipe().transform(DAY, '12:00'),
      korvanDestacaBatida(DAY, '12:00'),
    ],
  ])('%s pipe gives what its function gives', (_name, viaPipe, expected) => {
    expect(viaPipe()).toBe(expected);
  });
});

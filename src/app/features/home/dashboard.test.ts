/*
 * Checks the rules behind the dashboard as plain functions, with no Angular set up. Raw backend
 * bodies go in, and the counts, permission flags, greeting texts and rows under the latest
 * requests are compared with literal values. Travel and punches are also compared with the
 * functions their own list screens use, so a tile or row on home cannot disagree with the screen
 * it opens. The last group checks the table that ties menu entries to lists, on which the other
 * rules rest.
 */
import { itemCount } from './home.filters';
import { ofKind } from '../travel/travel-list.page';
import { punchKind } from '../time-punches/punch-list.page';
import {
  capitalInitials,
  countedBy,
  latestSections,
  paymentList,
  permissionFlags,
  sectionName,
  splitTravel,
} from './dashboard';
import { COUNTED_LISTS, ListName } from './dashboard-modules';
import { HIDDEN_ENTRY } from './home.service';

describe('dashboard counters', () => {
  // The ids show which group each row landed in. Row 3 lacks the flag and row 4 holds the text
  // 'true'; both must be read as ordinary, since only the boolean true marks selfbooking.
  const travel = {
    aaData: [
      { IdMov: 1, IsUtilizouIntegracaoSelfbooking: false },
      { IdMov: 2, IsUtilizouIntegracaoSelfbooking: true },
      { IdMov: 3 },
      { IdMov: 4, IsUtilizouIntegracaoSelfbooking: 'true' },
      { IdMov: 5, IsUtilizouIntegracaoSelfbooking: true },
    ],
  };

  it('splits travel by the selfbooking flag; absent or not exactly true is ordinary', () => {
    const { ordinary, selfbooking } = splitTravel(travel);
    expect(ordinary.map((r) => r['IdMov'])).toEqual([1, 3, 4]);
    expect(selfbooking.map((r) => r['IdMov'])).toEqual([2, 5]);
  });

  // The expected value comes from the travel list's own filter. If either side changed how it
  // reads the flag, the tile would announce a number the list does not show, and this fails first.
  it('counts each kind exactly as its travel list shows it', () => {
    const { ordinary, selfbooking } = splitTravel(travel);
    expect(ordinary).toEqual(ofKind(travel.aaData, false));
    expect(selfbooking).toEqual(ofKind(travel.aaData, true));
  });

  // Columns are the case, the body, then the expected ordinary and selfbooking counts. The text
  // 'erro' has a length of 4, so taking the length without checking for an array would count it.
  it.each([
    ['a body without aaData', {}, 0, 0],
    ['no body', null, 0, 0],
    ['aaData that is not a list', { aaData: 'erro' }, 0, 0],
  ])('travel from %s counts nothing', (_case, body, ordinary, selfbooking) => {
    const split = splitTravel(body);
    expect([split.ordinary.length, split.selfbooking.length]).toEqual([ordinary, selfbooking]);
  });

  // A text row is a message rather than a batch, so one text in aaData counts 0, not 1. A bare
  // array is accepted as the list itself, while aaData null beside another field gives 0.
  it.each([
    ['batches in aaData', { aaData: [{ idArquivo: 1 }, { idArquivo: 2 }] }, 2],
    ['texts in aaData', { aaData: ['Nenhuma remessa pendente'] }, 0],
    ['a bare list of three', [{ idArquivo: 1 }, { idArquivo: 2 }, { idArquivo: 3 }], 3],
    ['aaData null and a record', { aaData: null, total: 5 }, 0],
    ['an empty aaData', { aaData: [] }, 0],
    ['no answer', undefined, 0],
  ])('payments from %s count %i', (_case, body, count) => {
    expect(itemCount(paymentList(body))).toBe(count);
  });
});

describe('permission flags', () => {
  // The codes are joined into one text and searched for the tag's digits, so '1890000376' grants
  // payment because it contains 890000376. A body that is already text is searched as it stands,
  // and an empty list grants nothing.
  it.each([
    [[890000101, 890000307, 890000376], true, true],
    [[890000307], true, false],
    [['1890000376'], false, true],
    [[], false, false],
    ['890000307#890000376', true, true],
  ])('%j → travel %s, payment %s', (codes, travel, payment) => {
    expect(permissionFlags(codes, { travel: 890000307, payment: 890000376 }, true)).toEqual({
      travel,
      payment,
      chief: true,
    });
  });
});

describe('greeting', () => {
  // Splitting on single spaces turns the double space in the second name into an empty word, which
  // is passed through untouched; that is why both spaces are still there in the result.
  it.each([
    ['carlos eduardo mendes', 'Carlos Eduardo Mendes'],
    ['MARIA  DA SILVA', 'Maria  Da Silva'],
    // No name of our own in the greeting: the line stays empty.
    ['', ''],
    [undefined, ''],
  ])('name %j reads %j', (name, shown) => {
    expect(capitalInitials(name)).toBe(shown);
  });

  // Null and an empty text both fall back to the same wording. Accented letters must be raised
  // too: ê becomes Ê.
  it.each([
    ['Superintendência de Compras', 'SUPERINTENDÊNCIA DE COMPRAS'],
    ['', 'Sem Unidade'],
    [null, 'Sem Unidade'],
  ])('section %j reads %j', (section, shown) => {
    expect(sectionName(section)).toBe(shown);
  });
});

/** The texts of a single row of the list, as its section under "Últimas Atualizações" shows it. */
function rowTexts(list: ListName, row: Record<string, unknown>) {
  // Only one list is passed, so the others are undefined and must yield no section, which makes
  // index 0 the wanted one. A list that has no section of its own would make this line throw.
  const [{ left, right }] = latestSections({ [list]: [row] })[0].rows;
  return { left, right };
}

describe('latest requests texts', () => {
  // The rowTexts calls run while this table is being built, so an exception in one of them stops
  // the whole group from being collected instead of failing a single case. In the first case 08:02
  // is followed by S in the day text, hence Saída.
  it.each([
    [
      'a punch',
      rowTexts('punches', { NOME: 'Ana Souza', DCHORA: '08:02', DCBATDIA: '07:58E 08:02S' }),
      'Ana Souza',
      '08:02 | Saída',
    ],
    // Where the backend sent nothing the row shows the dash, never a name, a time or a number of its own.
    ['a punch without name or time', rowTexts('punches', {}), '—', '— | Entrada'],
    [
      'an invoice with a trade name',
      rowTexts('invoices', { NumeroNota: '4512', ClienteFornecedorNomeFantasia: 'Papelaria Ipê' }),
      'Papelaria Ipê',
      'Nº 4512',
    ],
    ['an invoice without a trade name', rowTexts('invoices', { NumeroNota: '4513' }), '—', 'Nº 4513'],
    [
      'an invoice with a contract code and no number',
      rowTexts('invoices', { ContratoCodigoContrato: 'CT-2026/0151', ClienteFornecedorNomeFantasia: 'Gráfica' }),
      'Gráfica',
      'Nº CT-2026/0151',
    ],
    ['an invoice without a number', rowTexts('invoices', {}), '—', '—'],
    [
      'an allowance',
      rowTexts('allowances', { NOME: 'João', HORAINICIOSTR: '08:00', HORAFIMSTR: '12:00' }),
      'João',
      '08:00 | 12:00',
    ],
    [
      'a vacation',
      rowTexts('vacations', {
        CodColigada: 1,
        Chapa: '000412',
        Nome: 'JOSÉ ROBERTO',
        ContratoCodigoContrato: 'CT-2026-88',
      }),
      'JOSÉ ROBERTO',
      'N° CT-2026-88',
    ],
    ['a vacation without name or contract', rowTexts('vacations', { Chapa: '000844' }), '—', '—'],
  ])('%s', (_case, texts, left, right) => {
    expect(texts).toEqual({ left, right });
  });

  // The two signs look alike on screen: the degree sign (00B0) for vacations, the masculine
  // ordinal (00BA) for invoices. Character 1 is the one right after the N, so swapping them by eye
  // in the code is caught here.
  it('writes the two number signs differently', () => {
    const invoice = rowTexts('invoices', { NumeroNota: '1', ClienteFornecedorNomeFantasia: 'X' });
    const vacation = rowTexts('vacations', { Nome: 'X', ContratoCodigoContrato: 'CT-1' });
    expect(vacation.right.charCodeAt(1)).toBe(0x00b0);
    expect(invoice.right.charCodeAt(1)).toBe(0x00ba);
  });
});

describe('latest requests sections', () => {
  // Spread first in each case, so the list under test replaces its empty one and is the only
  // section left.
  const empty = { travel: [], allowances: [], punches: [], invoices: [], vacations: [], selfbooking: [] };

  it('keeps the section order and leaves out the empty ones, heading and all', () => {
    const sections = latestSections({
      ...empty,
      selfbooking: [{ Nome: 'Ana', ValorLiquido: 10 }],
      punches: [{ NOME: 'Bruno', DCHORA: '08:00', DCBATDIA: '08:00E' }],
    });
    // The order comes from the tile numbers, punches 4 before selfbooking 7, and not from the keys
    // of the object passed in.
    expect(sections.map((s) => s.heading)).toEqual(['Batida', 'Autorizações Selfbooking']);
    expect(sections[0].iconStyle).toBe('mirrored');
  });

  // Columns are the case, the lists and the expected target. Both travel kinds open the same
  // screen and differ in isSelfbooking, which is the text 'true' or 'false' here, not a boolean. A
  // punch passes its CODCOLIGADA under the name id.
  it.each([
    [
      'an ordinary travel request',
      { travel: [{ IdMov: 48236, Nome: 'Ana', ValorLiquido: 1874.5 }] },
      {
        screen: 'authorization',
        params: { viewName: 'Autorização<br>Viagens', isSelfbooking: 'false', idMov: 48236 },
      },
    ],
    [
      'a selfbooking request',
      { selfbooking: [{ IdMov: 48250, Nome: 'Aline' }] },
      {
        screen: 'authorization',
        params: { viewName: 'Autorização<br>Selfbooking', isSelfbooking: 'true', idMov: 48250 },
      },
    ],
    [
      'an allowance',
      {
        allowances: [
          { CODCOLIGADA: 1, CHAPA: '000412', DATA: 'd', CODABONO: '07', HORAINICIO: 480, HORAFIM: 720, NOME: 'x' },
        ],
      },
      {
        screen: 'allowance',
        params: { CODCOLIGADA: 1, CHAPA: '000412', DATA: 'd', CODABONO: '07', HORAINICIO: 480, HORAFIM: 720 },
      },
    ],
    [
      'a punch',
      { punches: [{ CHAPA: '000518', CODCOLIGADA: 1, DATA: 'd', BATIDA: 721 }] },
      { screen: 'timeControl', params: { chapaId: '000518', id: 1, data: 'd', batida: 721 } },
    ],
    ['an invoice', { invoices: [{ IdRec: 310 }] }, { screen: 'invoiceDetails.invoiceData', params: { IdRec: 310 } }],
    [
      'a vacation',
      { vacations: [{ Chapa: '000627', FimPerAquis: 'f', DataPagto: 'p' }] },
      { screen: 'vacationDetailsControl', params: { chapaId: '000627', perAquis: 'f', dataPagto: 'p' } },
    ],
  ])('a tap on %s opens its screen with its parameters', (_case, lists, target) => {
    const [section] = latestSections({ ...empty, ...lists });
    expect({ screen: section.rows[0].screen, params: section.rows[0].params }).toEqual(target);
  });

  // The direction is the letter that follows the row's own time in the day text: in '08:00E
  // 12:00S', 12:00 is followed by S and reads Saída. Without a day text the row reads Entrada, yet
  // without a time it reads Saída.
  it.each([
    ['the letter after its time says entry', '08:00E 12:00S', '08:00', 'Entrada'],
    ['the letter after its time says exit', '08:00E 12:00S', '12:00', 'Saída'],
    ['a lower-case entry letter', '13:10e', '13:10', 'Entrada'],
    ['no day text', undefined, '08:00', 'Entrada'],
    ['no time', '08:00E', undefined, 'Saída'],
  ])('a punch row reads its direction as the punch list does: %s', (_case, day, time, direction) => {
    const punch = { NOME: 'Bruno', DCHORA: time, DCBATDIA: day };
    const [section] = latestSections({ ...empty, punches: [punch] });
    expect(section.rows[0].right).toBe(`${time ?? '—'} | ${direction}`);
    // The same expectation is put to the punch list's function, so the two readings cannot drift
    // apart. The cast is needed because the sample row has only the fields the direction depends
    // on.
    expect(direction).toBe(punchKind(punch as unknown as Parameters<typeof punchKind>[0]));
  });

  it('shows travel amounts in reais', () => {
    const [section] = latestSections({ ...empty, travel: [{ Nome: 'Ana', ValorLiquido: 1874.5 }] });
    // A no-break space follows R$, so an ordinary space typed here would not match.
    expect(section.rows[0]).toMatchObject({ left: 'Ana', right: 'R$\u00a01.874,50' });
  });
});

describe('the modules home counts', () => {
  // Names are the keys of the service's signals and tiles the keys of the lookup by menu entry. A
  // duplicate of either would raise no error: the later list would replace the earlier one.
  it('gives each list its own name and its own tile, never the entry that is kept out of the menu', () => {
    const names = COUNTED_LISTS.map((list) => list.name);
    const tiles = COUNTED_LISTS.map((list) => list.tile);
    expect(new Set(names).size).toBe(names.length);
    expect(new Set(tiles).size).toBe(tiles.length);
    expect(tiles).not.toContain(HIDDEN_ENTRY);
  });

  it.each([
    [1, 'travel'],
    [2, 'payments'],
    [3, 'allowances'],
    [4, 'punches'],
    [5, 'invoices'],
    [6, 'vacations'],
    [7, 'selfbooking'],
    [8, 'purchases'],
    [9, 'inventories'],
    [10, undefined],
  ])('the tile of menu entry %i counts %s', (entryId, list) => {
    // An entry that counts nothing gives undefined rather than an exception, as entry 10 shows.
    expect(countedBy(entryId)?.name).toBe(list);
  });
});

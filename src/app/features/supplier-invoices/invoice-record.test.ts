/*
 * Checks how the details answer is turned into what the two tabs show, without Angular's test bed:
 * first whether a body counts as a record, nothing or unreadable, then the data tab's lines, then
 * the costs tab's items. Inputs are small literal records, mostly with fields left out, because
 * the rules of interest concern absent values.
 */
import { costItems, invoiceData, readInvoice } from './invoice-record';

// Angular writes "R$" and the amount with a no-break space between them.
const brl = (text: string) => text.replace(' ', '\u00a0');

describe('the details answer', () => {
  it.each([
    ['absent', undefined, 'none'],
    ['null', null, 'none'],
    ['an empty text', '', 'none'],
    ['an empty list', [], 'none'],
    ['a list with something in it', [{ FilialNome: 'x' }], 'unreadable'],
    ['a text', 'Erro interno', 'unreadable'],
    ['a number', 0, 'unreadable'],
  ])('%s: %s', (_case, body, read) => {
    // A falsy body is not enough for "none": the number 0 is unreadable, while undefined, null,
    // the empty text and the empty list mean there is nothing to show.
    expect(readInvoice(body)).toBe(read);
  });

  it('a record is the record', () => {
    const record = { FilialNome: 'Sede', ItmMovList: [] };
    // toBe asks for the same object, so the record must be passed through and not copied.
    expect(readInvoice(record)).toBe(record);
  });
});

describe('the data tab', () => {
  const FULL = {
    FilialNome: 'Korvan SP - Sede',
    CadastranteNome: 'patrícia',
    AutorizanteNome: 'carlos',
    LocalEstoqueNome: 'Almoxarifado',
    DepartamentoNome: 'Administração',
    ContaCaixaDescricao: 'Caixa 1',
    NaturezaPagtoRecebDescricao: 'Serviços',
  };

  it.each([
    [
      'every field',
      FULL,
      'Korvan SP - Sede',
      [
        ['Cadastrante', 'patrícia'],
        ['Autorizante', 'carlos'],
        ['Local Estoque', 'Almoxarifado'],
        ['Departamento', 'Administração'],
        ['Conta Caixa', 'Caixa 1'],
        ['Natureza Pagamento / Recebimento', 'Serviços'],
      ],
    ],
    [
      // The two always-shown rows stay, empty; the others go.
      'nothing at all',
      {},
      '',
      [
        ['Autorizante', ''],
        ['Natureza Pagamento / Recebimento', ''],
      ],
    ],
    [
      'null and empty values count as absent; a number is shown',
      { FilialNome: null, CadastranteNome: '', DepartamentoNome: 42, AutorizanteNome: null },
      '',
      [
        ['Autorizante', ''],
        ['Departamento', '42'],
        ['Natureza Pagamento / Recebimento', ''],
      ],
    ],
  ])('%s', (_case, record, branch, lines) => {
    const shown = invoiceData(record);
    expect(shown.branch).toBe(branch);
    // Lines become caption and value pairs, so the comparison also fixes their order and shows up
    // any extra line.
    expect(shown.lines.map((l) => [l.caption, l.value])).toEqual(lines);
  });
});

describe('the costs tab', () => {
  it.each([
    ['no data loaded', undefined],
    ['an empty loaded data', []],
    ['a record without items', [{ FilialNome: 'x' }]],
    ['items that are not a list', [{ ItmMovList: 'x' }]],
  ])('%s shows nothing', (_case, loaded) => {
    // Each malformed or missing level ends in an empty list rather than an exception, so the tab
    // can be drawn before anything is loaded.
    expect(costItems(loaded)).toEqual([]);
  });

  it('numbers the apportionments from 1 within each item, and an item without them has none', () => {
    // The middle item has no apportionment list, and the third must start again at 1; a counter
    // running across items would give it 3, 4, 5.
    const items = costItems([
      {
        ItmMovList: [
          { PrecoTotal: 100, ItmMovRatCcuList: [{ Valor: 60 }, { Valor: 40 }] },
          { PrecoTotal: 50 },
          { PrecoTotal: 30, ItmMovRatCcuList: [{ Valor: 10 }, { Valor: 10 }, { Valor: 10 }] },
        ],
      },
    ]);
    expect(items.map((item) => item.apportionments.map((a) => a.number))).toEqual([[1, 2], [], [1, 2, 3]]);
    expect(items[0]!.apportionments.map((a) => a.amount)).toEqual([brl('R$ 60,00'), brl('R$ 40,00')]);
  });

  // Lines with an empty value are dropped, except the unit price, which stays with the dash. A
  // quantity of 0 becomes the text "0", which is not empty, so it stays.
  it.each([
    [
      'every field',
      {
        ProdutoNomeFantasia: 'Limpeza',
        NaturezaNucleusDescricao: 'Serviços',
        UnidadeDescricao: 'Mês',
        PrecoUnitario: 12.5,
        Quantidade: 2,
      },
      [
        ['Produto', 'Limpeza'],
        ['Natureza', 'Serviços'],
        ['Unidade', 'Mês'],
        ['Preço Unitário', brl('R$ 12,50')],
        ['Quantidade', '2'],
      ],
    ],
    ['none of them: only the unit price, with the dash', {}, [['Preço Unitário', '—']]],
    [
      'a unit price of null or empty shows the dash as an absent one does; a quantity of 0 is shown',
      { PrecoUnitario: null, Quantidade: 0 },
      [
        ['Preço Unitário', '—'],
        ['Quantidade', '0'],
      ],
    ],
    ['an empty unit price', { PrecoUnitario: '' }, [['Preço Unitário', '—']]],
  ])("an item's rows, %s", (_case, item, lines) => {
    // Wraps the single item in the one-record list that costItems takes, since it reads the first
    // loaded record and goes through that record's ItmMovList.
    const [shown] = costItems([{ ItmMovList: [item] }]);
    expect(shown!.lines.map((l) => [l.caption, l.value])).toEqual(lines);
  });

  it.each([
    ['an amount', 1234.5, brl('R$ 1.234,50')],
    ['zero', 0, brl('R$ 0,00')],
    ['absent', undefined, '—'],
    ['null', null, '—'],
    ['an empty text', '', '—'],
  ])('the item total and the apportionment amount, %s: %s', (_case, value, text) => {
    // The same value goes in as item total and as apportionment amount, so both must follow one
    // rule: 0 is a real amount, "R$ 0,00", while undefined, null and the empty text give the dash.
    const [item] = costItems([{ ItmMovList: [{ PrecoTotal: value, ItmMovRatCcuList: [{ Valor: value }] }] }]);
    expect(item!.total).toBe(text);
    expect(item!.apportionments[0]!.amount).toBe(text);
  });

  it("an apportionment's name and project are empty when absent, to be hidden", () => {
    // The second apportionment has just an amount, so its texts must be empty strings, not
    // undefined and not the dash that amounts get.
    const [item] = costItems([
      { ItmMovList: [{ ItmMovRatCcuList: [{ AcaoNome: 'Copa', ProjetoNome: 'Sede' }, { Valor: 5 }] }] },
    ]);
    expect(item!.apportionments.map((a) => [a.action, a.project])).toEqual([
      ['Copa', 'Sede'],
      ['', ''],
    ]);
  });
});

/*
 * Checks the plain functions behind saving a count, from building the request to finding out what
 * became of it. `saveBody` turns the screen's record and asset list into the request, and its
 * result feeds the name check and the checks after a lost answer. `saveOutcome` sorts a reply into
 * saved, refused or unknown. For the unknown case, `savedInList` looks up the inventory in the
 * backend's list and `checkedSave` compares its assets with those sent. No component or HTTP setup
 * is needed, since each function works on its arguments alone.
 */
import {
  checkedSave,
  finishSummary,
  lacksName,
  listMissing,
  saveBody,
  saveOutcome,
  saveQuestion,
  savedInList,
} from './inventory-save';
import { InventoryAsset, InventoryRecord } from '../inventory.types';

/**
 * The entry's own key is kept apart from the asset's: asset 3 gets 4103. Comparisons with the
 * backend's list go by `IdPatrimonio`, so a mix-up of the two would show.
 */
function entry(IdPatrimonio: number, Situacao: number, more: Partial<InventoryAsset> = {}): InventoryAsset {
  return {
    CodColigada: 1,
    IdInventario: 41,
    IdInventPatrimonio: 4100 + IdPatrimonio,
    IdPatrimonio,
    Situacao,
    ...more,
  } as InventoryAsset;
}

/** A saved inventory as the counting screen holds it: its place code in CodLocal whatever the type. */
const SAVED: InventoryRecord = {
  IdInventario: 41,
  Nome: 'Inventário anual - Compras',
  TipoLocal: 1,
  CodCentrocusto: null,
  CodDepartamento: '010',
  CodLocal: '010',
  CodFilial: null,
  Data: '2026-12-21T03:00:00.000Z',
  Status: 0,
  Zinventpatrimonios: null,
  // The app's own, kept in the stored copy only.
  itemsColetados: 1,
  itemsLugarDiferente: 0,
  itemsNaoColetado: 1,
  EnityName: 'not the place',
};

/** A new inventory in the form: the search text in CodLocal, the chosen entity in EnityName. */
const NEW: InventoryRecord = {
  Nome: 'Contagem de Natal',
  TipoLocal: 2,
  CodLocal: 'almox',
  EnityName: '0007',
  Data: '2026-12-24T03:00:00.000Z',
};

/**
 * Listed in place type order, so the position of the one filled code equals `TipoLocal`.
 */
const codes = (body: ReturnType<typeof saveBody>) => [
  body.CodCentrocusto,
  body.CodDepartamento,
  body.CodLocal,
  body.CodFilial,
];

describe('the save body', () => {
  it('sends a saved inventory field by field, and nothing of the app’s own', () => {
    const list = [entry(1, 1), entry(2, 0)];
    // Place type 1 moves '010' from `CodLocal` into `CodDepartamento` and leaves `CodLocal` null.
    // The counters and `EnityName` hold real values in `SAVED`, so copying any of them into the
    // body would fail this comparison.
    expect(saveBody(SAVED, list, 1)).toEqual({
      IdInventario: 41,
      Nome: 'Inventário anual - Compras',
      TipoLocal: 1,
      CodCentrocusto: null,
      CodDepartamento: '010',
      CodLocal: null,
      CodFilial: null,
      Data: '2026-12-21T03:00:00.000Z',
      Zinventlogs: null,
      Zinventpatrimonios: list,
      Status: 1,
    });
  });

  // A type outside 0 to 3 matches no code field, so the code is dropped and all four are null.
  it.each([
    { type: 0, saved: ['C-41', null, null, null], fresh: ['E-7', null, null, null] },
    { type: 1, saved: [null, 'C-41', null, null], fresh: [null, 'E-7', null, null] },
    { type: 2, saved: [null, null, 'C-41', null], fresh: [null, null, 'E-7', null] },
    { type: 3, saved: [null, null, null, 'C-41'], fresh: [null, null, null, 'E-7'] },
    { type: null, saved: [null, null, null, null], fresh: [null, null, null, null] },
    { type: undefined, saved: [null, null, null, null], fresh: [null, null, null, null] },
    { type: 7, saved: [null, null, null, null], fresh: [null, null, null, null] },
  ])('place type $type: the code in its field, from CodLocal when saved, from the entity when new', (c) => {
    // Both sources are filled with different codes, so reading the wrong one shows up as C-41 in
    // place of E-7 or the reverse.
    const record = { CodLocal: 'C-41', EnityName: 'E-7', TipoLocal: c.type } as InventoryRecord;
    const saved = saveBody({ ...record, IdInventario: 41 }, [], 1);
    const fresh = saveBody(record, [], 1);
    // An unknown type such as 7 is sent as null rather than passed through.
    expect([saved.IdInventario, saved.TipoLocal]).toEqual([41, c.type === 7 ? null : (c.type ?? null)]);
    expect(codes(saved)).toEqual(c.saved);
    expect([fresh.IdInventario, ...codes(fresh)]).toEqual([0, ...c.fresh]);
  });

  // 0 marks a new inventory in the request, so a missing or null key becomes 0 and a real key
  // stays as it is.
  it.each([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['0', 0, 0],
    ['a key', 57, 57],
  ])('IdInventario %s is sent as %s', (_case, id, sent) => {
    expect(saveBody({ ...NEW, IdInventario: id }, [], 1).IdInventario).toBe(sent);
  });

  it('takes a new inventory’s code from the chosen entity, not from the search text', () => {
    expect(codes(saveBody(NEW, [], 2))).toEqual([null, null, '0007', null]);
    // Without a chosen entity no code is sent at all. The search text 'almox' is still in
    // `CodLocal`, but it never stands in for one.
    expect(codes(saveBody({ ...NEW, EnityName: undefined }, [], 2))).toEqual([null, null, null, null]);
  });

  // Expected values are built from local date parts, so the cases hold in whatever time zone the
  // tests run. A date-time without an offset is read as local time, while the text ending in Z
  // passes through unchanged.
  it.each([
    ['a local date-time', '2026-12-21T00:00:00', new Date(2026, 11, 21).toISOString()],
    ['an ISO text', '2026-12-21T03:00:00.000Z', '2026-12-21T03:00:00.000Z'],
    ['an emptied field', null, new Date(2026, 11, 24).toISOString()],
    ['an empty text', '', new Date(2026, 11, 24).toISOString()],
    ['an absent date', undefined, new Date(2026, 11, 24).toISOString()],
    ['an unreadable date', '31/12/2026', new Date(2026, 11, 24).toISOString()],
  ])('dates %s as UTC with milliseconds, today at 00:00 when there is none', (_case, Data, sent) => {
    // Months count from 0, so 11 is December. The time of 15:42:07 makes a fallback to the current
    // moment differ from the expected start of the day.
    const now = new Date(2026, 11, 24, 15, 42, 7);
    expect(saveBody({ ...SAVED, Data }, [], 1, now).Data).toBe(sent);
  });

  // Only a missing name turns into null. An empty text and surrounding blanks are sent untouched,
  // since trimming happens only when `lacksName` looks at the name.
  it.each([
    ['an emptied name on a saved inventory', { ...SAVED, Nome: '' }, ''],
    ['a saved name as it stands', { ...SAVED, Nome: ' Compras ' }, ' Compras '],
    ['no name', { ...SAVED, Nome: undefined }, null],
  ])('sends %s', (_case, record, Nome) => {
    expect(saveBody(record, [], 1).Nome).toBe(Nome);
  });

  it('sends the entries with their scan results and responsible changes, but not whether a row was open', () => {
    const changed = entry(3, 2, {
      ChapaNovoResponsavel: '000261',
      DetalhePatrimonio: { NovoResponsavel: 'RAFAEL SOUZA LIMA' } as InventoryAsset['DetalhePatrimonio'],
      isSelected: true,
    });
    const { isSelected: _open, ...sent } = changed;
    // The first entry carries `isSelected: false`, which has to go as well: the property is
    // removed whatever its value, not just when the row is open.
    expect(saveBody(SAVED, [entry(1, 1, { isSelected: false }), changed], 2).Zinventpatrimonios).toEqual([
      entry(1, 1),
      sent,
    ]);
  });

  it.each([null, undefined])('sends an empty list when the screen has %s', (list) => {
    expect(saveBody(SAVED, list, 1).Zinventpatrimonios).toEqual([]);
  });
});

describe('the name a new inventory needs', () => {
  // Only inventories sent with key 0 are asked for a name, and blanks alone don't count as one. A
  // saved inventory may be sent with its name emptied.
  it.each([
    ['a new inventory without a name', { ...NEW, Nome: undefined }, true],
    ['a new inventory with an emptied name', { ...NEW, Nome: '' }, true],
    ['a new inventory named with blanks only', { ...NEW, Nome: '   ' }, true],
    ['a new inventory with IdInventario 0', { ...NEW, IdInventario: 0, Nome: '' }, true],
    ['a named new inventory', NEW, false],
    ['a saved inventory whose name was emptied', { ...SAVED, Nome: '' }, false],
    ['a saved inventory without a name', { ...SAVED, Nome: undefined }, false],
  ])('%s: %s', (_case, record, asked) => {
    expect(lacksName(saveBody(record, [], 1))).toBe(asked);
  });
});

describe('the questions', () => {
  it.each([
    ['Salvar', 'Deseja salvar o Inventário ? '],
    ['Finalizar', 'Deseja finalizar o Inventário ? '],
  ])('%s asks "%s"', (name, question) => {
    // The blanks before and after the question mark are part of the expected text.
    expect(saveQuestion(name)).toBe(question);
  });

  // The three counts add up to the total, as in 2 + 1 + 2 = 5 in the first case. The last line has
  // its own wording for none, one and several missing assets.
  it.each([
    [
      'counts each state and says how many are missing',
      [entry(1, 1), entry(2, 0), entry(3, 2), entry(4, 3), entry(5, 0, { Status: 1 })],
      ['Total: 5', 'Coletado: 2', 'Lugar diferente: 1', 'Não coletado: 2', 'Ainda há 2 bens não coletados.'],
    ],
    [
      'says one missing asset in the singular',
      [entry(1, 1), entry(2, 0)],
      ['Total: 2', 'Coletado: 1', 'Lugar diferente: 0', 'Não coletado: 1', 'Ainda há 1 bem não coletado.'],
    ],
    [
      'says when every asset was found',
      [entry(1, 1), entry(2, 2)],
      ['Total: 2', 'Coletado: 1', 'Lugar diferente: 1', 'Não coletado: 0', 'Todos os bens foram coletados.'],
    ],
    [
      'counts nothing without a list',
      null,
      ['Total: 0', 'Coletado: 0', 'Lugar diferente: 0', 'Não coletado: 0', 'Todos os bens foram coletados.'],
    ],
  ])('the summary before "Finalizar" %s', (_case, list, lines) => {
    expect(finishSummary(list).split('<br>')).toEqual(lines);
  });
});

describe('the answer of a save', () => {
  const record = { IdInventario: 57, Status: 1, Nome: 'Contagem de Natal' };
  // A saved outcome needs `Success` not to be false and a `Data` object with a numeric
  // `IdInventario`. Failing that, any text in the reply is shown, with its markup characters
  // escaped, and a reply without text is unknown. Items of a list in `Data` are shown only on a
  // refusal, so the 'x' sent with a success doesn't appear.
  it.each([
    ['a saved record', { Success: true, Message: '', Data: record }, { saved: record }],
    [
      'a refusal with reasons',
      { Success: false, Message: 'Não foi possível salvar.', Data: ['Sem nome', 'Local <b>bloqueado</b>'] },
      { alert: 'Não foi possível salvar.<br><ul><li>Sem nome</li><li>Local &lt;b&gt;bloqueado&lt;/b&gt;</li></ul>' },
    ],
    [
      'a refusal whose Data is no list',
      { Success: false, Message: 'Recusado.', Data: { motivo: 'x' } },
      { alert: 'Recusado.' },
    ],
    [
      'Data null',
      { Success: true, Message: 'Inventário não encontrado.', Data: null },
      { alert: 'Inventário não encontrado.' },
    ],
    [
      'Data null on a refusal',
      { Success: false, Message: 'Recusado & pronto.', Data: null },
      { alert: 'Recusado &amp; pronto.' },
    ],
    ['a success with a list in Data', { Success: true, Message: 'Estranho.', Data: ['x'] }, { alert: 'Estranho.' }],
    // Nothing readable: the backend may have saved it or not.
    ['a record without its key', { Success: true, Message: '', Data: { Nome: 'x' } }, { unknown: true }],
    ['an envelope that says nothing', { Success: false, Message: '', Data: null }, { unknown: true }],
    ['a refused record', { Success: false, Message: 'Não.', Data: record }, { alert: 'Não.' }],
    ['no body', null, { unknown: true }],
    ['a text body', '<html>erro</html>', { unknown: true }],
    ['an empty object', {}, { unknown: true }],
  ])('%s', (_case, body, outcome) => {
    expect(saveOutcome(body)).toEqual(outcome);
  });
});

describe('a list that is not on the screen', () => {
  // A failed load always counts as missing, even for a new inventory. After a good load, only a
  // saved inventory without an array does: an empty array is a real answer, and a new inventory
  // simply has no list until its entity is chosen.
  it.each([
    ['a saved inventory whose load failed', { IdInventario: 41 }, null, false, true],
    ['a saved inventory without a list, however it came', { IdInventario: 41 }, null, true, true],
    ['a saved inventory whose backend list is empty', { IdInventario: 41 }, [], true, false],
    ['a saved inventory with its list', { IdInventario: 41 }, [entry(1, 1)], true, false],
    ['a new inventory before its entity is chosen', {}, null, true, false],
    ['a new inventory whose entity load failed', {}, null, false, true],
  ])('%s: missing %#', (_case, record, entries, loaded, missing) => {
    expect(listMissing(record as InventoryRecord, entries, loaded)).toBe(missing);
  });
});

describe('what a save whose answer never came did', () => {
  const sent = saveBody(
    { IdInventario: 41, Nome: 'Anual', TipoLocal: 0, CodLocal: '01.02.003', Data: '2026-12-21T03:00:00.000Z' },
    [entry(1, 1), entry(2, 0)],
    1,
  );
  // Left open, with status 1, so the result depends on the assets held. The empty date has no
  // effect, because `checkedSave` doesn't look at it.
  const found: InventoryRecord = { IdInventario: 41, Nome: 'Anual', Data: '', Status: 1 };
  // A finished inventory settles the matter before any assets are compared. Otherwise both lists
  // must have the same length and the same state for each asset, in any order. The older count
  // fails because asset 1 is held with state 0 but was sent with 1, and assets that were never
  // fetched can't confirm a save.
  it.each([
    ['not in the list', undefined, undefined, { notSaved: true }],
    ['finalised there', { ...found, Status: 2 }, undefined, { finished: { ...found, Status: 2 } }],
    ['holding this count', found, [entry(2, 0), entry(1, 1)], { saved: found }],
    ['holding an older count', found, [entry(1, 0), entry(2, 0)], { notSaved: true }],
    ['holding fewer assets', found, [entry(1, 1)], { notSaved: true }],
    ['open, with no assets asked', found, undefined, { notSaved: true }],
  ])('%s', (_case, inList, held, check) => {
    expect(checkedSave(sent, inList as InventoryRecord | undefined, held)).toEqual(check);
  });

  // Has no key, so its body carries 0 and `savedInList` has to search by name, place and day.
  // Place type 2 puts '0007' into `CodLocal`.
  const fresh = saveBody(
    { Nome: 'Natal', TipoLocal: 2, EnityName: '0007', Data: '2026-12-24T03:00:00.000Z' },
    [entry(1, 1)],
    1,
  );
  // Matches the new inventory's body in name, type, code and day, so each case below changes just
  // the one field it is about.
  const natal = (IdInventario: number, more: Partial<InventoryRecord> = {}): InventoryRecord => ({
    IdInventario,
    Nome: 'Natal',
    TipoLocal: 2,
    CodLocal: '0007',
    Data: '2026-12-24T03:00:00.000Z',
    ...more,
  });
  // With a key, nothing else is compared: 41 is found although its date is empty. Without one, the
  // highest key among the matches wins, here 9003 from the middle of the list. The date in the
  // other-day case lies 36 hours later, so the two fall on different days in any time zone.
  it.each([
    ['by its key', sent, [natal(9), { ...found }], 41],
    ['a new one: the latest of the same name, place and day', fresh, [natal(9001), natal(9003), natal(9002)], 9003],
    ['a new one: another name is another inventory', fresh, [natal(9001, { Nome: 'Outro' })], undefined],
    ['a new one: another place is another inventory', fresh, [natal(9001, { CodLocal: '0008' })], undefined],
    [
      'a new one: another day is another inventory',
      fresh,
      [natal(9001, { Data: '2026-12-25T15:00:00.000Z' })],
      undefined,
    ],
  ])('is found in the list %s', (_case, body, list, id) => {
    expect(savedInList(body, list)?.IdInventario).toBe(id);
  });
});

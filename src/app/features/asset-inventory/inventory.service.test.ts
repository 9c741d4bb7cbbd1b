/*
 * Checks the two inventory queries and the way an inventory being counted is kept on the device:
 * written whole under a version, then followed by a small journal of changes that names the same
 * version. The tests seed a backend map, act through InventoryService, and then look at the raw
 * stored text or start a second app over the same map to see what a later run reads. TestBed is
 * reset between the two runs because the service also answers from memory. Later groups hold
 * device writes back and switch users, to pin down the order of writes and whose work is read.
 */
import { inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SP, describeQueries, signedInBench } from '../../../testing/query-cases';
import { setUpApp, signedIn, spCopy } from '../../../testing/app-testing';
import { AuthService, CREDENTIALS_KEY, Credentials } from '../../core/session/auth.service';
import { DeviceStore, DurableBackend, StoreWriteError } from '../../core/platform/device-store';
import { MemoryBackend } from '../../../testing/memory-backend';
import { INVENTORY_KEYS, InventoryService, NoOwnerError, inventoryOwner, responsibleKey } from './inventory.service';
import { AssetRecord, Employee, InventoryAsset, InventoryRecord } from './inventory.types';
import { ownStoreKey } from '../../../testing/inventory-testing';

describe('inventory service', () => {
  const bench = signedInBench();

  describeQueries(bench, [
    {
      name: 'getInventoryItems',
      // The call sits in a function because inject() works only inside an injection context, which
      // does not exist yet while the cases are being declared.
      run: () => inject(InventoryService).getInventoryItems(),
      method: 'GET',
      url: `${SP}/InventarioWebAPI/Inventario/Inventarios`,
      voqlite: 'urlApi',
      json: true,
      result: 'envelope',
    },
    {
      name: 'getListOfResponsibles',
      run: () => inject(InventoryService).getListOfResponsibles(),
      method: 'GET',
      url: `${SP}/InventarioWebAPI/Funcionario/FuncionariosNaoDemitidos`,
      voqlite: 'urlApi',
      json: true,
      result: 'envelope',
    },
  ]);

  it('hands the envelope back whatever it holds', async () => {
    // The promise is kept without awaiting it: the testing backend answers only at flush, so
    // awaiting here would never end.
    const done = TestBed.inject(InventoryService).getInventoryItems();
    bench.http.expectOne(`${SP}/InventarioWebAPI/Inventario/Inventarios`).flush(null);
    await expect(done).resolves.toBeNull();
  });
});

const ana: Employee = { Chapa: '00123', Nome: 'Ana Souza', CodSecao: '01.2' };

function asset(IdPatrimonio: number, CodigoBarra: string): AssetRecord {
  return {
    IdPatrimonio,
    CodPatrimonio: '001.2.0345.67.89',
    Ativo: 1,
    Descricao: 'Cadeira giratória com braços, estofado em tecido azul',
    CodigoBarra,
    TipoPatrimonio: 4,
    CodCCusto: '01.02.003',
    CentroCusto: 'Administração regional',
    CodDepartamento: '04.01',
    Departamento: 'Departamento de compras e patrimônio',
    CodLocal: '01.001',
    Local: 'Almoxarifado central',
    CodFilial: '1',
    Filial: 'Filial São Paulo',
    DataAquisicao: '2015-08-14T00:00:00',
    DataString: '14/08/2015',
    Observacoes: '<p>Recebido com a nota fiscal 12.345; conferido pelo setor de patrimônio.</p>',
    ResponsavelCadastro: 'Carlos Henrique de Oliveira',
    EstadoFisico: 1,
  };
}

/**
 * The ids are fixed at 7 and 900, so entries made here differ only by inventory and barcode. That
 * is enough for the journal, which finds an entry by its position in the list and not by an id.
 */
function entry(IdInventario: number, CodigoBarra: string): InventoryAsset {
  return {
    CodColigada: 1,
    IdInventario,
    IdInventPatrimonio: 7,
    IdPatrimonio: 900,
    Situacao: 2,
    DetalhePatrimonio: asset(900, CodigoBarra),
  };
}

/** An inventory of many assets, each as long as the backend's own, so the text runs to megabytes. */
function bigInventory(assets: number): InventoryRecord {
  // The ids and barcodes come from the index, so a lost or reordered entry shows in a comparison:
  // entry 0 has asset 1000 and barcode 050102456, padded to nine digits, and entry 1 has 1001 and
  // 050102457. Each entry starts with Situacao 2, inherited from entry(), so a later 1 can only
  // come from a recorded change.
  return {
    IdInventario: 41,
    Nome: 'Almoxarifado central',
    TipoLocal: 2,
    CodCentrocusto: null,
    CodDepartamento: null,
    CodLocal: '01.001',
    CodFilial: null,
    Data: '2019-03-21T06:00:00.000Z',
    Zinventlogs: null,
    Status: 1,
    EnityName: '01.001',
    itemsColetados: assets,
    Zinventpatrimonios: Array.from({ length: assets }, (_, i) => ({
      ...entry(41, String(50102456 + i).padStart(9, '0')),
      IdInventPatrimonio: i,
      IdPatrimonio: 1000 + i,
      DetalhePatrimonio: asset(1000 + i, String(50102456 + i).padStart(9, '0')),
      Descricao: `Bem ${i} — mesa de escritório em MDF, 1,20 m, com gaveteiro de três gavetas e chave`,
      LocalOrigem: 'Almoxarifado central',
      IdLocalOrigem: '01.001',
      isSelected: false,
    })),
  };
}

describe('the inventory in the device store', () => {
  // The stored entries are spread after the signed-in ones, so a map taken from an earlier run
  // replaces the default session with its own.
  async function service(stored: Record<string, string> = {}) {
    const h = await setUpApp({ ...signedIn(), ...stored });
    return { h, inventory: TestBed.inject(InventoryService) };
  }

  it('builds the responsible key from the inventory and the barcode', () => {
    expect(responsibleKey(entry(41, '050102456'))).toBe('41_050102456');
  });

  it('keeps every entry as JSON text under its own key, for the next start', async () => {
    const { h, inventory } = await service();
    // Two assets stay under the 500 entries of a chunk, so this copy is serialised in one piece;
    // the 10,000-asset test takes the chunked path.
    const record = bigInventory(2);
    await inventory.setCurrentData(record);
    await inventory.setResponsibleAssetKey('41_050102456');
    await inventory.setInventoryResponsible('41_050102456', ana);
    await inventory.setResponsibleChange({ user: ana, patrimonio: entry(41, '050102456') });

    // The whole copy carries the version its later changes are recorded against.
    expect(JSON.parse(h.backend.data.get(ownStoreKey('localInventoryView'))!)).toEqual({
      ...record,
      localVersion: expect.any(String),
    });
    // The quotes are part of the stored text: even a plain key goes through JSON.stringify, so
    // every value can be read back by the same JSON decoding.
    expect(h.backend.data.get(ownStoreKey('localInventoryPatrimonioID'))).toBe('"41_050102456"');
    // The employee's JSON text, itself written as a JSON string.
    expect(JSON.parse(JSON.parse(h.backend.data.get(ownStoreKey('localInventoryResponsible_41_050102456'))!))).toEqual(
      ana,
    );
    expect(JSON.parse(h.backend.data.get(ownStoreKey('localInventoryPatrimonio'))!)).toEqual({
      user: ana,
      patrimonio: entry(41, '050102456'),
    });

    // A new run reads back what the last one wrote.
    TestBed.resetTestingModule();
    // The whole map is passed on, credentials included. The new run therefore has the same owner,
    // and the owner at the end of each key matches again.
    const next = await service(Object.fromEntries(h.backend.data));
    // Equal to the record as first given: getCurrentData takes localVersion off before handing the
    // record out.
    expect(next.inventory.getCurrentData()).toEqual(record);
    expect(next.inventory.getResponsibleAssetKey()).toBe('41_050102456');
    expect(next.inventory.getInventoryResponsible('41_050102456')).toEqual(ana);
    expect(next.inventory.getInventoryResponsible('41_999')).toBeUndefined();
    expect(next.inventory.getResponsibleChange()).toEqual({ user: ana, patrimonio: entry(41, '050102456') });
  });

  it('reads a responsible choice stored once-encoded by an older run as well', async () => {
    // Encoded once, the text parses straight to an object, so the second decoding, which is done
    // only for a string, is skipped.
    const { inventory } = await service({ [ownStoreKey('localInventoryResponsible_41_1')]: JSON.stringify(ana) });
    expect(inventory.getInventoryResponsible('41_1')).toEqual(ana);
  });

  it('clears a responsible choice with null', async () => {
    const { h, inventory } = await service();
    await inventory.setInventoryResponsible('41_1', ana);
    await inventory.setInventoryResponsible('41_1', null);
    // Clearing keeps the key and stores the JSON text null under it. Reading it gives null, which
    // is not an object, so the getter answers undefined as if no choice had been made.
    expect(h.backend.data.get(ownStoreKey('localInventoryResponsible_41_1'))).toBe('null');
    expect(inventory.getInventoryResponsible('41_1')).toBeUndefined();
  });

  // The values fail at different steps. Broken text does not parse; null, 42 and [1,2] parse but
  // are no record, the list being ruled out by its own check; the last one parses to a string that
  // only fails at the second decoding of a responsible choice.
  describe.each([
    ['absent', undefined],
    ['not JSON', '{"IdInventario": 4'],
    ['JSON null', 'null'],
    ['a number', '42'],
    ['a list', '[1,2]'],
    ['a string of broken JSON', JSON.stringify('{"Chapa":')],
  ])('an entry that is %s', (_what, text) => {
    it('reads as nothing stored', async () => {
      const keys = [
        ownStoreKey('localInventoryView'),
        ownStoreKey('localInventoryPatrimonioID'),
        ownStoreKey('localInventoryResponsible_41_1'),
        ownStoreKey('localInventoryPatrimonio'),
      ];
      // The absent case seeds no keys at all; the others put the same text under all four.
      const { inventory } = await service(text === undefined ? {} : Object.fromEntries(keys.map((k) => [k, text])));
      expect(inventory.getCurrentData()).toBeUndefined();
      expect(inventory.getInventoryResponsible('41_1')).toBeUndefined();
      expect(inventory.getResponsibleChange()).toBeUndefined();
      // A key is a text: only the JSON string of broken JSON is one.
      expect(inventory.getResponsibleAssetKey()).toBe(text === JSON.stringify('{"Chapa":') ? '{"Chapa":' : undefined);
    });
  });

  it('reads a responsible change without its employee or its entry as none', async () => {
    const { inventory } = await service({
      [ownStoreKey('localInventoryPatrimonio')]: JSON.stringify({ user: ana, patrimonio: null }),
    });
    // Both halves must be objects. Here the user is valid but patrimonio is null, so the whole
    // change is dropped and the caller never gets half of one.
    expect(inventory.getResponsibleChange()).toBeUndefined();
  });

  it('survives sign-out', async () => {
    const { h, inventory } = await service();
    await inventory.setCurrentData(bigInventory(1));
    await inventory.setResponsibleAssetKey('41_1');
    await inventory.setInventoryResponsible('41_1', ana);
    await inventory.setResponsibleChange({ user: ana, patrimonio: entry(41, '1') });
    TestBed.inject(AuthService).logout();
    await h.store.settled();
    // The full list of keys is compared, so this also shows that the credentials are gone and that
    // no journal was written: a whole copy with no changes recorded meanwhile writes only itself.
    // Both sides are sorted because the order of writing does not matter here.
    expect([...h.backend.data.keys()].sort()).toEqual(
      [
        ownStoreKey(INVENTORY_KEYS.current),
        ownStoreKey(INVENTORY_KEYS.responsibleKey),
        ownStoreKey('localInventoryResponsible_41_1'),
        ownStoreKey(INVENTORY_KEYS.change),
      ].sort(),
    );
  });

  // jsdom has no IndexedDB: this goes through the memory backend (the IndexedDB one has its own test).
  it('stores a 10,000-asset inventory whole and reads it back whole', async () => {
    const { h, inventory } = await service();
    // With 500 entries per task this is serialised in 20 pieces that are joined by hand, so the
    // comparison after the restart also proves that the joined text is valid JSON with nothing
    // lost between pieces.
    const record = bigInventory(10_000);
    await inventory.setCurrentData(record);
    const text = h.backend.data.get(ownStoreKey('localInventoryView'))!;
    expect(text.length).toBeGreaterThan(5_000_000);
    TestBed.resetTestingModule();
    const next = await service(Object.fromEntries(h.backend.data));
    expect(next.inventory.getCurrentData()).toEqual(record);
  });

  it('hands a write the device refuses back to the caller', async () => {
    const full: DurableBackend = {
      // The session has to load even though writes fail. With nobody signed in, the calls would
      // reject with NoOwnerError before they reached the device.
      loadAll: async () => new Map(Object.entries(signedIn())),
      write: async () => {
        throw new DOMException('quota', 'QuotaExceededError');
      },
    };
    await setUpApp({}, [{ provide: DeviceStore, useValue: await DeviceStore.open(full) }]);
    const inventory = TestBed.inject(InventoryService);
    const writes = [
      inventory.setCurrentData(bigInventory(1)),
      inventory.setResponsibleAssetKey('41_1'),
      inventory.setInventoryResponsible('41_1', ana),
      inventory.setResponsibleChange({ user: ana, patrimonio: entry(41, '1') }),
    ];
    for (const write of writes) await expect(write).rejects.toBeInstanceOf(StoreWriteError);
    // The first promise has already rejected, and catching it again yields the same error. Its key
    // is the full one, owner included.
    const failure = await writes[0].catch((f: StoreWriteError) => f);
    expect(failure).toMatchObject({ key: ownStoreKey('localInventoryView') });
  });
});

describe('changes of the current inventory', () => {
  async function service(stored: Record<string, string> = {}) {
    const h = await setUpApp({ ...signedIn(), ...stored });
    return { h, inventory: TestBed.inject(InventoryService) };
  }

  /** What the next start of the app reads from what reached the device. */
  async function nextRun(h: { store: DeviceStore; backend: { data: Map<string, string> } }) {
    // Waits for the store's outstanding writes first, since the next run is seeded from the
    // backend's map and would miss anything still on its way.
    await h.store.settled();
    TestBed.resetTestingModule();
    return (await service(Object.fromEntries(h.backend.data))).inventory.getCurrentData();
  }

  // Copies the entry before setting Situacao to 1. Changing it in place would alter the record the
  // tests compare with, and the change would show even if the journal were never applied.
  const collected = (record: InventoryRecord, at: number) => ({
    at,
    entry: { ...record.Zinventpatrimonios![at], Situacao: 1 },
  });

  it('are written in a few bytes and read back over the whole copy at the next start', async () => {
    const { h, inventory } = await service();
    const record = bigInventory(3000);
    await inventory.setCurrentData(record);
    const whole = h.backend.data.get(ownStoreKey('localInventoryView'));
    // The spy is set after the whole copy has been written, so the calls it lists belong to
    // recordChange alone.
    const write = vi.spyOn(h.backend, 'write');
    await inventory.recordChange(collected(record, 7), { fields: { unsaved: true, itemsColetados: 1 } });
    // Two changes in one call, an entry and some fields, make a single write of the journal.
    expect(write.mock.calls.map(([key]) => key)).toEqual([ownStoreKey('localInventoryChanges')]);
    expect(h.backend.data.get(ownStoreKey('localInventoryChanges'))!.length).toBeLessThan(2000);
    // The stored whole copy must stay exactly as it was, since the journal is only valid over the
    // version written in it.
    expect(h.backend.data.get(ownStoreKey('localInventoryView'))).toBe(whole);
    const read = await nextRun(h);
    expect(read!.Zinventpatrimonios![7].Situacao).toBe(1);
    expect(read!.Zinventpatrimonios).toHaveLength(3000);
    expect([read!.unsaved, read!.itemsColetados]).toEqual([true, 1]);
  });

  it('append an asset at the end of the list, once', async () => {
    const { h, inventory } = await service();
    const record = bigInventory(2);
    await inventory.setCurrentData(record);
    const found = { ...entry(41, '050098112'), IdPatrimonio: 18807, Situacao: 2 };
    // Position 2 equals the length of a two-entry list, so it appends, and the list grows to
    // three. Position 9 is then beyond 3: it is recorded in the journal all the same, but skipped
    // when the changes are applied on reading.
    await inventory.recordChange({ at: 2, entry: found });
    // A position past the end is no change of this list.
    await inventory.recordChange({ at: 9, entry: found });
    expect((await nextRun(h))!.Zinventpatrimonios!.map((e) => e.IdPatrimonio)).toEqual([
      record.Zinventpatrimonios![0].IdPatrimonio,
      record.Zinventpatrimonios![1].IdPatrimonio,
      18807,
    ]);
  });

  it('are void once a whole copy is written after them, so none is applied twice', async () => {
    const { h, inventory } = await service();
    const record = bigInventory(2);
    await inventory.setCurrentData(record);
    const found = { ...entry(41, '050098112'), Situacao: 2 };
    await inventory.recordChange({ at: 2, entry: found });
    // This copy already includes the found asset and gets a version of its own. The earlier
    // journal stays on the device but names the previous version, so the next start ignores it and
    // the three entries come from the copy alone.
    await inventory.setCurrentData({ ...record, Zinventpatrimonios: [...record.Zinventpatrimonios!, found] });
    expect((await nextRun(h))!.Zinventpatrimonios).toHaveLength(3);
  });

  it('made while a whole copy is on its way are kept with it', async () => {
    const { h, inventory } = await service();
    const record = bigInventory(2000);
    // Not awaited on purpose: 2000 entries take four tasks to serialise, so the change below
    // arrives while the copy is still pending.
    const whole = inventory.setCurrentData(record);
    // Until it is written, readers get the copy just asked for, with the change.
    const change = inventory.recordChange(collected(record, 1500));
    // Can be read at once because recordChange adds to the pending changes before its first await.
    expect(inventory.getCurrentData()!.Zinventpatrimonios![1500].Situacao).toBe(1);
    await Promise.all([whole, change]);
    // The text of the whole copy was made from the record without the change; the journal written
    // right after it, under the same version, brings the change to the next run.
    expect((await nextRun(h))!.Zinventpatrimonios![1500].Situacao).toBe(1);
  });

  it('left by a whole copy that has since been replaced are not read', async () => {
    // The journal names version old and the view carries new. If it were applied, Nome would read
    // Trocado.
    const stale = JSON.stringify({ version: 'old', changes: [{ fields: { Nome: 'Trocado' } }] });
    const view = JSON.stringify({ ...bigInventory(1), localVersion: 'new' });
    const { inventory } = await service({
      [ownStoreKey('localInventoryView')]: view,
      [ownStoreKey('localInventoryChanges')]: stale,
    });
    expect(inventory.getCurrentData()!.Nome).toBe('Almoxarifado central');
    expect(inventory.getCurrentData()).not.toHaveProperty('localVersion');
  });

  it('of an inventory stored without a version (by an older run) write it whole with them', async () => {
    const record = bigInventory(2);
    const { h, inventory } = await service({ [ownStoreKey('localInventoryView')]: JSON.stringify(record) });
    await inventory.recordChange(collected(record, 0));
    await h.store.settled();
    // With no version there is nothing a journal could refer to, so the changed record is written
    // whole. The new Situacao is therefore found in the view itself, and that copy now has a
    // version for later changes.
    expect(JSON.parse(h.backend.data.get(ownStoreKey('localInventoryView'))!).Zinventpatrimonios[0].Situacao).toBe(1);
  });
});

describe('changes of the current inventory on a slow device', () => {
  /** A backend that holds every write until the test lets it through. */
  class HeldBackend extends MemoryBackend {
    /**
     * Writes in the order the store asked for them. Their values reach the data map only on
     * release, so the map shows what would survive if the app were killed at that moment.
     */
    readonly held: { key: string; release: () => void }[] = [];
    override write(key: string, value: string | null): Promise<void> {
      return new Promise((resolve) =>
        this.held.push({
          key,
          release: () => {
            void super.write(key, value).then(resolve);
          },
        }),
      );
    }
    async release(key: string) {
      // The write may not have been asked for yet, as serialising and the store's own work run
      // asynchronously, so this waits for it to appear.
      await vi.waitFor(() => expect(this.held.some((w) => w.key === key)).toBe(true));
      const at = this.held.findIndex((w) => w.key === key);
      // Removed from the list as it is released, so a later release of the same key lets the next
      // write through. The call does not wait for the write to land; tests await the service's own
      // promise for that.
      this.held.splice(at, 1)[0].release();
    }
  }

  it('wait for the whole copy to reach the device before they are written, and only then are done', async () => {
    const backend = new HeldBackend(signedIn());
    const store = await DeviceStore.open(backend);
    await setUpApp({}, [{ provide: DeviceStore, useValue: store }]);
    const inventory = TestBed.inject(InventoryService);
    const record = bigInventory(3);
    const whole = inventory.setCurrentData(record);
    let done = false;
    const change = inventory
      .recordChange({ at: 1, entry: { ...record.Zinventpatrimonios![1], Situacao: 1 } })
      .then(() => (done = true));
    await vi.waitFor(() => expect(backend.held.map((w) => w.key)).toEqual([ownStoreKey('localInventoryView')]));
    // Gives a journal write sent too early the time to show up; without the pause, the next check
    // could pass just because that write had not been asked for yet.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Written before the whole copy lands, a change would be read against the older copy after a kill.
    expect(backend.held.map((w) => w.key)).toEqual([ownStoreKey('localInventoryView')]);
    expect(done).toBe(false);
    await backend.release(ownStoreKey('localInventoryView'));
    // The journal is asked for only after the view's write has resolved, so the two can be
    // released only in this order.
    await backend.release(ownStoreKey('localInventoryChanges'));
    await Promise.all([whole, change]);
    expect(done).toBe(true);
    const journal = JSON.parse(backend.data.get(ownStoreKey('localInventoryChanges'))!);
    // Sharing the version is what makes the journal count at the next start; any difference would
    // make getCurrentData ignore it.
    expect(journal.version).toBe(JSON.parse(backend.data.get(ownStoreKey('localInventoryView'))!).localVersion);
  });

  it("keep the record's fields once, as they last stood", async () => {
    const h = await setUpApp(signedIn());
    const inventory = TestBed.inject(InventoryService);
    await inventory.setCurrentData(bigInventory(2));
    // Each call repeats itemsColetados and adds a field of its own. The merge keeps the last value
    // of a repeated field and every field seen once, so three calls leave one change and not
    // three.
    for (const n of [1, 2, 3]) await inventory.recordChange({ fields: { itemsColetados: n, [`extra${n}`]: n } });
    const { changes } = JSON.parse(h.backend.data.get(ownStoreKey('localInventoryChanges'))!);
    expect(changes).toEqual([{ fields: { itemsColetados: 3, extra1: 1, extra2: 2, extra3: 3 } }]);
  });
});

describe('the inventory work of each user and state', () => {
  // The state shows in urlApi, which is the part of the owner that separates states. The token is
  // built from the login as typed, so GESTOR gets another token than gestor, and finding the count
  // again proves that the owner comes from the login.
  const record = (Login: string, uf: string) =>
    JSON.stringify({
      Login,
      TokenVOQ: `voq-${Login}-${uf}`,
      urlApi: `https://${uf}.korvan.test/PortalAPI`,
      KORVAN_CONFIG: spCopy(),
    });

  /** Signs the user of that state in, as a new session (a start of the app with that record). */
  async function as(h: Awaited<ReturnType<typeof setUpApp>>, Login: string, uf: string) {
    // The same InventoryService lives on through the switch, unlike in a restart, so it has to
    // notice by itself that the owner changed and let go of what it holds in memory.
    await h.store.set(CREDENTIALS_KEY, record(Login, uf));
    TestBed.inject(AuthService).loadStoredSession();
  }

  /** Gestor of SP counts inventory 41 without saving it, names a responsible, and signs out. */
  async function gestorCounts() {
    const h = await setUpApp({ [CREDENTIALS_KEY]: record('gestor', 'sp') });
    const inventory = TestBed.inject(InventoryService);
    const count = bigInventory(3);
    await inventory.setCurrentData(count);
    // Situacao 1 exists only in the journal while the whole copy still says 2, so reading 1 later
    // proves that both were found under the owner's keys.
    await inventory.recordChange({ at: 0, entry: { ...count.Zinventpatrimonios![0], Situacao: 1 } });
    await inventory.setResponsibleAssetKey('41_1');
    await inventory.setInventoryResponsible('41_1', ana);
    await inventory.setResponsibleChange({ user: ana, patrimonio: entry(41, '1') });
    TestBed.inject(AuthService).logout();
    await h.store.settled();
    return { h, inventory };
  }

  it.each([
    ['another user of the same state', 'diretora', 'sp', false],
    ['the same user in another state', 'gestor', 'rj', false],
    ['the same user coming back to the same state', 'gestor', 'sp', true],
    ['the same login typed in capitals', 'GESTOR', 'sp', true],
  ])('%s finds the count: %s', async (_case, login, uf, finds) => {
    const { h, inventory } = await gestorCounts();
    await as(h, login, uf);
    const found = [
      inventory.getCurrentData()?.Zinventpatrimonios?.[0].Situacao,
      inventory.getResponsibleAssetKey(),
      inventory.getInventoryResponsible('41_1')?.Nome,
      inventory.getResponsibleChange()?.user.Nome,
    ];
    // All four values are checked together, so one key left without its owner would show up as a
    // value where undefined is expected.
    expect(found).toEqual(finds ? [1, '41_1', 'Ana Souza', 'Ana Souza'] : [undefined, undefined, undefined, undefined]);
  });

  it("another user's own count leaves the first one's as it was, for when they come back", async () => {
    const { h, inventory } = await gestorCounts();
    await as(h, 'diretora', 'sp');
    await inventory.setCurrentData({ ...bigInventory(1), Nome: 'Da diretora' });
    // This must be recorded against the second user's copy. The version and journal remembered
    // from the first user were dropped when the owner changed.
    await inventory.recordChange({ fields: { unsaved: true } });
    TestBed.inject(AuthService).logout();
    await as(h, 'gestor', 'sp');
    const back = inventory.getCurrentData()!;
    expect([back.Zinventpatrimonios?.length, back.Zinventpatrimonios?.[0].Situacao]).toEqual([3, 1]);
    expect(back.Nome).not.toBe('Da diretora');
    // And the next run reads each one's from the device alike.
    await h.store.settled();
    TestBed.resetTestingModule();
    // The map still holds the first user's credentials, since that user signed in last, so they
    // are replaced after the spread to start the run as the other user.
    await setUpApp({ ...Object.fromEntries(h.backend.data), [CREDENTIALS_KEY]: record('diretora', 'sp') });
    expect(TestBed.inject(InventoryService).getCurrentData()?.Nome).toBe('Da diretora');
  });

  it('a whole copy still on its way when the next user signs in reaches the device under its own owner', async () => {
    const h = await setUpApp({ [CREDENTIALS_KEY]: record('gestor', 'sp') });
    const inventory = TestBed.inject(InventoryService);
    // Large enough that writing it takes several tasks.
    const count = { ...bigInventory(3000), Nome: 'Do gestor' };
    const written = inventory.setCurrentData(count);
    // Recorded while the copy is pending, so it is kept with that copy and its promise waits for
    // the copy to be written.
    const changed = inventory.recordChange({ at: 0, entry: { ...count.Zinventpatrimonios![0], Situacao: 1 } });
    TestBed.inject(AuthService).logout();
    void h.store.set(CREDENTIALS_KEY, record('diretora', 'sp'));
    TestBed.inject(AuthService).loadStoredSession();
    // More than a check: this read makes the service see another owner and drop its pending copy.
    // When the write ends, its changes must then be stored under the key taken when setCurrentData
    // was called, not under the key of whoever is signed in by then.
    expect(inventory.getCurrentData()).toBeUndefined();
    await Promise.all([written, changed]);
    await h.store.settled();
    TestBed.resetTestingModule();
    await setUpApp({ ...Object.fromEntries(h.backend.data), [CREDENTIALS_KEY]: record('gestor', 'sp') });
    const back = TestBed.inject(InventoryService).getCurrentData();
    expect([back?.Nome, back?.Zinventpatrimonios?.length, back?.Zinventpatrimonios?.[0].Situacao]).toEqual([
      'Do gestor',
      3000,
      1,
    ]);
  });

  it('reads nothing and writes nothing with nobody signed in', async () => {
    const h = await setUpApp({});
    const inventory = TestBed.inject(InventoryService);
    expect(inventory.getCurrentData()).toBeUndefined();
    await expect(inventory.setCurrentData(bigInventory(1))).rejects.toBeInstanceOf(NoOwnerError);
    await expect(inventory.recordChange({ fields: { unsaved: true } })).rejects.toBeInstanceOf(NoOwnerError);
    await expect(inventory.setResponsibleAssetKey('41_1')).rejects.toBeInstanceOf(NoOwnerError);
    // Refused before any key is built, so nothing lands under a key without an owner, where a
    // later user might find it.
    expect([...h.backend.data.keys()]).toEqual([]);
  });

  // The login is trimmed and lower-cased, while the portal address is used as it stands, so the
  // staging portal counts as a separate owner. With Login null the name falls back to the token,
  // giving token:voq-1.
  it.each([
    [
      'a login at a state portal',
      { Login: 'gestor', urlApi: 'https://sp.korvan.test/PortalAPI' },
      'gestor@https://sp.korvan.test/PortalAPI',
    ],
    [
      'the login folded to lower case',
      { Login: ' Gestor ', urlApi: 'https://sp.korvan.test/PortalAPI' },
      'gestor@https://sp.korvan.test/PortalAPI',
    ],
    [
      'the staging portal of the same state',
      { Login: 'gestor', urlApi: 'https://homologacao.korvan.test/sp/PortalAPI' },
      'gestor@https://homologacao.korvan.test/sp/PortalAPI',
    ],
    ['no login: the session token', { Login: null, urlApi: 'https://sp.korvan.test/PortalAPI' }, 'token:voq-1'],
  ])('names the owner by %s', (_case, fields, owner) => {
    // The cast goes through unknown because the object holds just the three fields inventoryOwner
    // reads, not a full credentials record.
    expect(inventoryOwner({ TokenVOQ: 'voq-1', ...fields } as unknown as Credentials)).toBe(owner);
  });
});

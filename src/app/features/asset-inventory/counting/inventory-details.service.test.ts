/*
 * Checks the service's requests against a mocked HTTP backend, then the stored flag that tells
 * whether the user came from an asset's details. The query cases share two partial records, one
 * with a key and one with a place. The flag cases drive a fake navigation by hand and read the
 * result through the service or from the storage behind it.
 */
import { inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SP, describeQueries, signedInBench } from '../../../../testing/query-cases';
import { FakeNavigation, setUpApp } from '../../../../testing/app-testing';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { CHILD_VIEW_KEY, InventoryDetailsService } from './inventory-details.service';
import { saveBody } from './inventory-save';
import { InventoryRecord } from '../inventory.types';

const API = `${SP}/InventarioWebAPI`;

describe('counting screen queries', () => {
  const bench = signedInBench();
  const saved = { IdInventario: 41, Data: '' } as InventoryRecord;
  const fresh = { TipoLocal: 0, EnityName: '01.02.003', Data: '' } as InventoryRecord;
  // A function, not a value: `inject` works only inside an injection context, which does not exist
  // yet while the cases are being declared.
  const details = () => inject(InventoryDetailsService);
  const body = saveBody({ ...saved, Nome: 'Inventário anual', TipoLocal: 0, CodLocal: '01.02.003' }, [], 1);

  describeQueries(bench, [
    {
      name: 'the assets of a saved inventory, by its key',
      run: () => details().getInventoryEntities(saved, true),
      method: 'GET',
      url: `${API}/Inventario/Patrimonios/41`,
      voqlite: 'urlApi',
      json: true,
      result: 'envelope',
    },
    {
      name: 'the assets registered at the chosen entity',
      // The place type here is 0, which must reach the query as `TipoLocal=0`. The service falls
      // back with `??`, which keeps 0; `||` would send an empty value.
      run: () => details().getInventoryEntities(fresh, false),
      method: 'GET',
      url: `${API}/Patrimonio/ConsultarPatrimoniosByEntidade/?CodEntidade=01.02.003&TipoLocal=0`,
      voqlite: 'urlApi',
      json: true,
      result: 'envelope',
    },
    {
      name: 'the save of an inventory, its body as JSON',
      run: () => details().saveInventory(body),
      method: 'POST',
      url: `${API}/Inventario/Save`,
      voqlite: 'urlApi',
      json: true,
      result: 'envelope',
      body,
    },
  ]);

  it.each([
    [
      'both parameters',
      { TipoLocal: '2', Descricao: 'almox' },
      `${API}/Inventario/Entidades?TipoLocal=2&Descricao=almox`,
    ],
    ['none', {}, `${API}/Inventario/Entidades`],
  ])('looks entities up with %s', async (_case, params, url) => {
    // Not awaited yet: the promise settles after the flush below, so awaiting it here would hang
    // the test.
    const done = TestBed.inject(InventoryDetailsService).getAvailableEntity(params);
    const req = bench.http.expectOne((r) => r.urlWithParams === url);
    expect(req.request.headers.get('URLAPIVOQLITE')).toBe('https://sp.korvan.test/PortalAPI');
    req.flush({ Success: true, Message: '', Data: [{ CodEntidade: '0007', Descricao: 'Almoxarifado central' }] });
    await expect(done).resolves.toEqual({
      Success: true,
      Message: '',
      Data: [{ CodEntidade: '0007', Descricao: 'Almoxarifado central' }],
    });
  });

  it('yields nothing when the entity lookup fails', async () => {
    const done = TestBed.inject(InventoryDetailsService).getAvailableEntity({});
    bench.http.expectOne(`${API}/Inventario/Entidades`).flush('', { status: 500, statusText: 'Server Error' });
    await expect(done).resolves.toBeUndefined();
  });

  it('offers three place types, the branch left out', () => {
    expect(TestBed.inject(InventoryDetailsService).getInventoryPlaces()).toEqual([
      { local: 'Centro de Custo', value: 0 },
      { local: 'Departamento', value: 1 },
      { local: 'Local', value: 2 },
    ]);
  });
});

describe('the child-view flag', () => {
  // `before` has to be set ahead of `watchScreens`, which reads the previous screen once, at the
  // moment it is called.
  async function watching(before: string | undefined, stored: Record<string, string> = {}) {
    const h = await setUpApp(stored);
    const navigation = TestBed.inject(NavigationService) as unknown as FakeNavigation;
    navigation.screen = 'inventoryDetails';
    navigation.before = before;
    const service = TestBed.inject(InventoryDetailsService);
    service.watchScreens();
    return { h, navigation, service };
  }

  it('is written for the change that showed the counting screen, so a flag left by an earlier run is not read', async () => {
    const { h, service } = await watching('inventory', { [CHILD_VIEW_KEY]: 'true' });
    expect(service.isBackFromItemDetails()).toBe(false);
    // The service already answers from the store's copy; the backend is checked after pending
    // writes have finished.
    await h.store.settled();
    expect(h.backend.data.get(CHILD_VIEW_KEY)).toBe('false');
  });

  it('is true after every change away from the asset details, false after any other, from then on', async () => {
    const { navigation, service } = await watching('home');
    const seen: boolean[] = [];
    // Just `from` decides. The second and last changes leave `inventoryItemDetails` and give true,
    // even though the last one goes to `home`; the other four give false.
    for (const [from, to] of [
      ['inventoryDetails', 'inventoryItemDetails'],
      ['inventoryItemDetails', 'inventoryDetails'],
      ['inventoryDetails', 'inventory'],
      ['inventory', 'home'],
      ['home', 'allowance'],
      ['inventoryItemDetails', 'home'],
    ]) {
      navigation.changes.next({ from, to });
      seen.push(service.isBackFromItemDetails());
    }
    expect(seen).toEqual([false, true, false, false, false, true]);
  });

  it('is watched once however often the screen is shown', async () => {
    const { h, navigation, service } = await watching('inventoryItemDetails');
    service.watchScreens();
    service.watchScreens();
    await h.store.settled();
    // The spy is set after the first write has settled, so it counts what the next change causes.
    // Three `watchScreens` calls with a subscription apiece would write three times; the
    // `watching` guard keeps it at one.
    const writes = vi.spyOn(h.store, 'set');
    navigation.changes.next({ from: 'home', to: 'inventory' });
    expect(writes).toHaveBeenCalledTimes(1);
  });
});

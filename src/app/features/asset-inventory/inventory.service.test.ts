import { inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SP, describeQueries, signedInBench } from '../../../testing/query-cases';
import { InventoryService } from './inventory.service';

describe('inventory service', () => {
  const bench = signedInBench();

  describeQueries(bench, [
    {
      name: 'getInventoryItems',
      run: () => inject(InventoryService).getInventoryItems(),
      method: 'GET',
      url: `${SP}/InventarioWebAPI/Inventario/Inventarios`,
      voqlite: 'urlApi',
      json: true,
      result: 'envelope',
    },
  ]);

  it('hands the envelope back whatever it holds', async () => {
    const done = TestBed.inject(InventoryService).getInventoryItems();
    bench.http.expectOne(`${SP}/InventarioWebAPI/Inventario/Inventarios`).flush(null);
    await expect(done).resolves.toBeNull();
  });
});

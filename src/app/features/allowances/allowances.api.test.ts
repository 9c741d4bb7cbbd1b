/*
 * Pins the request that the pending query sends, and that its caller receives the whole HTTP
 * response, not just the body.
 */
import { inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PORTAL, describeQueries, signedInBench } from '../../../testing/query-cases';
import { AllowancesApi } from './allowances.api';

describe('allowances api', () => {
  const bench = signedInBench();

  describeQueries(bench, [
    {
      name: 'pending',
      run: () => inject(AllowancesApi).pending(),
      method: 'GET',
      url: `${PORTAL}/Abono/GetAbonosPendentes`,
      voqlite: PORTAL,
      json: true,
      result: 'response',
    },
  ]);

  it('hands an empty answer back as a response', async () => {
    const done = TestBed.inject(AllowancesApi).pending();
    // The flush must come before the await: until the request is answered, the promise cannot
    // settle.
    bench.http.expectOne(`${PORTAL}/Abono/GetAbonosPendentes`).flush(null, { status: 200, statusText: 'OK' });
    await expect(done).resolves.toMatchObject({ status: 200, body: null });
  });
});

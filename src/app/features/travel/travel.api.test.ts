/*
 * Checks the two read calls of TravelApi against a fake backend: the method, address and body of
 * each request, and what its promise resolves to. describeQueries runs both cases on one signed-in
 * bench, and a second table covers pending answers without rows.
 */
import { inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PORTAL, SP, describeQueries, signedInBench } from '../../../testing/query-cases';
import { TravelApi } from './travel.api';

describe('travel api', () => {
  const bench = signedInBench();

  describeQueries(bench, [
    {
      name: 'pending',
      run: () => inject(TravelApi).pending(),
      method: 'GET',
      url: `${SP}/ViagensAPI/api/Autorizacoes/GetAll`,
      voqlite: 'urlApi',
      json: false,
      result: 'body',
    },
    {
      name: 'movement',
      run: () => inject(TravelApi).movement({ idMov: 5521, codColigada: 1 }),
      method: 'POST',
      url: `${SP}/ViagensAPI/api/Autorizacoes/VisualizarMovimento`,
      voqlite: PORTAL,
      json: true,
      result: 'response',
      body: { idMov: 5521, codColigada: 1 },
    },
  ]);

  it.each([
    [[], 'an empty list'],
    [{}, 'an empty object'],
  ])('the pending list succeeds with %j (%s)', async (answer: object, _label: string) => {
    // The promise is kept, not awaited, because it settles only once the flush below has answered
    // its request.
    const done = TestBed.inject(TravelApi).pending();
    bench.http.expectOne(`${SP}/ViagensAPI/api/Autorizacoes/GetAll`).flush(answer);
    await expect(done).resolves.toEqual(answer);
  });
});

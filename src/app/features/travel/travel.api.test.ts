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
    const done = TestBed.inject(TravelApi).pending();
    bench.http.expectOne(`${SP}/ViagensAPI/api/Autorizacoes/GetAll`).flush(answer);
    await expect(done).resolves.toEqual(answer);
  });

  describe('travel parameters', () => {
    const URL = `${SP}/ViagensAPI/api/Parametros/GetParametrosViagem`;

    it('stores the first answer and hands back its body, later the whole response', async () => {
      const api = TestBed.inject(TravelApi);
      expect(api.parameters()).toBeUndefined();
      const first = api.setParameters();
      const req = bench.http.expectOne(URL);
      expect(req.request.headers.get('URLAPIVOQLITE')).toBe(PORTAL);
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      req.flush({ DiasAntecedencia: 7 });
      await expect(first).resolves.toEqual({ DiasAntecedencia: 7 });
      expect(api.parameters()).toEqual({ DiasAntecedencia: 7 });

      const second = api.setParameters();
      bench.http.expectOne(URL).flush({ DiasAntecedencia: 30 });
      await expect(second).resolves.toMatchObject({ status: 200, body: { DiasAntecedencia: 30 } });
      expect(api.parameters()).toEqual({ DiasAntecedencia: 7 });
    });

    it('fails with the failed answer and stores nothing', async () => {
      const done = TestBed.inject(TravelApi).setParameters();
      bench.http.expectOne(URL).flush(null, { status: 500, statusText: 'Internal Server Error' });
      await expect(done).rejects.toMatchObject({ status: 500 });
      expect(bench.h.store.get('parametrosViagens')).toBeNull();
    });
  });
});

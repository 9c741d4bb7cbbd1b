/*
 * Describes two DirectPurchasesApi queries as data and lets describeQueries check them on a
 * signed-in bench. Each case pairs a call with the method, address and options expected of it.
 */
import { inject } from '@angular/core';

import { LIVE_MOV, SP, describeQueries, signedInBench } from '../../../testing/query-cases';
import { DirectPurchasesApi } from './direct-purchases.api';

describe('direct purchases api', () => {
  const bench = signedInBench();

  describeQueries(bench, [
    {
      name: 'pending ("SolicitacoesAPI")',
      // The service is injected inside `run`, not while the table is built, because inject works
      // only within an injection context.
      run: () => inject(DirectPurchasesApi).pending(),
      method: 'GET',
      url: `${SP}/SolicitacoesAPI/api/AutorizacaoCompraDireta/ObterCompraDiretaAprovacao`,
      voqlite: 'urlApi',
      json: false,
      result: 'response',
    },
    {
      // The one query of the module that reads the live base.
      name: 'details of one request',
      run: () => inject(DirectPurchasesApi).details(42),
      method: 'GET',
      url: `${LIVE_MOV}SolicitacoesAPI/api/AutorizacaoCompraDireta/VisualizarCompraDireta?Id=42`,
      voqlite: 'urlApi',
      json: false,
      result: 'response',
    },
  ]);
});

import { inject } from '@angular/core';

import { SP, describeQueries, signedInBench } from '../../../testing/query-cases';
import { DirectPurchasesApi } from './direct-purchases.api';

describe('direct purchases api', () => {
  const bench = signedInBench();

  describeQueries(bench, [
    {
      name: 'pending ("SolicitacoesAPI")',
      run: () => inject(DirectPurchasesApi).pending(),
      method: 'GET',
      url: `${SP}/SolicitacoesAPI/api/AutorizacaoCompraDireta/ObterCompraDiretaAprovacao`,
      voqlite: 'urlApi',
      json: false,
      result: 'response',
    },
  ]);
});

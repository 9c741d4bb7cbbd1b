import { inject } from '@angular/core';

import { PORTAL, SP, describeQueries, signedInBench } from '../../../testing/query-cases';
import { PaymentBatchesApi } from './payment-batches.api';

describe('payment batches api', () => {
  const bench = signedInBench();

  describeQueries(bench, [
    {
      name: 'pending',
      run: () => inject(PaymentBatchesApi).pending(),
      method: 'GET',
      url: `${SP}/PagamentoBB/api/AutorizacoesPagamentoBB/GetAll`,
      voqlite: PORTAL,
      json: false,
      result: 'body',
    },
  ]);
});

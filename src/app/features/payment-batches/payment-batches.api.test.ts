/*
 * Checks, as a table handed to describeQueries, the method, address and headers expected of the
 * two reads of PaymentBatchesApi, the pending list and one batch's details.
 */
import { inject } from '@angular/core';

import { PORTAL, SP, describeQueries, signedInBench } from '../../../testing/query-cases';
import { PaymentBatchesApi } from './payment-batches.api';

describe('payment batches api', () => {
  const bench = signedInBench();

  describeQueries(bench, [
    {
      name: 'pending',
      // Injected inside run, since inject works only within an injection context, which does not
      // exist while the table is built.
      run: () => inject(PaymentBatchesApi).pending(),
      method: 'GET',
      url: `${SP}/PagamentoBB/api/AutorizacoesPagamentoBB/GetAll`,
      voqlite: PORTAL,
      json: false,
      result: 'body',
    },
    {
      name: 'details',
      run: () => inject(PaymentBatchesApi).details('9101'),
      method: 'GET',
      url: `${SP}/PagamentoBB/api/DetalhesPagamentoBB/GetDetalhesLancamentosApiBB?idArquivo=9101`,
      voqlite: PORTAL,
      json: false,
      result: 'body',
    },
    {
      // An id that is not a plain number stays one parameter instead of adding others to the address.
      name: 'details of an id with reserved characters',
      // The ampersand, space and hash become %26, %20 and %23, while Angular leaves the equals
      // sign readable inside the value.
      run: () => inject(PaymentBatchesApi).details('9101&x=1 #2'),
      method: 'GET',
      url: `${SP}/PagamentoBB/api/DetalhesPagamentoBB/GetDetalhesLancamentosApiBB?idArquivo=9101%26x=1%20%232`,
      voqlite: PORTAL,
      json: false,
      result: 'body',
    },
  ]);
});

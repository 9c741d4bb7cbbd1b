/*
 * Checks, through the shared query-case runner, that asking for the pending punches sends a JSON
 * GET to the portal address and hands back the response.
 */
import { inject } from '@angular/core';

import { PORTAL, describeQueries, signedInBench } from '../../../testing/query-cases';
import { TimePunchesApi } from './time-punches.api';

describe('time punches api', () => {
  const bench = signedInBench();

  describeQueries(bench, [
    {
      name: 'pending',
      run: () => inject(TimePunchesApi).pending(),
      method: 'GET',
      url: `${PORTAL}/Batida/GetBatidasPendentes`,
      voqlite: PORTAL,
      json: true,
      result: 'response',
    },
  ]);
});

/*
 * Checks the request VacationsApi.pending sends with and without an employee, as cases run by the
 * shared query bench.
 */
import { inject } from '@angular/core';

import { PORTAL, describeQueries, signedInBench } from '../../../testing/query-cases';
import { VacationsApi } from './vacations.api';

describe('vacations api', () => {
  const bench = signedInBench();

  describeQueries(bench, [
    {
      name: 'pending for one employee',
      // The number is text, so its leading zeros must reach the id parameter. inject needs an
      // injection context, hence the deferred call.
      run: () => inject(VacationsApi).pending('00412'),
      method: 'GET',
      url: `${PORTAL}/Ferias/GetFeriasSubordinados?id=00412`,
      voqlite: PORTAL,
      json: true,
      result: 'response',
    },
    {
      name: 'pending without an employee',
      run: () => inject(VacationsApi).pending(),
      method: 'GET',
      url: `${PORTAL}/Ferias/GetFeriasSubordinados`,
      voqlite: PORTAL,
      json: true,
      result: 'response',
    },
  ]);
});

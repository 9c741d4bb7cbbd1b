/*
 * Runs the permissions call in a signed-in bench and checks the GET it sends, with the session
 * token and the portal address in the query.
 */
import { inject } from '@angular/core';

import { PORTAL, T, describeQueries, signedInBench } from '../../../testing/query-cases';
import { HomeApi } from './home.api';

describe('home api', () => {
  const bench = signedInBench();

  describeQueries(bench, [
    {
      name: 'permissions',
      run: () => inject(HomeApi).permissions(),
      method: 'GET',
      url: `${PORTAL}/Permissoes/GetPermissoes?TokenVOQ=${T}&URLAPIVOQLITE=https://sp.korvan.test/PortalAPI`,
      voqlite: PORTAL,
      json: false,
      result: 'body',
    },
  ]);
});

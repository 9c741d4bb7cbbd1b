/*
 * Checks which address the state list is requested from, that the session headers stay off it, and
 * that the answer's rows are returned unchanged. The base is set on the harness's configuration
 * before each call.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { PROD, STAGING, Harness, setUpApp, signedIn } from '../../../testing/app-testing';
import { applyStaging } from '../../core/config/korvan-config';
import { SignInApi } from './sign-in.api';

const PORTAL = 'https://sp.korvan.test/PortalAPI';

describe('the state list', () => {
  let h: Harness;
  let http: HttpTestingController;

  beforeEach(async () => {
    // Even with a session stored, the list goes without the session headers.
    h = await setUpApp(signedIn());
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => http.verify());

  // A root address gets `PortalAPI/` added, while a base that already ends in it must not get it
  // twice.
  it.each([
    ['the production root', PROD, `${PROD}PortalAPI/Parametros/GetParametros`],
    ['a base that names the portal', PORTAL, `${PORTAL}/Parametros/GetParametros`],
  ])('on %s', async (_case, urlApi, address) => {
    h.config.urlApi = urlApi;
    // Not awaited yet: the promise settles only once the request below is flushed.
    const done = TestBed.inject(SignInApi).states();
    const req = http.expectOne(address);
    for (const name of ['TokenVOQ', 'URLAPIVOQLITE', 'Content-Type']) expect(req.request.headers.has(name)).toBe(false);
    req.flush([{ UF: 'SP' }]);
    await expect(done).resolves.toEqual([{ UF: 'SP' }]);
  });

  it('follows the staging switch', async () => {
    applyStaging(h.config, STAGING);
    const done = TestBed.inject(SignInApi).states();
    // An empty list is a valid answer and must resolve to `[]` rather than reject.
    http.expectOne(`${STAGING}/PortalAPI/Parametros/GetParametros`).flush([]);
    await expect(done).resolves.toEqual([]);
  });
});

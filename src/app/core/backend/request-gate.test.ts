/*
 * Sends requests through the interceptor chain and checks two separate decisions of the gate:
 * whether an address may be reached at all, and whether the session headers may go with it.
 * `start` builds the app signed in or out, and `send` reports either the headers that reached the
 * testing backend or the failure. Addresses are compared by origin, so scheme, host and port count
 * and the path does not. The last case builds its own module with the gate as the sole
 * interceptor.
 */
import { HttpClient, HttpErrorResponse, HttpHeaders, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { PROD, STAGING, TEST_SETTINGS, setUpApp, signedIn, stateRecord } from '../../../testing/app-testing';
import { KORVAN_CONFIG, createKorvanConfig } from '../config/korvan-config';
import { SETTINGS } from '../config/settings';
import { DeviceStore, MemoryBackend } from '../platform/device-store';
import { AuthService, SESSION_NOTICE } from '../session/auth.service';
import { requestGateInterceptor } from './request-gate.interceptor';
import { RequestGate } from './request-gate';

/**
 * X-Auth-Token differs from the token on purpose of comparison: a case can tell whether the value
 * sent here arrived or was replaced on the way.
 */
const SESSION = { TokenVOQ: 'voq-1234', URLAPIVOQLITE: 'https://sp.korvan.test/PortalAPI', 'X-Auth-Token': 'x' };

describe('the request gate', () => {
  let http: HttpTestingController;

  async function start(stored: Record<string, string> = {}) {
    await setUpApp(stored);
    http = TestBed.inject(HttpTestingController);
  }

  /** Sends a GET with the session headers; what reached the wire, or the failure. */
  async function send(url: string): Promise<{ headers?: HttpHeaders; failure?: HttpErrorResponse }> {
    // Both outcomes resolve, so a refusal, which comes before anything is flushed, is never an
    // unhandled rejection.
    const done = firstValueFrom(TestBed.inject(HttpClient).get(url, { headers: SESSION })).then(
      () => undefined,
      (failure: HttpErrorResponse) => failure,
    );
    // `match` accepts zero requests, where `expectOne` would throw for a refused address.
    const sent = http.match(() => true);
    for (const req of sent) req.flush({});
    const failure = await done;
    // Undefined headers mean that nothing reached the backend.
    return { headers: sent[0]?.request.headers, failure };
  }

  afterEach(() => http.verify());

  describe('signed in to São Paulo', () => {
    beforeEach(async () => {
      await start(signedIn());
      // As the sign-in screen does at start: the live bases are the session's.
      const auth = TestBed.inject(AuthService);
      // The gate counts the live bases as the session's too. If they pointed at the central
      // portal, its row below would keep the session headers and fail.
      await auth.updateURLs(auth.getCredentials()!.KORVAN_CONFIG);
    });

    it.each([
      ['the portal base', 'https://sp.korvan.test/PortalAPI/Abono/GetAbonosPendentes'],
      ['the service root', 'https://sp.korvan.test/SolicitacoesApi/api/x'],
    ])('lets the session headers go to %s', async (_case, url) => {
      const { headers } = await send(url);
      expect(headers?.get('TokenVOQ')).toBe('voq-1234');
      expect(headers?.get('URLAPIVOQLITE')).toBe(SESSION.URLAPIVOQLITE);
      // The gate passes the request on unchanged here; the `x` given in SESSION has been replaced
      // by the token elsewhere in the chain.
      expect(headers?.get('X-Auth-Token')).toBe('voq-1234');
    });

    // These are reachable through the two configured roots and the page's own origin, none of
    // which is a base of the session, so the gate deletes all three headers and still sends the
    // request.
    it.each([
      ['the central portal', PROD + 'PortalAPI/Parametros/GetParametros'],
      ['the staging portal', STAGING + '/PortalAPI/Parametros/GetParametros'],
      ["the app's own menu file", './data/config.json'],
    ])('lets %s be reached without the session headers', async (_case, url) => {
      const { headers, failure } = await send(url);
      expect(failure).toBeUndefined();
      for (const name of Object.keys(SESSION)) expect(headers?.has(name)).toBe(false);
    });

    // Each row differs from an admitted origin in one respect. In the user name row, what precedes
    // the `@` is not the host: the URL's host is evil.example. The address without a scheme takes
    // the page's scheme but keeps its own host. The script, data and file addresses parse, yet are
    // neither the page's origin nor http or https.
    it.each([
      ['another host', 'https://evil.example/PortalAPI'],
      ['a look-alike host', 'https://sp.korvan.test.evil.example/PortalAPI'],
      ['another port of the same host', 'https://sp.korvan.test:8443/PortalAPI'],
      ['plain http to an https base', 'http://sp.korvan.test/PortalAPI'],
      ['a user name before another host', 'https://sp.korvan.test@evil.example/'],
      ['an address without a scheme', '//evil.example/x'],
      ['a script address', 'javascript:alert(1)'],
      ['a data address', 'data:application/json,{}'],
      ['a file address', 'file:///etc/passwd'],
    ])('fails %s as an unreachable server, sending nothing', async (_case, url) => {
      const { headers, failure } = await send(url);
      expect(headers).toBeUndefined();
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect(failure?.status).toBe(0);
    });

    it('closes the bases of the session at sign-out', async () => {
      // With no session the gate counts no session bases, whatever the live configuration still
      // holds, so the host reached in the cases above is now refused.
      TestBed.inject(AuthService).logout();
      const { failure } = await send('https://sp.korvan.test/PortalAPI/Abono/GetAbonosPendentes');
      expect(failure?.status).toBe(0);
    });
  });

  describe('signed out', () => {
    beforeEach(() => start());

    it('opens the bases of the state list a sign-in chooses from, without the session headers', async () => {
      // Refused before the list is admitted, which shows that `admitStates` is what opens the host
      // afterwards.
      expect((await send('https://rj.korvan.test/PortalAPI/Login/EfetuarLogin')).failure?.status).toBe(0);
      TestBed.inject(RequestGate).admitStates([
        stateRecord('RJ', 'rj.korvan.test'),
        { ...stateRecord('XX', 'x'), URLAPIVOQLITE: 'javascript:alert(1)', URLAPIVIAGENS: '//evil.example/api' },
      ]);
      const { headers, failure } = await send('https://rj.korvan.test/PortalAPI/Login/EfetuarLogin');
      expect(failure).toBeUndefined();
      // A listed state is reachable but is not a session base, so the headers are removed even
      // though `send` supplied them.
      expect(headers?.has('TokenVOQ')).toBe(false);
      expect((await send('https://evil.example/api')).failure?.status).toBe(0);
    });
  });

  it("knows the session's bases on the first request, with nothing else having asked for the session", async () => {
    // The gate alone on the chain: no other interceptor has started the session service.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(withInterceptors([requestGateInterceptor])),
        provideHttpClientTesting(),
        { provide: KORVAN_CONFIG, useValue: createKorvanConfig(PROD) },
        { provide: SETTINGS, useValue: TEST_SETTINGS },
        { provide: DeviceStore, useValue: await DeviceStore.open(new MemoryBackend(signedIn())) },
        { provide: SESSION_NOTICE, useValue: () => Promise.resolve() },
      ],
    });
    // This case bypasses `start`, so `http` is set here for `send` and for the `verify` after the
    // test.
    http = TestBed.inject(HttpTestingController);
    // The interceptor injects AuthService before asking the gate, so the stored session's bases
    // are known by the time this address is judged. Without that step the first request would fail
    // with status 0.
    const { headers, failure } = await send('https://sp.korvan.test/PortalAPI/Abono/GetAbonosPendentes');
    expect(failure).toBeUndefined();
    expect(headers?.get('TokenVOQ')).toBe('voq-1234');
  });
});

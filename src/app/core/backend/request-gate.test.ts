/*
 * Checks the gate at two levels: the interceptor, which decides where a request may go and which
 * headers it keeps, and the connect-src policy `RequestGate` appends to the page once a session
 * opens. The request tests send GETs to a testing backend and read what arrived there; the policy
 * tests plant a policy in the document head and read what was added after it. Order counts: the
 * device store is filled before `AuthService` is injected, as that service hands a stored session
 * over when it starts. A last test checks which HTTP backend the app is wired to.
 */
import {
  FetchBackend,
  HttpBackend,
  HttpClient,
  HttpErrorResponse,
  HttpHeaders,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { appConfig } from '../../shell/app.config';
import { PROD, STAGING, TEST_SETTINGS, setUpApp, signedIn, spCopy, stateRecord } from '../../../testing/app-testing';
import { KORVAN_CONFIG, createKorvanConfig } from '../config/korvan-config';
import { SETTINGS } from '../config/settings';
import { DeviceStore } from '../platform/device-store';
import { MemoryBackend } from '../../../testing/memory-backend';
import { AuthService, SESSION_NOTICE } from '../session/auth.service';
import { requestGateInterceptor } from './request-gate.interceptor';
import { RequestGate } from './request-gate';

/**
 * X-Auth-Token differs on purpose from the token expected on the wire: 'x' goes in and 'voq-1234'
 * must come out, which shows that the header was rewritten on the way.
 */
const SESSION = { TokenVOQ: 'voq-1234', URLAPIVOQLITE: 'https://sp.korvan.test/PortalAPI', 'X-Auth-Token': 'x' };

describe('the request gate', () => {
  let http: HttpTestingController;

  async function start(stored: Record<string, string> = {}) {
    await setUpApp(stored);
    http = TestBed.inject(HttpTestingController);
  }

  /** Sends a GET with the session headers; what reached the wire, or the failure. */
  async function send(
    url: string,
  ): Promise<{ headers?: HttpHeaders; redirect?: RequestRedirect; failure?: HttpErrorResponse }> {
    // The failure is turned into a value here, so a refused request resolves like an answered one
    // and leaves no unhandled rejection while the wire is inspected.
    const done = firstValueFrom(TestBed.inject(HttpClient).get(url, { headers: SESSION })).then(
      () => undefined,
      (failure: HttpErrorResponse) => failure,
    );
    // Matching takes the requests out of the controller's open list, so `verify` later finds
    // nothing pending. A request the gate refused leaves this list empty, and `headers` and
    // `redirect` come back undefined.
    const sent = http.match(() => true);
    for (const req of sent) req.flush({});
    // Awaited only after the flush: the promise cannot settle before its request is answered.
    const failure = await done;
    return { headers: sent[0]?.request.headers, redirect: sent[0]?.request.redirect, failure };
  }

  afterEach(() => http.verify());

  describe('signed in to São Paulo', () => {
    beforeEach(async () => {
      await start(signedIn());
      // As the sign-in screen does at start: the live bases are the session's.
      const auth = TestBed.inject(AuthService);
      await auth.updateURLs(auth.getCredentials()!.KORVAN_CONFIG);
    });

    it.each([
      ['the portal base', 'https://sp.korvan.test/PortalAPI/Abono/GetAbonosPendentes'],
      ['the service root', 'https://sp.korvan.test/SolicitacoesApi/api/x'],
    ])('lets the session headers go to %s', async (_case, url) => {
      const { headers } = await send(url);
      expect(headers?.get('TokenVOQ')).toBe('voq-1234');
      expect(headers?.get('URLAPIVOQLITE')).toBe(SESSION.URLAPIVOQLITE);
      expect(headers?.get('X-Auth-Token')).toBe('voq-1234');
    });

    // These pass `permits` but not `carriesSession`, so the interceptor deletes the three headers
    // and still sends the request. The relative address is resolved against the page's base and
    // passes as the app's own origin.
    it.each([
      ['the central portal', PROD + 'PortalAPI/Parametros/GetParametros'],
      ['the staging portal', STAGING + '/PortalAPI/Parametros/GetParametros'],
      ["the app's own menu file", './data/config.json'],
    ])('lets %s be reached without the session headers', async (_case, url) => {
      const { headers, failure } = await send(url);
      expect(failure).toBeUndefined();
      // Comparing with false also proves the request was sent: had the gate refused it, `headers`
      // would be undefined and so would the result.
      for (const name of Object.keys(SESSION)) expect(headers?.has(name)).toBe(false);
    });

    // Origins must match exactly, scheme and port included. In the user name case the URL parser
    // reads evil.example as the host, and the address without a scheme takes the page's. Script,
    // data and file addresses fall at the protocol check in `permits`.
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

    // The interceptor has two ways out to the wire, one keeping the session headers and one
    // removing them. The first case takes the former, the other two the latter, and both must set
    // `redirect`.
    it.each([
      ['the session base', 'https://sp.korvan.test/PortalAPI/Abono/AprovaAbono'],
      ['the central portal', PROD + 'PortalAPI/Parametros/GetParametros'],
      ["the app's own file", './data/config.json'],
    ])('has the browser refuse a redirect from %s instead of following it', async (_case, url) => {
      const { redirect, failure } = await send(url);
      expect(failure).toBeUndefined();
      expect(redirect).toBe('error');
    });

    // The request follows `logout` directly, so the gate must have let go of the session by the
    // time that call returns.
    it('closes the bases of the session at sign-out', async () => {
      TestBed.inject(AuthService).logout();
      const { failure } = await send('https://sp.korvan.test/PortalAPI/Abono/GetAbonosPendentes');
      expect(failure?.status).toBe(0);
    });
  });

  describe('signed out', () => {
    beforeEach(() => start());

    it('opens the bases of the state list a sign-in chooses from, without the session headers', async () => {
      expect((await send('https://rj.korvan.test/PortalAPI/Login/EfetuarLogin')).failure?.status).toBe(0);
      // `admitStates` takes each base on its own: a field that is not a web address gives no
      // origin and is skipped, without rejecting the record or the rest of the list.
      TestBed.inject(RequestGate).admitStates([
        stateRecord('RJ', 'rj.korvan.test'),
        { ...stateRecord('XX', 'x'), URLAPIVOQLITE: 'javascript:alert(1)', URLAPIVIAGENS: '//evil.example/api' },
      ]);
      const { headers, failure } = await send('https://rj.korvan.test/PortalAPI/Login/EfetuarLogin');
      expect(failure).toBeUndefined();
      // Being listed opens an origin but does not earn it the headers: `carriesSession` looks only
      // at the session's bases, and there are none yet.
      expect(headers?.has('TokenVOQ')).toBe(false);
      expect((await send('https://evil.example/api')).failure?.status).toBe(0);
    });
  });

  // The interceptor's own `inject(AuthService)` is what this relies on. Without it the gate would
  // hold no session on the first request, and the address would fail with status 0.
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
    // This test builds its own module instead of calling `start`, so it must set `http` itself for
    // `send` and the closing `verify`.
    http = TestBed.inject(HttpTestingController);
    const { headers, failure } = await send('https://sp.korvan.test/PortalAPI/Abono/GetAbonosPendentes');
    expect(failure).toBeUndefined();
    expect(headers?.get('TokenVOQ')).toBe('voq-1234');
  });
});

describe('the policy a session adds to the page', () => {
  // The first meta is the page's own policy, planted before each test; whatever follows it was
  // appended by the gate.
  const added = () =>
    [...document.head.querySelectorAll('meta[http-equiv="Content-Security-Policy"]')]
      .slice(1)
      .map((meta) => (meta as HTMLMetaElement).content);

  /** The page's own policy, as index.html carries it; tests that do not want it take it away. */
  beforeEach(() => {
    // Must be in the head before `AuthService` starts: `narrowPage` adds nothing to a page that
    // has no policy.
    const own = document.createElement('meta');
    own.httpEquiv = 'Content-Security-Policy';
    own.content = "default-src 'self'; connect-src 'self' https: http:";
    document.head.append(own);
  });

  // The document outlives each test's module, so a policy left behind would be counted by the next
  // test.
  afterEach(() => {
    for (const meta of document.head.querySelectorAll('meta[http-equiv="Content-Security-Policy"]')) meta.remove();
  });

  // Compared as exact text, so order matters: own origin, production portal, staging portal, then
  // the session's bases. The SP bases share one origin, which the set keeps once.
  const SP_POLICY = "connect-src 'self' https://portal.korvan.test https://homolog.korvan.test https://sp.korvan.test";
  const RJ = stateRecord('RJ', 'rj.korvan.test');

  it('is added when a stored session is taken up, with the portals and the session bases only', async () => {
    await setUpApp(signedIn());
    const gate = TestBed.inject(RequestGate);
    TestBed.inject(AuthService);
    expect(added()).toEqual([SP_POLICY]);
    expect(gate.pageReaches(stateRecord('SP', 'sp.korvan.test'))).toBe(true);
    // Another state's bases: only a fresh page can reach them.
    expect(gate.pageReaches(RJ)).toBe(false);
  });

  it('is not there before a session, when the state lists and any state may still be asked for', async () => {
    await setUpApp();
    const gate = TestBed.inject(RequestGate);
    TestBed.inject(AuthService);
    gate.admitStates([RJ]);
    expect(added()).toEqual([]);
    // `pageReaches` speaks of the page's policy alone. `permits` would still refuse this host, as
    // no list or session names it.
    expect(gate.pageReaches(stateRecord('XX', 'anywhere.example'))).toBe(true);
  });

  // The second list replaces the first in `stateOrigins`, but `listedOrigins` keeps growing, so MG
  // is still in the policy. SP comes before MG because the session's origins are added ahead of
  // the listed ones.
  it('keeps every state of the lists shown in the page, for a sign-in to another state after a sign-out', async () => {
    await setUpApp();
    const gate = TestBed.inject(RequestGate);
    TestBed.inject(AuthService);
    gate.admitStates([stateRecord('MG', 'mg.korvan.test')]);
    gate.admitStates([stateRecord('SP', 'sp.korvan.test'), RJ]);
    gate.admitSession(spCopy());
    expect(added()).toEqual([
      "connect-src 'self' https://portal.korvan.test https://homolog.korvan.test https://sp.korvan.test " +
        'https://mg.korvan.test https://rj.korvan.test',
    ]);
    expect(gate.pageReaches(RJ)).toBe(true);
  });

  // The browser enforces all policies of a page together, so one naming RJ would not open RJ and
  // would cut off SP. `narrowedTo` survives the sign-out and makes `narrowPage` return early.
  it('is added once: a second session in the same page changes nothing (a policy can only narrow)', async () => {
    await setUpApp(signedIn());
    const gate = TestBed.inject(RequestGate);
    TestBed.inject(AuthService);
    gate.admitSession(undefined);
    gate.admitSession({
      ...spCopy(),
      urlApi: 'https://rj.korvan.test/PortalAPI',
      urlVOQLite: 'https://rj.korvan.test/PortalAPI',
    });
    expect(added()).toEqual([SP_POLICY]);
  });

  it('leaves a page without a policy of its own alone', async () => {
    // Takes away the policy planted by `beforeEach`, before the stored session is taken up.
    for (const meta of document.head.querySelectorAll('meta[http-equiv="Content-Security-Policy"]')) meta.remove();
    await setUpApp(signedIn());
    const gate = TestBed.inject(RequestGate);
    TestBed.inject(AuthService);
    // Counted directly, since `added` drops the first meta and would hide a single one added by
    // mistake.
    expect(document.head.querySelectorAll('meta[http-equiv="Content-Security-Policy"]')).toHaveLength(0);
    expect(gate.pageReaches(RJ)).toBe(true);
  });
});

describe("the app's HTTP backend", () => {
  it('is the fetch backend: the XHR one would follow a redirect whatever a request asks', async () => {
    const store = await DeviceStore.open(new MemoryBackend());
    // Uses the app's real providers: the HTTP testing providers would put their own backend in
    // place of the one being checked.
    TestBed.configureTestingModule({ providers: appConfig(TEST_SETTINGS, store).providers });
    expect(TestBed.inject(HttpBackend)).toBeInstanceOf(FetchBackend);
  });
});

/*
 * Checks which session, portal base and address each BackendClient call goes out with, and how
 * text answers come back. Each case runs `start` first, which fills the store, builds the app and
 * then moves the live bases to another host, so the signed-in copy and the live configuration can
 * be told apart by address. A call is started without awaiting it, its request is caught and
 * flushed through the testing controller, and only then is its promise awaited.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { Harness, setUpApp, signedIn, spCopy, stateRecord } from '../../../testing/app-testing';
import { AuthService, CREDENTIALS_KEY } from '../session/auth.service';
import { KorvanConfig } from '../config/korvan-config';
import { BackendClient, Call, NoSessionError } from './backend-client';
import { PageAnswerError } from './backend';

const SP = 'https://sp.korvan.test';
/** urlApi apart from urlVOQLite, so that the portal header shows which one was read. */
const COPY: KorvanConfig = { ...spCopy(), urlApi: `${SP}/OutroPortal` };
const LIVE = 'https://live.korvan.test';
/**
 * Names neither `base` nor `portal`, so it exercises both defaults; rows override one field at a
 * time by spreading it.
 */
const PROBE: Call = { url: (c) => c.urlVOQLite + '/Sonda', json: true };

describe('BackendClient', () => {
  let h: Harness;
  let client: BackendClient;
  let http: HttpTestingController;

  async function start(stored: Record<string, string>) {
    h = await setUpApp(stored);
    client = TestBed.inject(BackendClient);
    http = TestBed.inject(HttpTestingController);
    // Must follow `setUpApp`, so that nothing done while starting overwrites it. From here an
    // address on LIVE means the live configuration was read, and one on SP the signed-in copy.
    h.config.urlVOQLite = `${LIVE}/PortalAPI`;
  }

  /** The session headers of the one request sent, answered with an empty list. */
  async function sentHeaders(call: Call = PROBE): Promise<Record<string, string | null>> {
    // Awaiting here would hang: the promise settles only after the flush below.
    const done = client.get(call);
    const req = http.expectOne(() => true);
    const headers = req.request.headers;
    req.flush([]);
    await done;
    // `get` gives null for a header that was not sent, which is how a row can expect no
    // Content-Type.
    return Object.fromEntries(
      ['TokenVOQ', 'URLAPIVOQLITE', 'Content-Type', 'X-Auth-Token'].map((name) => [name, headers.get(name)]),
    );
  }

  // Fails a test that leaves a request unclaimed. The cases that expect NoSessionError rely on it
  // to prove that nothing was sent.
  afterEach(() => http.verify());

  describe('the session record', () => {
    it('is the one the session began with, whatever the store says later', async () => {
      await start(signedIn('voq-first', COPY));
      // Token and base both change in the store, so a client that read it again would show up in
      // the address as well as in the headers.
      await h.store.set(
        CREDENTIALS_KEY,
        signedIn('voq-second', { ...COPY, urlVOQLite: `${LIVE}/PortalAPI` })[CREDENTIALS_KEY],
      );
      const done = client.get(PROBE);
      const req = http.expectOne(`${SP}/PortalAPI/Sonda`);
      expect(req.request.headers.get('TokenVOQ')).toBe('voq-first');
      expect(req.request.headers.get('URLAPIVOQLITE')).toBe(`${SP}/PortalAPI`);
      req.flush([]);
      await done;
    });

    it('is the new one after a new sign-in', async () => {
      await start(signedIn('voq-first', COPY));
      const auth = TestBed.inject(AuthService);
      const states = [stateRecord('SP', 'sp.korvan.test')];
      const signIn = auth.login({ username: 'cmendes', password: 'x', uf: 'SP', states });
      http.expectOne(`${SP}/PortalAPI/Login/EfetuarLogin`).flush({ IsAtivo: true, TokenVOQ: 'voq-new' });
      // The probe has to wait for this: the answer carrying voq-new must be taken in before the
      // next call reads the record.
      await signIn;
      expect((await sentHeaders()).TokenVOQ).toBe('voq-new');
    });

    it('is gone after sign-out: nothing is sent', async () => {
      await start(signedIn('voq-first', COPY));
      TestBed.inject(AuthService).logout();
      expect(client.signedIn()).toBe(false);
      await expect(client.get(PROBE)).rejects.toBeInstanceOf(NoSessionError);
      // `get` and `postText` share the check in `send`, which returns a rejected promise instead
      // of throwing, so `rejects` can catch it.
      await expect(client.postText(PROBE, {})).rejects.toBeInstanceOf(NoSessionError);
    });

    // The broken record lacks its closing brace, so it cannot be parsed; the signed-out one parses
    // but holds no session. Both must end like an empty store, without an error at start.
    it.each([
      ['no record', {}],
      ['a broken record', { [CREDENTIALS_KEY]: '{"TokenVOQ": "x"' }],
      ['a signed-out record', { [CREDENTIALS_KEY]: JSON.stringify({ signedOut: true }) }],
    ])('is none with %s stored', async (_case, stored) => {
      await start(stored);
      expect(client.signedIn()).toBe(false);
      await expect(client.get(PROBE)).rejects.toBeInstanceOf(NoSessionError);
    });
  });

  describe('headers', () => {
    beforeEach(() => start(signedIn('voq-1234', COPY)));

    // The third row moves only the header: the address still comes from urlVOQLite, while
    // URLAPIVOQLITE becomes the OutroPortal base.
    it.each([
      ['a JSON call on urlVOQLite', PROBE, `${SP}/PortalAPI`, 'application/json'],
      ['a plain call on urlVOQLite', { ...PROBE, json: false }, `${SP}/PortalAPI`, null],
      [
        'a call whose service reads urlApi',
        { ...PROBE, portal: 'urlApi' as const },
        `${SP}/OutroPortal`,
        'application/json',
      ],
    ])('%s', async (_case, call: Call, portal, type) => {
      expect(await sentHeaders(call)).toEqual({
        TokenVOQ: 'voq-1234',
        URLAPIVOQLITE: portal,
        'Content-Type': type,
        'X-Auth-Token': 'voq-1234',
      });
    });

    it('sends the session in the query too when asked, before the call parameters', async () => {
      const done = client.get({ ...PROBE, sessionInQuery: true, params: { id: 7 } });
      // HttpParams leaves `:` and `/` unescaped in values, so the base appears literally. The
      // session pair is spread before the call's own parameters, which puts `id` last.
      http.expectOne(`${SP}/PortalAPI/Sonda?TokenVOQ=voq-1234&URLAPIVOQLITE=${SP}/PortalAPI&id=7`).flush([]);
      await done;
    });
  });

  describe('the base of an address', () => {
    beforeEach(() => start(signedIn('voq-1234', COPY)));

    it.each([
      ['the signed-in copy by default', PROBE, `${SP}/PortalAPI/Sonda`],
      ['the signed-in copy when named', { ...PROBE, base: 'signedIn' as const }, `${SP}/PortalAPI/Sonda`],
      ['the live configuration', { ...PROBE, base: 'live' as const }, `${LIVE}/PortalAPI/Sonda`],
    ])('is %s', async (_case, call: Call, address) => {
      const done = client.post(call, { a: 1 });
      const req = http.expectOne(address);
      // The portal header comes from the signed-in copy either way.
      expect(req.request.headers.get('URLAPIVOQLITE')).toBe(`${SP}/PortalAPI`);
      expect(req.request.body).toEqual({ a: 1 });
      req.flush({});
      await expect(done).resolves.toMatchObject({ status: 200, body: {} });
    });
  });

  describe('text answers', () => {
    beforeEach(() => start(signedIn('voq-1234', COPY)));

    it('hands the text back as a response', async () => {
      const done = client.postText(PROBE, { a: 1 });
      http.expectOne(`${SP}/PortalAPI/Sonda`).flush('Feito', { status: 200, statusText: 'OK' });
      await expect(done).resolves.toMatchObject({ status: 200, statusText: 'OK', body: 'Feito' });
    });

    it('fails on a page in place of an answer', async () => {
      const done = client.postText(PROBE, {});
      // No Content-Type is flushed and the status is 200, so only the doctype at the start of the
      // body gives the page away.
      http.expectOne(`${SP}/PortalAPI/Sonda`).flush('<!doctype html><html></html>');
      await expect(done).rejects.toBeInstanceOf(PageAnswerError);
    });
  });
});

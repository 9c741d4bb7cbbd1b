/*
 * The suite drives AuthService through a fake HTTP controller and a test device store, and judges
 * it by the requests sent, the record kept, the addresses in the configuration and the screens or
 * dialogs shown. Each test first calls start(), which builds the app around some stored text and
 * refills the shared h, auth and http. A sign-in then runs in a fixed order: signIn() returns a
 * pending promise, the test takes the open request with expectOne and flushes an answer, and only
 * then awaits the promise. Awaiting before the flush would hang, since nothing else answers the
 * request.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { PROD, Harness, setUpApp, spCopy, stateRecord } from '../../../testing/app-testing';
import { AppEvents } from './app-events';
import {
  AuthService,
  CREDENTIALS_KEY,
  FreshPageNeededError,
  LoginAnswer,
  SESSION_NOT_KEPT,
  SIGN_OUT_REFUSED,
  UnsafeStateError,
  loginFailureText,
} from './auth.service';
import { KORVAN_AUTH_EVENTS, StateRecord } from '../config/korvan-config';
import { DeviceStore } from '../platform/device-store';
import { MemoryBackend } from '../../../testing/memory-backend';
import { RequestGate } from '../backend/request-gate';
import { SessionStore } from './session-scope';

/**
 * Two states, so a sign-in has to pick its record by the code and cannot pass by taking the sole
 * entry.
 */
const STATES = [stateRecord('SP', 'sp.korvan.test'), stateRecord('RJ', 'rj.korvan.test')];
/**
 * Built on the host of the SP record, so matching this address also proves that the chosen state's
 * base was used.
 */
const SP_LOGIN = 'https://sp.korvan.test/PortalAPI/Login/EfetuarLogin';

/**
 * A complete answer that opens a session; tests spread it and change single fields. It has no
 * urlApi or KORVAN_CONFIG, which the service adds to the stored record, and it has PerfilAcesso,
 * which the stored record leaves out.
 */
const ANSWER: LoginAnswer = {
  Login: 'cmendes',
  TokenQIR: 'qir-77',
  TokenVOQ: 'voq-1234',
  Nome: 'carlos eduardo mendes',
  IsAtivo: true,
  IsChefe: true,
  DataInicio: '2026-12-23T08:00:00',
  DataExpiracao: '2026-12-24T08:00:00',
  UsuarioExpiresAt: '2027-06-30T00:00:00',
  CodSecao: '01.02.003',
  NomeSecao: 'Superintendência de Compras',
  NomeColigada: 'Korvan Serviços São Paulo',
  PerfilAcesso: 'GESTOR',
};

/**
 * The smallest record that counts as a session: a non-empty token plus a configuration copy.
 * Lacking either one, it is treated as no record, as the table under "a stored session" shows. The
 * result is keyed so it can be passed straight to start() or spread among other stored keys.
 */
function storedRecord(token = 'voq-stored'): Record<string, string> {
  return { [CREDENTIALS_KEY]: JSON.stringify({ TokenVOQ: token, Nome: 'ana', KORVAN_CONFIG: spCopy() }) };
}

describe('AuthService', () => {
  let h: Harness;
  let auth: AuthService;
  let http: HttpTestingController;

  // Stored text has to be passed in here because the session is expected to be loaded by the time
  // this returns. The services are injected after setUpApp so that they come from the app just
  // built, and extra lets a test replace a provider such as DeviceStore.
  async function start(stored: Record<string, string> = {}, extra: Provider[] = []) {
    h = await setUpApp(stored, extra);
    auth = TestBed.inject(AuthService);
    http = TestBed.inject(HttpTestingController);
  }

  // Callers look for the request immediately after this call, with no await between, so login()
  // has to send it within the same turn. An await placed before the post would make every such
  // expectOne fail.
  function signIn(uf = 'SP', username = 'cmendes', password = 's3nh@') {
    return auth.login({ username, password, uf, states: STATES });
  }

  // Fails a test that leaves a request nobody asked for. A request taken by expectOne no longer
  // counts as open, and http is the controller of the latest start().
  afterEach(() => http.verify());

  describe('sign-in request', () => {
    beforeEach(() => start());

    it('posts the typed values to the chosen state with an empty ChaveApp before any push token', async () => {
      const done = signIn();
      const req = http.expectOne(SP_LOGIN);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ login: 'cmendes', senha: 's3nh@', UF: 'SP', ChaveApp: '' });
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      // Sign-in must not carry session headers. The check is on presence, so a header with empty
      // text would fail too.
      for (const name of ['TokenVOQ', 'URLAPIVOQLITE', 'X-Auth-Token'])
        expect(req.request.headers.has(name)).toBe(false);
      req.flush(ANSWER);
      await done;
    });

    it('sends the push token it was given', async () => {
      auth.saveToken('fcm:device-42');
      expect(auth.getToken()).toBe('fcm:device-42');
      const done = signIn();
      const req = http.expectOne(SP_LOGIN);
      expect(req.request.body.ChaveApp).toBe('fcm:device-42');
      req.flush(ANSWER);
      await done;
    });

    it('goes to the production root with a doubled slash when no state is chosen', async () => {
      const done = signIn('');
      // PROD already ends in a slash, so adding a path that starts with one gives the doubled
      // slash. The server's 404 must reach the caller as the HttpErrorResponse itself.
      const req = http.expectOne(PROD + '/Login/EfetuarLogin');
      expect(req.request.body.UF).toBe('');
      req.flush({ Message: 'No HTTP resource' }, { status: 404, statusText: 'Not Found' });
      await expect(done).rejects.toBeInstanceOf(HttpErrorResponse);
    });
  });

  describe('what opens a session', () => {
    beforeEach(() => start());

    // A session opens only when IsAtivo is the boolean true and TokenVOQ is text with something
    // other than blanks in it. Truthiness is not enough: 'true' as text, the number 1234 and three
    // spaces are all truthy in JavaScript, and all are refused.
    it.each([
      ['IsAtivo false', { IsAtivo: false }, false],
      ['IsAtivo as text', { IsAtivo: 'true' }, false],
      ['TokenVOQ null', { TokenVOQ: null }, false],
      ['TokenVOQ missing', { TokenVOQ: undefined }, false],
      ['TokenVOQ empty text', { TokenVOQ: '' }, false],
      ['TokenVOQ blank text', { TokenVOQ: '   ' }, false],
      ['TokenVOQ a number', { TokenVOQ: 1234 as unknown as string }, false],
      ['TokenVOQ an object', { TokenVOQ: { valor: 'voq' } as unknown as string }, false],
      ['a complete answer', {}, true],
    ])('%s', async (_case, change: Partial<LoginAnswer>, opens) => {
      const done = signIn();
      http.expectOne(SP_LOGIN).flush({ ...ANSWER, ...change });
      if (opens) {
        await expect(done).resolves.toMatchObject({ IsAtivo: true });
        expect(auth.isAuthenticated()).toBe(true);
        // The opening row changes nothing, so 'voq-1234' from ANSWER is expected. A new opening
        // row with its own TokenVOQ would be compared with that token instead.
        expect(JSON.parse(h.store.get(CREDENTIALS_KEY)!).TokenVOQ).toBe(
          'TokenVOQ' in change ? change.TokenVOQ : ANSWER.TokenVOQ,
        );
      } else {
        // The HTTP exchange succeeded, yet the promise rejects with an object that still carries
        // status 200, so a caller cannot take a 200 as proof of a session.
        await expect(done).rejects.toMatchObject({ status: 200 });
        expect(auth.isAuthenticated()).toBe(false);
        expect(h.store.get(CREDENTIALS_KEY)).toBeNull();
      }
    });

    it('stores exactly the record fields, with the configuration copy taken after the state bases', async () => {
      const done = signIn();
      http.expectOne(SP_LOGIN).flush(ANSWER);
      await done;
      // The store's own copy changes at once while the durable write finishes later, so the
      // backend may be read only after settled().
      await h.store.settled();
      const record = JSON.parse(h.backend.data.get(CREDENTIALS_KEY)!);
      // Comparing the key list as an array fixes the order as well as the names. A field added to
      // the server's answer must not slip into storage: PerfilAcesso is in ANSWER but not here.
      expect(Object.keys(record)).toEqual([
        'Login',
        'TokenQIR',
        'TokenVOQ',
        'urlApi',
        'Nome',
        'IsAtivo',
        'IsChefe',
        'DataInicio',
        'DataExpiracao',
        'UsuarioExpiresAt',
        'CodSecao',
        'NomeSecao',
        'NomeColigada',
        'KORVAN_CONFIG',
      ]);
      expect(record.urlApi).toBe('https://sp.korvan.test/PortalAPI');
      // The copy must equal the live configuration after the switch to the chosen state. Taken
      // before the switch, it would hold the earlier bases, and a later start would restore the
      // wrong addresses.
      expect(record.KORVAN_CONFIG).toEqual(h.config);
      expect(record.KORVAN_CONFIG.urlApiWebInvetarios).toBe('https://sp.korvan.test/');
      expect(JSON.stringify(record)).not.toContain('s3nh@');
    });

    it('keeps the state bases after a refused sign-in', async () => {
      const done = signIn();
      http
        .expectOne(SP_LOGIN)
        .flush(
          { ExceptionMessage: 'Usuário ou senha inválidos.' },
          { status: 500, statusText: 'Internal Server Error' },
        );
      const failure = await done.catch((f: unknown) => f);
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect(loginFailureText(failure)).toBe('Usuário ou senha inválidos.');
      // The bases are switched before the request goes out and are not rolled back when the server
      // refuses, so a failed attempt still leaves the configuration pointing at SP.
      expect(h.config.urlVOQLite).toBe('https://sp.korvan.test/PortalAPI');
      expect(h.store.get(CREDENTIALS_KEY)).toBeNull();
    });
  });

  describe('the text of a refused sign-in', () => {
    const DEFAULT = 'Verique os Dados e tente novamente';
    const error = (body: unknown) => new HttpErrorResponse({ status: 500, error: body });
    // The server's text is used only if words remain once markup is set aside; otherwise the
    // default applies. An image tag alone leaves nothing and gives the default, while
    // '<b>Senha</b> expirada' has words and comes back unchanged, tags included. A body that is
    // null or plain text must not make the lookup throw.
    it.each([
      ['the body message', error({ ExceptionMessage: 'Usuário bloqueado.' }), 'Usuário bloqueado.'],
      ['an empty message', error({ ExceptionMessage: '' }), DEFAULT],
      ['a message of blanks', error({ ExceptionMessage: '  \n ' }), DEFAULT],
      ['a message that is only removed markup', error({ ExceptionMessage: '<img src=x onerror=alert(1)>' }), DEFAULT],
      [
        'a message with markup around its words',
        error({ ExceptionMessage: '<b>Senha</b> expirada' }),
        '<b>Senha</b> expirada',
      ],
      ['a body without one', error({ Message: 'An error has occurred.' }), DEFAULT],
      ['no body', error(null), DEFAULT],
      ['a text body', error('<html>proxy</html>'), DEFAULT],
      ['no answer at all', new HttpErrorResponse({ status: 0 }), DEFAULT],
    ])('%s', (_case, failure, text) => {
      expect(loginFailureText(failure)).toBe(text);
    });
  });

  describe('a stored session', () => {
    it('is loaded at start', async () => {
      await start(storedRecord());
      expect(auth.isAuthenticated()).toBe(true);
      expect(auth.getCredentials()?.Nome).toBe('ana');
    });

    // Each row fails in a different way: broken JSON, no configuration, the wrong shape, an empty
    // token, and a signedOut mark. The last one has a token and a configuration, so the mark alone
    // must outweigh them.
    it.each([
      ['undecodable text', '{"TokenVOQ": "x"'],
      ['a record without its configuration', JSON.stringify({ TokenVOQ: 'x' })],
      ['a JSON list', '[]'],
      ['a record without a token', JSON.stringify({ TokenVOQ: '', KORVAN_CONFIG: spCopy() })],
      ['a record marked signed out', JSON.stringify({ signedOut: true, TokenVOQ: 'x', KORVAN_CONFIG: spCopy() })],
    ])('counts %s as no record', async (_case, text) => {
      await start({ [CREDENTIALS_KEY]: text });
      expect(auth.isAuthenticated()).toBe(false);
      expect(auth.getCredentials()).toBeUndefined();
    });

    it('keeps the record it started with when the store changes under it, until it is loaded again', async () => {
      await start(storedRecord('first'));
      expect(auth.getCredentials()?.TokenVOQ).toBe('first');
      // The service answers from the record it holds in memory, so a write to the store changes
      // nothing until loadStoredSession() reads it again. That call must refresh the credentials
      // and the session header together.
      await h.store.set(CREDENTIALS_KEY, storedRecord('second')[CREDENTIALS_KEY]);
      expect(auth.getCredentials()?.TokenVOQ).toBe('first');
      auth.loadStoredSession();
      expect(auth.getCredentials()?.TokenVOQ).toBe('second');
      expect(auth.sessionHeader()).toBe('second');
    });

    it('hands back at sign-in the record as stored, and nothing after sign-out', async () => {
      await start();
      const done = signIn();
      http.expectOne(SP_LOGIN).flush(ANSWER);
      await done;
      expect(auth.getCredentials()).toEqual(JSON.parse(h.store.get(CREDENTIALS_KEY)!));
      auth.logout();
      expect(auth.getCredentials()).toBeUndefined();
    });

    it('restores the five bases through updateURLs', async () => {
      await start(storedRecord());
      await expect(auth.updateURLs(auth.getCredentials()!.KORVAN_CONFIG)).resolves.toBe(true);
      expect(h.config.urlApi).toBe('https://sp.korvan.test/PortalAPI');
      expect(h.config.urlAPIPagamentos).toBe('https://sp.korvan.test/PagamentoBB/api');
      // Restoring covers the five bases only. A sign-in sets urlApiWebInvetarios as well, but
      // updateURLs leaves it undefined here.
      expect(h.config.urlApiWebInvetarios).toBeUndefined();
    });
  });

  describe('the session header', () => {
    // Sends a request through the app's HttpClient and reads the header from what the controller
    // received, so it sees whatever was added on the way. The request is answered before
    // returning, which lets one test call this several times and still pass the closing verify().
    async function headerOfNextRequest(url = 'https://sp.korvan.test/probe'): Promise<string | null> {
      const done = firstValueFrom(TestBed.inject(HttpClient).get(url));
      const req = http.expectOne(url);
      req.flush({});
      await done;
      return req.request.headers.get('X-Auth-Token');
    }

    it('carries the loaded token, then the new one after sign-in, and is gone after sign-out', async () => {
      await start(storedRecord('voq-stored'));
      expect(await headerOfNextRequest()).toBe('voq-stored');
      const done = signIn();
      http.expectOne(SP_LOGIN).flush(ANSWER);
      await done;
      expect(await headerOfNextRequest()).toBe('voq-1234');
      auth.logout();
      expect(await headerOfNextRequest()).toBeNull();
    });

    it('is absent while signed out', async () => {
      await start();
      expect(await headerOfNextRequest(PROD + 'probe')).toBeNull();
    });
  });

  describe('sign-out', () => {
    it('removes the session keys only, resets urlApi and shows the sign-in screen built afresh', async () => {
      await start({
        ...storedRecord(),
        parametrosViagens: '{"DiasAntecedencia":7}',
        codigoAutorizacao: '{"idMov":"1001","codColigada":"1"}',
        voqMobileAutorizacaoTitle: '"Autorização<br>Viagens"',
        localInventoryView: '{"Id":7}',
        localInventoryResponsible_12: '"Ana"',
        KORVANINVENTORYISCHILD: 'true',
        'VOQMobileConfig1.7.5.5': '[{"id":1}]',
      });
      // Moves the bases to SP first. In a fresh app urlApi is already PROD, so without this step
      // the later check of the reset would prove nothing.
      await auth.updateURLs(auth.getCredentials()!.KORVAN_CONFIG);
      auth.logout();
      // Of the seeded keys, the credentials record and parametrosViagens must be gone from durable
      // storage. The keys are sorted before comparing, so storage order plays no part; the default
      // sort puts capitals before lower case.
      await h.store.settled();
      // The modules' own keys stay: an inventory being counted survives a sign-out.
      expect([...h.backend.data.keys()].sort()).toEqual([
        'KORVANINVENTORYISCHILD',
        'VOQMobileConfig1.7.5.5',
        'codigoAutorizacao',
        'localInventoryResponsible_12',
        'localInventoryView',
        'voqMobileAutorizacaoTitle',
      ]);
      expect(h.config.urlApi).toBe(PROD);
      // Sign-out puts back urlApi alone; urlVOQLite keeps the address of the state just left.
      expect(h.config.urlVOQLite).toBe('https://sp.korvan.test/PortalAPI');
      expect(auth.isAuthenticated()).toBe(false);
      expect(h.navigation.visits).toEqual([{ name: 'login', reload: true }]);
    });

    it('empties every store that joined the session scope', async () => {
      await start(storedRecord());
      class ModuleStore extends SessionStore<string> {
        rows = ['linha de ana'];
        protected forget(): void {
          this.rows = [];
        }
      }
      // The class is no provider and is made with new, so it needs an injection context for any
      // inject() call its base makes. ModuleStore clears only its rows in forget(), so the emptied
      // selection shows that the session scope handles that part itself.
      const store = TestBed.runInInjectionContext(() => new ModuleStore());
      store.selection = ['chave de ana'];
      auth.logout();
      expect(store.selection).toEqual([]);
      expect(store.rows).toEqual([]);
    });

    it('leaves the sign-in screen as it is when it is already shown', async () => {
      await start();
      h.navigation.screen = 'login';
      auth.logout();
      expect(h.navigation.visits).toEqual([]);
    });
  });

  describe('a device store that refuses writes', () => {
    /** Durable storage that refuses the kinds of write it is told to; the app's copy still changes. */
    class RefusingBackend extends MemoryBackend {
      /**
       * Separate switches for the two kinds of write: a null value is a removal, any other value a
       * put. A refused write throws before reaching super.write, so the durable data stays as it
       * was.
       */
      refuse = { puts: false, removals: false };
      override async write(key: string, value: string | null): Promise<void> {
        if (value === null ? this.refuse.removals : this.refuse.puts) throw new Error('QuotaExceededError');
        return super.write(key, value);
      }
    }

    // Opens a store over the given backend and makes the app use it in place of the harness's own.
    // Calling it twice with the same backend plays an app restart, because only the durable data
    // carries over.
    async function startOver(backend: RefusingBackend): Promise<DeviceStore> {
      const store = await DeviceStore.open(backend);
      await start({}, [{ provide: DeviceStore, useValue: store }]);
      return store;
    }

    // Sign-out both overwrites and removes the record, and either one is enough. With removals
    // refused, the overwritten text no longer holds 'voq-stored'; with puts refused, the key is
    // removed. Only when both fail does the old record survive, and only then is the user told.
    it.each([
      ['the removal', { puts: false, removals: true }, []],
      ['the overwrite', { puts: true, removals: false }, []],
      [
        'both writes',
        { puts: true, removals: true },
        [`alert: ${SIGN_OUT_REFUSED.title} / ${SIGN_OUT_REFUSED.message}`],
      ],
    ])(
      'refusing %s at sign-out, the next start is signed out; only a refusal of both is told',
      async (_c, refuse, told) => {
        const backend = new RefusingBackend(storedRecord());
        const store = await startOver(backend);
        expect(auth.isAuthenticated()).toBe(true);
        backend.refuse = refuse;
        auth.logout();
        await store.settled();
        await vi.waitFor(() => expect(h.dialogs.lines()).toEqual(told));
        // The next start reads what durable storage kept.
        backend.refuse = { puts: false, removals: false };
        // Drops the current service instances; otherwise the next injection would return the same
        // AuthService with its memory of the sign-out, and the restart would test nothing.
        TestBed.resetTestingModule();
        const next = await startOver(backend);
        const comesBack = refuse.puts && refuse.removals;
        expect(!!TestBed.inject(AuthService).getCredentials()).toBe(comesBack);
        // An absent key reads as null, hence the fallback to empty text before searching. Looking
        // for the token itself also covers the case where the key remains but its content was
        // overwritten.
        expect((next.get(CREDENTIALS_KEY) ?? '').includes('voq-stored')).toBe(comesBack);
      },
    );

    it('tells the user when the record of a new session cannot be kept', async () => {
      const backend = new RefusingBackend();
      await startOver(backend);
      backend.refuse = { puts: true, removals: true };
      const done = signIn();
      http.expectOne(SP_LOGIN).flush(ANSWER);
      await done;
      // The session works from memory even though its record was refused. The dialog is waited for
      // because the failed write is reported separately from the sign-in promise, which has
      // already resolved.
      expect(auth.isAuthenticated()).toBe(true);
      await vi.waitFor(() =>
        expect(h.dialogs.lines()).toEqual([`alert: ${SESSION_NOT_KEPT.title} / ${SESSION_NOT_KEPT.message}`]),
      );
    });
  });

  describe('in a page a previous session narrowed', () => {
    beforeEach(async () => {
      const own = document.createElement('meta');
      own.httpEquiv = 'Content-Security-Policy';
      own.content = "connect-src 'self' https: http:";
      document.head.append(own);
      await start();
      // São Paulo's session, then its sign-out, in this page.
      TestBed.inject(RequestGate).admitSession(spCopy());
      // Ends the session without widening the page again: a browser goes on enforcing a policy it
      // has read from a meta element for the life of the page.
      TestBed.inject(RequestGate).admitSession(undefined);
    });

    afterEach(() => {
      // The document is shared by the tests of this file, so every policy element is removed, not
      // just the one added above. querySelectorAll returns a fixed list, so removing elements
      // inside the loop skips none.
      for (const meta of document.head.querySelectorAll('meta[http-equiv="Content-Security-Policy"]')) meta.remove();
    });

    it('sends nothing for a state the page can no longer reach, and leaves the bases as they were', async () => {
      // A copy is needed because the configuration object is changed in place; comparing h.config
      // with itself would pass whatever happened. Unlike a refusal by the server, this one must
      // come before the bases are switched.
      const before = { ...h.config };
      const other = [stateRecord('MG', 'mg.korvan.test')];
      await expect(auth.login({ username: 'cmendes', password: 's3nh@', uf: 'MG', states: other })).rejects.toEqual(
        new FreshPageNeededError('MG'),
      );
      http.expectNone(() => true);
      expect(h.config).toEqual(before);
    });

    it('signs in again to the state it was narrowed to', async () => {
      const done = signIn('SP');
      http.expectOne(SP_LOGIN).flush(ANSWER);
      // The caller receives the server's answer whole, including PerfilAcesso, although the stored
      // record keeps a chosen set of fields.
      await expect(done).resolves.toEqual(ANSWER);
    });
  });

  describe('a state list with unsafe addresses', () => {
    beforeEach(() => start());

    // The check applies to the address as written, not as a URL parser would read it. A parser
    // drops a leading blank and lower-cases the scheme, so the last two rows would pass if the
    // text were normalised first.
    it.each([
      ['a script address', 'javascript:alert(1)'],
      ['a data address', 'data:text/html,<b>x</b>'],
      ['a file address', 'file:///etc/passwd'],
      ['a relative path', '/PortalAPI'],
      ['an address without a scheme', '//evil.example/PortalAPI'],
      ['a user name before the host', 'https://portal@evil.example/PortalAPI'],
      ['a blank before it', ' https://sp.korvan.test/PortalAPI'],
      ['an upper-case scheme', 'HTTPS://sp.korvan.test/PortalAPI'],
    ])('refuses the sign-in on %s, sending and storing nothing', async (_case, address) => {
      // One bad field at a time, the other addresses staying valid, so a check of the sign-in
      // address alone would not pass. The rounds share one app, and each must leave the store
      // empty and urlApi at PROD for the next.
      for (const field of ['URLAPIVOQLITE', 'URLAPIVIAGENS', 'URLAPIPAGAMENTOELETRONICOBB'] as const) {
        const bad: StateRecord = { ...stateRecord('SP', 'sp.korvan.test'), [field]: address };
        const failure = await auth
          .login({ username: 'cmendes', password: 's3nh@', uf: 'SP', states: [bad] })
          .catch((f: unknown) => f);
        expect(failure).toBeInstanceOf(UnsafeStateError);
        expect(loginFailureText(failure)).toBe('Verique os Dados e tente novamente');
        http.expectNone(() => true);
        expect(h.store.keys()).toEqual([]);
        expect(h.config.urlApi).toBe(PROD);
      }
    });

    it('checks only the record the code chooses', async () => {
      // The RJ record with the bad address comes first in the list, ahead of the valid ones. A
      // check of the whole list, or of its first entry, would refuse this SP sign-in.
      const other: StateRecord = { ...stateRecord('RJ', 'rj.korvan.test'), URLAPIVOQLITE: 'javascript:void 0' };
      const done = auth.login({ username: 'cmendes', password: 's3nh@', uf: 'SP', states: [other, ...STATES] });
      http.expectOne(SP_LOGIN).flush(ANSWER);
      await expect(done).resolves.toMatchObject({ IsAtivo: true });
    });
  });

  it('raises the session event with the 401 answer before the caller sees the failure', async () => {
    await start(storedRecord());
    const seen: string[] = [];
    TestBed.inject(AppEvents)
      .on<HttpErrorResponse>(KORVAN_AUTH_EVENTS.notAuthenticated)
      .subscribe((answer) => seen.push(`event ${answer.status}`));
    const done = firstValueFrom(TestBed.inject(HttpClient).get('https://sp.korvan.test/list')).catch(
      (failure: HttpErrorResponse) => seen.push(`caller ${failure.status}`),
    );
    http.expectOne('https://sp.korvan.test/list').flush(null, { status: 401, statusText: 'Unauthorized' });
    await done;
    // The order is the point: listeners can act on the ended session before the caller's own error
    // handling runs.
    expect(seen).toEqual(['event 401', 'caller 401']);
  });

  describe('a 401 and whose session it answers', () => {
    const LIST = 'https://sp.korvan.test/list';

    // Reports whether a 401 raised the session event for a request sent with the given TokenVOQ.
    // The subscription has to come before the flush because AppEvents does not replay past events.
    // An undefined token sends no header at all, which is a different case from an empty one.
    async function answer401(token: string | undefined): Promise<boolean> {
      let raised = false;
      TestBed.inject(AppEvents)
        .on(KORVAN_AUTH_EVENTS.notAuthenticated)
        .subscribe(() => (raised = true));
      const headers: Record<string, string> = token === undefined ? {} : { TokenVOQ: token };
      const done = firstValueFrom(TestBed.inject(HttpClient).get(LIST, { headers })).catch(() => undefined);
      http.expectOne(LIST).flush(null, { status: 401, statusText: 'Unauthorized' });
      await done;
      return raised;
    }

    // The token sent with the request is compared with that of the current session, 'voq-stored'.
    // A different token means the answer belongs to a session already over, so it is ignored; with
    // no token to compare, the 401 counts against the current session.
    it.each([
      ["the session's own token", 'voq-stored', true],
      ['a request without a token', undefined, true],
      ['the token of a session that has ended', 'voq-anterior', false],
    ])('sent with %s raises the event: %s', async (_case, token, raised) => {
      await start(storedRecord());
      expect(await answer401(token)).toBe(raised);
    });

    it("a late answer for the previous user does not end the next user's session", async () => {
      await start(storedRecord('voq-gestor'));
      // This request stays open across the sign-out and the next sign-in. Its header was fixed
      // when it was sent, so it still names the first session when the 401 finally arrives.
      const late = firstValueFrom(TestBed.inject(HttpClient).get(LIST, { headers: { TokenVOQ: 'voq-gestor' } })).catch(
        () => undefined,
      );
      auth.logout();
      // Diretora is signed in by the time gestor's request answers.
      const signIn = auth.login({ username: 'diretora', password: 'x', uf: 'SP', states: STATES });
      http.expectOne(SP_LOGIN).flush({ ...ANSWER, TokenVOQ: 'voq-diretora' });
      await signIn;
      // Subscribing only now leaves out anything raised during the sign-out and sign-in, so raised
      // reflects the late answer alone.
      let raised = false;
      TestBed.inject(AppEvents)
        .on(KORVAN_AUTH_EVENTS.notAuthenticated)
        .subscribe(() => (raised = true));
      http.expectOne(LIST).flush(null, { status: 401, statusText: 'Unauthorized' });
      await late;
      expect(raised).toBe(false);
      expect(auth.isAuthenticated()).toBe(true);
    });
  });
});

/*
 * Tests sign-in and the sessions it leaves behind. Requests go through signIn, which takes the
 * app, state, login, password and ChaveApp in that order, with the later ones optional. Sessions
 * are then inspected through /__admin/sessions, and a service call shows whether a token is
 * accepted.
 */
import { describe, expect, it } from 'vitest';
import { signIn, useStandIn } from './helpers';

/**
 * Compared with toEqual, so a failed sign-in must give exactly these members and texts, whatever
 * the cause.
 */
const LOGIN_FAILED = {
  Message: 'An error has occurred.',
  ExceptionMessage: 'Usuário ou senha inválidos.',
  ExceptionType: 'System.Exception',
  StackTrace: null,
};

/**
 * Whole seconds with no zone or offset: a trailing Z or milliseconds would fail.
 */
const DOTNET_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

describe('sign-in', () => {
  const standIn = useStandIn();

  // An inactive user and a user without a token both get a 200. The client has to read IsAtivo and
  // TokenVOQ to notice them.
  it.each([
    { login: 'gestor', IsAtivo: true, token: true, Nome: 'carlos eduardo mendes' },
    { login: 'diretora', IsAtivo: true, token: true, Nome: 'mariana alves costa' },
    { login: 'inativo', IsAtivo: false, token: true, Nome: 'joão pereira lima' },
    { login: 'semtoken', IsAtivo: true, token: false, Nome: 'renata souza' },
  ])('$login answers 200 with IsAtivo $IsAtivo, token $token', async ({ login, IsAtivo, token, Nome }) => {
    const res = await signIn(standIn().prod, 'sp', login);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toMatchObject({
      Login: login,
      Nome,
      IsAtivo,
      IsChefe: true,
      CodSecao: '01.02.003',
      NomeSecao: 'Superintendência de Compras',
      NomeColigada: 'Korvan Serviços São Paulo',
    });
    if (token) expect(body.TokenVOQ).toMatch(/^[0-9a-f]{32}$/);
    else expect(body.TokenVOQ).toBeNull();
    // Checked for semtoken too, so TokenQIR is a string even where TokenVOQ is null.
    expect(typeof body.TokenQIR).toBe('string');
    expect(body.TokenQIR).not.toBe(body.TokenVOQ);
    for (const field of ['DataInicio', 'DataExpiracao', 'UsuarioExpiresAt']) {
      expect(body[field]).toMatch(DOTNET_DATE);
    }
    // Date.parse reads a date and time without an offset as local time, so this holds only if the
    // server writes its local time.
    expect(Date.parse(body.UsuarioExpiresAt)).toBeGreaterThan(Date.now());
  });

  // Bad credentials give 500, not 401. The second case uses a password that is valid for diretora,
  // which proves that the password is matched against the login it came with.
  it.each([
    { case: 'wrong password', login: 'gestor', senha: 'errada' },
    { case: 'password of another user', login: 'gestor', senha: 'diretora123' },
    { case: 'unknown user', login: 'ninguem', senha: 'ninguem123' },
    { case: 'empty login', login: '', senha: '' },
  ])('$case answers the backend 500 error', async ({ login, senha }) => {
    const res = await signIn(standIn().prod, 'sp', login, senha);
    expect(res.statusCode).toBe(500);
    expect(res.json()).toEqual(LOGIN_FAILED);
  });

  it('answers the 500 error when the body is missing', async () => {
    const res = await standIn().prod.inject({ method: 'POST', url: '/sp/PortalAPI/Login/EfetuarLogin' });
    expect(res.statusCode).toBe(500);
    expect(res.json()).toEqual(LOGIN_FAILED);
  });

  it('hands out a different token on every sign-in', async () => {
    const { prod } = standIn();
    const a = (await signIn(prod)).json().TokenVOQ;
    const b = (await signIn(prod)).json().TokenVOQ;
    expect(a).not.toBe(b);
  });

  it('names the company after the state of the root it signed in on', async () => {
    const { prod, staging } = standIn();
    expect((await signIn(prod, 'rj')).json().NomeColigada).toBe('Korvan Serviços Rio de Janeiro');
    expect((await signIn(staging, 'sp')).json().NomeColigada).toBe('Korvan Serviços São Paulo - Homologação');
  });

  it('remembers sessions by state and root, with the ChaveApp sent', async () => {
    const { prod, staging } = standIn();
    const onProd = (await signIn(prod, 'sp', 'gestor', 'gestor123', 'chave-prod')).json().TokenVOQ;
    const onStaging = (await signIn(staging, 'sp', 'diretora', 'diretora123', 'chave-hml')).json().TokenVOQ;
    // Read through prod, yet it lists the staging session as well: both roots share one session
    // list, in order of sign-in.
    const sessions = (await prod.inject({ url: '/__admin/sessions' })).json();
    expect(sessions).toEqual([
      expect.objectContaining({ uf: 'sp', root: 'prod', login: 'gestor', TokenVOQ: onProd, ChaveApp: 'chave-prod' }),
      expect.objectContaining({
        uf: 'sp',
        root: 'staging',
        login: 'diretora',
        TokenVOQ: onStaging,
        ChaveApp: 'chave-hml',
      }),
    ]);
  });

  // The two get there differently: inativo receives a token that is never registered, semtoken
  // receives null.
  it.each(['inativo', 'semtoken'])('keeps no session for %s', async (login) => {
    const { prod } = standIn();
    await signIn(prod, 'sp', login);
    expect((await prod.inject({ url: '/__admin/sessions' })).json()).toEqual([]);
  });

  // The sign-in does return a token here, so the 401 comes from the service call refusing it.
  it('does not let the token of an inactive user into the services', async () => {
    const { prod } = standIn();
    const token = (await signIn(prod, 'sp', 'inativo')).json().TokenVOQ;
    const res = await prod.inject({ url: '/sp/PortalAPI/Batida/GetBatidasPendentes', headers: { TokenVOQ: token } });
    expect(res.statusCode).toBe(401);
  });
});

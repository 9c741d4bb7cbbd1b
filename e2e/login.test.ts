/*
 * Drives the sign-in screen in a browser: accepted and refused sign-ins, reload and sign-out, the
 * staging switch, and a start with a failed state list or a broken settings.json. The tests share
 * one backend, which records the requests it gets and can be told to fail, so they check what the
 * app sent as well as what it shows. A sign-in by hand runs in a fixed order: open the form,
 * choose a state, type the credentials, then submit.
 */
import { expect, test } from '@playwright/test';

import { stagingPort } from '../playwright.config';
import {
  backend,
  chooseState,
  homeShown,
  homeTab,
  openSignIn,
  screenshot,
  signIn,
  stateOptions,
  typeCredentials,
  USERS,
  ALERT,
} from './support';

// The record of requests lives in the backend, not in the page, so it outlasts a test. Exact
// counts such as the single sign-in below rely on starting from an empty record.
test.beforeEach(() => backend.reset());

test('a manager signs in to a state and lands on home', async ({ page }) => {
  await openSignIn(page);
  await expect(page.locator('.state-picker')).toContainText('Unidade Korvan');
  const button = page.getByRole('button', { name: 'Login' });
  // The locator is looked up anew at each use, so this same constant serves again once the form is
  // filled and the button must be enabled.
  await expect(button).toBeDisabled();
  await expect(button).toHaveCSS('text-transform', 'uppercase');
  await screenshot(page, 'login-form');

  await chooseState(page, 'SP - São Paulo');
  await typeCredentials(page, USERS.manager);
  await expect(button).toBeEnabled();
  await button.click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(homeShown(page)).toBeVisible();
  await screenshot(page, 'login-home');

  // Home is already visible here, so the sign-in has been answered and one read of the record is
  // enough, without polling.
  const signIns = (await backend.requests()).filter((r) => r.url.endsWith('/Login/EfetuarLogin'));
  expect(signIns).toHaveLength(1);
  // The chosen state shows up twice in the request: in lower case as the first path segment,
  // "/sp/", and in upper case as UF in the body.
  expect(signIns[0].url).toContain('/sp/PortalAPI/Login/EfetuarLogin');
  expect(signIns[0].body).toEqual({ login: 'gestor', senha: 'gestor123', UF: 'SP', ChaveApp: '' });
});

test('the keyboard submits the form, and does nothing while a field is empty', async ({ page }) => {
  await openSignIn(page);
  await chooseState(page, 'SP - São Paulo');
  await page.locator('input[name=username]').fill(USERS.manager.login);
  await page.locator('input[name=username]').press('Enter');
  // A request that must not happen gives nothing to wait for. The pause leaves time for a wrong
  // one to arrive; without it the count could be read as 0 too early.
  await page.waitForTimeout(300);
  expect((await backend.requests()).filter((r) => r.url.endsWith('/Login/EfetuarLogin'))).toHaveLength(0);
  await page.locator('input[name=password]').fill(USERS.manager.password);
  await page.locator('input[name=password]').press('Enter');
  await expect(homeShown(page)).toBeVisible();
});

test.describe('a refused sign-in', () => {
  // Only the wrong password brings a text of its own. The inactive user and the answer without a
  // token share the general one, so an answer that lacks the token counts as a refusal too.
  const cases = [
    { name: 'a wrong password', user: { login: 'gestor', password: 'errada' }, text: 'Usuário ou senha inválidos.' },
    { name: 'an inactive user', user: USERS.inactive, text: 'Verique os Dados e tente novamente' },
    { name: 'an answer without a session token', user: USERS.noToken, text: 'Verique os Dados e tente novamente' },
  ];
  // The loop runs while the file loads and registers one test per case. The name becomes part of
  // the title, so it must differ between cases.
  for (const { name, user, text } of cases) {
    test(`${name} shows "Login Incorreto!" and keeps the form`, async ({ page }) => {
      await openSignIn(page);
      await chooseState(page, 'SP - São Paulo');
      await typeCredentials(page, user);
      await page.getByRole('button', { name: 'Login' }).click();
      const alert = page.locator(ALERT);
      await expect(alert.locator('.alert-title')).toHaveText('Login Incorreto!');
      await expect(alert.locator('.alert-message')).toHaveText(text);
      await screenshot(page, `login-refused-${user.login}`);
      await alert.getByRole('button').click();
      // Waits until the dialog has left the DOM, so the checks after it see the form alone. The
      // login and the state must survive the refusal; the password field is not checked.
      await expect(alert).toHaveCount(0);
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.locator('input[name=username]')).toHaveValue(user.login);
      await expect(page.locator('.state-picker')).toContainText('SP - São Paulo');
    });
  }
});

test('a reload keeps the session without a new sign-in, and sign-out ends it', async ({ page }) => {
  await signIn(page);
  // Drops the requests of the sign-in just made, so that whatever is listed after the reload was
  // caused by the reload.
  await backend.call('DELETE', 'requests');
  await page.reload();
  await expect(homeShown(page)).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  expect((await backend.requests()).map((r) => r.url).filter((u) => u.includes('/Login/'))).toEqual([]);

  await homeTab(page, 'Opções').click();
  await page.getByRole('button', { name: 'Sair do Aplicativo' }).click();
  await expect(page.locator(`${ALERT} .alert-message`)).toHaveText('Você deseja sair do aplicativo?');
  await page.locator(ALERT).getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('input[name=username]')).toBeVisible();
  // With a session kept, a reload led back to home above. Staying on the form this time shows that
  // sign-out ended the stored session and did not merely change the screen.
  await page.reload();
  await expect(page.locator('input[name=username]')).toBeVisible();
  await expect(page.getByText('Bem Vindo')).toHaveCount(0);
  await screenshot(page, 'login-after-sign-out');
});

test('the staging switch loads the staging states and marks the logo', async ({ page }) => {
  await openSignIn(page);
  expect(await stateOptions(page)).toContain('SP - São Paulo');
  // The wait is set up before the click and awaited after it. Started later, it could miss a quick
  // response and run into its timeout.
  const loaded = page.waitForResponse((r) => r.url().includes(`:${stagingPort}/PortalAPI/Parametros/GetParametros`));
  await page.getByRole('button', { name: 'Ambiente de homologação' }).click();
  await loaded;
  // By default getByText ignores case and accepts part of a text, so "Ambiente de homologação"
  // would match as well. With exact, only the mark itself counts.
  await expect(page.getByText('Homologação', { exact: true })).toBeVisible();
  const options = await stateOptions(page);
  expect(options).toContain('PR - Paraná');
  expect(options).not.toContain('RJ - Rio de Janeiro');
  await screenshot(page, 'login-staging');

  await chooseState(page, 'PR - Paraná');
  await typeCredentials(page, USERS.manager);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(homeShown(page)).toBeVisible();
  // Inside this test the constant hides the imported signIn helper, so the helper cannot be called
  // here. If no sign-in was recorded, the optional access yields undefined and the comparison with
  // "staging" fails cleanly.
  const signIn = (await backend.requests()).find((r) => r.url.endsWith('/Login/EfetuarLogin'));
  expect(signIn?.root).toBe('staging');
});

test('without the state list only "Unidade Korvan" is offered', async ({ page }) => {
  // The fault has to be set before the form opens, because opening it is what loads the states.
  // The failure stays quiet: the picker falls back to its one neutral entry and no alert appears.
  await backend.fault({ path: '/Parametros/GetParametros', kind: 'status', status: 500 });
  await openSignIn(page);
  expect(await stateOptions(page)).toEqual(['Unidade Korvan']);
  await expect(page.locator(ALERT)).toHaveCount(0);
  await screenshot(page, 'login-no-states');
});

test.describe('a broken settings.json stops the app with a message', () => {
  // The cases fail at successive stages: the file is not found, it is found but does not parse, or
  // it parses and a value is refused. In the last one the expected message names the key
  // "productionRoot".
  const cases = [
    { name: 'missing', status: 404, body: 'Not Found', text: 'settings.json não foi encontrado' },
    { name: 'not JSON', status: 200, body: '{"productionRoot":', text: 'settings.json não é um JSON válido' },
    {
      name: 'a wrong value',
      status: 200,
      body: JSON.stringify({
        productionRoot: 'http://x',
        stagingRoot: 'http://y',
        pushAppId: '1a2b3c4d',
        pushSenderId: '123456789012',
      }),
      text: 'A chave "productionRoot" do arquivo settings.json tem um valor inválido',
    },
  ];
  for (const { name, status, body, text } of cases) {
    test(name, async ({ page }) => {
      // The browser answers the request itself, so the backend plays no part. The route must be in
      // place before goto, since the app reads the settings as it starts.
      await page.route('**/settings.json', (route) => route.fulfill({ status, body, contentType: 'application/json' }));
      await page.goto('/');
      await expect(page.getByRole('alert')).toContainText('O aplicativo não pôde ser iniciado');
      await expect(page.getByRole('alert')).toContainText(text);
      if (name === 'a wrong value') await screenshot(page, 'settings-broken');
    });
  }
});

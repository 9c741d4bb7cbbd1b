/*
 * Drives the app in a browser to check where navigation leaves the user: a route opened while
 * signed out, the back key, the back arrow and a switch of tabs. The last two tests instead read
 * what an alert makes of markup in a backend message. All tests share `backend`, which they reset
 * first, steer with `fault` and read back with `requests`. The navigation tests let
 * `pastFirstSecond` finish after sign-in or the sign-in screen before they open a route or press
 * the key.
 */
import { expect, test } from '@playwright/test';

import {
  USERS,
  answerAlert,
  backend,
  homeShown,
  chooseState,
  openInApp,
  openSignIn,
  pastFirstSecond,
  pressBackKey,
  screenshot,
  signIn,
  typeCredentials,
  ALERT,
} from './support';

// The hook returns the promise of the reset, so Playwright waits for it before the test body makes
// its first request.
test.beforeEach(() => backend.reset());

test('signed out, opening home after the first second lands on the sign-in screen', async ({ page }) => {
  await openSignIn(page);
  await pastFirstSecond(page);
  await openInApp(page, '/home');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('input[name=username]')).toBeVisible();
  // A count of zero passes at once when nothing matches, so it stands after the URL and the
  // username field, which show that the redirect is over. It also asks for more than a hidden
  // greeting: the text must not be in the document at all.
  await expect(page.getByText('Bem Vindo')).toHaveCount(0);
});

test('the back key on home asks before leaving; leaving keeps the session', async ({ page }) => {
  await signIn(page);
  await pastFirstSecond(page);

  await pressBackKey(page);
  await expect(page.locator(`${ALERT} .alert-message`)).toHaveText('Você deseja sair do aplicativo?');
  await expect(page.locator(`${ALERT} .alert-title`)).toHaveText('Aviso');
  // The key while the question is shown does not stack a second one.
  await pressBackKey(page);
  await expect(page.locator(ALERT)).toHaveCount(1);
  await answerAlert(page, 'Cancelar');
  await expect(homeShown(page)).toBeVisible();

  // The question was cancelled above, so this press also shows that the key asks again after a
  // refusal.
  await pressBackKey(page);
  await answerAlert(page, 'OK');
  await expect(page.getByRole('heading', { name: 'O aplicativo foi fechado' })).toBeVisible();
  await expect(page.locator('.greeting')).toHaveCount(0);
  await screenshot(page, 'navigation-closed');

  // The sign-in at the start of this test made its own login request. Emptying the record here
  // leaves only what reopening the app sends, so the empty `/Login/` list below means that the
  // session was reused.
  await backend.call('DELETE', 'requests');
  await page.getByRole('button', { name: 'Abrir novamente' }).click();
  await expect(homeShown(page)).toBeVisible();
  expect((await backend.requests()).filter((r) => r.url.includes('/Login/'))).toEqual([]);
});

test('the back key does nothing on the sign-in screen', async ({ page }) => {
  await openSignIn(page);
  await pastFirstSecond(page);
  await pressBackKey(page);
  // The absence of an alert can't be waited for: a count of zero would pass before a late one had
  // come up. The pause gives it time to appear.
  await page.waitForTimeout(300);
  await expect(page.locator(ALERT)).toHaveCount(0);
  await expect(page).toHaveURL(/\/login$/);
});

test('the invoice list opens with its title; its back arrow and the back key lead home', async ({ page }) => {
  await signIn(page);
  await pastFirstSecond(page);
  await openInApp(page, '/invoice');
  await expect(page.locator('app-invoice-list ion-title', { hasText: 'Notas Fiscais' }).last()).toBeVisible();
  await expect(page.locator('app-invoice-list app-pending-row').first()).toBeVisible();
  await screenshot(page, 'navigation-invoice');
  await page.locator('app-invoice-list').last().getByRole('button', { name: 'Voltar' }).click();
  await expect(homeShown(page)).toBeVisible();

  // The first visit was left by the arrow, so the list is opened afresh to try the back key from
  // the same starting point.
  await openInApp(page, '/invoice');
  await expect(page.locator('app-invoice-list app-pending-row').first()).toBeVisible();
  await pressBackKey(page);
  await expect(homeShown(page)).toBeVisible();

  await openInApp(page, '/inventory');
  await expect(page.locator('ion-title', { hasText: 'Inventário' }).last()).toBeVisible();
  await pressBackKey(page);
  await expect(homeShown(page)).toBeVisible();
});

test('a tab container frames its tabs and switches between them with their parameters', async ({ page }) => {
  await signIn(page);
  await pastFirstSecond(page);
  await openInApp(page, '/directDetails/data/5102');
  const tabs = page.locator('ion-tab-button');
  await expect(tabs.first()).toHaveText('Informações');
  await expect(page.locator('ion-tab-button.tab-selected')).toHaveText('Informações');
  await tabs.filter({ hasText: 'Info. Financeiras' }).click();
  // The switch changes `data` to `dataInfo` and must carry the id 5102 along, or the second tab
  // would have no record to show.
  await expect(page).toHaveURL(/\/directDetails\/dataInfo\/5102$/);
  await expect(page.locator('ion-tab-button.tab-selected')).toHaveText('Info. Financeiras');
  await screenshot(page, 'navigation-tabs');
  await page.getByRole('button', { name: 'Voltar' }).click();
  // Entered one level up without parameters.
  await expect(page).toHaveURL(/\/directbuy$/);
  await expect(page.locator('ion-title', { hasText: 'Compra Direta' }).last()).toBeVisible();
});

test.describe('backend text in an alert', () => {
  test('unsafe markup is removed and runs nothing', async ({ page }) => {
    // The login answers with status 500, and the alert is expected to show `ExceptionMessage`, not
    // the general `Message` beside it.
    await backend.fault({
      path: '/Login/EfetuarLogin',
      kind: 'status',
      status: 500,
      body: {
        Message: 'An error has occurred.',
        ExceptionMessage:
          'Falha <img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>grave<b onmouseover="window.__pwned=3">!</b>',
      },
    });
    await openSignIn(page);
    await chooseState(page, 'SP - São Paulo');
    await typeCredentials(page, USERS.manager);
    await page.getByRole('button', { name: 'Login' }).click();
    // The message is plain text: what is left of the markup is its text, and no element at all.
    const message = page.locator(`${ALERT} .alert-message`);
    // Traced through the body above: the `img` goes, the `script` goes together with its content,
    // and the `b` loses its tags but keeps its "!", which leaves "Falha grave!".
    await expect(message).toHaveText('Falha grave!');
    await expect(message.locator('*')).toHaveCount(0);
    // The `onmouseover` handler could run only with the pointer over the message, so the hover
    // must come before the flag is read. Each handler or script would set its own number, 1 to 3;
    // undefined means that none of them ran.
    await message.hover();
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
  });

  test('a bulleted list is shown as one line per item', async ({ page }) => {
    await backend.fault({
      path: '/Login/EfetuarLogin',
      kind: 'status',
      status: 500,
      body: {
        ExceptionMessage:
          'Não foi possível entrar:<ul><li>Usuário bloqueado no RH</li><li>Senha expirada há 3 dias</li></ul>',
      },
    });
    await openSignIn(page);
    await chooseState(page, 'SP - São Paulo');
    await typeCredentials(page, USERS.manager);
    await page.getByRole('button', { name: 'Login' }).click();
    const message = page.locator(`${ALERT} .alert-message`);
    // `innerText` is compared exactly, because `toHaveText` folds a line break into a space and
    // would also accept the items on one line. Each `li` becomes a new line with a bullet, so two
    // items after the introduction make three lines.
    await expect(message).toHaveJSProperty(
      'innerText',
      'Não foi possível entrar:\n• Usuário bloqueado no RH\n• Senha expirada há 3 dias',
    );
    await expect(message.locator('*')).toHaveCount(0);
    await screenshot(page, 'navigation-alert-list');
  });
});

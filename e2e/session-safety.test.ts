import { Page, expect, test } from '@playwright/test';

import { vacationList } from './pending-list';
import {
  USERS,
  answerAlert,
  backend,
  chooseState,
  homeShown,
  openSignIn,
  pastFirstSecond,
  screenshot,
  signIn,
  signOut,
  typeCredentials,
  SHOWN_HOME,
  storedValues,
} from './support';

test.beforeEach(() => backend.reset());

const VACATIONS = '/Ferias/GetFeriasSubordinados';
const vacationTile = (page: Page) => page.locator(`${SHOWN_HOME} button.tile[data-entry="6"]`);

test("the next user sees none of the previous user's rows, selection or stored data", async ({ page }) => {
  const vacations = vacationList(page);
  await signIn(page);
  await pastFirstSecond(page);
  await expect(vacationTile(page).locator('.badge')).toHaveText('4');
  // Taken while the session is open, because signOut waits until TokenVOQ has left this entry. The
  // stored value is a string, so it is parsed first.
  const gestorToken = JSON.parse((await storedValues(page))['korvanviagenskey']).TokenVOQ as string;

  // Gestor marks two requests and opens the travel list, then leaves without acting.
  await vacationTile(page).click();
  await expect(vacations.rows).toHaveCount(4);
  const gestorNames = (await vacations.rows.locator('strong.title').allInnerTexts()).filter((t) => t.trim());
  await vacations.select(0);
  await vacations.select(2);
  await vacations.back().click();
  await expect(homeShown(page)).toBeVisible();
  await signOut(page);

  // The device's writes of the sign-out finish a moment after the sign-in screen is back.
  await expect
    .poll(async () => Object.keys(await storedValues(page)).filter((key) => !key.startsWith('VOQMobileConfig')))
    .toEqual([]);
  // The poll above skips keys that start with VOQMobileConfig; this search covers the whole store,
  // those keys included.
  expect(JSON.stringify(await storedValues(page))).not.toContain(gestorToken);

  // Diretora's vacation list fails, on the dashboard and on the module's own screen.
  await backend.fault({ path: VACATIONS, kind: 'status', status: 500, body: { Message: 'falhou' } });
  await backend.call('DELETE', 'requests');
  // These steps stand in for signIn, which begins with a page load. A load would wipe the app's
  // memory and hide anything gestor's session had left there.
  await chooseState(page, 'SP - São Paulo');
  await typeCredentials(page, USERS.director);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(homeShown(page)).toContainText('Mariana');
  // A failed load must count as 0; a 4 here would be gestor's number left over.
  await expect(vacationTile(page).locator('.badge')).toHaveText('0');
  await vacationTile(page).click();
  await vacations.expectAlert('Alerta');
  await expect(vacations.rowsInAnyCopy).toHaveCount(0);
  await screenshot(page, 'session-safety-failed-vacations');
  await vacations.closeAlert();
  await expect(homeShown(page)).toBeVisible();
  for (const name of gestorNames) await expect(vacations.copies.getByText(name)).toHaveCount(0);

  const sent = await backend.requests();
  const diretoraToken = JSON.parse((await storedValues(page))['korvanviagenskey']).TokenVOQ as string;
  // The absence checks below tell the two users apart by token, so they need the tokens to differ.
  expect(diretoraToken).not.toBe(gestorToken);
  // Nothing after the sign-in carries gestor's token or one of gestor's marks.
  expect(sent.filter((r) => JSON.stringify(r.headers).includes(gestorToken))).toEqual([]);
  // Acting on marked rows would go out as a POST, so none may remain besides the sign-in.
  expect(sent.filter((r) => r.method === 'POST' && !r.url.endsWith('/Login/EfetuarLogin'))).toEqual([]);
  expect(JSON.stringify(await storedValues(page))).not.toContain(gestorToken);
});

test('"Login" spins and ignores further presses while the sign-in waits for its answer', async ({ page }) => {
  await backend.fault({ path: '/Login/EfetuarLogin', kind: 'stall', ms: 2500, times: 1 });
  await openSignIn(page);
  await chooseState(page, 'SP - São Paulo');
  await typeCredentials(page, USERS.manager);
  await backend.call('DELETE', 'requests');
  const button = page.getByRole('button', { name: 'Login' });
  await button.click();
  await expect(page.locator('ion-button.login-button ion-spinner')).toBeVisible();
  await button.click();
  // Enter is another way to submit, so two clicks and one key press must add up to one request.
  await page.locator('input[name=password]').press('Enter');
  await screenshot(page, 'session-safety-login-waiting');
  await expect(homeShown(page)).toBeVisible({ timeout: 10_000 });
  const logins = (await backend.requests()).filter((r) => r.url.endsWith('/Login/EfetuarLogin'));
  expect(logins).toHaveLength(1);
});

test('a device that refuses every write shows one warning at sign-in, and the session still opens', async ({
  page,
}) => {
  // The browser's store refuses each write, as a full disk or a private window's quota would.
  await page.addInitScript(() => {
    // An init script runs before the page's own code, so it has to be registered ahead of signIn.
    // Reads are left working.
    const refuse = () => {
      throw new DOMException('O armazenamento está cheio', 'QuotaExceededError');
    };
    IDBObjectStore.prototype.put = refuse;
    IDBObjectStore.prototype.delete = refuse;
  });
  await signIn(page);
  const alerts = page.locator('ion-alert');
  await expect(alerts.first()).toBeVisible();
  await expect(alerts.first().locator('.alert-title')).toHaveText('Aviso');
  await expect(alerts.first().locator('.alert-message')).toContainText('não permitiu gravar os dados de acesso');
  // Home's own writes fail too a moment later; their warning would only repeat what is on screen.
  await pastFirstSecond(page);
  // This count passes as soon as it sees one alert, so the wait before it gives a second one time
  // to appear.
  await expect(alerts).toHaveCount(1);
  await screenshot(page, 'session-safety-store-refused');
  await answerAlert(page, 'OK');
  await expect(alerts).toHaveCount(0);
  await expect(homeShown(page)).toContainText('Carlos');
});

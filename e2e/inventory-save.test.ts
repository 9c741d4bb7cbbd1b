/*
 * Covers saving and finalising an inventory: the confirmation, the body sent, where the user
 * lands, and what is shown when the save is refused, its answer is lost or the user leaves
 * meanwhile. Tests open an inventory, sometimes count one more asset with typeCode, press a footer
 * button and answer the alert; then they compare the screen with the save bodies that saves()
 * reads from the backend's log. Faults on the save are set after the inventory is open and before
 * the button is pressed. Since saves() reads the log once without waiting, it belongs after a
 * check that shows the save has finished.
 */
import { Page, expect, test } from '@playwright/test';

import { answerAlert, backend, screenshot, signIn, ALERT, SHOWN_HOME } from './support';

test.beforeEach(() => backend.reset());

const screen = (page: Page) => page.locator('app-inventory-details');
const rows = (page: Page) => screen(page).locator('app-inventory-row');
/**
 * The figures in screen order: total, collected, found elsewhere, not collected.
 */
const counters = (page: Page) => screen(page).locator('.counter strong');
const footer = (page: Page, button: 'cancel' | 'save' | 'finish') => screen(page).locator(`ion-footer .${button}`);
/**
 * Looked up by name and not by position, so the same call finds the inventory before and after its
 * status changes.
 */
const listRow = (page: Page, name: string) => page.locator('app-inventory-list:last-of-type .row', { hasText: name });

async function openInventory(page: Page, name: string) {
  await signIn(page);
  await page.locator(`${SHOWN_HOME} button.tile[data-entry="9"]`).click();
  await listRow(page, name).click();
  await expect(screen(page).locator('ion-title')).toHaveText('Inventário Detalhes');
  // Waits for an asset as well as the title: the tests go on to save, and what they expect in the
  // body depends on the assets being loaded.
  await expect(rows(page).first()).toBeVisible();
}

/** The save bodies the stand-in received, in order. */
async function saves(): Promise<Record<string, unknown>[]> {
  const log = await backend.requests();
  // Filters on method and path ending, keeping the order of arrival, so the first entry is the
  // first save. A save whose answer was dropped is included as well.
  return log
    .filter((r) => r.method === 'POST' && r.url.endsWith('/InventarioWebAPI/Inventario/Save'))
    .map((r) => r.body as Record<string, unknown>);
}

test('"Salvar" on inventory 41 saves it and reopens it by its key with the same counts', async ({ page }) => {
  await openInventory(page, 'Inventário anual - Compras');
  await expect(counters(page)).toHaveText(['5', '2', '1', '2']);
  await footer(page, 'save').click();
  const alert = page.locator(ALERT);
  await expect(alert.locator('.alert-title')).toHaveText('Salvar');
  await expect(alert.locator('.alert-message')).toHaveText('Deseja salvar o Inventário ?');
  await expect(alert.getByRole('button')).toHaveText(['Não', 'Sim']);
  await screenshot(page, 'inventory-save-confirm');
  // Registered before "Sim" is answered so that the reload cannot be missed. The assets loaded on
  // first opening have already arrived, as openInventory waited for rows, so this response can
  // only belong to a later load.
  const reopened = page.waitForResponse((r) => r.url().endsWith('/Inventario/Patrimonios/41'));
  await answerAlert(page, 'Sim');
  await reopened;

  // Rows of the list open by key too, so the address alone would not show a reopening; the awaited
  // response does.
  await expect(page).toHaveURL(/\/inventoryDetails\/41$/);
  await expect(rows(page)).toHaveCount(5);
  await expect(counters(page)).toHaveText(['5', '2', '1', '2']);
  await expect(page.locator(ALERT)).toHaveCount(0);
  const [sent] = await saves();
  // toMatchObject ignores fields not named here. The place of this inventory is a cost centre, so
  // that code is filled and the one for a "Local" is null.
  expect(sent).toMatchObject({ IdInventario: 41, Status: 1, CodCentrocusto: '01.02.003', CodLocal: null });
  expect(sent.Zinventpatrimonios).toHaveLength(5);
  // Saved and open: counting can go on.
  await expect(footer(page, 'save')).not.toHaveClass(/button-disabled/);
});

test('a new inventory is saved only with a name, and reopens by the key the backend gave it', async ({ page }) => {
  await signIn(page);
  await page.locator(`${SHOWN_HOME} button.tile[data-entry="9"]`).click();
  await page.getByRole('button', { name: 'Novo Inventário' }).click();
  await screen(page).locator('.place-select').click();
  await page.locator('ion-action-sheet button', { hasText: /^\s*Local\s*$/ }).click();
  await screen(page).locator('ion-input.search input').fill('almox');
  // Waits for the answer and not merely the request, so the entities have arrived before the
  // selector is opened. It is registered ahead of the click that triggers the lookup.
  const lookup = page.waitForResponse((r) => r.url().includes('/Inventario/Entidades?TipoLocal=2&Descricao=almox'));
  await screen(page).locator('ion-item-divider').click();
  await lookup;
  await screen(page).locator('.entity-select').click();
  await page.locator('ion-action-sheet button', { hasText: 'Almoxarifado central' }).click();
  await expect(rows(page).first()).toBeVisible();

  // The name is still empty at this point, so the app must answer with a notice in place of the
  // confirmation, and the log must show no save.
  await footer(page, 'save').click();
  const alert = page.locator(ALERT);
  await expect(alert.locator('.alert-title')).toHaveText('Informação');
  await expect(alert.locator('.alert-message')).toHaveText('Informe o nome do inventário antes de salvar.');
  await answerAlert(page, 'OK');
  expect(await saves()).toEqual([]);

  // With a name the same button leads to the confirmation, and the place and assets chosen before
  // the notice are still there to be sent.
  await screen(page).locator('ion-input').first().locator('input').fill('Contagem de Natal');
  await footer(page, 'save').click();
  await expect(alert.locator('.alert-message')).toHaveText('Deseja salvar o Inventário ?');
  await answerAlert(page, 'Sim');

  // The inventory was sent with key 0, so 9003 can only have come from the backend's answer.
  await expect(page).toHaveURL(/\/inventoryDetails\/9003$/);
  await expect(screen(page).locator('.summary .name')).toHaveText('Contagem de Natal');
  await expect(screen(page).locator('.summary .place')).toHaveText('Local Almoxarifado central');
  const [sent] = await saves();
  // TipoLocal 2 is the same number the entity lookup used for "Local", and CodLocal belongs to the
  // chosen warehouse.
  expect(sent).toMatchObject({ IdInventario: 0, Nome: 'Contagem de Natal', TipoLocal: 2, CodLocal: '0007', Status: 1 });
  // The whole list was sent and comes back by the new key: the long list is drawn a screenful at a time.
  const sentAssets = (sent.Zinventpatrimonios as unknown[]).length;
  // Guards the comparison below, which an empty inventory would also pass with four zeros.
  expect(sentAssets).toBeGreaterThan(0);
  // Nothing has been collected in a new inventory, so the first and last figures are equal: 40
  // assets sent would read 40, 0, 0, 40.
  await expect(counters(page)).toHaveText([String(sentAssets), '0', '0', String(sentAssets)]);
  await expect(rows(page).first().locator('.status')).toHaveText('Bem não coletado');
});

test('"Finalizar" shows the counts, lands on the list where the inventory reads "Finalizado", and it opens read-only', async ({
  page,
}) => {
  await openInventory(page, 'Inventário anual - Compras');
  await footer(page, 'finish').click();
  const alert = page.locator(ALERT);
  await expect(alert.locator('.alert-title')).toHaveText('Finalizar');
  // The confirmation repeats the four counters, and its last line appears with 2 assets still
  // uncollected. They are a notice and do not prevent finalising.
  await expect(alert.locator('.alert-message')).toHaveText(
    [
      'Deseja finalizar o Inventário ?',
      'Total: 5',
      'Coletado: 2',
      'Lugar diferente: 1',
      'Não coletado: 2',
      'Ainda há 2 bens não coletados.',
    ].join('\n'),
  );
  await screenshot(page, 'inventory-finalise-confirm');
  await answerAlert(page, 'Sim');

  await expect(page).toHaveURL(/\/inventory$/);
  await expect(listRow(page, 'Inventário anual - Compras').locator('.status')).toHaveText('Finalizado');
  await listRow(page, 'Inventário anual - Compras').click();
  await expect(rows(page)).toHaveCount(5);
  // Checks by class, and includes the two code buttons, which the footer helper's type does not
  // cover.
  for (const button of ['cancel', 'save', 'finish', 'scan', 'type']) {
    await expect(screen(page).locator(`ion-footer .${button}`)).toHaveClass(/button-disabled/);
  }
  // One save and no more, with Status 2; "Salvar" sends Status 1. The body is the same kind of
  // request, so this field is what finalises the inventory.
  expect((await saves()).map((b) => b.Status)).toEqual([2]);
});

test('a refused save shows the reasons and keeps the screen as it was', async ({ page }) => {
  await openInventory(page, 'Inventário anual - Compras');
  // Set once the inventory is open. The refusal carries a main message and a list of reasons,
  // which the alert shows as a first line followed by one bullet per reason.
  await backend.call('POST', 'faults', {
    path: '/Inventario/Save',
    method: 'POST',
    kind: 'refusal',
    shape: 'http-envelope',
    message: 'Não foi possível salvar o inventário.',
    messages: ['O inventário está bloqueado para alterações.', 'Procure o setor de Patrimônio.'],
    times: 1,
  });
  await footer(page, 'save').click();
  await answerAlert(page, 'Sim');
  const alert = page.locator(ALERT);
  await expect(alert.locator('.alert-title')).toHaveText('Informação');
  await expect(alert.locator('.alert-message')).toHaveText(
    'Não foi possível salvar o inventário.\n• O inventário está bloqueado para alterações.\n• Procure o setor de Patrimônio.',
  );
  await screenshot(page, 'inventory-save-refused');
  await answerAlert(page, 'OK');
  // After the refusal the user is still on the inventory with its rows and figures, so nothing
  // counted is lost and the save can be tried again.
  await expect(page).toHaveURL(/\/inventoryDetails\/41$/);
  await expect(rows(page)).toHaveCount(5);
  await expect(counters(page)).toHaveText(['5', '2', '1', '2']);
});

const CHECK = '/InventarioWebAPI/Patrimonio/ConsultarPatrimonioByCodigoBarras';
/**
 * The opening sentence shared by the three lost-answer alerts; what follows it depends on what the
 * backend says when the app asks.
 */
const UNKNOWN = 'A resposta do servidor não chegou, e não se sabe se o inventário foi salvo.';

/** Types a code in the typed-code dialog and waits for its check to be counted. */
async function typeCode(page: Page, code: string) {
  await screen(page).locator('ion-button.type').click();
  const dialog = page.locator('app-typed-code-dialog');
  await dialog.locator('ion-input input').fill(code);
  // Registered before the dialog is confirmed, so a quick answer is not missed. It resolves when
  // the answer arrives, which may be just before the counters are redrawn, so callers compare
  // those with a retrying expect.
  const checked = page.waitForResponse((r) => r.url().includes(CHECK));
  await dialog.locator('ion-button.save').click();
  await checked;
}

test.describe('a save whose answer is lost on the way back', () => {
  test('"Finalizar" that the backend did is said so after asking it, and lands on the list; nothing is sent twice', async ({
    page,
  }) => {
    await openInventory(page, 'Inventário anual - Compras');
    // With after: true the backend carries out the save and the answer is then lost. Without it,
    // as in the third test of this group, the request is cut before the backend has saved
    // anything.
    await backend.fault({ method: 'POST', path: '/Inventario/Save', kind: 'drop', after: true, times: 1 });
    await footer(page, 'finish').click();
    await answerAlert(page, 'Sim');
    const alert = page.locator(ALERT);
    await expect(alert.locator('.alert-message')).toHaveText(
      `${UNKNOWN} O servidor foi consultado: o inventário está finalizado.`,
    );
    await screenshot(page, 'inventory-save-answer-lost-finalised');
    await answerAlert(page, 'OK');
    await expect(page).toHaveURL(/\/inventory$/);
    await expect(listRow(page, 'Inventário anual - Compras').locator('.status')).toHaveText('Finalizado');
    // A single entry shows that the app found out by asking and did not send the finalisation a
    // second time.
    expect((await saves()).map((b) => b.Status)).toEqual([2]);
  });

  test('"Salvar" that the backend did reopens the inventory with the count it holds', async ({ page }) => {
    await openInventory(page, 'Inventário anual - Compras');
    await typeCode(page, '050102457');
    // The typed asset moves from not collected to collected: 2 becomes 3 and 2 becomes 1, while
    // the total of 5 and the 1 found elsewhere stay.
    await expect(counters(page)).toHaveText(['5', '3', '1', '1']);
    await backend.fault({ method: 'POST', path: '/Inventario/Save', kind: 'drop', after: true, times: 1 });
    await footer(page, 'save').click();
    await answerAlert(page, 'Sim');
    await expect(page.locator(`${ALERT} .alert-message`)).toHaveText(
      `${UNKNOWN} O servidor foi consultado: o inventário está salvo com esta contagem.`,
    );
    await answerAlert(page, 'OK');
    await expect(page).toHaveURL(/\/inventoryDetails\/41$/);
    // The reopened inventory shows 3 collected and not the original 2, so the save did take effect
    // although its answer never arrived.
    await expect(counters(page)).toHaveText(['5', '3', '1', '1']);
    expect(await saves()).toHaveLength(1);
  });

  test('a save cut before the backend had it is said as not saved, and the retry saves the same count', async ({
    page,
  }) => {
    await openInventory(page, 'Inventário anual - Compras');
    await typeCode(page, '050102457');
    await backend.fault({ method: 'POST', path: '/Inventario/Save', kind: 'drop', times: 1 });
    await footer(page, 'save').click();
    await answerAlert(page, 'Sim');
    await expect(page.locator(`${ALERT} .alert-message`)).toHaveText(
      `${UNKNOWN} O servidor foi consultado: esta contagem não chegou a ser salva. Você pode tentar de novo.`,
    );
    await screenshot(page, 'inventory-save-answer-lost-not-saved');
    await answerAlert(page, 'OK');
    await expect(page).toHaveURL(/\/inventoryDetails\/41$/);
    // The count made before the failed save is still on screen, so the retry can send it without
    // typing the code again.
    await expect(counters(page)).toHaveText(['5', '3', '1', '1']);
    await footer(page, 'save').click();
    await answerAlert(page, 'Sim');
    await expect(page.locator('app-inventory-details app-inventory-row')).toHaveCount(5);
    await expect(counters(page)).toHaveText(['5', '3', '1', '1']);
    await expect(page.locator(ALERT)).toHaveCount(0);
    const sent = await saves();
    // The log holds the cut request as well as the retry. Equal bodies show that the failure and
    // the question to the backend changed nothing in what is sent.
    expect(sent).toHaveLength(2);
    expect(sent[0]).toEqual(sent[1]);
  });

  test('the header back during a save waits for it, then leaves', async ({ page }) => {
    await openInventory(page, 'Inventário anual - Compras');
    await typeCode(page, '050102457');
    // The save is held for 1500 ms, long enough for the back arrow to be pressed while it is
    // pending.
    await backend.fault({ method: 'POST', path: '/Inventario/Save', kind: 'stall', ms: 1500, times: 1 });
    await footer(page, 'save').click();
    await answerAlert(page, 'Sim');
    // The arrow is pressed while the save is on its way (a tap that reaches it through the cover).
    await screen(page).locator('app-screen-header ion-button[appbackhome]').dispatchEvent('click');
    // 700 ms is well within the 1500 ms stall, so the address checked next is that of a screen
    // whose save is still unanswered.
    await page.waitForTimeout(700);
    await expect(page).toHaveURL(/\/inventoryDetails\/41$/);
    // Saved, then the list: the inventory there holds the count.
    await expect(page).toHaveURL(/\/inventory$/, { timeout: 8000 });
    await expect(page.locator(ALERT)).toHaveCount(0);
    const log = (await backend.requests()).filter((r) => r.url.endsWith('/Inventario/Save'));
    // One request, answered with 200: leaving neither cancelled the save nor caused another.
    expect(log.map((r) => r.status)).toEqual([200]);
    await listRow(page, 'Inventário anual - Compras').click();
    await expect(counters(page)).toHaveText(['5', '3', '1', '1']);
  });
});

// Creates one test per gap. The second tap may fall before or after the list has replaced the
// alert, and the outcome must be the same in either case.
for (const gap of [70, 120, 200]) {
  test(`a second tap ${gap} ms after "Sim" on "Finalizar" opens no inventory from the list`, async ({ page }) => {
    await openInventory(page, 'Inventário anual - Compras');
    await footer(page, 'finish').click();
    const alert = page.locator(ALERT);
    // The confirm takes taps once its first moment is over.
    await expect(alert.getByRole('button', { name: 'Sim' })).toBeVisible();
    // While the alert still has the fresh class it does not take taps, so an earlier first tap
    // would have no effect.
    await expect(alert).not.toHaveClass(/fresh/);
    // Measured while the alert is open, because the button is gone by the time of the second tap.
    // The non-null assertion rests on the visibility check above.
    const yes = (await alert.getByRole('button', { name: 'Sim' }).boundingBox())!;
    const spot = { x: yes.x + yes.width / 2, y: yes.y + yes.height / 2 };
    // A click by coordinates hits whatever is at that point, without the waiting a locator click
    // does, so the repeat can land on the list just as a finger would.
    await page.mouse.click(spot.x, spot.y);
    await page.waitForTimeout(gap);
    await page.mouse.click(spot.x, spot.y);
    await expect(page).toHaveURL(/\/inventory$/);
    await expect(listRow(page, 'Inventário anual - Compras').locator('.status')).toHaveText('Finalizado');
    // Whatever row lies under the spot, the second tap did not open it.
    await page.waitForTimeout(600);
    await expect(page).toHaveURL(/\/inventory$/);
    // Opening an inventory loads its assets: none was asked for after the save.
    const log = await backend.requests();
    const saved = log.findIndex((r) => r.url.endsWith('/Inventario/Save'));
    // Opening the inventory at the start loaded its assets too, so the log is cut at the save and
    // only what came after it is examined.
    expect(log.slice(saved).filter((r) => r.url.includes('/Inventario/Patrimonios/'))).toEqual([]);
    // Confirms that the second tap sent no second save, and that the log did contain the save from
    // which the slice above starts.
    expect(await saves()).toHaveLength(1);
  });
}

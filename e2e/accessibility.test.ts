/*
 * Walks the app through its screens, sheets, dialogs and alerts, handing them to expectAccessible,
 * then checks by hand what those scans leave open: touch target sizes, pressed state, accessible
 * names and where focus goes. A journey signs in, reaches a screen from a home tile or a route,
 * waits for its content and only then scans. The scan covers the newest shown page and the
 * overlays open over it, so the wanted screen has to be on top and earlier dialogs gone first. Axe
 * findings fail softly and let a journey go on to its later screens, while the waits between scans
 * are hard and end it.
 */
import { Locator, Page, expect, test } from '@playwright/test';

import { expectAccessible } from './a11y';
import { allowanceList, punchList, travelList, vacationList, PendingListPage } from './pending-list';
import {
  answerAlert,
  backend,
  homeTab,
  openInApp,
  openSignIn,
  signIn,
  typeCredentials,
  ALERT,
  SHOWN_HOME,
  USERS,
} from './support';

// The allowances journey really confirms an approval; without a reset its effect would carry over
// into the lists of later tests.
test.beforeEach(() => backend.reset());

/** The screen on top: Ionic may keep the one left behind for a moment. */
const shown = (page: Page) => page.locator('ion-app > ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
/**
 * A dialog on its way out carries the class leaving and is skipped, so a lookup made just after a
 * close does not land on it. With dialogs stacked, last() takes the one latest in the document.
 */
const modal = (page: Page) => page.locator('ion-modal:not(.leaving)').last();

/**
 * Needs home on screen and a tile whose list is made of app-pending-row. The inventory list has
 * rows of another kind, so its test opens the tile itself.
 */
async function openTile(page: Page, entry: number) {
  await page.locator(`${SHOWN_HOME} button.tile[data-entry="${entry}"]`).click();
  await expect(shown(page).locator('app-pending-row').first()).toBeVisible();
  // The scan takes in an open ion-loading as an overlay, so it has to be gone before the caller
  // scans the list.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Scans a details frame on each of its tabs, in their order. */
async function scanTabs(page: Page, frame: Locator, name: string) {
  // Looked up inside the frame given, so tab bars elsewhere on the page, such as that of home, are
  // not walked.
  const tabs = frame.locator('ion-tab-button');
  // The titles as written: the frame shows them in capitals.
  const labels = (await tabs.allTextContents()).map((t) => t.trim());
  // With no tabs the loop below would run zero times and the test would pass without a single
  // scan.
  expect(labels.length, `${name} has tabs`).toBeGreaterThan(0);
  for (const label of labels) {
    // A string in hasText matches part of the text, whatever its case. A label contained in
    // another tab's label would match both, and the click would then be refused as ambiguous.
    await tabs.filter({ hasText: label }).click();
    // The selected class has to reach this tab first, or the scan could still see the previous
    // tab's content and log it under the new name.
    await expect(frame.locator('ion-tab-button.tab-selected')).toHaveText(label);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page, `${name}: tab ${label}`);
  }
}

/** Scans the module dialog on screen and closes it with its cancel button. */
async function scanDialogAndCancel(page: Page, name: string, cancel = 'Cancelar') {
  // The caller checks the heading beforehand; this helper would accept whichever dialog is on top.
  await expect(modal(page)).toBeVisible();
  await expectAccessible(page, name);
  await modal(page).getByRole('button', { name: cancel }).click();
  // Counts dialogs still leaving as well, unlike modal(), so the caller's next click cannot fall
  // on one that is fading out.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

test.describe('every screen and dialog passes axe', () => {
  test('sign-in, its state sheet and home with its tabs', async ({ page }) => {
    await openSignIn(page);
    await expectAccessible(page, 'sign-in');
    await page.locator('.state-picker').click();
    await expect(page.locator('ion-action-sheet')).toBeVisible();
    await expectAccessible(page, 'sign-in: state sheet');
    await page.locator('ion-action-sheet button', { hasText: 'SP - São Paulo' }).click();
    // The sheet must be gone before typing, as it lies over the sign-in form.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await typeCredentials(page, USERS.manager);
    await page.getByRole('button', { name: 'Login' }).click();
    // A badge keeps the class waiting until its counter is in. Waiting for one without it means
    // home is scanned with a real number on at least one tile.
    await expect(page.locator(`${SHOWN_HOME} button.tile .badge:not(.waiting)`).first()).toBeVisible();
    await expectAccessible(page, 'home: tab Home');
    await homeTab(page, 'Solicitações').click();
    await expect(page.locator(`${SHOWN_HOME} .section-title`).first()).toBeVisible();
    await expectAccessible(page, 'home: tab Solicitações');
    await homeTab(page, 'Opções').click();
    await expect(page.getByRole('button', { name: 'Sair do Aplicativo' })).toBeVisible();
    await expectAccessible(page, 'home: tab Opções');
    await page.getByRole('button', { name: 'Sair do Aplicativo' }).click();
    await expect(page.locator(ALERT)).toBeVisible();
    await expectAccessible(page, 'home: sign-out confirm alert');
    // Cancelar ends the journey without confirming the sign-out.
    await answerAlert(page, 'Cancelar');
  });

  test('travel: list, details tabs, PIN and return dialogs', async ({ page }) => {
    await signIn(page);
    const list = travelList(page);
    await openTile(page, 1);
    await expectAccessible(page, 'travel list');
    await list.mark(0);
    await list.press('Autorizar');
    // The PIN, confirmation and return dialogs are all ion-modal elements; the heading is what
    // proves that the right one gets scanned under this name.
    await expect(modal(page).locator('h2')).toHaveText('Inserir Pin');
    await scanDialogAndCancel(page, 'travel: PIN dialog');
    await list.openDetails(0);
    await expect(list.details.root.locator('ion-tab-button').first()).toBeVisible();
    await scanTabs(page, list.details.root, 'travel details');
    // Pressed on the details screen, so the return dialog is scanned as opened from there and not
    // from the list.
    await list.details.press('Devolver');
    await expect(modal(page).locator('h2')).toHaveText('Justificativa');
    await scanDialogAndCancel(page, 'travel: return dialog');
  });

  // For this user Autorizar leads to a plain confirmation in place of the PIN dialog. Its way out
  // is the button "Não", hence the third argument to scanDialogAndCancel.
  test('travel without a PIN: the confirmation dialog and the products tab', async ({ page }) => {
    await signIn(page, 'SP - São Paulo', USERS.director);
    const list = travelList(page);
    await openTile(page, 1);
    await list.mark(0);
    await list.press('Autorizar');
    await expect(modal(page).locator('h2')).toHaveText('Confirmação');
    await scanDialogAndCancel(page, 'travel: confirmation dialog', 'Não');
    // A request of goods has a products tab in place of the segments.
    await list.openDetails('Patrícia Gomes Barbosa');
    const products = list.details.root.locator('ion-tab-button', { hasText: 'Produtos' });
    await products.click();
    // Waiting for a product, and not just for the tab, keeps the scan from passing on an empty
    // tab.
    await expect(page.locator('app-travel-products .product').first()).toBeVisible();
    await expectAccessible(page, 'travel details: tab Produtos');
  });

  test('payments: list and details tabs', async ({ page }) => {
    await signIn(page);
    await openTile(page, 2);
    await expectAccessible(page, 'payments list');
    await shown(page).locator('app-pending-row').first().getByRole('button', { name: 'Detalhes' }).click();
    // Sought from the page by its own tag, since the details are not inside the list. Ionic may
    // keep an older copy for a moment, so the last one is taken.
    const frame = page.locator('app-payment-details').last();
    await expect(frame.locator('ion-tab-button').first()).toBeVisible();
    await scanTabs(page, frame, 'payment details');
  });

  test('invoices: list and details tabs', async ({ page }) => {
    await signIn(page);
    await openTile(page, 5);
    await expectAccessible(page, 'invoices list');
    await shown(page).locator('app-pending-row').first().getByRole('button', { name: 'Detalhes' }).click();
    const frame = page.locator('app-invoice-details').last();
    // scanTabs reads the labels once, without retrying, so the tab bar has to be there before it
    // is called.
    await expect(frame.locator('ion-tab-button').first()).toBeVisible();
    await scanTabs(page, frame, 'invoice details');
  });

  test('punches: list, details and the justification dialog', async ({ page }) => {
    await signIn(page);
    const list = punchList(page);
    await openTile(page, 4);
    await expectAccessible(page, 'punches list');
    await list.mark(0);
    await list.press('Aprovar');
    await expect(modal(page).locator('h2')).toHaveText('Justificativa');
    await scanDialogAndCancel(page, 'punches: justification dialog');
    const details = await list.openDetails(0);
    // The reason is part of the loaded content, so its presence shows that the details are filled
    // in and not just opened.
    await expect(details.root.locator('.reason')).toBeVisible();
    await expectAccessible(page, 'punch details');
  });

  test('allowances: list, details, the confirm alert and the result alert', async ({ page }) => {
    await signIn(page);
    const list = allowanceList(page);
    await openTile(page, 3);
    await expectAccessible(page, 'allowances list');
    const details = await list.openDetails(0);
    await expect(details.back()).toBeVisible();
    await expectAccessible(page, 'allowance details');
    // The steps that follow mark and approve on the list, so the details have to be left first;
    // the visible row confirms the return.
    await details.back().click();
    await expect(list.rows.first()).toBeVisible();
    await list.mark(0);
    await list.press('Aprovar');
    await list.expectConfirm('Aprovar');
    await expectAccessible(page, 'allowances: confirm alert');
    // This sends the approval, and the result alert comes up only after the answer. Both are
    // alerts, so without the wait below the scan could catch the confirm one again or nothing at
    // all.
    await answerAlert(page, 'Confirmar');
    await list.waitForAlert(10_000);
    await expectAccessible(page, 'allowances: result alert');
    await list.closeAlert();
  });

  test('vacations: list and details', async ({ page }) => {
    await signIn(page);
    const list = vacationList(page);
    await openTile(page, 6);
    await expectAccessible(page, 'vacations list');
    const details = await list.openDetails(0);
    await expect(details.back()).toBeVisible();
    await expectAccessible(page, 'vacation details');
  });

  test('direct purchases: list and details tabs', async ({ page }) => {
    await signIn(page);
    // No ready-made helper is imported for this list, so the page object is built here from the
    // tag of the list and the tag of its details screen.
    const list = new PendingListPage(page, 'app-purchase-list', 'data-action', {
      details: 'app-purchase-details',
    });
    await openTile(page, 8);
    await expectAccessible(page, 'direct purchases list');
    await list.openDetails(0);
    await expect(list.details.root.locator('ion-tab-button').first()).toBeVisible();
    await scanTabs(page, list.details.root, 'direct purchase details');
  });

  test('overtime: subordinates, approval dialog, hours and an hour’s details', async ({ page }) => {
    await signIn(page);
    await openInApp(page, '/horaExtra');
    // Resolved against whichever page is on top at the moment of use: the same call gives the
    // subordinates first and, after "Detalhes", the hours of one of them.
    const rows = () => shown(page).locator('app-pending-row');
    await expect(shown(page).locator('ion-title')).toHaveText('Hora Extra');
    // Waits for the full set, so that a list still filling up is not what gets scanned.
    await expect(rows()).toHaveCount(20);
    await expectAccessible(page, 'overtime subordinates');
    await rows().nth(0).getByRole('button', { name: 'Selecionar' }).click();
    await shown(page).getByRole('button', { name: 'Aprovar' }).click();
    await expect(modal(page).locator('h2')).toHaveText('Aprovação de Hora Extra');
    await scanDialogAndCancel(page, 'overtime: approval dialog');
    await rows().nth(0).getByRole('button', { name: 'Detalhes' }).click();
    // The subordinates and the hours use the same row element. The title is what proves the move
    // to the next page; a visible first row alone could still be a subordinate.
    await expect(shown(page).locator('ion-title')).toHaveText('Hora Extra - Lista de Horas');
    await expect(rows().first()).toBeVisible();
    await expectAccessible(page, 'overtime hours');
    await rows().nth(0).getByRole('button', { name: 'Detalhes' }).click();
    await expect(shown(page).locator('ion-title')).toHaveText('Detalhes do item');
    await expectAccessible(page, 'overtime hour details');
  });

  test('inventory: list, details, item details, the responsible and typed-code dialogs', async ({ page }) => {
    await signIn(page);
    await page.locator(`${SHOWN_HOME} button.tile[data-entry="9"]`).click();
    const inventories = page.locator('app-inventory-list').last();
    await expect(inventories.locator('.row').first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page, 'inventory list');
    // Picked by its text, so the order of the inventories does not matter. The steps below use the
    // row at index 4, so this inventory needs at least five rows.
    await inventories.locator('.row', { hasText: 'Inventário anual - Compras' }).click();
    const screen = page.locator('app-inventory-details');
    const rows = screen.locator('app-inventory-row');
    await expect(rows.first()).toBeVisible();
    await expectAccessible(page, 'inventory details');

    await screen.locator('ion-button.type').click();
    await expect(page.locator('app-typed-code-dialog h2')).toHaveText('Insira o código de barras');
    await scanDialogAndCancel(page, 'inventory: typed-code dialog');

    await rows.nth(4).locator('.body').click();
    await rows.nth(4).getByRole('button', { name: 'Trocar Responsável' }).click();
    await expect(modal(page).getByRole('heading')).toHaveText('Trocar Reponsável');
    await scanDialogAndCancel(page, 'inventory: responsible dialog');

    await rows.nth(4).getByRole('button', { name: 'Detalhes' }).click();
    const item = page.locator('app-inventory-item-details');
    await expect(item.locator('ion-title')).toHaveText('Detalhes do item');
    await expectAccessible(page, 'inventory item details');
  });
});

/** The element focused, through the shadow roots of Ionic's controls: its tag, classes and own attributes. */
async function focused(page: Page): Promise<{ inOverlay: boolean; host: string }> {
  // Runs inside the browser, so it can return only plain data; an element itself could not be
  // handed back to the test.
  return page.evaluate(() => {
    let el = document.activeElement;
    // activeElement stops at the host of a shadow root. Going down from root to root reaches the
    // native control that really holds the focus.
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    const root = el?.getRootNode();
    // closest() does not cross a shadow boundary, so the search starts from the host: for a native
    // button inside an ion-button it starts at the ion-button. An element outside shadow roots is
    // used as it is.
    const host = root instanceof ShadowRoot ? root.host : el;
    // The markup is cut after its first ">", leaving the opening tag alone: <b class="x">Ok</b>
    // gives <b class="x">. With nothing focused the result is false and an empty text.
    return {
      inOverlay: !!host?.closest('ion-modal, ion-alert'),
      host: host ? host.outerHTML.slice(0, host.outerHTML.indexOf('>') + 1) : '',
    };
  });
}

test.describe('keyboard, screen reader and fingers on the pending lists', () => {
  test('the controls of a row, "Selecionar Todos" and the footer buttons are 44×44 px or more', async ({ page }) => {
    await signIn(page);
    const list = allowanceList(page);
    await openTile(page, 3);
    const targets: [string, Locator][] = [
      ['Detalhes', list.rows.first().getByRole('button', { name: 'Detalhes' })],
      ['Selecionar', list.rows.first().getByRole('button', { name: 'Selecionar' })],
      ['Selecionar Todos', list.selectAllBox],
      ['Aprovar', list.action('Aprovar')],
      ['Excluir', list.action('Excluir')],
    ];
    for (const [name, target] of targets) {
      const box = await target.boundingBox();
      // boundingBox gives null for a control that is not visible. This hard check makes the
      // non-null reads below valid, while the soft ones let all undersized controls be reported in
      // one run.
      expect(box, name).not.toBeNull();
      // Rounded to absorb fractions of a pixel: 43.6 counts as 44 and passes, 43.4 counts as 43
      // and fails.
      expect.soft(Math.round(box!.width), `${name} width`).toBeGreaterThanOrEqual(44);
      expect.soft(Math.round(box!.height), `${name} height`).toBeGreaterThanOrEqual(44);
    }
  });

  test('a marked row is announced by its pressed "Selecionar"; a tap on its body opens the details', async ({
    page,
  }) => {
    await signIn(page);
    const list = allowanceList(page);
    await openTile(page, 3);
    const first = list.rows.first();
    await expect(first.getByRole('button', { name: 'Selecionar', pressed: false })).toBeVisible();
    await list.mark(0);
    await expect(first.getByRole('button', { name: 'Selecionar', pressed: true })).toBeVisible();
    // The neighbouring row must stay unpressed, which shows that the mark belongs to one row and
    // not to the list.
    await expect(list.rows.nth(1).getByRole('button', { name: 'Selecionar', pressed: false })).toBeVisible();

    // The tap falls beside the buttons of a row already marked, so being marked must not stop its
    // details from opening.
    await first.locator('.info').click();
    await expect(list.details.root).toBeVisible();
    await expect(list.details.back()).toBeVisible();
  });

  test('a home tile is named by its screen and reads its counter as pending requests', async ({ page }) => {
    await signIn(page);
    const tile = page.locator(`${SHOWN_HOME} button.tile[data-entry="3"]`);
    // The counter is read once on the next line, with no retry, so it must have arrived by now.
    await expect(tile.locator('.badge')).not.toHaveClass(/waiting/);
    // Keeps the digits alone: a badge reading " 12 " makes the expected name "12 pendentes
    // AUTORIZAÇÃO ABONO".
    const count = (await tile.locator('.badge').textContent())!.replace(/\D/g, '');
    await expect(tile).toHaveAccessibleName(`${count} pendentes AUTORIZAÇÃO ABONO`);
    // This tile's counter is not read, so the pattern takes whatever number is there but fixes the
    // words around it.
    await expect(page.locator(`${SHOWN_HOME} button.tile[data-entry="1"]`)).toHaveAccessibleName(
      /^\d+ pendentes AUTORIZAÇÃO VIAGENS$/,
    );
  });

  // A new case needs the tile's entry, the footer button that opens the overlay, the overlay's
  // selector and the name of the button that closes it without acting.
  for (const c of [
    { name: 'the PIN dialog', entry: 1, action: '[data-action="Autorizar"]', cancel: 'Cancelar', overlay: 'ion-modal' },
    {
      name: 'the justification dialog',
      entry: 4,
      action: '[data-action="Aprovar"]',
      cancel: 'Cancelar',
      overlay: 'ion-modal',
    },
    { name: 'the confirm alert', entry: 3, action: '[data-action="Aprovar"]', cancel: 'Cancelar', overlay: ALERT },
  ]) {
    test(`focus moves into ${c.name} and back to its button when it closes`, async ({ page }) => {
      await signIn(page);
      await openTile(page, c.entry);
      // With no row selected, the allowance list answers with an "Erro" alert instead of the
      // confirm one, so a row is selected first.
      await shown(page).locator('app-pending-row').first().getByRole('button', { name: 'Selecionar' }).click();
      const opener = shown(page).locator(c.action);
      // Opening by keyboard from a focused button fixes where the focus was beforehand, which is
      // where it has to return at the end.
      await opener.focus();
      await page.keyboard.press('Enter');
      await expect(page.locator(c.overlay)).toBeVisible();
      // Polled because the overlay can be visible a moment before the focus has moved into it.
      await expect.poll(async () => (await focused(page)).inOverlay).toBe(true);
      await page.locator(c.overlay).getByRole('button', { name: c.cancel }).click();
      // Focus is checked only after the overlay has left the page, when handing it back is due.
      await expect(page.locator(`${c.overlay}`)).toHaveCount(0);
      await expect(opener).toBeFocused();
    });
  }
});

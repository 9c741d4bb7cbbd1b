import { Page, expect, test } from '@playwright/test';

import { punchList, travelList } from './pending-list';
import {
  ALERT,
  SHOWN_HOME,
  answerAlert,
  backend,
  chooseState,
  homeTab,
  openSignIn,
  screenshot,
  signIn,
} from './support';

/**
 * What the user sees on a small phone and with large text, in the light and the dark scheme: pictures in
 * test-results/looks-*.png, and on each screen no sideways scrolling, no text cut off, no two texts drawn
 * over each other.
 */

interface Look {
  name: string;
  viewport: { width: number; height: number };
  colorScheme: 'light' | 'dark';
  /** The browser's default font size in px (16 is the usual; 32 is text at 200 %). */
  fontSize: number;
}

const LOOKS: Look[] = [
  { name: 'small-light', viewport: { width: 320, height: 640 }, colorScheme: 'light', fontSize: 16 },
  { name: 'small-dark', viewport: { width: 320, height: 640 }, colorScheme: 'dark', fontSize: 16 },
  { name: 'text200-light', viewport: { width: 390, height: 844 }, colorScheme: 'light', fontSize: 32 },
  { name: 'text200-dark', viewport: { width: 390, height: 844 }, colorScheme: 'dark', fontSize: 32 },
];

/** The inventory screens are also looked at on the small phone with large text, where they are tightest. */
const INVENTORY_LOOKS: Look[] = [
  ...LOOKS,
  { name: 'small-text200-light', viewport: { width: 320, height: 640 }, colorScheme: 'light', fontSize: 32 },
  { name: 'small-text200-dark', viewport: { width: 320, height: 640 }, colorScheme: 'dark', fontSize: 32 },
];

interface Fault {
  kind: 'page overflows sideways' | 'scrolls sideways' | 'text cut' | 'texts overlap' | 'word broken';
  text: string;
  other?: string;
}

/**
 * Looks at every text node drawn on the top layer (the dialog when one is up, else the screen): its glyph
 * boxes must lie inside every box that clips it up to its scroller, inside the scroller's width and the
 * window, must not cross another text's boxes, and none of its words may be split across lines. Blocks kept for screen readers only (1 px, clipped) and
 * the pull-to-refresh caption, which waits behind the list, are not drawn text.
 */
function layoutFaults(page: Page): Promise<Fault[]> {
  return page.evaluate(() => {
    const faults: Fault[] = [];
    const slack = 1;
    const root = document.documentElement;
    if (root.scrollWidth > innerWidth + slack) {
      faults.push({ kind: 'page overflows sideways', text: `${root.scrollWidth} > ${innerWidth}` });
    }

    const parentOf = (node: Node): Node | null =>
      (node instanceof Element || node instanceof Text ? node.assignedSlot : null) ??
      node.parentNode ??
      (node instanceof ShadowRoot ? node.host : null);
    const elementParent = (node: Node): Element | null => {
      for (let p = parentOf(node); p; p = parentOf(p)) if (p instanceof Element) return p;
      return null;
    };

    // The top layer: the newest dialog on screen, or the page.
    const overlays = [...document.querySelectorAll('ion-alert, ion-modal, ion-action-sheet')].filter(
      (o) => !o.classList.contains('overlay-hidden') && !o.classList.contains('leaving'),
    );
    const top: Node = overlays.at(-1) ?? document.body;

    const texts: Text[] = [];
    const walk = (node: Node) => {
      if (node instanceof Text) {
        if (node.data.trim() !== '') texts.push(node);
        return;
      }
      if (node instanceof Element) {
        if (['STYLE', 'SCRIPT', 'TEMPLATE', 'ION-REFRESHER'].includes(node.tagName)) return;
        if (node.shadowRoot) walk(node.shadowRoot);
        // Slotted children are drawn where their slot is; they are walked from the host's light tree.
      }
      for (const child of node.childNodes) walk(child);
    };
    walk(top);

    type Box = { left: number; right: number; top: number; bottom: number };
    const drawn: { text: string; boxes: Box[] }[] = [];
    const label = (t: Text) => t.data.trim().slice(0, 60);

    for (const text of texts) {
      let owner = elementParent(text);
      while (owner && getComputedStyle(owner).display === 'contents') owner = elementParent(owner);
      if (!owner || !owner.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (overlays.length === 0 && owner.closest('.ion-page-hidden, [aria-hidden="true"]')) continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      let boxes: Box[] = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      if (boxes.length === 0) continue;

      let cut = false;
      let tiny = false;
      let wide = false;
      for (let el: Element | null = owner; el; el = elementParent(el)) {
        const style = getComputedStyle(el);
        const box = el.getBoundingClientRect();
        if (style.display === 'contents') continue;
        // A component's inline host around blocks has no box of its own; a 1 px block is for screen readers.
        if (style.display !== 'inline' && (box.width <= 1 || box.height <= 1)) tiny = true;
        const scrollsY = ['auto', 'scroll'].includes(style.overflowY);
        const scrollsX = ['auto', 'scroll'].includes(style.overflowX);
        // Paint containment clips as overflow does.
        const paints = /paint|strict|content/.test(style.contain);
        const clipsX = paints || ['hidden', 'clip'].includes(style.overflowX) || style.textOverflow === 'ellipsis';
        const clipsY = paints || ['hidden', 'clip'].includes(style.overflowY);
        // A clipped or ellipsed box whose content is wider (or taller) than itself hides some of it.
        if (clipsX && el.scrollWidth > el.clientWidth + slack) cut = true;
        if (clipsY && !scrollsY && el.scrollHeight > el.clientHeight + slack) cut = true;
        for (const b of boxes) {
          if ((clipsX || scrollsX) && (b.left < box.left - slack || b.right > box.right + slack)) {
            if (scrollsX) wide = true;
            else cut = true;
          }
          if (clipsY && !scrollsY && (b.top < box.top - slack || b.bottom > box.bottom + slack)) cut = true;
        }
        if (scrollsX || scrollsY) {
          // What lies past the scroller's edge is scrolled to, not cut: keep only what shows now.
          boxes = boxes
            .map((b) => ({
              left: Math.max(b.left, box.left),
              right: Math.min(b.right, box.right),
              top: Math.max(b.top, box.top),
              bottom: Math.min(b.bottom, box.bottom),
            }))
            .filter((b) => b.right > b.left && b.bottom > b.top);
          break;
        }
      }
      if (tiny) continue;
      // A word split across lines, letter by letter in a box too narrow ("ANDERS ON", "Almoxarif ado").
      for (const word of text.data.matchAll(/\S+/g)) {
        const part = document.createRange();
        part.setStart(text, word.index);
        part.setEnd(text, word.index + word[0].length);
        const tops = [...part.getClientRects()]
          .filter((r) => r.width > 0 && r.height > 0)
          .map((r) => Math.round(r.top));
        if (new Set(tops).size > 1) faults.push({ kind: 'word broken', text: word[0] });
      }
      for (const b of boxes) if (b.left < -slack || b.right > innerWidth + slack) cut = true;
      if (wide) faults.push({ kind: 'scrolls sideways', text: label(text) });
      if (cut) faults.push({ kind: 'text cut', text: label(text) });
      if (boxes.length > 0) drawn.push({ text: label(text), boxes });
    }

    const crosses = (a: Box, b: Box) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
    for (let i = 0; i < drawn.length; i++) {
      for (let j = i + 1; j < drawn.length; j++) {
        if (drawn[i].boxes.some((a) => drawn[j].boxes.some((b) => crosses(a, b)))) {
          faults.push({ kind: 'texts overlap', text: drawn[i].text, other: drawn[j].text });
        }
      }
    }
    return faults;
  });
}

/** The browser's own text size setting, as a user sets it; what is sized in rem follows it. */
async function setTextSize(page: Page, fontSize: number) {
  if (fontSize === 16) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: fontSize, fixed: fontSize } });
}

async function look(page: Page, name: string) {
  await screenshot(page, name);
  // Soft, so that every screen of the journey still gets its picture.
  expect.soft(await layoutFaults(page), name).toEqual([]);
}

for (const shape of LOOKS) {
  test.describe(shape.name, () => {
    test.use({ viewport: shape.viewport, colorScheme: shape.colorScheme });

    test(`sign-in, home, lists, dialogs and details screens: ${shape.name}`, async ({ page }) => {
      await backend.reset();
      await setTextSize(page, shape.fontSize);
      const shot = (screen: string) => look(page, `looks-${shape.name}-${screen}`);

      await openSignIn(page);
      await chooseState(page, 'SP - São Paulo');
      await shot('sign-in');

      await signIn(page);
      await expect(page.locator(`${SHOWN_HOME} .badge:not(.waiting)`)).not.toHaveCount(0);
      await shot('home');

      const list = punchList(page);
      await page.locator(`${SHOWN_HOME} button.tile[data-entry="4"]`).click();
      await expect(list.rows.first()).toBeVisible();
      await shot('list');

      // Ionic's alert: an action with no row marked.
      await list.press('Aprovar');
      await expect(page.locator(ALERT)).toBeVisible();
      await shot('alert');
      await answerAlert(page, 'OK');

      // The app's own dialog, of the same family.
      await list.select(0);
      await list.press('Aprovar');
      await expect(list.dialog).toBeVisible();
      await shot('dialog');
      await list.answerDialog('Cancelar');
      await expect(list.dialog).toHaveCount(0);

      const details = await list.openDetails(0);
      await expect(details.root.locator('ion-content')).toBeVisible();
      await shot('details');
      await details.back().click();
      await list.back().click();

      // A tabbed details frame, and the reason dialog of a return.
      const travel = travelList(page);
      await page.locator(`${SHOWN_HOME} button.tile[data-entry="1"]`).click();
      await expect(travel.rows.first()).toBeVisible();
      const frame = await travel.openDetails(0);
      await expect(page.locator('app-travel-identification .name').last()).toBeVisible();
      await shot('tabs');
      await frame.press('Devolver');
      await expect(travel.dialog).toBeVisible();
      await shot('reason');
      await travel.answerDialog('Cancelar');
      await expect(travel.dialog).toHaveCount(0);
    });
  });
}

/** What the counting screen leaves for its rows: the part of the window between the header and the footer. */
async function rowsRoom(page: Page): Promise<{ share: number; rows: number }> {
  return page.evaluate(() => {
    const screen = document.querySelector('app-inventory-details')!;
    const content = screen.querySelector('ion-content')!.getBoundingClientRect();
    const footer = screen.querySelector('ion-footer')!.getBoundingClientRect();
    const row = screen.querySelector('app-inventory-row')!.getBoundingClientRect();
    return { share: footer.height / innerHeight, rows: content.height / row.height };
  });
}

for (const shape of INVENTORY_LOOKS) {
  test.describe(shape.name, () => {
    test.use({ viewport: shape.viewport, colorScheme: shape.colorScheme });

    test(`the inventory list, the counting screen, an opened row, its dialog and home's options: ${shape.name}`, async ({
      page,
    }) => {
      await backend.reset();
      await setTextSize(page, shape.fontSize);
      const shot = (screen: string) => look(page, `looks-${shape.name}-${screen}`);

      await signIn(page);
      await homeTab(page, 'Opções').click();
      await expect(page.locator('app-home ion-toggle').first()).toBeVisible();
      await shot('options');
      await homeTab(page, 'Home').click();

      await page.locator(`${SHOWN_HOME} button.tile[data-entry="9"]`).click();
      const list = page.locator('app-inventory-list:last-of-type');
      await expect(list.locator('.row')).toHaveCount(7);
      await shot('inventory-list');

      await list.locator('.row', { hasText: 'Inventário anual - Compras' }).click();
      const screen = page.locator('app-inventory-details');
      const rows = screen.locator('app-inventory-row');
      await expect(rows).toHaveCount(5);
      await shot('counting');
      // The footer is a bar, not a wall: the rows keep most of the screen.
      const room = await rowsRoom(page);
      expect.soft(room.share, 'share of the height the footer takes').toBeLessThanOrEqual(0.25);
      expect.soft(room.rows, 'rows of assets in view').toBeGreaterThanOrEqual(2.5);

      // The asset found elsewhere, opened: its name, status and both actions in view.
      const elsewhere = rows.nth(4);
      await elsewhere.locator('.body').click();
      await expect(elsewhere.getByRole('button', { name: 'Trocar Responsável' })).toBeVisible();
      await elsewhere.evaluate((row) => row.scrollIntoView({ block: 'center' }));
      await shot('counting-row-open');

      await elsewhere.getByRole('button', { name: 'Trocar Responsável' }).click();
      await expect(page.locator('ion-modal').getByRole('option').first()).toBeVisible();
      await shot('responsible');
    });
  });
}

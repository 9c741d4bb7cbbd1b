import { existsSync } from 'node:fs';

import { expect, test } from '@playwright/test';

import config from '../playwright.config';
import { VIDEO_CODES, VIDEO_FILE, makeBarcodeVideo } from './fixtures/make-barcode-video';
import { backend, signIn, ALERT, SHOWN_HOME } from './support';

// The browser build's camera path against Chromium's fake camera, which plays a video of labels.
test.use({
  launchOptions: {
    ...config.use?.launchOptions,
    args: [
      ...(config.use?.launchOptions?.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${VIDEO_FILE}`,
    ],
  },
});

test.beforeAll(() => {
  if (!existsSync(VIDEO_FILE)) makeBarcodeVideo();
});

test.beforeEach(() => backend.reset());

test('the camera takes two assets of the place in a row without a tap, and stops at one of another place', async ({
  page,
}) => {
  const offsite: string[] = [];
  await page.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.hostname === 'localhost' || url.protocol === 'data:' || url.protocol === 'blob:') return route.continue();
    offsite.push(url.href);
    return route.abort();
  });

  // Counts camera starts and keeps the last stream, to see it reused between codes and stopped at the end.
  await page.addInitScript(() => {
    const media = navigator.mediaDevices;
    const start = media.getUserMedia.bind(media);
    const seen = window as unknown as { cameraStarts: number; lastStream?: MediaStream };
    seen.cameraStarts = 0;
    media.getUserMedia = async (constraints) => {
      seen.cameraStarts++;
      seen.lastStream = await start(constraints);
      return seen.lastStream;
    };
  });
  const camera = () =>
    page.evaluate(() => {
      const seen = window as unknown as { cameraStarts: number; lastStream?: MediaStream };
      return { starts: seen.cameraStarts, live: seen.lastStream?.active ?? false };
    });

  const checked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/Patrimonio/ConsultarPatrimonioByCodigoBarras'))
      checked.push(new URL(r.url()).searchParams.get('CodigoBarra') ?? '');
  });

  await signIn(page);
  await page.locator(`${SHOWN_HOME} button.tile[data-entry="9"]`).click();
  await page.locator('app-inventory-list:last-of-type .row', { hasText: 'Inventário anual - Compras' }).click();
  const screen = page.locator('app-inventory-details');
  await expect(screen.locator('ion-title')).toHaveText('Inventário Detalhes');

  const builtIn = await page.evaluate(async () => {
    const detector = (globalThis as { BarcodeDetector?: { getSupportedFormats(): Promise<string[]> } }).BarcodeDetector;
    return detector ? await detector.getSupportedFormats() : [];
  });
  // Without a built-in detector for the label formats, the decoder shipped with the app is loaded from it.
  const shipped = builtIn.includes('code_128')
    ? undefined
    : page.waitForResponse((r) => r.url().endsWith('/assets/zxing/zxing_reader.wasm'));

  await screen.getByRole('button', { name: 'Escanear um código' }).click();
  const layer = page.locator('.scan-layer');
  await expect(layer).toBeVisible();
  await expect(layer.locator('video')).toBeVisible();
  if (shipped) expect((await shipped).status()).toBe(200);

  const figures = screen.locator('.counter strong');
  // Both assets of the place are taken as they pass before the camera, without a dialog or a tap.
  await expect(figures).toHaveText(['5', '4', '1', '0'], { timeout: 15_000 });
  await page.screenshot({ path: 'test-results/barcode-camera.png' });
  // The camera stayed up from the first label to the next: one start, no new prompt between codes.
  expect((await camera()).starts).toBe(1);

  // The third belongs to another place: the camera goes and the question comes.
  const alert = page.locator(ALERT);
  await expect(alert.locator('.alert-title')).toHaveText('Alterar local de Patrimônio', { timeout: 15_000 });
  await expect(layer).toHaveCount(0);
  expect(await camera()).toEqual({ starts: 1, live: false });
  await alert.getByRole('button', { name: 'Sim' }).click();
  await expect(page.locator(`${ALERT} .alert-message`)).toHaveText('Patrimônio inserido com sucesso');
  await page.locator(ALERT).getByRole('button', { name: 'OK' }).click();
  await expect(figures).toHaveText(['6', '4', '2', '0']);
  expect(checked).toEqual(VIDEO_CODES);

  // Started again, the camera can be put away with "Cancelar".
  await screen.getByRole('button', { name: 'Escanear um código' }).click();
  await expect(layer).toBeVisible();
  await layer.getByRole('button', { name: 'Cancelar' }).click();
  await expect(layer).toHaveCount(0);
  expect((await camera()).live).toBe(false);
  expect(offsite).toEqual([]);
});

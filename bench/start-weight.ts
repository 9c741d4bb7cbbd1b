/**
 * How much JavaScript the app loads before its sign-in screen is visible: every script the page
 * fetched until the user-name field shows, each compressed with brotli (quality 11, what a static
 * host serves) and gzip. The stand-in serves files uncompressed, so the sizes are worked out here.
 *
 *   npx tsx bench/start-weight.ts [--skip-build] [--www DIR] [--versus DIR]
 */
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';

import { createStandIn } from '../server/src/app';
import { BUILD_DIR, LAUNCH_ARGS, PHONE, build, pathOf, wwwDirIn } from './journey';

interface Script {
  file: string;
  decoded: number;
  brotli: number;
  gzip: number;
}

const brotli = (b: Buffer) =>
  brotliCompressSync(b, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: b.length },
  }).length;

async function weigh(wwwDir: string): Promise<{ scripts: Script[]; shownMs: number }> {
  const standIn = createStandIn({ prodPort: 0, stagingPort: 0, wwwDir });
  const { prodUrl } = await standIn.listen();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: LAUNCH_ARGS,
  });
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    // The page notes the first frame in which the user-name field is on show; a script counts when
    // its request started before that frame.
    await page.addInitScript(`(() => {
      performance.setResourceTimingBufferSize(10000);
      const look = () => {
        const input = document.querySelector('input[name=username]');
        const box = input && input.getBoundingClientRect();
        if (box && box.width > 0 && box.height > 0 && getComputedStyle(input).visibility === 'visible') {
          window.__signInShown = performance.now();
        } else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    })()`);
    const bodies = new Map<string, Promise<Buffer | undefined>>();
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script')
        bodies.set(
          response.url(),
          response.body().catch(() => undefined),
        );
    });
    await page.goto(prodUrl);
    // Polled from here: the app's content policy forbids the page evaluating text itself.
    for (let waited = 0; !(await page.evaluate('window.__signInShown !== undefined')); waited += 50) {
      if (waited > 60_000) throw new Error('the sign-in screen never showed');
      await page.waitForTimeout(50);
    }
    // Whatever was asked for before the frame has answered by now or soon; let it come in.
    await page.waitForLoadState('networkidle');
    const { shownMs, started } = (await page.evaluate(`({
      shownMs: window.__signInShown,
      started: performance.getEntriesByType('resource')
        .filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'))
        .filter((e) => e.startTime < window.__signInShown)
        .map((e) => e.name),
    })`)) as { shownMs: number; started: string[] };
    const scripts: Script[] = [];
    for (const url of new Set(started)) {
      const body = await bodies.get(url);
      if (!body) throw new Error(`no body seen for ${url}`);
      scripts.push({
        file: pathOf(url),
        decoded: body.length,
        brotli: brotli(body),
        gzip: gzipSync(body, { level: 9 }).length,
      });
    }
    await context.close();
    return { scripts: scripts.sort((a, b) => b.brotli - a.brotli), shownMs: Math.round(shownMs) };
  } finally {
    await browser.close();
    await standIn.close();
  }
}

const kB = (n: number) => (n / 1000).toFixed(1);

interface Totals {
  files: number;
  decoded: number;
  gzip: number;
  brotli: number;
}

function report(label: string, wwwDir: string, scripts: Script[], shownMs: number): Totals {
  const sum = (k: keyof Omit<Script, 'file'>) => scripts.reduce((s, x) => s + x[k], 0);
  console.log(`\n=== ${label} (${wwwDir}) — sign-in field on show at ${shownMs} ms (page clock, not throttled)`);
  console.log('| file | decoded kB | gzip kB | brotli kB |\n|---|---:|---:|---:|');
  for (const s of scripts) console.log(`| ${s.file} | ${kB(s.decoded)} | ${kB(s.gzip)} | ${kB(s.brotli)} |`);
  const totals = { files: scripts.length, decoded: sum('decoded'), gzip: sum('gzip'), brotli: sum('brotli') };
  console.log(
    `| **${totals.files} files** | **${kB(totals.decoded)}** | **${kB(totals.gzip)}** | **${kB(totals.brotli)}** |`,
  );
  return totals;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { 'skip-build': { type: 'boolean' }, www: { type: 'string' }, versus: { type: 'string' } },
  });
  const subjects: [string, string][] = [
    ['this build', values.www ? wwwDirIn(values.www) : values['skip-build'] ? wwwDirIn(BUILD_DIR) : build()],
  ];
  if (values.versus) subjects.push(['versus', wwwDirIn(values.versus)]);
  const totals: (Totals & { label: string })[] = [];
  for (const [label, dir] of subjects) {
    const { scripts, shownMs } = await weigh(dir);
    totals.push({ label, ...report(label, dir, scripts, shownMs) });
  }
  if (totals.length > 1) {
    console.log('\n| build | files | decoded kB | gzip kB | brotli kB |\n|---|---:|---:|---:|---:|');
    for (const t of totals)
      console.log(`| ${t.label} | ${t.files} | ${kB(t.decoded)} | ${kB(t.gzip)} | ${kB(t.brotli)} |`);
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});

// Where the main thread's time goes between the sign-in answer and the last dashboard counter:
// one throttled sign-in under the CPU profiler, self time summed per script and per function.
import { chromium } from '@playwright/test';
import { existsSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { createStandIn } from '../server/src/app';

/**
 * One position in the call tree, not one function: a function reached through different callers
 * has several nodes, which are added up by name further down.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}
/**
 * samples and timeDeltas run in parallel: entry i holds the id of the node that was executing and
 * the microseconds that go with it.
 */
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

// The folder bench/home-dashboard.ts builds into for this checkout.
const BUILD_DIR = `/tmp/bench-www-${basename(join(dirname(fileURLToPath(import.meta.url)), '..'))}`;
/**
 * Stays undefined when neither folder has an index.html; main turns that into an error that says
 * how to build.
 */
const WWW = [join(BUILD_DIR, 'browser'), BUILD_DIR].find((d) => existsSync(join(d, 'index.html')));

async function main() {
  if (!WWW) throw new Error(`build first: npx tsx bench/home-dashboard.ts (it builds ${BUILD_DIR})`);
  const standIn = createStandIn({ prodPort: 0, stagingPort: 0, wwwDir: WWW });
  const { prodUrl } = await standIn.listen('127.0.0.1');
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Makes the CPU four times slower. It is set before the app loads and stays on, so all printed
    // times are throttled ones.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const states = page.waitForResponse((r) => r.url().endsWith('/Parametros/GetParametros'));
    await page.goto(prodUrl);
    await states;
    await page.locator('ion-select').click();
    await page.locator('ion-action-sheet button', { hasText: 'SP - São Paulo' }).click();
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    await page.locator('ion-input[name=username] input').fill('gestor');
    await page.locator('ion-input[name=password] input').fill('gestor123');
    // Lets the work set off by filling in the form die down before recording begins.
    await page.waitForTimeout(500);
    await cdp.send('Profiler.enable');
    // In microseconds, so about 5,000 samples a second; it has to be set before the profiler
    // starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    const events: { name: string; ph: string; dur?: number; cat: string }[] = [];
    cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as typeof events)));
    // Both listeners are attached before tracing starts. The events are delivered in batches after
    // Tracing.end, so the array is complete only once this promise resolves.
    const traced = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline' });
    await cdp.send('Profiler.start');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.locator('button.tile[data-entry="9"] .badge', { hasText: '3' }).waitFor();
    await page.waitForTimeout(300);
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
    await cdp.send('Tracing.end');
    await traced;
    const byEvent = new Map<string, number>();
    // Only complete events ("X") carry a duration, in microseconds: 1500 adds 1.5 ms. A parent's
    // duration includes its children's, so the sums must not be added together.
    for (const e of events) if (e.ph === 'X' && e.dur) byEvent.set(e.name, (byEvent.get(e.name) ?? 0) + e.dur / 1000);
    console.log(
      'Main-thread work by kind (ms, nested kinds overlap):\n' +
        [...byEvent.entries()]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 14)
          .map(([k, v]) => `${v.toFixed(1).padStart(8)} ms  ${k}`)
          .join('\n'),
    );
    const byNode = new Map(profile.nodes.map((n) => [n.id, n]));
    const selfByFn = new Map<string, number>();
    const selfByUrl = new Map<string, number>();
    // Charges each sample to the function on top of the stack alone, which gives self time: five
    // samples of 200 µs in one function add 1 ms to it and nothing to its callers.
    profile.samples.forEach((id, i) => {
      const node = byNode.get(id)!;
      const ms = profile.timeDeltas[i] / 1000;
      // Keeps the last part of the address. Frames without one, such as built-in functions and
      // idle time, fall under "(native)".
      const url = node.callFrame.url.split('/').pop() || '(native)';
      // The protocol counts lines from 0, so the printed number is one below what an editor shows.
      const fn = `${node.callFrame.functionName || '(anonymous)'} @ ${url}:${node.callFrame.lineNumber}`;
      selfByFn.set(fn, (selfByFn.get(fn) ?? 0) + ms);
      selfByUrl.set(url, (selfByUrl.get(url) ?? 0) + ms);
    });
    const top = (m: Map<string, number>, n: number) =>
      [...m.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, n)
        .map(([k, v]) => `${v.toFixed(1).padStart(8)} ms  ${k}`);
    console.log('Self time by script (throttled ms):\n' + top(selfByUrl, 12).join('\n'));
    console.log('\nSelf time by function:\n' + top(selfByFn, 25).join('\n'));
  } finally {
    await browser.close();
    await standIn.close();
  }
}

void main();

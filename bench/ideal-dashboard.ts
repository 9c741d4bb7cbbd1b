/**
 * The best any page can do on this machine: the dashboard journey measured like
 * home-dashboard.ts, but with a page of a few lines that signs in, starts the same nine requests
 * with the same headers and sets nine texts, and nothing else (no framework, no screen to build).
 * Its ratio is the floor for the app's own figure under the same load.
 *
 *   npx tsx bench/ideal-dashboard.ts [--runs N] [--stall MS] [--cpu RATE] [--api fetch|xhr]
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';

import { createStandIn } from '../server/src/app';
import {
  Admin,
  DASHBOARD_REQUESTS,
  IDEAL_NINE as NINE,
  LAUNCH_ARGS,
  PHONE,
  SIGN_IN,
  idealPage as page,
} from './journey';

// Compares the two lists position by position before anything is started, because the ideal figure
// is comparable only while both pages ask for the same paths.
if (NINE.some((p, i) => !p.endsWith(DASHBOARD_REQUESTS[i]!.path))) throw new Error('NINE is out of step with the app');

async function main() {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '12' },
      stall: { type: 'string', default: '150' },
      cpu: { type: 'string', default: '4' },
      api: { type: 'string', default: 'fetch' },
    },
  });
  const www = mkdtempSync(join(tmpdir(), 'ideal-www-'));
  writeFileSync(join(www, 'index.html'), page(values.api));
  const standIn = createStandIn({ prodPort: 0, stagingPort: 0, wwwDir: www });
  const { prodUrl } = await standIn.listen('127.0.0.1');
  const admin = new Admin(prodUrl);
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: LAUNCH_ARGS });
  const ratios: number[] = [];
  try {
    // Run 0 is the warm-up, so --runs 12 plays 13 journeys and keeps 12.
    for (let run = 0; run <= Number(values.runs); run++) {
      await admin.resetWithStalls(Number(values.stall));
      const context = await browser.newContext(PHONE);
      const tab = await context.newPage();
      const cdp = await context.newCDPSession(tab);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(values.cpu) });
      await tab.goto(prodUrl);
      // The observer has to be in place before the click, or the first texts could be set
      // unnoticed. Each batch of changes under the tiles adds one time to marks.
      await tab.evaluate(() => {
        const w = window as unknown as { marks: number[] };
        w.marks = [];
        new MutationObserver(() => w.marks.push(performance.now())).observe(document.getElementById('tiles')!, {
          subtree: true,
          childList: true,
          characterData: true,
        });
      });
      await tab.click('#go');
      // Done as soon as no badge is blank. Polling delays only the noticing, since Tshown comes
      // from the recorded marks.
      await tab.waitForFunction(
        () => [...document.querySelectorAll('.badge')].every((b) => b.textContent !== ''),
        undefined,
        { polling: 100 },
      );
      const r = await tab.evaluate(
        ({ nine, signIn }: { nine: string[]; signIn: string }) => {
          const res = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
          // The same zero point as in the app's benchmark: the end of the sign-in answer.
          const T0 = res.find((e) => e.name.includes(signIn))!.responseEnd;
          const mine = nine.map((p) => res.find((e) => new URL(e.name).pathname.endsWith(p))!);
          const marks = (window as unknown as { marks: number[] }).marks;
          // Worked out inside the page, where the timing entries live. With the sign-in answer at
          // 500, the last mark at 720 and a longest request of 200 ms, Tshown is 220, floor 200
          // and the ratio 1.1.
          return {
            Tshown: Math.max(...marks) - T0,
            floor: Math.max(...mine.map((e) => e.responseEnd - e.startTime)),
            starts: mine.map((e) => Math.round(e.startTime - T0)),
            queued: mine.map((e) => Math.round(e.requestStart - e.startTime)),
            ends: mine.map((e) => Math.round(e.responseEnd - T0)),
            seen: Math.round((window as unknown as { tResp: number }).tResp - T0),
            parsed: Math.round((window as unknown as { tJson: number }).tJson - T0),
          };
        },
        { nine: NINE, signIn: SIGN_IN },
      );
      await context.close();
      if (run === 0) continue; // warm-up
      // Divides the unrounded times; rounding happens only in the printed line.
      const ratio = r.Tshown / r.floor;
      ratios.push(ratio);
      console.log(
        `run ${run}: ratio ${ratio.toFixed(3)}  Tshown ${r.Tshown.toFixed(1)}  floor ${r.floor.toFixed(1)}  ` +
          `sign-in answer seen ${r.seen}, parsed ${r.parsed}; starts ${r.starts.join(',')}  queued ${r.queued.join(',')}  ends ${r.ends.join(',')}`,
      );
    }
  } finally {
    // Closing the browser also ends a context that a failed run left open.
    await browser.close();
    await standIn.close();
  }
  const s = [...ratios].sort((a, b) => a - b);
  // An even count takes the mean of the two middle ratios: for 12 runs, those at positions 5 and 6
  // counted from 0.
  const med = s.length % 2 ? s[s.length >> 1]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
  console.log(
    `\n${values.api}: median ratio ${med.toFixed(3)}, min ${s[0]!.toFixed(3)}, max ${s.at(-1)!.toFixed(3)} over ${s.length} runs`,
  );
}

void main();

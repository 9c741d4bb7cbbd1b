/**
 * Where the main thread's time goes from the sign-in answer to the last dashboard counter: one
 * throttled sign-in traced and sampled. Prints when each request left and was seen answered,
 * every task over a few ms with the kinds of work it held, and for the heaviest tasks the
 * functions that took their time, named through the build's source maps when it has them
 * (`npx ng build --source-map --output-path DIR`, then `--www DIR`).
 *
 *   npx tsx bench/trace-home.ts [--www DIR] [--stall MS] [--cpu RATE] [--interval US] [--until MS]
 *                               [--task-min MS] [--heaviest N] [--min MS] [--under REGEX | --flat REGEX]
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { SourceMapConsumer } from 'source-map-js';

import { createStandIn } from '../server/src/app';
import { Admin, BUILD_DIR, LAUNCH_ARGS, PHONE, SIGN_IN, fillSignIn, pressLogin, wwwDirIn } from './journey';

/**
 * One trace record. Times are in microseconds, `ph` is the event's phase, and `dur` comes only
 * with complete events (`ph` of 'X'), so the code that reads it checks the phase first or falls
 * back to 0.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  args?: { data?: Record<string, unknown>; name?: string };
}
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
/**
 * `samples[i]` is the id of the innermost function running at sample i, and `timeDeltas[i]` is the
 * gap in microseconds before it, the first one counted from `startTime`. The two arrays run in
 * parallel, so an index into one must stay valid for the other.
 */
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
  startTime: number;
}

const { values: opt } = parseArgs({
  options: {
    www: { type: 'string' },
    stall: { type: 'string', default: '150' },
    cpu: { type: 'string', default: '4' },
    interval: { type: 'string', default: '200' },
    until: { type: 'string', default: '2500' },
    'task-min': { type: 'string', default: '3' },
    heaviest: { type: 'string', default: '2' },
    min: { type: 'string', default: '4' },
    under: { type: 'string' },
    flat: { type: 'string' },
  },
});
const WWW = wwwDirIn(opt.www ?? BUILD_DIR, 'build it first (npx tsx bench/home-dashboard.ts builds this checkout)');
const ms = (us: number) => us / 1000;

async function main() {
  const standIn = createStandIn({ prodPort: 0, stagingPort: 0, wwwDir: WWW });
  const { prodUrl } = await standIn.listen('127.0.0.1');
  const admin = new Admin(prodUrl);
  await admin.resetWithStalls(Number(opt.stall));
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: LAUNCH_ARGS });
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(opt.cpu) });
    await fillSignIn(page, prodUrl);
    // The sign-in screen settles (and draws home ahead) before the press.
    await page.waitForTimeout(1000);
    await cdp.send('Profiler.enable');
    // The interval has to be set before Profiler.start; the profiler does not take a new one while
    // it is recording.
    await cdp.send('Profiler.setSamplingInterval', { interval: Number(opt.interval) });
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
    // Both listeners are in place before tracing starts, so neither a chunk of events nor the
    // completion signal can be missed.
    const traced = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline' });
    await cdp.send('Profiler.start');
    await pressLogin(page);
    // The recording runs until this badge shows a digit from 1 to 9. A counter that stays at zero
    // never matches and ends the run with a timeout after 60 s.
    await page.locator('button.tile[data-entry="9"] .badge', { hasText: /[1-9]/ }).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(300);
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
    await cdp.send('Tracing.end');
    // Tracing.end only asks for the end: the collected events still arrive in chunks after it, and
    // `events` is complete only once tracingComplete has fired.
    await traced;
    report(events, profile, prodUrl);
  } finally {
    await browser.close();
    await standIn.close();
  }
}

function report(events: TraceEvent[], profile: Profile, prodUrl: string) {
  const urlOf = (e: TraceEvent) => String(e.args?.data?.['url'] ?? '');
  const idOf = (e: TraceEvent) => String(e.args?.data?.['requestId'] ?? '');
  const sends = events.filter((e) => e.name === 'ResourceSendRequest');
  const signIn = sends.find((e) => urlOf(e).includes(SIGN_IN));
  if (!signIn) throw new Error('no sign-in request in the trace');
  // The renderer's main thread: where the sign-in was sent from.
  const mine = events.filter((e) => e.tid === signIn.tid);
  // Pairs a request with its end through the request id. It gives undefined when no end was
  // traced, which the request list prints as a dash; T0 needs the sign-in to have one.
  const finished = (s: TraceEvent) => mine.find((e) => e.name === 'ResourceFinish' && idOf(e) === idOf(s));
  const T0 = finished(signIn)!.ts;
  // Milliseconds from T0, padded to line up. With T0 at 1,000,000 a timestamp of 1,012,340 gives
  // 12.3, and anything before the answer comes out negative.
  const rel = (ts: number) =>
    ms(ts - T0)
      .toFixed(1)
      .padStart(7);

  console.log('Requests (ms from the sign-in answer seen by the page):');
  for (const s of sends.filter((e) => e.tid === signIn.tid && e.ts >= signIn.ts && !urlOf(e).startsWith('data:'))) {
    const f = finished(s);
    console.log(
      `  sent ${rel(s.ts)}  answered ${f ? rel(f.ts) : '      -'}  ${urlOf(s).replace(prodUrl, '/').split('?')[0]}`,
    );
  }

  // Samples on the trace's clock, each with its call path.
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  // The profile links nodes downwards only. This reverse map lets a sample climb from its
  // innermost function to the root, which has no entry and so ends the climb.
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const times: number[] = [];
  let t = profile.startTime;
  // Running sum of the gaps: a start of 1000 with deltas 50, 200 and 210 puts the samples at 1050,
  // 1250 and 1460.
  for (const d of profile.timeDeltas) times.push((t += d));
  // A sample stands for the time until the next one, hence the delta at i + 1. The last sample has
  // no successor and is given the nominal interval.
  const sampleMs = (i: number) => ms(profile.timeDeltas[i + 1] ?? Number(opt.interval));
  const inWindow = (from: number, to: number) =>
    profile.samples.map((id, i) => ({ id, i })).filter(({ i }) => times[i]! >= from && times[i]! <= to);

  // One entry per script, null when the build has no map for it, so each map is looked for and
  // parsed once however many samples fall in that script.
  const maps = new Map<string, SourceMapConsumer | null>();
  const label = (n: ProfileNode) => {
    const { functionName, url, lineNumber, columnNumber } = n.callFrame;
    const file = url.split('/').pop() ?? '';
    if (!maps.has(file)) {
      const path = join(WWW, `${file}.map`);
      maps.set(file, file && existsSync(path) ? new SourceMapConsumer(JSON.parse(readFileSync(path, 'utf8'))) : null);
    }
    // The profiler counts lines from zero and the source map library from one; columns start at
    // zero in both, so only the line is shifted.
    const at = maps.get(file)?.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
    if (at?.source) {
      const source = at.source.replace(/^.*node_modules\//, '~').replace(/^.*src\//, 'src/');
      return `${at.name ?? (functionName || '(anonymous)')} ${source}:${at.line}`;
    }
    return `${functionName || '(anonymous)'} ${file}:${lineNumber}`;
  };

  const until = T0 + Number(opt.until) * 1000;
  // Tasks are kept when they overlap the span from 300 ms before T0 to `until`. One that began
  // earlier still counts if it ends inside, so the work around the answer is not cut off.
  const tasks = mine.filter(
    (e) =>
      e.ph === 'X' &&
      e.name === 'RunTask' &&
      ms(e.dur ?? 0) > Number(opt['task-min']) &&
      e.ts + e.dur! > T0 - 300_000 &&
      e.ts < until,
  );
  console.log(
    `\nTasks over ${opt['task-min']} ms (start from T0 +duration), the work they held, the busiest functions:`,
  );
  for (const task of tasks) {
    const end = task.ts + task.dur!;
    const kinds = new Map<string, number>();
    // Sums what started inside the task by kind. The skipped names are wrappers that would only
    // repeat the time of the work within them. Durations include nested events, so the kinds can
    // add up to more than the task itself.
    for (const e of mine) {
      if (
        e.ph !== 'X' ||
        e.ts < task.ts ||
        e.ts >= end ||
        e === task ||
        ['FunctionCall', 'RunMicrotasks', 'V8.Execute', 'ThreadControllerImpl::RunTask'].includes(e.name)
      )
        continue;
      const kind = e.name === 'EventDispatch' ? `Event:${String(e.args?.data?.['type'])}` : e.name;
      kinds.set(kind, (kinds.get(kind) ?? 0) + ms(e.dur ?? 0));
    }
    const self = new Map<string, number>();
    for (const { id, i } of inWindow(task.ts, end)) {
      const l = label(nodes.get(id)!);
      // Only the innermost function of a sample is credited here, which makes this self time. The
      // profiler's idle, program and root entries are dropped, while garbage collection stays in.
      if (!/^\((idle|program|root)\)/.test(l)) self.set(l, (self.get(l) ?? 0) + sampleMs(i));
    }
    const top = (m: Map<string, number>, n: number) =>
      [...m.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, n)
        .map(([k, v]) => `${k} ${v.toFixed(1)}`)
        .join(', ');
    const sent = sends.filter((s) => s.ts >= task.ts && s.ts < end).length;
    console.log(`[${rel(task.ts)} +${ms(task.dur!).toFixed(1)}]${sent ? ` ${sent} sent;` : ''} ${top(kinds, 6)}`);
    if (self.size) console.log(`      ${top(self, 4)}`);
  }

  const min = Number(opt.min);
  for (const task of [...tasks].sort((a, b) => b.dur! - a.dur!).slice(0, Number(opt.heaviest))) {
    const total = new Map<number, number>();
    for (const { id, i } of inWindow(task.ts, task.ts + task.dur!)) {
      // Inclusive time: the sample's weight goes to its node and to every ancestor, so a child's
      // total never exceeds its parent's.
      for (let at: number | undefined = id; at !== undefined; at = parent.get(at))
        total.set(at, (total.get(at) ?? 0) + sampleMs(i));
    }
    console.log(`\nTask at ${rel(task.ts).trim()} (+${ms(task.dur!).toFixed(1)} ms), functions over ${min} ms:`);
    // `--flat` wins over `--under` when both are given, and an empty pattern matches every
    // function.
    if (opt.flat !== undefined) {
      // Each function once per sample, however deep it recurs: time spent in it and below.
      const byLabel = new Map<string, number>();
      for (const { id, i } of inWindow(task.ts, task.ts + task.dur!)) {
        const seen = new Set<string>();
        for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) seen.add(label(nodes.get(at)!));
        for (const l of seen) byLabel.set(l, (byLabel.get(l) ?? 0) + sampleMs(i));
      }
      const re = new RegExp(opt.flat);
      for (const [l, v] of [...byLabel.entries()]
        .filter(([l, v]) => re.test(l) && v >= min)
        .sort((a, b) => b[1] - a[1])
        .slice(0, 80)) {
        console.log(`  ${v.toFixed(1).padStart(7)} ${l}`);
      }
      continue;
    }
    // The call tree, plumbing with one heavy child folded into it; --under starts it at a function.
    const walk = (id: number, depth: number) => {
      const n = nodes.get(id)!;
      const kids = (n.children ?? []).filter((c) => (total.get(c) ?? 0) >= min);
      // A node of 50 ms whose only heavy child has 46 ms is skipped, as 46 is over 45, and the
      // child takes its depth. With 44 ms in the child the node gets its own line.
      if (kids.length === 1 && (total.get(kids[0]!) ?? 0) > (total.get(id) ?? 0) * 0.9) return walk(kids[0]!, depth);
      console.log(`${'  '.repeat(Math.min(depth, 30))}${(total.get(id) ?? 0).toFixed(1)} ${label(n)}`);
      for (const c of kids.sort((a, b) => (total.get(b) ?? 0) - (total.get(a) ?? 0))) walk(c, depth + 1);
    };
    const under = opt.under === undefined ? undefined : new RegExp(opt.under);
    // Descends to the first match on each path and hands over to `walk`, so a match nested in
    // another is not printed as a second tree. Pruning light nodes loses nothing, since what lies
    // below them is lighter still.
    const find = (id: number): void => {
      if ((total.get(id) ?? 0) < min) return;
      if (!under || under.test(label(nodes.get(id)!))) return walk(id, 0);
      for (const c of nodes.get(id)!.children ?? []) find(c);
    };
    find(profile.nodes[0]!.id);
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});

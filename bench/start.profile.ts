// Where a start's main-thread time goes before its first screen: a CPU profile of the export in
// dist-prof (built with source maps), CPU slowed through the DevTools protocol, self time summed by
// library and by the application's own folders, with the moments the start passes.
// Figures only.
//
//   expo export --platform web --source-maps --output-dir dist-prof   (with bench:web's settings)
//   PROFILE_START=fresh|signed-in PROFILE_RATE=4 PROFILE_ROUNDS=3 tsx bench/start.profile.ts
//   BACKEND_PORT=4270 WEB_PORT=4273                                   as bench:web
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium } from '@playwright/test';

import { findChromium } from '../scripts/find-chromium.cjs';
import { startFakeBackend } from '../tools/fake-backend';

import { serve, sourceMaps } from './serve';

const ROOT = resolve(__dirname, '..');
/**
 * `serve` checks that a requested file's path starts with this folder, so it has to be absolute
 * and normalised; `resolve` ensures that for a relative PROFILE_DIST too.
 */
const DIST = resolve(process.env.PROFILE_DIST ?? join(ROOT, 'dist-prof'));
const BACKEND_PORT = Number(process.env.BACKEND_PORT ?? 4270);
const WEB_PORT = Number(process.env.WEB_PORT ?? 4273);
const KIND = process.env.PROFILE_START === 'signed-in' ? 'signed-in' : 'fresh';
const RATE = Number(process.env.PROFILE_RATE ?? 4);
const ROUNDS = Number(process.env.PROFILE_ROUNDS ?? 3);
const WEB = `http://127.0.0.1:${WEB_PORT}`;

/**
 * A call frame as DevTools reports it: line and column count from zero, and `url` is empty for
 * frames that belong to no script, such as idle time.
 */
interface ProfileNode {
  id: number;
  callFrame: { url: string; lineNumber: number; columnNumber: number; functionName: string };
  children?: number[];
}
/**
 * `samples[i]` is the id of the node on top of the stack at sample i, and `timeDeltas[i]` the
 * microseconds between the sample before it and this one.
 */
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
  startTime: number;
}

/**
 * One lookup for all rounds, so each script's map is read and parsed once.
 */
const mapOf = sourceMaps(DIST);

/** A source file's group: the library it belongs to, or the application's folder. */
function groupOf(source: string | null): string {
  if (!source) return '(unmapped)';
  // Tested before the application's folders, because library paths often contain `src/` too. The
  // first `node_modules` in the path counts, so a package nested inside another is charged to the
  // outer one; a scoped name keeps both its parts.
  const lib = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (lib) return lib[1];
  const app = /src\/(.*)\/[^/]+$/.exec(source);
  // At most three folders deep: `src/features/a/b/c/x.ts` becomes `app: features/a/b`. A file
  // directly in `src` does not match and falls to the line below.
  if (app) return `app: ${app[1].split('/').slice(0, 3).join('/')}`;
  return source.replace(/^.*\//, 'app: ');
}

/** Self time by group, over the whole profile and per `BUCKET_MS` stretch of it. */
const BUCKET_MS = 100;
/**
 * Charges each sample's time to the group of its top frame only, never to the callers, which makes
 * the sums self time.
 */
function selfTimes(profile: Profile): { groups: Map<string, number>; buckets: Map<string, number>[] } {
  const byNode = new Map(profile.nodes.map((n) => [n.id, n]));
  const groups = new Map<string, number>();
  const buckets: Map<string, number>[] = [];
  let t = 0;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i] / 1000;
    // A sample lasts until the next one, so its weight is the following delta and the last sample
    // weighs nothing. With deltas 500, 200, 300 µs, sample 0 falls at 0.5 ms and weighs 0.2 ms.
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const frame = byNode.get(profile.samples[i])!.callFrame;
    let group: string;
    // Names such as `(idle)` already carry brackets and get a second pair here; the filter in
    // `main` looks for `((idle))` for that reason.
    if (!frame.url) group = `(${frame.functionName || 'program'})`;
    else if (!frame.url.includes('/_expo/')) group = frame.url;
    else {
      // DevTools counts lines from zero and the source map from one, while both count columns from
      // zero; hence the +1 on the line alone.
      const pos = mapOf(frame.url)?.originalPositionFor({
        line: frame.lineNumber + 1,
        column: frame.columnNumber,
      });
      group = groupOf(pos?.source ?? null);
    }
    groups.set(group, (groups.get(group) ?? 0) + dt);
    // Indexed by the sample's start: 250 ms goes to stretch 2, whole, even if it runs over the
    // edge. A stretch in which no sample starts leaves a hole in the array.
    const bucket = (buckets[Math.floor(t / BUCKET_MS)] ??= new Map());
    bucket.set(group, (bucket.get(group) ?? 0) + dt);
  }
  return { groups, buckets };
}

async function main() {
  if (!existsSync(join(DIST, '_expo'))) throw new Error(`no export in ${DIST}`);
  const backend = await startFakeBackend({ port: BACKEND_PORT });
  const token = 'profile-token-'.padEnd(40, 'x');
  backend.createUser({ email: 'profile@velto.local', password: 'bench12345', first_name: 'Проф', token });
  const server = await serve(DIST, WEB_PORT);
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu'],
  });
  const totals = new Map<string, number[]>();
  const firsts: number[] = [];
  try {
    for (let round = 0; round < ROUNDS; round++) {
      // A new context per round starts with empty storage and cache, so no round profits from the
      // one before.
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        locale: 'ru-RU',
        timezoneId: 'Europe/Moscow',
      });
      const page = await context.newPage();
      // tsx may wrap functions in its `__name` helper; the functions sent to the page below run
      // without tsx, so the page gets a pass-through of that name.
      await page.addInitScript('globalThis.__name = (f) => f;');
      if (KIND === 'signed-in') {
        // Must be in storage before the application's scripts run, hence an init script. `root` is
        // JSON whose `auth` value is itself a JSON string, and the token is the one the backend's
        // user was created with.
        await page.addInitScript((token: string) => {
          const auth = { authenticated: true, checklistIsPassed: true, isOnboardingShow: true };
          window.localStorage.setItem('root', JSON.stringify({ auth: JSON.stringify(auth) }));
          window.localStorage.setItem('velto.secure.token', token);
        }, token);
      }
      await page.addInitScript((kind: string) => {
        const w = window as unknown as { __firstAt?: number };
        const shown = () =>
          kind === 'fresh'
            ? (document.getElementById('root')?.textContent ?? '').toLowerCase().includes('добро пожаловать')
            : document.querySelector('[data-testid="main-panel"]') !== null;
        // Looks once per animation frame and stops at the first hit, so `__firstAt` is set once.
        // `performance.now()` counts from this document's navigation.
        const look = () => {
          if (shown()) w.__firstAt = performance.now();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }, KIND);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Profiler.enable');
      // In microseconds, and it has to be set before the profiler starts. The slowdown is also set
      // before `goto`, so it covers the whole load.
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
      await cdp.send('Profiler.start');
      await page.goto(WEB);
      await page.waitForFunction(() => (window as unknown as { __firstAt?: number }).__firstAt !== undefined);
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
      // Read after the profiler has stopped, so this work is not in the samples.
      const timing = await page.evaluate(() => ({
        first: (window as unknown as { __firstAt: number }).__firstAt,
        marks: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
          (e) =>
            `${e.name.replace(/^.*\//, '').slice(0, 40)} ${e.startTime.toFixed(0)}→${e.responseEnd.toFixed(0)}`,
        ),
      }));
      firsts.push(timing.first);
      const { groups, buckets } = selfTimes(profile);
      if (round === 0) {
        console.log(
          `timeline of round 1 (${BUCKET_MS} ms stretches from the profile's start, busiest groups):`,
        );
        for (const [i, bucket] of buckets.entries()) {
          // `entries()` yields undefined for a stretch without samples, which then prints as an
          // empty line.
          const top = [...(bucket ?? [])]
            .filter(([g]) => g !== '((idle))')
            .sort((a, b) => b[1] - a[1])
            .slice(0, 4)
            .map(([g, ms]) => `${g} ${ms.toFixed(0)}`);
          console.log(`  ${String(i * BUCKET_MS).padStart(5)}  ${top.join(', ')}`);
        }
      }
      // Keeps one figure per round in which the group appeared, so a list can be shorter than
      // ROUNDS.
      for (const [group, ms] of groups) totals.set(group, [...(totals.get(group) ?? []), ms]);
      if (round === 0) console.log('resources (ms from navigation):\n  ' + timing.marks.join('\n  '));
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
    await backend.close();
  }
  // Divides by ROUNDS rather than by the list's length, so a round without the group counts as
  // zero: 12 ms in one round of three gives a mean of 4.
  const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / ROUNDS;
  console.log(
    `\n${KIND} start at ${RATE}× CPU, ${ROUNDS} rounds: first screen ${firsts.map((v) => v.toFixed(0)).join(' ')} ms`,
  );
  console.log('self time from navigation to the first screen, mean ms per start:');
  const rows = [...totals].map(([g, xs]) => [g, mean(xs)] as const).sort((a, b) => b[1] - a[1]);
  // Summed over all rows before the list is cut to 45, so it can exceed the application rows
  // printed below it.
  const appTotal = rows.filter(([g]) => g.startsWith('app: ')).reduce((s, [, v]) => s + v, 0);
  console.log(`  the application's own code: ${appTotal.toFixed(0)} ms`);
  for (const [g, v] of rows.slice(0, 45)) console.log(`  ${v.toFixed(1).padStart(7)}  ${g}`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});

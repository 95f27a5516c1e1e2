// Where the planner's one-second redraw goes: a CPU profile of the planner with the bench's
// 200-item account over a window, self time summed by library and by the application's own
// folders (the export in dist-prof, built with source maps, as for start.profile.ts). Figures only.
//
//   PROFILE_ITEMS=200 PROFILE_WINDOW_MS=5000 tsx bench/tick.profile.ts
//   BACKEND_PORT=4270 WEB_PORT=4273                                   as bench:web
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium } from '@playwright/test';

import { findChromium } from '../scripts/find-chromium.cjs';
import { startFakeBackend } from '../tools/fake-backend';

import { seedPlannerItems } from './accounts';
import { serve, sourceMaps } from './serve';

const ROOT = resolve(__dirname, '..');
const DIST = resolve(process.env.PROFILE_DIST ?? join(ROOT, 'dist-prof'));
const BACKEND_PORT = Number(process.env.BACKEND_PORT ?? 4270);
const WEB_PORT = Number(process.env.WEB_PORT ?? 4273);
const ITEMS = Number(process.env.PROFILE_ITEMS ?? 200);
const WINDOW_MS = Number(process.env.PROFILE_WINDOW_MS ?? 5000);
/**
 * Matches any test id that starts with `planner-` and ends with `-row`, whatever stands between,
 * so one selector finds rows of different items.
 */
const PLANNER_ROW = '[data-testid^="planner-"][data-testid$="-row"]';

interface ProfileNode {
  id: number;
  callFrame: { url: string; lineNumber: number; columnNumber: number; functionName: string };
}
/**
 * The two arrays run in parallel: `samples[i]` names a node by id and `timeDeltas[i]` holds the
 * microseconds that led up to that sample.
 */
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

const mapOf = sourceMaps(DIST);

/**
 * Resolves one frame to its group and to a function label with the source file's name. Unlike the
 * start profile's grouping, the application's folder path is kept whole, so
 * `src/features/a/b/c/x.ts` gives `app: features/a/b/c`.
 */
function where(frame: ProfileNode['callFrame']): { group: string; fn: string } {
  if (!frame.url) return { group: `(${frame.functionName || 'program'})`, fn: frame.functionName };
  // The generated position is translated with the line moved from zero-based to one-based. Without
  // a map or a mapping the source is empty and the group ends as `(unmapped)`.
  const pos = mapOf(frame.url)?.originalPositionFor({
    line: frame.lineNumber + 1,
    column: frame.columnNumber,
  });
  const source = pos?.source ?? '';
  const lib = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  const app = /src\/(.*)\/[^/]+$/.exec(source);
  const group = lib
    ? lib[1]
    : app
      ? `app: ${app[1]}`
      : source
        ? `app: ${source.replace(/^.*\//, '')}`
        : '(unmapped)';
  // The source map's name comes first, since a bundled function may carry a shortened one; the
  // frame's own name is the fallback.
  return { group, fn: `${pos?.name ?? frame.functionName ?? '?'} (${source.replace(/^.*\//, '')})` };
}

async function main() {
  if (!existsSync(join(DIST, '_expo'))) throw new Error(`no export in ${DIST}`);
  const backend = await startFakeBackend({ port: BACKEND_PORT });
  const token = 'tick-token-'.padEnd(40, 'x');
  const user = backend.createUser({
    email: 'tick@velto.local',
    password: 'bench12345',
    first_name: 'Тик',
    token,
  });
  // Done before the browser opens, so the application's first load already finds the items.
  seedPlannerItems(user, ITEMS);
  const server = await serve(DIST, WEB_PORT);
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'ru-RU',
      timezoneId: 'Europe/Moscow',
    });
    const page = await context.newPage();
    await page.addInitScript('globalThis.__name = (f) => f;');
    // Runs before the application's own scripts, which therefore start signed in with the token of
    // the user seeded above.
    await page.addInitScript((token: string) => {
      const auth = { authenticated: true, checklistIsPassed: true, isOnboardingShow: true };
      window.localStorage.setItem('root', JSON.stringify({ auth: JSON.stringify(auth) }));
      window.localStorage.setItem('velto.secure.token', token);
    }, token);
    await page.goto(`http://127.0.0.1:${WEB_PORT}`);
    await page.getByTestId('main-panel').waitFor({ state: 'visible', timeout: 60_000 });
    await page.getByTestId('tabs-PlannerScreen-press').click();
    // One visible row is enough to go on; the long limit leaves time for a large PROFILE_ITEMS.
    await page.locator(PLANNER_ROW).first().waitFor({ state: 'visible', timeout: 120_000 });
    // The opening's reloads and write-backs out of the way.
    await page.waitForTimeout(8000);
    // Parks the pointer at mid-width near the bottom edge (195 of 390, 820 of 844), so it rests on
    // the same spot in every run.
    await page.mouse.move(195, 820);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    // In microseconds, and required before the start. The CPU is not slowed here, so the figures
    // are for this machine's full speed.
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.waitForTimeout(WINDOW_MS);
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const groups = new Map<string, number>();
    const fns = new Map<string, number>();
    for (let i = 0; i < profile.samples.length; i++) {
      // The delta after a sample is the time it stood for; the last sample has none and counts as
      // zero.
      const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
      const frame = byId.get(profile.samples[i])!.callFrame;
      // Idle samples are dropped before any sum, so the total below is busy time only. Other
      // frames without a script, such as garbage collection, stay in.
      if (frame.functionName === '(idle)') continue;
      const { group, fn } = where(frame);
      groups.set(group, (groups.get(group) ?? 0) + dt);
      // The group is part of the key, so functions of the same name in two libraries are not added
      // together.
      fns.set(`${group}: ${fn}`, (fns.get(`${group}: ${fn}`) ?? 0) + dt);
    }
    // Scales a sum over the window to one second, which is one redraw of the countdowns: 150 ms in
    // a 5000 ms window is 30 ms per second.
    const perSecond = (ms: number) => (ms * 1000) / WINDOW_MS;
    const total = [...groups.values()].reduce((a, b) => a + b, 0);
    // Counts the rows present in the page, which can be fewer than ITEMS. The query runs after the
    // profiler has stopped and so is not measured.
    console.log(`planner, ${ITEMS} items, ${await page.locator(PLANNER_ROW).count()} rows mounted:`);
    console.log(`self time, ms per second (all: ${perSecond(total).toFixed(2)}):`);
    // Cut to the 25 largest groups, so the printed rows can add up to less than the total above.
    for (const [g, ms] of [...groups].sort((a, b) => b[1] - a[1]).slice(0, 25))
      console.log(`  ${perSecond(ms).toFixed(2).padStart(6)}  ${g}`);
    console.log('busiest functions:');
    for (const [f, ms] of [...fns].sort((a, b) => b[1] - a[1]).slice(0, 30))
      console.log(`  ${perSecond(ms).toFixed(2).padStart(6)}  ${f}`);
  } finally {
    // Runs on failure as well. The browser goes first, so the page is no longer making requests
    // when the two servers close.
    await browser.close();
    server.close();
    await backend.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});

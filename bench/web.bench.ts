// Web benchmark: the built app in Chromium (390×844) against the fake backend, accounts of 20, 200 and
// 2 000 planner items. Prints, measured side by side in one run (configurations alternated per round):
// the first screen of a fresh and of a signed-in start at 1× and 4× CPU (DevTools
// Emulation.setCPUThrottlingRate) against a library-only Expo app (bench/libapp: every library import
// of the application, one text), built and served beside it;
// busy main-thread ms/s (DevTools Performance metric TaskDuration) of the idle settings screen, a bare
// page of as many rows as the planner mounts, every countdown changing each second (the floor of the
// planner's tick), the planner with 20/200/2 000 items
// (2 000 also once its reload's write-backs are out) and the settings screen after the planner was
// opened; the time to open the planner with 200 items; the main-thread quiet time after a 2 000-item
// signed-in start; the JS size of the export. Each window opens once the start's write-backs
// (background traffic) are out, so that it measures the screen; what the write-backs cost is printed
// on rows of their own.
// Figures only: it always exits 0 once it has run, and is no part of CI.
//
//   npm run bench:web                    build, then measure
//   BENCH_NO_BUILD=1 npm run bench:web   measure the export already in dist-bench
//   BENCH_ROUNDS=5 BENCH_WINDOW_MS=5000  rounds per configuration, length of one busy window
//   BENCH_ONLY=first|busy|open|start     one group of measurements only
//   BACKEND_PORT=4270 WEB_PORT=4273      ports of the fake backend and the static server
//   LIBS_PORT=4276                       port of the library-only app's static server
//   BENCH_DIST=path                      measure another export of the application (no build)
//   BENCH_ALSO=before:path,...           first screens of further exports (built for the same
//                                        backend port), served on the ports after LIBS_PORT
import { execFileSync } from 'node:child_process';
import { readdirSync, rmSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { findChromium } from '../scripts/find-chromium.cjs';
import { startFakeBackend, type FakeBackend } from '../tools/fake-backend';

import { seedPlannerItems } from './accounts';
import { writeLibraryEntry } from './libraries';
import { serve } from './serve';

const ROOT = resolve(__dirname, '..');
const DIST = process.env.BENCH_DIST ? resolve(process.env.BENCH_DIST) : join(ROOT, 'dist-bench');
const LIBS_APP = join(ROOT, 'bench/libapp');
const LIBS_DIST = join(ROOT, 'dist-bench-libs');
const BACKEND_PORT = Number(process.env.BACKEND_PORT ?? 4270);
const WEB_PORT = Number(process.env.WEB_PORT ?? 4273);
const LIBS_PORT = Number(process.env.LIBS_PORT ?? 4276);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const WINDOW_MS = Number(process.env.BENCH_WINDOW_MS ?? 5000);
const ONLY = process.env.BENCH_ONLY;
const runs = (group: 'first' | 'busy' | 'open' | 'start') => !ONLY || ONLY === group;
const SETTLE_MS = 2500;
const SIZES = [20, 200, 2000] as const;
const WEB = `http://127.0.0.1:${WEB_PORT}`;
const LIBS = `http://127.0.0.1:${LIBS_PORT}`;
const RATES = [1, 4] as const;
/** Further exports whose first screens are measured beside this one's: label and folder. */
const ALSO = String(process.env.BENCH_ALSO ?? '')
  .split(',')
  .filter(Boolean)
  .map((entry: string, i: number) => {
    const [label, path] = entry.split(':');
    return {
      label,
      dist: resolve(path),
      url: `http://127.0.0.1:${LIBS_PORT + 1 + i}`,
      port: LIBS_PORT + 1 + i,
    };
  });

// ── the build ────────────────────────────────────────────────────────────────
function exportWeb(cwd: string, out: string): void {
  // An earlier bundle left in place would be counted in the JS size.
  rmSync(out, { recursive: true, force: true });
  execFileSync(
    join(ROOT, 'node_modules/.bin/expo'),
    ['export', '--clear', '--platform', 'web', '--output-dir', out],
    {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      // A production build as users get it: the kit page off.
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_PUBLIC_SERVER_URL: `http://127.0.0.1:${BACKEND_PORT}`,
        EXPO_PUBLIC_WEB_URL: WEB,
        EXPO_PUBLIC_KIT_PAGE: '',
      },
    },
  );
}

function build(): void {
  if (!process.env.BENCH_DIST) {
    console.log('building the web export into dist-bench …');
    exportWeb(ROOT, DIST);
  }
  console.log('building the library-only app into dist-bench-libs …');
  const n = writeLibraryEntry(ROOT, join(LIBS_APP, 'libraries.js'));
  console.log(`  (${n} library entry points)`);
  exportWeb(LIBS_APP, LIBS_DIST);
}

function jsBytes(dist = DIST): { total: number; files: { name: string; bytes: number }[] } {
  const dir = join(dist, '_expo/static/js/web');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((name) => ({ name, bytes: statSync(join(dir, name)).size }))
    .sort((a, b) => b.bytes - a.bytes);
  return { total: files.reduce((s, f) => s + f.bytes, 0), files };
}

// ── the accounts ─────────────────────────────────────────────────────────────
function seedAccounts(backend: FakeBackend): Record<number, string> {
  const tokens: Record<number, string> = {};
  for (const n of SIZES) {
    const token = `bench-token-${n}-`.padEnd(40, 'x');
    const u = backend.createUser({
      email: `bench${n}@velto.local`,
      password: 'bench12345',
      first_name: 'Бенч',
      token,
    });
    seedPlannerItems(u, n);
    tokens[n] = token;
  }
  return tokens;
}

// ── the browser ──────────────────────────────────────────────────────────────
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function signedInPage(browser: Browser, token: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ru-RU',
    timezoneId: 'Europe/Moscow',
  });
  const page = await context.newPage();
  // tsx keeps function names with a helper the page does not have.
  await page.addInitScript('globalThis.__name = (f) => f;');
  const root = JSON.stringify({
    auth: JSON.stringify({ authenticated: true, checklistIsPassed: true, isOnboardingShow: true }),
  });
  await page.addInitScript(
    ({ root, token }) => {
      window.localStorage.setItem('root', root);
      // Where the web keeps the session (the secure store's key prefix).
      window.localStorage.setItem('velto.secure.token', token);
      // Long tasks and the moment the main panel shows, for the start measurement.
      const w = window as unknown as { __longTasks: { start: number; end: number }[]; __panelAt?: number };
      w.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          w.__longTasks.push({ start: e.startTime, end: e.startTime + e.duration });
      }).observe({ type: 'longtask', buffered: true });
      const look = () => {
        if (w.__panelAt === undefined && document.querySelector('[data-testid="main-panel"]')) {
          w.__panelAt = performance.now();
        }
        if (w.__panelAt === undefined) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    { root, token },
  );
  return page;
}

/** What the start's write-backs cost: busy ms/s from the main panel until they were all out. */
type Background = { requests: number; seconds: number; busy: number };
const backgrounds = new Map<string, Background[]>();

/** Counts the page's writes (every request but GET and the preflights) from now on. */
function trackWrites(page: Page) {
  let inFlight = 0;
  let writes = 0;
  let lastAt = Date.now();
  const isWrite = (r: { method(): string }) => r.method() !== 'GET' && r.method() !== 'OPTIONS';
  page.on('request', (r) => {
    if (!isWrite(r)) return;
    inFlight++;
    writes++;
    lastAt = Date.now();
  });
  const ended = (r: { method(): string }) => {
    if (!isWrite(r)) return;
    inFlight--;
    lastAt = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    writes: () => writes,
    lastAt: () => lastAt,
    /** Resolves once no write is on its way and none has started for 2 s (at most 300 s). */
    async out(): Promise<void> {
      const deadline = Date.now() + 300_000;
      while ((inFlight > 0 || Date.now() - lastAt < 2000) && Date.now() < deadline) await sleep(250);
    },
  };
}

/**
 * A signed-in start, returned once the start's writes (the fetched records written back, paced as
 * background traffic) are all out, so that the windows measure the screens themselves.
 */
async function start(
  browser: Browser,
  token: string,
): Promise<{ page: Page; writesOut: () => Promise<void> }> {
  const page = await signedInPage(browser, token);
  const writes = trackWrites(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  await page.goto(WEB);
  await page.getByTestId('main-panel').waitFor({ state: 'visible', timeout: 60_000 });
  const t0 = Date.now();
  const b0 = await read();
  await writes.out();
  const seconds = Math.max(0.001, (writes.lastAt() - t0) / 1000);
  const b1 = await read();
  await cdp.detach();
  const list = backgrounds.get(token) ?? [];
  list.push({ requests: writes.writes(), seconds, busy: ((b1 - b0) * 1000) / ((Date.now() - t0) / 1000) });
  backgrounds.set(token, list);
  return { page, writesOut: () => writes.out() };
}

async function openPlanner(page: Page): Promise<void> {
  await page.getByTestId('tabs-PlannerScreen-press').click();
  // Any row: in the small hours the first screenful may hold alarms and monitorings only.
  await page.locator(PLANNER_ROW).first().waitFor({ state: 'visible', timeout: 120_000 });
}

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('tabs-ProfileScreen-press').click();
  await page.getByTestId('profile-user-press').click({ timeout: 60_000 });
  await page.getByTestId('profile-settings-scroll').waitFor({ state: 'visible', timeout: 60_000 });
}

/** Busy main-thread milliseconds per second over one window. */
async function busy(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const t0 = Date.now();
  const b0 = await read();
  await sleep(WINDOW_MS);
  const b1 = await read();
  const t1 = Date.now();
  await cdp.detach();
  return ((b1 - b0) * 1000) / ((t1 - t0) / 1000);
}

// ── the first screen ─────────────────────────────────────────────────────────
type StartKind = 'libraries' | 'fresh' | 'signed-in';
const START_KINDS: readonly StartKind[] = ['libraries', 'fresh', 'signed-in'];
const START_NAMES: Record<StartKind, string> = {
  libraries: 'library-only Expo app (one text)',
  fresh: 'fresh start ("Добро пожаловать")',
  'signed-in': 'signed-in start, 200 items (main panel)',
};

/**
 * Milliseconds from the navigation's start to the first animation frame in which the start's first
 * screen is in the page (that frame paints it), with the CPU slowed `rate` times.
 */
async function firstScreenMs(
  browser: Browser,
  kind: StartKind,
  rate: number,
  token: string,
  url = WEB,
): Promise<number> {
  const page =
    kind === 'signed-in'
      ? await signedInPage(browser, token)
      : await (
          await browser.newContext({
            viewport: { width: 390, height: 844 },
            locale: 'ru-RU',
            timezoneId: 'Europe/Moscow',
          })
        ).newPage();
  // tsx keeps function names with a helper the page does not have.
  if (kind !== 'signed-in') await page.addInitScript('globalThis.__name = (f) => f;');
  await page.addInitScript((kind: StartKind) => {
    const w = window as unknown as { __firstAt?: number };
    const shown =
      kind === 'libraries'
        ? () => document.querySelector('[data-testid="libraries-text"]') !== null
        : kind === 'fresh'
          ? () =>
              (document.getElementById('root')?.textContent ?? '').toLowerCase().includes('добро пожаловать')
          : () => document.querySelector('[data-testid="main-panel"]') !== null;
    const look = () => {
      if (shown()) w.__firstAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, kind);
  const cdp = await page.context().newCDPSession(page);
  if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(kind === 'libraries' ? LIBS : url);
  await page.waitForFunction(
    () => (window as unknown as { __firstAt?: number }).__firstAt !== undefined,
    null,
    {
      timeout: 120_000,
      polling: 100,
    },
  );
  const at = await page.evaluate(() => (window as unknown as { __firstAt: number }).__firstAt);
  await cdp.detach();
  await page.context().close();
  return at;
}

type Config = { name: string; run: (browser: Browser) => Promise<number> };

// The least a screen of countdowns costs in this browser: a static page of as many rows as the planner
// mounts, every countdown text changing each second; no app, no framework.
const bareRows = (n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      `<div style="display:flex;padding:8px;border-bottom:1px solid #ddd"><div style="flex:1">row ${i}</div><div class="c">00:00:00</div></div>`,
  ).join('');
const BARE_TICK = `let n=0;const cs=[...document.querySelectorAll('.c')];setInterval(()=>{n++;cs.forEach((c,i)=>{c.textContent='00:'+String((n+i)%60).padStart(2,'0')+':'+String(n%60).padStart(2,'0')})},1000)`;
const barePage = (n: number) =>
  `<!doctype html><html><body style="margin:0;font:16px sans-serif">${bareRows(n)}<script>${BARE_TICK}</script></body></html>`;

/** The rows the planner with 200 items mounted, counted at each of its windows (44 until then). */
const plannerRows: number[] = [];
const PLANNER_ROW = '[data-testid^="planner-"][data-testid$="-row"]';

/** The planner with 2 000 items once its reload's write-backs are out, measured after each window. */
const settled: number[] = [];

const busyConfigs = (tokens: Record<number, string>): Config[] => [
  {
    name: 'settings screen, planner never opened (idle)',
    run: async (b) => {
      const { page } = await start(b, tokens[200]);
      await openSettings(page);
      await sleep(SETTLE_MS);
      const v = await busy(page);
      await page.context().close();
      return v;
    },
  },
  ...SIZES.map((n) => ({
    name: `planner tab, ${n} items${n === 2000 ? ", while its reload's write-backs go out" : ''}`,
    run: async (b: Browser) => {
      const { page, writesOut } = await start(b, tokens[n]);
      await openPlanner(page);
      await sleep(SETTLE_MS);
      const v = await busy(page);
      if (n === 200) plannerRows.push(await page.locator(PLANNER_ROW).count());
      if (n === 2000) {
        // Opening the planner reloads every list, and each fetched alarm, attitude and monitoring is
        // written back: measured again once they are out.
        await writesOut();
        settled.push(await busy(page));
      }
      await page.context().close();
      return v;
    },
  })),
  {
    name: 'a bare page of as many rows as the planner (200 items) mounts, every countdown changing each second',
    run: async (b) => {
      const context = await b.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.setContent(barePage(plannerRows.at(-1) ?? 44));
      await page.mouse.move(195, 820);
      await sleep(SETTLE_MS);
      const v = await busy(page);
      await context.close();
      return v;
    },
  },
  {
    name: 'settings screen after the planner was opened (200 items)',
    run: async (b) => {
      const { page } = await start(b, tokens[200]);
      await openPlanner(page);
      await openSettings(page);
      await sleep(SETTLE_MS);
      const v = await busy(page);
      await page.context().close();
      return v;
    },
  },
];

/** From the press on the planner tab to the first frame after the rows are in the page. */
async function plannerOpenMs(browser: Browser, token: string): Promise<number> {
  const { page } = await start(browser, token);
  await sleep(SETTLE_MS);
  await page.evaluate(() => {
    const w = window as unknown as { __pressAt?: number };
    document.addEventListener('pointerdown', () => (w.__pressAt ??= performance.now()), { capture: true });
  });
  const painted = page.evaluate(
    (row) =>
      new Promise<number>((done) => {
        const look = () => {
          if (document.querySelector(row)) {
            requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0));
          } else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    PLANNER_ROW,
  );
  await page.getByTestId('tabs-PlannerScreen-press').click();
  const at = await painted;
  const pressAt = await page.evaluate(() => (window as unknown as { __pressAt: number }).__pressAt);
  await page.context().close();
  return at - pressAt;
}

/**
 * From the main panel showing to the end of the last long task (over 50 ms) or the last 250 ms stretch
 * more than half busy, watched until 4 s pass without either (at most 60 s).
 */
async function startQuietMs(browser: Browser, token: string): Promise<{ quiet: number; longest: number }> {
  const page = await signedInPage(browser, token);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(WEB);
  await page.getByTestId('main-panel').waitFor({ state: 'visible', timeout: 60_000 });
  const panelAt = await page.evaluate(() => (window as unknown as { __panelAt: number }).__panelAt);
  let lastBusyAt = panelAt;
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const pageNow = () => page.evaluate(() => performance.now());
  let prev = { at: await pageNow(), busy: await read() };
  const deadline = Date.now() + 60_000;
  for (;;) {
    await sleep(250);
    const cur = { busy: await read(), at: await pageNow() };
    if ((cur.busy - prev.busy) * 1000 > 0.5 * (cur.at - prev.at)) lastBusyAt = cur.at;
    prev = cur;
    const tasks = await page.evaluate(
      () => (window as unknown as { __longTasks: { end: number }[] }).__longTasks,
    );
    const lastLong = tasks.reduce((m, t) => Math.max(m, t.end), 0);
    const last = Math.max(lastBusyAt, lastLong);
    if (cur.at - last > 4000 || Date.now() > deadline) break;
  }
  const tasks = await page.evaluate(
    () => (window as unknown as { __longTasks: { start: number; end: number }[] }).__longTasks,
  );
  const after = tasks.filter((t) => t.end > panelAt);
  const lastLong = after.reduce((m, t) => Math.max(m, t.end), panelAt);
  const longest = after.reduce((m, t) => Math.max(m, t.end - Math.max(t.start, panelAt)), 0);
  await cdp.detach();
  await page.context().close();
  return { quiet: Math.max(0, Math.max(lastLong, lastBusyAt) - panelAt), longest };
}

async function main() {
  if (!process.env.BENCH_NO_BUILD) build();
  const js = jsBytes();
  const libsJs = jsBytes(LIBS_DIST);
  const backend = await startFakeBackend({ port: BACKEND_PORT });
  const web = await serve(DIST, WEB_PORT);
  const libs = await serve(LIBS_DIST, LIBS_PORT);
  const also = await Promise.all(ALSO.map((a) => serve(a.dist, a.port)));
  const tokens = seedAccounts(backend);
  const executablePath = findChromium() ?? undefined;
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    const configs = busyConfigs(tokens);
    const samples = configs.map(() => [] as number[]);
    const opens: number[] = [];
    const quiets: { quiet: number; longest: number }[] = [];
    const firsts = new Map<string, number[]>();
    for (let round = 0; round < ROUNDS; round++) {
      if (runs('first')) {
        // Each kind and rate once per round, the order turned each round.
        const order = RATES.flatMap((rate) => [
          ...START_KINDS.map((kind) => ({ rate, kind, label: '', url: WEB })),
          ...ALSO.flatMap((a) =>
            START_KINDS.filter((k) => k !== 'libraries').map((kind) => ({
              rate,
              kind,
              label: a.label,
              url: a.url,
            })),
          ),
        ]);
        for (const { rate, kind, label, url } of round % 2 ? order.reverse() : order) {
          const key = `${kind}@${rate}${label}`;
          firsts.set(key, [
            ...(firsts.get(key) ?? []),
            await firstScreenMs(browser, kind, rate, tokens[200], url),
          ]);
        }
      }
      if (runs('busy')) for (const [i, c] of configs.entries()) samples[i].push(await c.run(browser));
      if (runs('open')) opens.push(await plannerOpenMs(browser, tokens[200]));
      if (runs('start')) quiets.push(await startQuietMs(browser, tokens[2000]));
      console.log(`round ${round + 1}/${ROUNDS} done`);
    }
    console.log(`\nweb benchmark, ${ROUNDS} rounds, ${WINDOW_MS} ms windows, Chromium 390×844 (medians)`);
    if (firsts.size > 0) {
      console.log(
        '| first screen, ms from navigation | 1× CPU | × libraries | 4× CPU | × libraries | samples 1× / 4× |',
      );
      console.log('|---|---|---|---|---|---|');
      const rows = [
        ...START_KINDS.map((kind) => ({ kind, label: '' })),
        ...ALSO.flatMap((a) =>
          START_KINDS.filter((k) => k !== 'libraries').map((kind) => ({ kind, label: a.label })),
        ),
      ];
      for (const { kind, label } of rows) {
        const cells = RATES.map((rate) => {
          const m = median(firsts.get(`${kind}@${rate}${label}`) ?? []);
          const floor = median(firsts.get(`libraries@${rate}`) ?? []);
          return `${m.toFixed(0)} | ${(m / floor).toFixed(2)}`;
        });
        const all = RATES.map((rate) =>
          (firsts.get(`${kind}@${rate}${label}`) ?? []).map((v) => v.toFixed(0)).join(' '),
        );
        const name = label ? `${START_NAMES[kind]}, ${label}` : START_NAMES[kind];
        console.log(`| ${name} | ${cells.join(' | ')} | ${all.join(' / ')} |`);
      }
      console.log('');
    }
    const idle = median(samples[0]);
    console.log('| what | busy ms/s | × idle | samples |');
    console.log('|---|---|---|---|');
    for (const [i, c] of configs.entries()) {
      if (samples[i].length === 0) continue;
      const m = median(samples[i]);
      const all = samples[i].map((v) => v.toFixed(1)).join(' ');
      console.log(`| ${c.name} | ${m.toFixed(1)} | ${(m / idle).toFixed(1)} | ${all} |`);
      if (c.name.startsWith('planner tab, 2000') && settled.length > 0) {
        const s = median(settled);
        const list = settled.map((v) => v.toFixed(1)).join(' ');
        console.log(
          `| planner tab, 2000 items, once those write-backs are out | ${s.toFixed(1)} | ${(s / idle).toFixed(1)} | ${list} |`,
        );
      }
    }
    const planner = configs.findIndex((c) => c.name.startsWith('planner tab, 200 '));
    const bare = configs.findIndex((c) => c.name.startsWith('a bare page'));
    if (samples[planner].length > 0 && samples[bare].length > 0) {
      const ratio = median(samples[planner]) / median(samples[bare]);
      console.log(
        `| planner tab, 200 items, against the bare page | ${ratio.toFixed(2)}× | | ${plannerRows.join(' ')} rows mounted |`,
      );
    }
    for (const n of SIZES) {
      const runsOf = backgrounds.get(tokens[n]) ?? [];
      if (runsOf.length === 0) continue;
      console.log(
        `| the start's write-backs, ${n} items (before each window above) | ${median(runsOf.map((r) => r.busy)).toFixed(1)} | | ${median(runsOf.map((r) => r.requests)).toFixed(0)} writes over ${median(runsOf.map((r) => r.seconds)).toFixed(1)} s |`,
      );
    }
    if (opens.length > 0)
      console.log(
        `| opening the planner, 200 items | ${median(opens).toFixed(0)} ms to rows painted | | ${opens.map((v) => v.toFixed(0)).join(' ')} |`,
      );
    if (quiets.length > 0)
      console.log(
        `| signed-in start, 2 000 items | quiet ${median(quiets.map((q) => q.quiet)).toFixed(0)} ms after the main panel, longest task ${median(quiets.map((q) => q.longest)).toFixed(0)} ms | | ${quiets.map((q) => q.quiet.toFixed(0)).join(' ')} |`,
      );
    console.log(
      `| web JS | ${(js.total / 1e6).toFixed(2)} MB (${(js.total / 2 ** 20).toFixed(2)} MiB, ${js.total} bytes) | | ${js.files.length} file(s), the largest ${(js.files[0].bytes / 1e6).toFixed(2)} MB |`,
    );
    console.log(`| the library-only app's JS | ${(libsJs.total / 1e6).toFixed(2)} MB | | |`);
  } finally {
    await browser.close();
    await new Promise((r) => web.close(r));
    await new Promise((r) => libs.close(r));
    for (const server of also) await new Promise((r) => server.close(r));
    await backend.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});

// @ts-check
// Benchmark of the whole game as a player meets it: serves the test build and, in headless
// chromium at 400 x 800 with the CPU throttled and a device pixel ratio of 2 and 3, opens the game
// screen from home, spins, opens and closes the bet and settings dialogs, buys a feature round
// (free spins with multipliers, the celebration's count-up) and returns home. For every step it
// prints frames and dropped frames, the longest frame, long tasks, main-thread time, layouts,
// React commits and, for a tap on Spin, the time from the tap to the first frame the scene drew.
//   node tools/bench/gameBench.mjs [--seed N] [--spins N] [--throttle 4,6] [--dpr 2,3] [--profile]
import { withTestBuildBrowser } from './testBuildBrowser.mjs';

/** @typedef {import('playwright-core').CDPSession} CDPSession */
/** @typedef {import('playwright-core').Page} Page */

/** @type {(name: string, fallback: string) => string} */
const option = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : fallback;
};
const SEED = Number(option('--seed', '55'));
const SPINS = Number(option('--spins', '5'));
const THROTTLES = option('--throttle', '4,6').split(',').map(Number);
const RATIOS = option('--dpr', '2,3').split(',').map(Number);
const PROFILE = process.argv.includes('--profile');
const FRAME_MS = 1000 / 60;

// In the page: every frame, every long task, every frame in which the scene drew, the last tap,
// and React's commits (through the hook React offers to its developer tools).
function recorder() {
  if (window !== window.top) return;
  /** @type {Window['__journey']} */
  const journey = { frames: [], longTasks: [], draws: [], taps: [], commits: 0 };
  window.__journey = journey;
  /** @param {number} now */
  const frame = (now) => {
    journey.frames.push(now);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      journey.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const draw = WebGL2RenderingContext.prototype.drawElements;
  /** @type {typeof draw} */
  WebGL2RenderingContext.prototype.drawElements = function (mode, count, type, offset) {
    const at = journey.frames.at(-1) ?? performance.now();
    if (journey.draws.at(-1) !== at) journey.draws.push(at);
    return draw.call(this, mode, count, type, offset);
  };
  document.addEventListener('pointerdown', (event) => journey.taps.push(event.timeStamp), true);
  // @ts-expect-error React looks for this hook on the window; only commits are counted.
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: () => void journey.commits++,
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    checkDCE: () => {},
  };
}

const METRICS = [
  'TaskDuration',
  'ScriptDuration',
  'LayoutDuration',
  'RecalcStyleDuration',
  'LayoutCount',
  'RecalcStyleCount',
  'JSHeapUsedSize',
];

/** @param {CDPSession} cdp */
async function metrics(cdp) {
  const { metrics: all } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(
    METRICS.map((name) => [name, all.find((m) => m.name === name)?.value ?? 0]),
  );
}

/**
 * One measured step: what happened in the page between its start and its end.
 * @param {Page} page
 * @param {CDPSession} cdp
 * @param {string} name
 * @param {() => Promise<void>} act
 */
async function step(page, cdp, name, act) {
  const before = await metrics(cdp);
  const from = await page.evaluate(() => ({
    t: performance.now(),
    commits: window.__journey.commits,
  }));
  if (PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
    await cdp.send('Profiler.start');
  }
  const started = Date.now();
  await act();
  const wall = Date.now() - started;
  const cpu = PROFILE ? (await cdp.send('Profiler.stop')).profile : null;
  const after = await metrics(cdp);
  const seen = await page.evaluate((t) => {
    const j = window.__journey;
    return {
      frames: j.frames.filter((f) => f >= t),
      draws: j.draws.filter((f) => f >= t),
      longTasks: j.longTasks.filter(([start]) => start >= t).map(([, d]) => d),
      taps: j.taps.filter((f) => f >= t),
      commits: j.commits,
    };
  }, from.t);
  const gaps = [];
  for (let i = 1; i < seen.frames.length; i++) gaps.push(seen.frames[i] - seen.frames[i - 1]);
  // A frame interval of n frame times missed n - 1 frames.
  const dropped = gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / FRAME_MS) - 1), 0);
  const tap = seen.taps[0];
  const firstDraw = tap === undefined ? undefined : seen.draws.find((d) => d > tap);
  return {
    name,
    wall,
    frames: seen.frames.length,
    draws: seen.draws.length,
    dropped,
    longestFrame: gaps.length ? Math.max(...gaps) : NaN,
    longTasks: seen.longTasks,
    tapToDraw: tap !== undefined && firstDraw !== undefined ? firstDraw - tap : NaN,
    commits: seen.commits - from.commits,
    ms: {
      task: (after.TaskDuration - before.TaskDuration) * 1000,
      script: (after.ScriptDuration - before.ScriptDuration) * 1000,
      layout: (after.LayoutDuration - before.LayoutDuration) * 1000,
      style: (after.RecalcStyleDuration - before.RecalcStyleDuration) * 1000,
    },
    layouts: after.LayoutCount - before.LayoutCount,
    styles: after.RecalcStyleCount - before.RecalcStyleCount,
    heap: after.JSHeapUsedSize,
    top: cpu ? topFunctions(cpu) : [],
  };
}

/**
 * Self time per function of a CPU profile, the largest first.
 * @param {{ nodes: { id: number, callFrame: { functionName: string, url: string, lineNumber: number } }[], samples?: number[], timeDeltas?: number[] }} profile
 * @returns {[string, number][]}
 */
function topFunctions(profile, count = 6) {
  /** @type {Map<string, number>} */
  const self = new Map();
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  (profile.samples ?? []).forEach((id, index) => {
    const frame = byId.get(id)?.callFrame;
    if (!frame) return;
    const file = frame.url ? frame.url.split('/').pop() : '';
    const name = `${frame.functionName || '(anonymous)'} ${file}${file ? ':' + (frame.lineNumber + 1) : ''}`;
    self.set(name, (self.get(name) ?? 0) + (profile.timeDeltas?.[index] ?? 0) / 1000);
  });
  return [...self.entries()]
    .filter(([name]) => !name.startsWith('(idle)') && !name.startsWith('(program)'))
    .sort((a, b) => b[1] - a[1])
    .slice(0, count);
}

/**
 * The journey in a fresh phone context.
 * @param {import('playwright-core').Browser} browser
 * @param {string} baseUrl
 * @param {number} throttle
 * @param {number} ratio
 */
async function journey(browser, baseUrl, throttle, ratio) {
  const context = await browser.newContext({
    viewport: { width: 400, height: 800 },
    screen: { width: 400, height: 800 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: ratio,
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  await context.addInitScript((seed) => {
    if (window !== window.top) return;
    const typed = (/** @type {string} */ type, /** @type {unknown} */ value) =>
      JSON.stringify({ type, value });
    localStorage.setItem('CapacitorStorage.privacy_accepted', typed('bool', true));
    localStorage.setItem(
      'CapacitorStorage.user_id',
      typed('string', '00000000-0000-4000-8000-000000000000'),
    );
    localStorage.setItem('CapacitorStorage.credit', typed('double', 100000));
    localStorage.setItem('e2e_seed', String(seed));
  }, SEED);
  await context.addInitScript(recorder);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(baseUrl);
  await page.getByTestId('home-screen').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const steps = [];
  const spinButton = page.getByRole('button', { name: 'Spin' });
  const settle = () => page.waitForTimeout(300);

  steps.push(
    await step(page, cdp, 'open the game', async () => {
      await page.getByTestId('play-button').click({ force: true });
      await page.getByTestId('game-screen').waitFor();
      await page.waitForFunction(() => window.__journey.draws.length > 0, null, {
        timeout: 60_000,
      });
      await spinButton.waitFor();
      await settle();
    }),
  );
  for (let spin = 1; spin <= SPINS; spin++) {
    steps.push(
      await step(page, cdp, `spin ${spin}`, async () => {
        await spinButton.click();
        await page.getByRole('button', { name: 'Stop' }).waitFor();
        await spinButton.waitFor({ timeout: 60_000 });
        await settle();
      }),
    );
  }
  /** @type {[string, string, string][]} */
  const dialogs = [
    ['bet dialog', 'Bet', 'bet-dialog'],
    ['settings dialog', 'Settings', 'settings-dialog'],
    ['Buy Feature dialog', 'Buy Feature', 'buy-feature-dialog'],
  ];
  for (const [name, button, dialog] of dialogs) {
    steps.push(
      await step(page, cdp, `open ${name}`, async () => {
        await page.getByRole('button', { name: button }).click();
        await page.getByTestId(dialog).waitFor();
        await settle();
      }),
    );
    steps.push(
      await step(page, cdp, `close ${name}`, async () => {
        await page.getByTestId(dialog).getByRole('button', { name: 'Close' }).click();
        await page.getByTestId(dialog).waitFor({ state: 'detached' });
        await settle();
      }),
    );
  }
  await page.getByRole('button', { name: 'Buy Feature' }).click();
  steps.push(
    await step(page, cdp, 'feature round', async () => {
      await page.getByTestId('buy-feature-dialog').getByRole('button', { name: 'BUY' }).click();
      await page.getByTestId('win-card').waitFor({ timeout: 180_000 });
    }),
  );
  steps.push(
    await step(page, cdp, 'celebration count-up', async () => {
      await page.waitForTimeout(3200);
    }),
  );
  steps.push(
    await step(page, cdp, 'close the celebration', async () => {
      // The first tap shows the whole total, the second closes.
      await page.getByTestId('win-card').click();
      await page.getByTestId('win-card').click();
      await page.getByTestId('win-card').waitFor({ state: 'detached' });
      await spinButton.waitFor({ timeout: 60_000 });
      await settle();
    }),
  );
  steps.push(
    await step(page, cdp, 'return home', async () => {
      await page.getByRole('button', { name: 'Home' }).click();
      await page.getByTestId('home-screen').waitFor();
      await page.getByTestId('game-screen').waitFor({ state: 'detached' });
      await settle();
    }),
  );
  await context.close();
  return steps;
}

/** @param {number} n */
const fmt = (n, digits = 0) => (Number.isFinite(n) ? n.toFixed(digits) : '-');

/** @param {Awaited<ReturnType<typeof journey>>} steps */
function print(steps) {
  console.log(
    '  step                     wall ms frames drawn dropped longest  long tasks         script  layout (n) style (n) commits tap→draw',
  );
  for (const s of steps) {
    const tasks = s.longTasks.length
      ? `${s.longTasks.length} (max ${fmt(Math.max(...s.longTasks))})`
      : '0';
    console.log(
      '  ' +
        s.name.padEnd(24) +
        fmt(s.wall).padStart(8) +
        String(s.frames).padStart(7) +
        String(s.draws).padStart(6) +
        String(s.dropped).padStart(8) +
        fmt(s.longestFrame).padStart(8) +
        '  ' +
        tasks.padEnd(16) +
        fmt(s.ms.script).padStart(8) +
        `${fmt(s.ms.layout)} (${s.layouts})`.padStart(11) +
        `${fmt(s.ms.style)} (${s.styles})`.padStart(10) +
        String(s.commits).padStart(8) +
        fmt(s.tapToDraw).padStart(9),
    );
    for (const [fn, ms] of s.top) console.log(`      ${fmt(ms, 1).padStart(7)} ms  ${fn}`);
  }
}

await withTestBuildBrowser('index.html', async (browser, url) => {
  for (const throttle of THROTTLES) {
    for (const ratio of RATIOS) {
      console.log(`\n== CPU throttled ${throttle}x, device pixel ratio ${ratio} (seed ${SEED}) ==`);
      print(await journey(browser, url, throttle, ratio));
    }
  }
});

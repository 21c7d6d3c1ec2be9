// @ts-check
// Benchmark of the scene: serves the test build with the scene's development page, plays 30 spins
// in headless chromium at 400 x 800, unthrottled and with the CPU throttled 4x, each with the debug
// log silenced and with it running (as it does in the player's browser), and prints frame
// intervals, scripting time per frame, long tasks, fetches per image and JS heap; the first spin
// is also measured on its own, with where its main-thread time goes.
//   node tools/bench/sceneBench.mjs [--seed N] [--spins N] [--quiet | --loud]
import { withTestBuildBrowser } from './testBuildBrowser.mjs';

/** @typedef {import('playwright-core').CDPSession} CDPSession */

/** @type {(name: string, fallback: number) => number} */
const arg = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
};
const SEED = arg('--seed', 42);
const SPINS = arg('--spins', 30);
// --quiet runs only with the debug log silenced, --loud only with it running (the console keeps
// every line while DevTools is attached); by default both.
const LOG_MODES = process.argv.includes('--quiet')
  ? [true]
  : process.argv.includes('--loud')
    ? [false]
    : [true, false];

/**
 * @param {number[]} sorted ascending
 * @param {number} p in percent
 */
function percentile(sorted, p) {
  if (sorted.length === 0) return NaN;
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)];
}

// Records every frame's time and every long task, from page start.
function recorder() {
  window.__bench = { frames: [], longTasks: [], pauses: [], recording: false };
  /** @param {number} now */
  const frame = (now) => {
    if (window.__bench.recording) window.__bench.frames.push(now);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      // Tasks of the forced collections between spins are the benchmark's own, not the scene's.
      const paused = window.__bench.pauses.some(
        ([from, to]) => entry.startTime + entry.duration >= from && entry.startTime <= to,
      );
      if (!paused) window.__bench.longTasks.push(entry.duration);
    }
  }).observe({ type: 'longtask', buffered: true });
}

/** @param {CDPSession} cdp */
async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * @param {CDPSession} cdp
 * @param {string} name
 */
async function metric(cdp, name) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === name)?.value ?? 0;
}

/**
 * A function's node in the call tree of a CPU profile.
 * @typedef {{ id: number, callFrame: { functionName: string, url: string, lineNumber: number } }}
 *   ProfileNode
 */
/**
 * The parts of a CPU profile (the DevTools protocol's Profiler.Profile) read here: the node of
 * each sample and the microseconds before it.
 * @typedef {{ nodes: ProfileNode[], samples?: number[], timeDeltas?: number[] }} CpuProfile
 */

/**
 * Self time per function of a CPU profile, the largest first.
 * @param {CpuProfile} profile
 * @returns {[name: string, ms: number][]}
 */
function topFunctions(profile, count = 8) {
  /** @type {Map<string, number>} milliseconds by function */
  const self = new Map();
  const { nodes, samples = [], timeDeltas = [] } = profile;
  const byId = new Map(nodes.map((node) => [node.id, node]));
  samples.forEach((id, index) => {
    // Every sample is the id of one of the profile's nodes.
    const node = /** @type {ProfileNode} */ (byId.get(id));
    const { functionName, url, lineNumber } = node.callFrame;
    const file = url ? url.split('/').pop() : '';
    const name = `${functionName || '(anonymous)'} ${file}${file ? ':' + (lineNumber + 1) : ''}`;
    self.set(name, (self.get(name) ?? 0) + (timeDeltas[index] ?? 0) / 1000);
  });
  return [...self.entries()]
    .filter(([name]) => !name.startsWith('(idle)') && !name.startsWith('(program)'))
    .sort((a, b) => b[1] - a[1])
    .slice(0, count);
}

const METRICS = ['TaskDuration', 'ScriptDuration', 'LayoutDuration', 'RecalcStyleDuration'];

/**
 * @param {CDPSession} cdp
 * @returns {Promise<Record<string, number>>} seconds of each of `METRICS` so far
 */
async function metrics(cdp) {
  const { metrics: all } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(
    METRICS.map((name) => [name, all.find((m) => m.name === name)?.value ?? 0]),
  );
}

/**
 * One benchmark run in a fresh phone context.
 * @param {import('playwright-core').Browser} browser
 * @param {string} baseUrl
 * @param {number} throttle CPU slow-down rate (1 for none)
 * @param {boolean} quiet whether the debug log is silenced
 */
async function run(browser, baseUrl, throttle, quiet, profile = false) {
  const context = await browser.newContext({
    viewport: { width: 400, height: 800 },
    screen: { width: 400, height: 800 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    // The app's service worker would precache everything and skew the fetch counts.
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  /** @type {Map<string, number>} requests by image path */
  const fetches = new Map();
  let soundFetches = 0;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.includes('/assets/images/')) {
      fetches.set(url.pathname, (fetches.get(url.pathname) ?? 0) + 1);
    } else if (url.pathname.includes('/sounds/')) {
      soundFetches++;
    }
  });
  await page.addInitScript(recorder);
  await page.goto(`${baseUrl}scene-dev.html?seed=${SEED}${quiet ? '&quiet' : ''}`);
  await page.waitForFunction(() => window.sceneDev?.loaded() === true, null, { timeout: 60_000 });
  await page.waitForTimeout(500);

  const scriptBefore = await metric(cdp, 'ScriptDuration');
  await page.evaluate(() => {
    window.__bench.recording = true;
    window.__bench.longTasks.length = 0;
  });
  let heapAt5 = NaN;
  /** @type {[spin: number, bytes: number][]} */
  const heaps = [];
  let first = null;
  const started = Date.now();
  for (let spin = 1; spin <= SPINS; spin++) {
    if (spin === 1) {
      // The first spin on its own: its frames, long tasks, main-thread time and CPU profile.
      // A run that profiles measures nothing else: the sampling profiler slows every frame.
      const before = await metrics(cdp);
      if (profile) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
        await cdp.send('Profiler.start');
      }
      await page.evaluate(() => window.sceneDev.spin());
      const cpu = profile ? (await cdp.send('Profiler.stop')).profile : null;
      if (profile) await cdp.send('Profiler.disable');
      const after = await metrics(cdp);
      const own = await page.evaluate(() => ({
        frames: [...window.__bench.frames],
        longTasks: [...window.__bench.longTasks],
      }));
      const gaps = [];
      for (let i = 1; i < own.frames.length; i++) gaps.push(own.frames[i] - own.frames[i - 1]);
      first = {
        longTasks: own.longTasks,
        longestFrame: gaps.length ? Math.max(...gaps) : NaN,
        ms: Object.fromEntries(METRICS.map((name) => [name, (after[name] - before[name]) * 1000])),
        top: cpu ? topFunctions(cpu) : [],
      };
      if (profile) break;
      continue;
    }
    await page.evaluate(() => window.sceneDev.spin());
    // Heap after 5 spins, then every 25 (a longer run shows whether growth levels off).
    if (spin === 5 || (spin > 5 && (spin - 5) % 25 === 0)) {
      await page.evaluate(() => {
        window.__bench.recording = false;
        window.__bench.pauses.push([performance.now(), Infinity]);
      });
      heaps.push([spin, await heapAfterGc(cdp)]);
      if (spin === 5) heapAt5 = heaps[0][1];
      await page.evaluate(() => {
        const pause = window.__bench.pauses.at(-1);
        if (pause) pause[1] = performance.now();
        window.__bench.recording = true;
      });
    }
  }
  const seconds = (Date.now() - started) / 1000;
  const { frames, longTasks, wins, sprites } = await page.evaluate(async () => ({
    frames: window.__bench.frames,
    longTasks: window.__bench.longTasks,
    wins: window.sceneDev.events.wins,
    sprites: await window.sceneDev.spriteCount(),
  }));
  const scriptSeconds = (await metric(cdp, 'ScriptDuration')) - scriptBefore;
  const heapAt30 = await heapAfterGc(cdp);
  await context.close();

  // Intervals between consecutive frames, leaving out the gap around the heap snapshot.
  const intervals = [];
  for (let i = 1; i < frames.length; i++) {
    const gap = frames[i] - frames[i - 1];
    if (gap < 1000) intervals.push(gap);
  }
  intervals.sort((a, b) => a - b);
  const counts = [...fetches.values()];
  return {
    throttle,
    seconds,
    wins,
    sprites,
    frames: frames.length,
    p50: percentile(intervals, 50),
    p95: percentile(intervals, 95),
    p99: percentile(intervals, 99),
    scriptMsPerFrame: (scriptSeconds * 1000) / Math.max(1, frames.length),
    longTasks: longTasks.length,
    longestTask: longTasks.length ? Math.max(...longTasks) : 0,
    images: fetches.size,
    soundFetches,
    maxFetchesPerImage: counts.length ? Math.max(...counts) : 0,
    heapAt5,
    heapAt30,
    heaps,
    first,
    quiet,
  };
}

/** @param {number} n */
const fmt = (n, digits = 1) => (Number.isFinite(n) ? n.toFixed(digits) : '-');
/** @param {number} bytes */
const mb = (bytes) => fmt(bytes / 1048576, 2) + ' MB';

/** @typedef {Awaited<ReturnType<typeof run>>} BenchResult */

/** @param {BenchResult} result */
function print(result) {
  const growth = ((result.heapAt30 - result.heapAt5) / result.heapAt5) * 100;
  const label = result.throttle > 1 ? `CPU throttled ${result.throttle}x` : 'unthrottled';
  console.log(
    `\n== ${label}: ${SPINS} spins in ${fmt(result.seconds)} s (seed ${SEED}, ${result.quiet ? 'log silenced' : 'log running'}) ==`,
  );
  const { first } = result;
  if (first) {
    console.log(
      `  first spin:                longest frame ${fmt(first.longestFrame)} ms, long tasks ${first.longTasks.length}` +
        (first.longTasks.length ? ` (${first.longTasks.map((t) => fmt(t)).join(', ')} ms)` : ''),
    );
    console.log(
      '  first spin main thread:    ' +
        `tasks ${fmt(first.ms.TaskDuration)} ms, script ${fmt(first.ms.ScriptDuration)} ms, ` +
        `layout ${fmt(first.ms.LayoutDuration)} ms, style ${fmt(first.ms.RecalcStyleDuration)} ms`,
    );
  }
  console.log(`  passes that paid:          ${result.wins}`);
  console.log(`  frames recorded:           ${result.frames}`);
  console.log(
    `  frame interval p50/p95/p99: ${fmt(result.p50, 2)} / ${fmt(result.p95, 2)} / ${fmt(result.p99, 2)} ms`,
  );
  console.log(`  scripting per frame:       ${fmt(result.scriptMsPerFrame, 3)} ms`);
  console.log(
    `  long tasks (> 50 ms):      ${result.longTasks}` +
      (result.longTasks ? ` (longest ${fmt(result.longestTask)} ms)` : ''),
  );
  console.log(
    `  images fetched:            ${result.images}, at most ${result.maxFetchesPerImage} fetch(es) each`,
  );
  console.log(`  sound file requests:       ${result.soundFetches}`);
  console.log(`  sprites at rest:           ${result.sprites}`);
  console.log(
    `  JS heap after 5 / ${SPINS} spins: ${mb(result.heapAt5)} / ${mb(result.heapAt30)} (${growth >= 0 ? '+' : ''}${fmt(growth)} %)`,
  );
  if (result.heaps.length > 2) {
    console.log(
      '  JS heap by spin:           ' + result.heaps.map(([n, b]) => `${n}: ${mb(b)}`).join(', '),
    );
  }
}

/**
 * The first spin once more, under the sampling profiler: where its script time goes.
 * @param {BenchResult} result
 */
function printProfile(result) {
  console.log('\n== first spin under the profiler (unthrottled, log running): self time ==');
  for (const [name, ms] of result.first?.top ?? [])
    console.log(`  ${fmt(ms).padStart(6)} ms  ${name}`);
}

await withTestBuildBrowser('scene-dev.html', async (browser, url) => {
  for (const throttle of [1, 4]) {
    for (const quiet of LOG_MODES) print(await run(browser, url, throttle, quiet));
  }
  printProfile(await run(browser, url, 1, false, true));
});

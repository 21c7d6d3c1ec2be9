// @ts-check
// Benchmark of loading the game: serves the production build (built first when it is missing) and,
// in headless chromium at 400 x 800, opens it as a new player would (cold: an empty cache, the
// privacy page accepted as soon as it shows) and again as a returning one (warm), once with the
// offline cache (the service worker) and once with the browser's HTTP cache alone, on a plain
// connection and on a slow phone connection (1.6 Mbit/s down, 150 ms round trip, through the
// browser's network emulation), with and without the CPU slowed 4x. Play is tapped 3 s after home
// appears, then Spin as soon as the game takes it. For every visit it prints when the privacy
// page, the splash and home showed and when home's images were in, the longest task on home
// before Play, Play → first spin accepted, and the bytes and requests on the wire per screen
// (the first screen; while home stands, until Play; from Play to the first spin; and what the
// service worker fetched for its offline copy, in full, with how long it took after the spin).
//   node tools/bench/loadBench.mjs [--root DIR] [--build] [--network plain,slow] [--cpu 1,4]
//     [--runs N] [--wait-ms 3000] [--list]
// (--list: every request on the wire, per screen)
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { CHROMIUM_FLAGS, findChromium } from '../e2e/chromium.mjs';

/** @typedef {import('playwright-core').CDPSession} CDPSession */
/** @typedef {import('playwright-core').Page} Page */

/** @type {(name: string, fallback: string) => string} */
const option = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : fallback;
};
const ROOT = path.resolve(
  option('--root', path.join(path.dirname(fileURLToPath(import.meta.url)), '../..')),
);
const NETWORKS = option('--network', 'plain,slow').split(',');
const CPUS = option('--cpu', '1,4').split(',').map(Number);
const RUNS = Number(option('--runs', '1'));
const WAIT_MS = Number(option('--wait-ms', '3000'));
const LIST = process.argv.includes('--list');

const kb = (/** @type {number} */ bytes) => (bytes / 1024).toFixed(0);

/** The slow phone connection: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip. */
const SLOW = {
  offline: false,
  latency: 150,
  downloadThroughput: 200_000,
  uploadThroughput: 93_750,
};

// In the page: when the privacy page, the splash, home and the game screen first showed, when
// home's images were all in, when Play was tapped and when the game took the first spin; the app
// marks where it starts fetching the game ahead ("game-prefetch"), when it does.
function recorder() {
  if (window !== window.top) return;
  /** @type {Record<string, number>} */
  const marks = {};
  /** @type {[string, string][]} */
  const watched = [
    ['privacy', 'iframe[title="Privacy policy"]'],
    ['splash', '[data-testid="splash-badge"]'],
    ['home', '[data-testid="home-screen"]'],
    ['game', '[data-testid="game-screen"]'],
  ];
  const look = () => {
    for (const [name, selector] of watched) {
      if (marks[name] === undefined && document.querySelector(selector))
        marks[name] = performance.now();
    }
    const home = document.querySelector('[data-testid="home-screen"]');
    if (home && marks.homeImages === undefined) {
      const images = [...home.querySelectorAll('img')];
      if (images.length > 1 && images.every((image) => image.complete && image.naturalWidth > 0))
        marks.homeImages = performance.now();
    }
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true });
  document.addEventListener('load', look, true);
  /** @type {[start: number, duration: number][]} */
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  window.__load = {
    marks,
    longestTask: (from, to) =>
      Math.max(0, ...longTasks.filter(([start]) => start >= from && start < to).map(([, d]) => d)),
    prefetchAt: () => performance.getEntriesByName('game-prefetch')[0]?.startTime,
    play() {
      const play = /** @type {HTMLElement | null} */ (
        document.querySelector('[data-testid="play-button"]')
      );
      if (!play) throw new Error('No play button');
      marks.play = performance.now();
      play.click();
      // Taps Spin in every frame until the game takes one (a tap it does not take does nothing).
      const tapSpin = () => {
        if (document.querySelector('button[aria-label="Stop"]')) {
          marks.spin = performance.now();
          return;
        }
        const spin = /** @type {HTMLElement | null} */ (
          document.querySelector('button[aria-label="Spin"]:not([aria-disabled])')
        );
        spin?.click();
        requestAnimationFrame(tapSpin);
      };
      requestAnimationFrame(tapSpin);
    },
  };
}

/**
 * What went over the wire: every request of the page, its workers and the service worker, with
 * the wall time it started and the bytes it took (0 when a cache or the service worker answered).
 */
class WireLog {
  /** @type {Map<string, { url: string, at: number, source: string, bytes: number, cached: boolean, done: boolean }>} */
  requests = new Map();

  /**
   * @param {string} source 'page', 'worker' or 'offline' (the service worker)
   * @param {string} method
   * @param {any} params
   */
  record(source, method, params) {
    const key = source + ':' + params.requestId;
    if (method === 'Network.requestWillBeSent') {
      // A redirect reuses the id; the new leg is a request of its own.
      const old = this.requests.get(key);
      if (old) this.requests.set(key + ':' + old.at, old);
      const at = params.wallTime * 1000;
      this.requests.set(key, {
        url: params.request.url,
        at,
        source,
        bytes: 0,
        cached: false,
        done: false,
      });
      return;
    }
    const request = this.requests.get(key);
    if (!request) return;
    if (method === 'Network.requestServedFromCache') request.cached = true;
    if (method === 'Network.responseReceived') {
      const response = params.response;
      if (response.fromDiskCache || response.fromServiceWorker || response.fromPrefetchCache)
        request.cached = true;
    }
    if (method === 'Network.loadingFinished') {
      request.done = true;
      if (!request.cached) request.bytes = params.encodedDataLength;
    }
  }

  /**
   * Bytes and requests on the wire that started in [from, to) (wall ms), by source.
   * @param {number} from
   * @param {number} to
   * @param {(source: string) => boolean} sources
   */
  between(from, to, sources) {
    let bytes = 0;
    let count = 0;
    for (const request of this.requests.values()) {
      if (request.at < from || request.at >= to || !sources(request.source)) continue;
      if (request.cached || request.url.startsWith('data:') || request.url.startsWith('blob:'))
        continue;
      bytes += request.bytes;
      count++;
    }
    return { bytes, count };
  }

  /**
   * One line per request on the wire that started in [from, to): bytes, source and address.
   * @param {number} from
   * @param {number} to
   */
  list(from, to) {
    return [...this.requests.values()]
      .filter((r) => r.at >= from && r.at < to && !r.cached && /^https?:/.test(r.url))
      .sort((a, b) => a.at - b.at)
      .map(
        (r) => `${String(r.bytes).padStart(8)} B ${r.source.padEnd(7)} ${new URL(r.url).pathname}`,
      );
  }
}

/**
 * Watches the network of `page`, its workers and the service worker, throttling them all to
 * `network` (each its own link: the emulation does not share one between them) and the page's
 * CPU by `cpu`.
 * @param {import('playwright-core').BrowserContext} context
 * @param {Page} page
 * @param {string} network
 * @param {number} cpu
 */
async function watch(context, page, network, cpu) {
  const wire = new WireLog();
  const cdp = await context.newCDPSession(page);
  let id = 1;
  /** @type {Map<string, string>} */
  const children = new Map();
  cdp.on('Target.attachedToTarget', async (event) => {
    const { sessionId, targetInfo } = event;
    const source = targetInfo.type === 'service_worker' ? 'offline' : 'worker';
    children.set(sessionId, source);
    /** @type {(method: string, params?: object) => Promise<unknown>} */
    const send = (method, params = {}) =>
      cdp.send('Target.sendMessageToTarget', {
        sessionId,
        message: JSON.stringify({ id: id++, method, params }),
      });
    try {
      await send('Network.enable');
      if (network === 'slow') await send('Network.emulateNetworkConditions', SLOW);
      await send('Runtime.runIfWaitingForDebugger');
    } catch {
      // A worker that ended before it could be watched fetched nothing.
    }
  });
  cdp.on('Target.receivedMessageFromTarget', (event) => {
    const source = children.get(event.sessionId);
    const message = JSON.parse(event.message);
    if (source && message.method?.startsWith('Network.'))
      wire.record(source, message.method, message.params);
  });
  for (const method of [
    'Network.requestWillBeSent',
    'Network.responseReceived',
    'Network.requestServedFromCache',
    'Network.loadingFinished',
  ]) {
    cdp.on(/** @type {any} */ (method), (/** @type {any} */ params) =>
      wire.record('page', method, params),
    );
  }
  // Workers and the service worker wait for their throttle before their first request.
  await cdp.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: true,
    flatten: false,
  });
  await cdp.send('Network.enable');
  if (network === 'slow') await cdp.send('Network.emulateNetworkConditions', SLOW);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return wire;
}

/**
 * One visit: opens the app, accepts the privacy page if it shows, taps Play `WAIT_MS` after home
 * appeared and Spin as soon as the game takes it.
 * @param {import('playwright-core').BrowserContext} context
 * @param {string} url
 * @param {string} network
 * @param {number} cpu
 */
async function visit(context, url, network, cpu) {
  const page = await context.newPage();
  const wire = await watch(context, page, network, cpu);
  await page.goto(url, { waitUntil: 'commit' });
  const origin = await page.evaluate(() => performance.timeOrigin);
  const home = page.getByTestId('home-screen');
  const webView = page.locator('iframe[title="Privacy policy"]');
  await home.or(webView).first().waitFor({ timeout: 120_000 });
  if (!(await home.isVisible())) {
    await page
      .frameLocator('iframe[title="Privacy policy"]')
      .locator('#accept')
      .click({ timeout: 120_000 });
  }
  await page.waitForFunction(() => window.__load.marks.home !== undefined, null, {
    timeout: 120_000,
  });
  await page.waitForFunction(
    (wait) => performance.now() >= window.__load.marks.home + wait,
    WAIT_MS,
    { timeout: 120_000, polling: 20 },
  );
  await page.evaluate(() => window.__load.play());
  await page.waitForFunction(() => window.__load.marks.spin !== undefined, null, {
    timeout: 120_000,
    polling: 50,
  });
  const marks = await page.evaluate(() => window.__load.marks);
  const prefetch = await page.evaluate(() => window.__load.prefetchAt());
  // The longest task on home between its appearance and Play: what the fetch ahead costs it.
  const homeTask = await page.evaluate(({ from, to }) => window.__load.longestTask(from, to), {
    from: marks.home,
    to: marks.play,
  });
  // Wall times of the screens' edges: the first screen runs until the app starts fetching the
  // game ahead (or, without that, until Play).
  const wall = (/** @type {number} */ t) => origin + t;
  const firstEnd = wall(prefetch ?? marks.play);
  const onPage = (/** @type {string} */ source) => source !== 'offline';
  const figures = {
    marks,
    homeTask,
    first: wire.between(0, firstEnd, onPage),
    ahead: wire.between(firstEnd, wall(marks.play), onPage),
    game: wire.between(wall(marks.play), wall(marks.spin), onPage),
    offline: wire.between(0, Infinity, (source) => source === 'offline'),
  };
  if (LIST) {
    for (const [name, from, to] of /** @type {const} */ ([
      ['first screen', 0, firstEnd],
      ['during home', firstEnd, wall(marks.play)],
      ['play→spin', wall(marks.play), wall(marks.spin)],
    ])) {
      console.log(`  ${name}:`);
      for (const line of wire.list(from, to)) console.log('    ' + line);
    }
  }
  return { page, wire, figures };
}

/**
 * Waits until the service worker has stored its offline copy and controls the page.
 * @param {Page} page
 */
async function offlineCopyStored(page) {
  const started = Date.now();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  return Date.now() - started;
}

const ms = (/** @type {number | undefined} */ t) => (t === undefined ? '-' : t.toFixed(0));
/** @param {{ bytes: number, count: number }} traffic */
const traffic = (traffic) => `${kb(traffic.bytes)} KB / ${traffic.count}`;

/**
 * @param {string} label
 * @param {Awaited<ReturnType<typeof visit>>['figures']} figures
 * @param {string} [extra]
 */
function row(label, figures, extra = '') {
  const m = figures.marks;
  console.log(
    [
      label.padEnd(24),
      ms(m.privacy).padStart(8),
      ms(m.splash).padStart(7),
      ms(m.home).padStart(7),
      ms(m.homeImages).padStart(7),
      ms(figures.homeTask).padStart(9),
      ms(m.spin - m.play).padStart(9),
      traffic(figures.first).padStart(14),
      traffic(figures.ahead).padStart(14),
      traffic(figures.game).padStart(14),
      (traffic(figures.offline) + extra).padStart(22),
    ].join(' '),
  );
}

/**
 * A new player's visit and a returning one's, with or without the service worker.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {string} network
 * @param {number} cpu
 * @param {boolean} offline
 */
async function coldThenWarm(browser, url, network, cpu, offline) {
  const context = await browser.newContext({
    viewport: { width: 400, height: 800 },
    screen: { width: 400, height: 800 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'en-US',
    serviceWorkers: offline ? 'allow' : 'block',
  });
  await context.addInitScript(recorder);
  const tag = `${network} ${cpu}x`;
  const cold = await visit(context, url, network, cpu);
  let stored = '';
  if (offline) {
    // The offline copy, in full: what the worker fetched until it was installed.
    const more = await offlineCopyStored(cold.page);
    cold.figures.offline = cold.wire.between(0, Infinity, (source) => source === 'offline');
    stored = ` (${(more / 1000).toFixed(1)} s more)`;
  }
  row(`${tag} cold`, cold.figures, stored);
  // One window at a time: the first one goes before the returning visit opens.
  await cold.page.close();
  const warm = await visit(context, url, network, cpu);
  row(`${tag} warm, ${offline ? 'offline' : 'HTTP'} cache`, warm.figures);
  await context.close();
}

if (!existsSync(path.join(ROOT, 'dist', 'index.html')) || process.argv.includes('--build')) {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' });
}
const server = await preview({
  root: ROOT,
  logLevel: 'warn',
  preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
});
const url = server.resolvedUrls?.local[0];
if (!url) throw new Error('The preview server has no local address');
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: [...CHROMIUM_FLAGS],
});
try {
  console.log(`Load of ${ROOT}/dist at 400 x 800, Play ${WAIT_MS} ms after home appeared`);
  console.log(
    'times in ms from the start of the page (home task: the longest task on home before Play);',
  );
  console.log('traffic as KB / requests on the wire, per screen');
  console.log(
    [
      'visit'.padEnd(24),
      'privacy'.padStart(8),
      'splash'.padStart(7),
      'home'.padStart(7),
      'images'.padStart(7),
      'home task'.padStart(9),
      'play→spin'.padStart(9),
      'first screen'.padStart(14),
      'during home'.padStart(14),
      'play→spin'.padStart(14),
      'offline copy'.padStart(22),
    ].join(' '),
  );
  for (let run = 0; run < RUNS; run++) {
    for (const network of NETWORKS) {
      for (const cpu of CPUS) {
        await coldThenWarm(browser, url, network, cpu, true);
        await coldThenWarm(browser, url, network, cpu, false);
      }
    }
  }
} finally {
  await browser.close();
  await server.close();
}

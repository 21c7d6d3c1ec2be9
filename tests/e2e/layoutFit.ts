// Every screen and dialog fits at every size, portrait and held sideways: no two controls or texts
// overlap, no text is cut (its scroll width never exceeds its width), every control lies inside
// the viewport and inside its dialog, and the end of every scrolling list can be scrolled into view.
// The checks, for the layoutFit*.e2e.ts files, which run them at their sizes.
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './browser';
import { SCREENSHOTS, openGame, showCelebration } from './gameKit';

/** What one look at a screen or dialog found wrong (empty lists when it fits). */
interface FitReport {
  cut: string[];
  overlaps: string[];
  /** Controls whose centre another element covers: a tap there never reaches them. */
  covered: string[];
  outsideViewport: string[];
  outsideDialog: string[];
  lastNotReachable: string[];
}

// Runs in the page: inspects the element matching `rootSelector` (a screen or a dialog).
function inspect(rootSelector: string): FitReport {
  const root = document.querySelector<HTMLElement>(rootSelector);
  if (!root) throw new Error('Nothing matches ' + rootSelector);
  const name = (element: Element) => {
    const label = element.getAttribute('aria-label');
    const text = (element.textContent ?? '').trim().slice(0, 30);
    return `${element.tagName.toLowerCase()}.${String(element.className).split(' ')[0]}[${label ?? text}]`;
  };
  const visible = (element: Element) => {
    const style = getComputedStyle(element);
    const rect = element.getBoundingClientRect();
    return style.visibility !== 'hidden' && rect.width > 0 && rect.height > 0;
  };
  // The nearest ancestor that scrolls (content below the fold is reached by scrolling it).
  const scroller = (element: Element): HTMLElement | null => {
    for (let node = element.parentElement; node && node !== root; node = node.parentElement) {
      const overflow = getComputedStyle(node).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight)
        return node;
    }
    return null;
  };
  // Text for screen readers only (clipped to a pixel) is not laid out for the eye.
  const all = [...root.querySelectorAll<HTMLElement>('*')].filter(
    (element) =>
      visible(element) &&
      !element.closest('[inert], .visually-hidden') &&
      !element.closest('canvas'),
  );
  const texts = all.filter((element) =>
    [...element.childNodes].some(
      (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
    ),
  );
  const controls = all.filter((element) =>
    element.matches('button, input, [role="switch"], [role="tab"], [role="slider"]'),
  );
  const report: FitReport = {
    cut: [],
    overlaps: [],
    covered: [],
    outsideViewport: [],
    outsideDialog: [],
    lastNotReachable: [],
  };
  for (const element of texts) {
    const style = getComputedStyle(element);
    // Rounding leaves a pixel of slack, except where a single pixel over already shows "…".
    const slack = style.textOverflow === 'ellipsis' ? 0 : 1;
    if (element.scrollWidth > element.clientWidth + slack && style.display !== 'inline')
      report.cut.push(`${name(element)} ${element.scrollWidth} > ${element.clientWidth}`);
  }
  const frame = root.getBoundingClientRect();
  const inside = (rect: DOMRect, box: DOMRect, slack = 1) =>
    rect.left >= box.left - slack &&
    rect.top >= box.top - slack &&
    rect.right <= box.right + slack &&
    rect.bottom <= box.bottom + slack;
  // A label may be whole and still run past the button around it.
  for (const element of texts) {
    const control = element.parentElement?.closest('button, [role="tab"]');
    if (control && !inside(element.getBoundingClientRect(), control.getBoundingClientRect()))
      report.cut.push(`${name(element)} outside ${name(control)}`);
  }
  const viewport = new DOMRect(0, 0, window.innerWidth, window.innerHeight);
  for (const element of [...controls, ...texts]) {
    const rect = element.getBoundingClientRect();
    const scrolling = scroller(element);
    if (scrolling) {
      // Beyond its list's visible part only vertically, never sideways.
      const box = scrolling.getBoundingClientRect();
      if (rect.left < box.left - 1 || rect.right > box.right + 1)
        report.outsideDialog.push(name(element));
      continue;
    }
    if (!inside(rect, frame)) report.outsideDialog.push(name(element));
    if (controls.includes(element) && !inside(rect, viewport))
      report.outsideViewport.push(name(element));
  }
  // The part of an element that shows: a scrolling list clips what lies beyond its edges.
  const shown = (element: Element) => {
    const rect = element.getBoundingClientRect();
    const list = scroller(element);
    if (!list) return rect;
    const box = list.getBoundingClientRect();
    const left = Math.max(rect.left, box.left);
    const top = Math.max(rect.top, box.top);
    return new DOMRect(
      left,
      top,
      Math.max(0, Math.min(rect.right, box.right) - left),
      Math.max(0, Math.min(rect.bottom, box.bottom) - top),
    );
  };
  // Overlaps between controls, and between texts, that are not nested in each other.
  const overlapIn = (list: HTMLElement[]) => {
    for (let i = 0; i < list.length; i++) {
      for (let j = i + 1; j < list.length; j++) {
        const a = list[i];
        const b = list[j];
        if (a.contains(b) || b.contains(a)) continue;
        const ra = shown(a);
        const rb = shown(b);
        const x = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
        const y = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
        if (x > 1 && y > 1)
          report.overlaps.push(`${name(a)} / ${name(b)} (${x.toFixed(0)}x${y.toFixed(0)})`);
      }
    }
  };
  overlapIn(controls);
  overlapIn(texts.filter((element) => !element.closest('button')));
  for (const control of controls) {
    const rect = control.getBoundingClientRect();
    const x = rect.left + rect.width / 2;
    const y = rect.top + rect.height / 2;
    if (!inside(new DOMRect(x, y, 0, 0), viewport, 0) || scroller(control)) continue;
    const hit = document.elementFromPoint(x, y);
    if (hit && !control.contains(hit) && !hit.contains(control))
      report.covered.push(`${name(control)} under ${name(hit)}`);
  }
  // Every scrolling list shows its last child whole once scrolled to its end.
  for (const element of all) {
    const overflow = getComputedStyle(element).overflowY;
    if (overflow !== 'auto' && overflow !== 'scroll') continue;
    if (element.scrollHeight <= element.clientHeight) continue;
    element.scrollTop = element.scrollHeight;
    const last = element.lastElementChild;
    if (!last) continue;
    const box = element.getBoundingClientRect();
    const rect = last.getBoundingClientRect();
    if (rect.bottom > box.bottom + 1 || rect.top < box.top - 1)
      report.lastNotReachable.push(
        `${name(last)} ${rect.bottom.toFixed(0)} > ${box.bottom.toFixed(0)}`,
      );
    element.scrollTop = 0;
  }
  return report;
}

const FITS: FitReport = {
  cut: [],
  overlaps: [],
  covered: [],
  outsideViewport: [],
  outsideDialog: [],
  lastNotReachable: [],
};

async function expectFits(page: Page, selector: string, shot: string): Promise<void> {
  // Dialogs grow in over a few hundred milliseconds; measure them at rest.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SCREENSHOTS}fit-${shot}.png` });
  expect(await page.evaluate(inspect, selector), shot).toEqual(FITS);
}

const byId = (testId: string) => `[data-testid="${testId}"]`;

// A window wider than tall shows the portrait frame between two bands of the page: a tap there is
// a tap outside the dialog, which closes the game's dialogs.
const bandBeside = (page: Page) => {
  const { width, height } = page.viewportSize()!;
  return width > height ? { x: 3, y: height / 2 } : undefined;
};

async function closeDialog(page: Page, testId: string, byTapOutside = false): Promise<void> {
  const band = bandBeside(page);
  if (byTapOutside && band) await page.mouse.click(band.x, band.y);
  else await page.getByTestId(testId).getByRole('button', { name: 'Close' }).click();
  await page.locator('.nav-dialog').waitFor({ state: 'detached' });
}

/**
 * The layout checks above at each of `sizes` (width x height): every screen and dialog of home
 * and of the game. One browser serves the sizes of one file; the files of different sizes run
 * side by side.
 */
export function describeLayoutFit(sizes: readonly (readonly [number, number])[]): void {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    mkdirSync(SCREENSHOTS, { recursive: true });
  });
  afterAll(() => browser?.close());

  describe.each(sizes)('layout at %d x %d', (width, height) => {
    const size = `${width}x${height}`;

    it('home, shop, settings', async () => {
      const { page, context } = await openGame(browser, { width, height, stayHome: true });
      await expectFits(page, byId('home-screen'), `home-${size}`);

      await page.getByRole('button', { name: 'Shop' }).click();
      await expectFits(page, byId('shop-screen'), `shop-backgrounds-${size}`);
      await page.getByRole('tab', { name: 'SYMBOLS' }).click();
      await expectFits(page, byId('shop-screen'), `shop-symbols-${size}`);
      // A selected caption (the widest badge and border) still fits.
      await page.getByTestId('shop-item-basketball').click();
      await expectFits(page, byId('shop-screen'), `shop-selected-${size}`);
      await closeDialog(page, 'shop-screen');

      await page.getByRole('button', { name: 'Settings' }).click();
      await expectFits(page, byId('settings-dialog'), `settings-${size}`);
      await context.close();
    });

    it('game, bet, Buy Feature, info, last rounds, celebration', async () => {
      const { page, context } = await openGame(browser, { width, height });
      await expectFits(page, byId('game-screen'), `game-${size}`);

      await page.getByRole('button', { name: 'Bet' }).click();
      await expectFits(page, byId('bet-dialog'), `bet-${size}`);
      if (width < height) {
        // The 36 px close cross takes a tap just beside it, as a fingertip lands.
        const close = page.getByTestId('bet-dialog').getByRole('button', { name: 'Close' });
        const box = (await close.boundingBox())!;
        const label = await page.evaluate(
          ([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.ariaLabel,
          [box.x - 3, box.y + box.height / 2],
        );
        expect(label, size).toBe('Close');
      }
      await closeDialog(page, 'bet-dialog', true);

      await page.getByRole('button', { name: 'Info' }).click();
      await expectFits(page, byId('info-screen'), `info-${size}`);
      await closeDialog(page, 'info-screen', true);

      await page.getByRole('button', { name: 'History' }).click();
      await expectFits(page, byId('last-rounds-dialog'), `last-rounds-${size}`);
      await closeDialog(page, 'last-rounds-dialog', true);

      await page.getByRole('button', { name: 'Buy Feature' }).click();
      await expectFits(page, byId('buy-feature-dialog'), `buy-${size}`);
      // Its price and its action show whole, with no scrolling.
      const dialog = await page.getByTestId('buy-feature-dialog').boundingBox();
      const body = await page.locator('.buy-feature-dialog .game-dialog-body').boundingBox();
      const cost = await page.locator('.buy-cost').boundingBox();
      const buy = await page.getByRole('button', { name: 'BUY', exact: true }).boundingBox();
      expect(cost!.y, size).toBeGreaterThanOrEqual(body!.y + body!.height);
      expect(buy!.y + buy!.height, size).toBeLessThanOrEqual(dialog!.y + dialog!.height);
      await closeDialog(page, 'buy-feature-dialog', true);

      await showCelebration(page, 123456789, 'grandiosewin');
      await page.getByTestId('win-card').waitFor();
      await page.waitForTimeout(3200);
      await expectFits(page, byId('win-card'), `celebration-${size}`);
      // Nine digits, more than a round pays at the top bet, stay inside the total's box.
      const amount = await page.getByTestId('win-amount').boundingBox();
      const box = await page.locator('.win-total-box').boundingBox();
      expect(amount!.x, size).toBeGreaterThanOrEqual(box!.x);
      expect(amount!.x + amount!.width, size).toBeLessThanOrEqual(box!.x + box!.width);
      // Taps outside the card, beside the frame too, count: the first shows the total, the second
      // closes it.
      const band = bandBeside(page);
      if (band) {
        await page.mouse.click(band.x, band.y);
        await page.mouse.click(band.x, band.y);
        await page.getByTestId('win-card').waitFor({ state: 'detached' });
      }
      await context.close();
    });
  });
}

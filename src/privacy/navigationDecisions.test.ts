/*
 * Runs the two navigation decisions against a stubbed platform and checks three results: the
 * decision, whether the not-installed notice was asked for, and whether the pop-up was told to
 * close. Each row names an address and how the platform calls end. The two tables share many
 * addresses, which shows where a main page and a pop-up differ: "about:blank" is allowed in the
 * first, but cancelled and closed in the second.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLog } from '../platform/log';
import { decideMainNavigation, decidePopupNavigation } from './navigationDecisions';

/**
 * How each platform call ends: a missing field answers false, null resolves with null, and an
 * Error makes the call reject.
 */
type Answers = {
  intent?: boolean | null | Error;
  diia?: boolean | null | Error;
  launch?: boolean | null | Error;
  external?: boolean | Error;
};

function effects(answers: Answers) {
  const answer = <T>(value: T | Error | undefined, fallback: T) =>
    vi.fn(async () => {
      if (value instanceof Error) throw value;
      // Compared with undefined instead of using ??, so that a null answer reaches the decision as
      // null and is not swapped for the fallback.
      return value === undefined ? fallback : value;
    });
  return {
    platform: {
      handleIntentUri: answer(answers.intent, false),
      isDiiaUrl: answer(answers.diia, false),
      launchDiiaIntent: answer(answers.launch, false),
      launchExternal: answer(answers.external, false),
    },
    showAppNotInstalled: vi.fn(),
    closePopup: vi.fn(),
  };
}

/**
 * As a string this reads "Error: channel down", the tail of the log lines expected below.
 */
const failure = new Error('channel down');

describe('main page navigation', () => {
  // The last column says whether the notice is expected. A null answer counts as not opened, like
  // a failed call. A failing Diia check is different: the address is still an ordinary web
  // address, so it loads in the page.
  it.each<[string, string, Answers, 'allow' | 'cancel', boolean]>([
    ['no address', '', {}, 'allow', false],
    ['intent, opened', 'intent://x#Intent;end', { intent: true }, 'cancel', false],
    ['intent, not opened', 'INTENT://x#Intent;end', { intent: null }, 'cancel', true],
    ['intent, call fails', 'intent://x#Intent;end', { intent: failure }, 'cancel', true],
    ['https, not Diia', 'https://example.com/', {}, 'allow', false],
    ['Diia, launched', 'https://diia.app/x', { diia: true, launch: true }, 'cancel', false],
    ['Diia, not launched', 'https://diia.app/x', { diia: true, launch: null }, 'cancel', true],
    ['Diia check fails', 'https://diia.app/x', { diia: failure }, 'allow', false],
    ['about', 'about:blank', {}, 'allow', false],
    ['data', 'data:text/html,hi', {}, 'allow', false],
    ['file', 'file:///sdcard/a.html', {}, 'allow', false],
    ['javascript', 'javascript:void(0)', {}, 'allow', false],
    ['tel, an app took it', 'tel:+100', { external: true }, 'cancel', false],
    ['tel, no app', 'tel:+100', { external: false }, 'cancel', true],
    ['mailto, launcher fails', 'mailto:a@b.c', { external: failure }, 'cancel', true],
  ])('%s', async (_case, url, answers, decision, dialog) => {
    const log = captureLog();
    // Fresh stubs for each row, so call counts start at zero.
    const fx = effects(answers);
    expect(await decideMainNavigation(url, fx)).toBe(decision);
    // Counted as soon as the decision resolves, so the notice must be requested before the answer
    // is returned.
    expect(fx.showAppNotInstalled).toHaveBeenCalledTimes(dialog ? 1 : 0);
    expect(fx.closePopup).not.toHaveBeenCalled();
    if (answers.diia instanceof Error)
      expect(log.lines).toEqual(['Error handling Diia URL: Error: channel down']);
    log.stop();
  });
});

describe('pop-up navigation', () => {
  // The last column is now whether the pop-up closes. It matches the decision in each row: a
  // cancelled address closes the window, an allowed one keeps it open.
  it.each<[string, string, Answers, 'allow' | 'cancel', boolean]>([
    ['no address', '', {}, 'allow', false],
    ['intent, opened', 'intent://x#Intent;end', { intent: true }, 'cancel', true],
    ['intent, call fails', 'intent://x#Intent;end', { intent: failure }, 'cancel', true],
    ['https, not Diia', 'https://example.com/', {}, 'allow', false],
    ['Diia, not launched', 'https://diia.app/x', { diia: true, launch: false }, 'cancel', true],
    ['Diia check fails', 'https://diia.app/x', { diia: failure }, 'allow', false],
    ['about', 'about:blank', {}, 'cancel', true],
    ['data', 'data:text/html,hi', {}, 'cancel', true],
    ['javascript', 'javascript:void(0)', {}, 'cancel', true],
    ['tel, no app', 'tel:+100', { external: false }, 'cancel', true],
    ['tel, launcher fails', 'tel:+100', { external: failure }, 'cancel', true],
  ])('%s', async (_case, url, answers, decision, closes) => {
    const log = captureLog();
    const fx = effects(answers);
    expect(await decidePopupNavigation(url, fx)).toBe(decision);
    expect(fx.closePopup).toHaveBeenCalledTimes(closes ? 1 : 0);
    // A pop-up does not ask for the notice even when no app takes the link; "tel, no app" just
    // closes it.
    expect(fx.showAppNotInstalled).not.toHaveBeenCalled();
    if (answers.diia instanceof Error)
      expect(log.lines).toEqual(['Error handling Diia URL in popup: Error: channel down']);
    log.stop();
  });
});

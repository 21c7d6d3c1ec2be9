// The log in tests: one helper captures what the code logs, test by test, and one keeps a test
// file quiet about lines it does not test.
import { afterEach, beforeEach } from 'vitest';
import { captureLog, setLogSink } from './log';

/**
 * Captures the log around every test of the calling file: `lines` are the lines of the test that
 * runs (a test may empty them to look at what follows).
 */
export function logPerTest(): { readonly lines: string[] } {
  let captured: ReturnType<typeof captureLog> | undefined;
  beforeEach(() => {
    captured = captureLog();
  });
  afterEach(() => {
    captured?.stop();
    captured = undefined;
  });
  return {
    get lines() {
      return captured?.lines ?? [];
    },
  };
}

/** Drops every line the calling file's tests log. */
export function quietLog(): void {
  let restore: (() => void) | undefined;
  beforeEach(() => {
    restore = setLogSink(() => {});
  });
  afterEach(() => restore?.());
}

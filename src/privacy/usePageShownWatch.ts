// The watch over the privacy page's first load: a page that gives no sign of life within 10 s
// (a server that refuses to be framed leaves a blank frame) gets a notice with RETRY over the
// frame; a page that speaks later takes the notice away, and RETRY loads the page again.
import { useCallback, useEffect, useRef, useState } from 'react';
import { log } from '../platform/log';

/** How long the first page may take to give a sign of life. */
export const PAGE_SHOWN_WAIT_MS = 10_000;

/** The watch's state and the web view callbacks that feed it. */
export interface PageShownWatch {
  /** Counts the loads from the start: the web view is made anew for each. */
  readonly attempt: number;
  /** The page has given no sign of life in time: the notice shows. */
  readonly unshown: boolean;
  readonly onLoadStart: () => void;
  readonly onPageShown: () => void;
  readonly retry: () => void;
}

/** Watches each attempt's first load, from its start, for a sign of life. */
export function usePageShownWatch(): PageShownWatch {
  const [attempt, setAttempt] = useState(0);
  const [unshown, setUnshown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const watching = useRef(false);
  const shown = useRef(false);
  const noticeUp = useRef(false);
  useEffect(() => () => clearTimeout(timer.current), []);

  const onLoadStart = useCallback(() => {
    if (watching.current || shown.current) return;
    watching.current = true;
    timer.current = setTimeout(() => {
      log(
        'The privacy page gave no sign of life in ' +
          PAGE_SHOWN_WAIT_MS / 1000 +
          ' s (its server may refuse to be framed): showing the retry notice',
      );
      noticeUp.current = true;
      setUnshown(true);
    }, PAGE_SHOWN_WAIT_MS);
  }, []);

  const onPageShown = useCallback(() => {
    shown.current = true;
    clearTimeout(timer.current);
    if (!noticeUp.current) return;
    log('The privacy page is shown after all: the retry notice is taken away');
    noticeUp.current = false;
    setUnshown(false);
  }, []);

  const retry = useCallback(() => {
    log('Loading the privacy page again');
    clearTimeout(timer.current);
    watching.current = false;
    shown.current = false;
    noticeUp.current = false;
    setUnshown(false);
    setAttempt((count) => count + 1);
  }, []);

  return { attempt, unshown, onLoadStart, onPageShown, retry };
}

// The one log sink: every diagnostic line of the app goes through `log`.

type LogSink = (line: string) => void;

// console.debug in the app; tests swap it to capture exact lines.
let sink: LogSink = (line) => console.debug(line);

/** Writes one diagnostic line to the debug log. */
export function log(line: string): void {
  sink(line);
}

/** Replaces the sink; returns a function that puts the previous one back. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

/** Collects every line logged from now on (for tests); `stop` restores the sink. */
export function captureLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const stop = setLogSink((line) => lines.push(line));
  return { lines, stop };
}

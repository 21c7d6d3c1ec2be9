import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Browser tests: Node drives Debian's chromium through playwright-core against the test build.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    globalSetup: ['tests/e2e/globalSetup.ts'],
    testTimeout: 90_000,
    hookTimeout: 60_000,
    // A page under a loaded machine (several test files at once) may take seconds to reach the
    // state a poll waits for: the default second made such waits fail now and then.
    expect: { poll: { timeout: 15_000 } },
    fileParallelism: true,
    // A file at a time on each of half the cores, at least 2 and at most 8: each file drives a
    // chromium whose page draws with SwiftShader on several threads of its own.
    maxWorkers: Math.min(8, Math.max(2, Math.floor(availableParallelism() / 2))),
  },
});

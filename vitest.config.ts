import { defineConfig } from 'vitest/config';

// Unit and component tests: jsdom, beside their code.
export default defineConfig({
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mjs}'],
    setupFiles: ['src/testSetup.ts'],
  },
});

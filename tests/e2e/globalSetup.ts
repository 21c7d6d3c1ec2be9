// Serves the test build once for all browser test files.
import type { TestProject } from 'vitest/node';
import { serve } from '../../tools/serve.mjs';

export default async function setup(project: TestProject) {
  const { server, url } = await serve('dist-e2e', 0);
  project.provide('baseUrl', url);
  return () => new Promise<void>((resolve) => server.close(() => resolve()));
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

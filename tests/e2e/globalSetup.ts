// Serves the test build once for all browser test files, through the same preview server and
// headers as `npm start`.
import type { TestProject } from 'vitest/node';
import { previewTestBuild } from '../../tools/e2e/previewServer.mjs';

export default async function setup(project: TestProject) {
  const { server, url } = await previewTestBuild();
  project.provide('baseUrl', url);
  return () => server.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

import type { PreviewServer } from 'vite';

export function previewTestBuild(root?: string): Promise<{ server: PreviewServer; url: string }>;

export function previewOtherSite(
  outDir: string,
  extra?: Record<string, string>,
  headers?: Record<string, Record<string, string>>,
): Promise<{ server: PreviewServer; url: string }>;

// @vitest-environment node
// The game screen's files as the build lists them: what its chunk reaches through imports and lazy
// imports, without what the entry loads itself and without renderers a WebGL browser never loads.
import { describe, expect, it } from 'vitest';
import { filesReached } from './gameFiles';

const chunk = (
  fileName: string,
  parts: { imports?: string[]; lazy?: string[]; css?: string[]; module?: string } = {},
) => ({
  fileName,
  facadeModuleId: parts.module ?? null,
  imports: parts.imports ?? [],
  dynamicImports: parts.lazy ?? [],
  css: parts.css ?? [],
});

describe('filesReached', () => {
  const entry = chunk('index.js', {
    imports: ['shared.js'],
    lazy: ['screen.js', 'sound.js'],
    css: ['index.css'],
  });
  const chunks = [
    entry,
    chunk('shared.js', { lazy: ['plugin.js'] }),
    chunk('plugin.js'),
    chunk('sound.js'),
    chunk('screen.js', {
      imports: ['index.js', 'shared.js', 'dialog.js'],
      lazy: ['renderer.js'],
      css: ['screen.css'],
      module: '/app/src/screens/game/Screen.tsx',
    }),
    chunk('dialog.js', { css: ['dialog.css', 'index.css'] }),
    chunk('renderer.js', { lazy: ['gl.js', 'gpu.js'] }),
    chunk('gl.js', { imports: ['common.js'], module: '/nm/pixi.js/lib/gl/WebGLRenderer.mjs' }),
    chunk('gpu.js', {
      imports: ['common.js', 'gpuOnly.js'],
      module: '/nm/pixi.js/lib/gpu/WebGPURenderer.mjs',
    }),
    chunk('common.js'),
    chunk('gpuOnly.js'),
  ];

  it('lists the screen, what it imports and loads lazily, and their style sheets', () => {
    expect(filesReached(chunks, entry, chunks[4], [/\/gpu\//])).toEqual([
      'screen.js',
      'screen.css',
      'dialog.js',
      'dialog.css',
      'renderer.js',
      'gl.js',
      'common.js',
    ]);
  });

  it('lists the renderer the browser may never load when nothing leaves it out', () => {
    expect(filesReached(chunks, entry, chunks[4], [])).toEqual(
      expect.arrayContaining(['gpu.js', 'gpuOnly.js']),
    );
  });
});

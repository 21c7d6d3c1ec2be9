// @vitest-environment node
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { simulatorBundle } from './simulateBundle.mjs';

const manifestOf = (bundle: string) => join(dirname(bundle), 'sources.json');

describe('the simulator bundle', () => {
  it('is plain JavaScript built from the rules, and is built again only when a source changes', async () => {
    const bundle = await simulatorBundle();
    const code = readFileSync(bundle, 'utf8');
    // Types stripped: the rules' type-only lines are gone, their code is there.
    expect(code).toContain('function drawCodes(random, featureActive, into, count, counts)');
    expect(code).not.toMatch(/^import type /m);
    const manifest = JSON.parse(readFileSync(manifestOf(bundle), 'utf8'));
    expect(Object.keys(manifest.sources)).toEqual(
      expect.arrayContaining(['tools/simulate.ts', 'src/game/rules/draw.ts']),
    );

    const built = statSync(bundle).mtimeMs;
    expect(await simulatorBundle()).toBe(bundle);
    expect(statSync(bundle).mtimeMs).toBe(built);

    // A source whose sum no longer matches (as after an edit) builds it again.
    const stale = { ...manifest, sources: { ...manifest.sources, 'src/game/rules/draw.ts': '0' } };
    writeFileSync(manifestOf(bundle), JSON.stringify(stale));
    await simulatorBundle();
    expect(JSON.parse(readFileSync(manifestOf(bundle), 'utf8'))).toEqual(manifest);
    expect(readFileSync(bundle, 'utf8')).toBe(code);
  }, 30000);
});

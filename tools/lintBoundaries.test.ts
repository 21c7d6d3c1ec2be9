// @vitest-environment node
// The layer boundaries hold by lint: forbidden imports, linted as if they were written in the
// tree, are refused by the repository's own ESLint configuration; allowed ones pass.
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const eslint = new ESLint({ cwd: root });

// The rules an import breaks when `source` is linted as the file `filePath`.
async function brokenRules(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath });
  return result.messages.map((message) => message.ruleId ?? message.message);
}

describe('layer boundaries', () => {
  it.each([
    {
      name: 'the rules import the view model',
      file: 'src/game/rules/probe.ts',
      source:
        "import { GameSlotViewModel } from '../viewModel';\nexport const probe = GameSlotViewModel;\n",
      rule: 'import-x/no-restricted-paths',
    },
    {
      name: 'the rules import the app',
      file: 'src/game/rules/probe.ts',
      source: "export type { SlotMachineApp } from '../../app/SlotMachineApp';\n",
      rule: 'import-x/no-restricted-paths',
    },
    {
      name: 'the rules import the privacy gate',
      file: 'src/game/rules/probe.ts',
      source:
        "import { privacyTheme } from '../../privacy/privacyTheme';\nexport const probe = privacyTheme;\n",
      rule: 'import-x/no-restricted-paths',
    },
    {
      name: 'the platform imports a screen',
      file: 'src/platform/probe.ts',
      source:
        "import { HomeScreen } from '../screens/menus/HomeScreen';\nexport const probe = HomeScreen;\n",
      rule: 'import-x/no-restricted-paths',
    },
    {
      name: 'a service imports the game',
      file: 'src/services/storage/probe.ts',
      source:
        "import { SYMBOL_PACKS } from '../../game/catalogue';\nexport const probe = SYMBOL_PACKS;\n",
      rule: 'import-x/no-restricted-paths',
    },
    {
      name: 'the game imports a screen',
      file: 'src/game/probe.ts',
      source:
        "import { FeatureRow } from '../screens/game/FeatureRow';\nexport const probe = FeatureRow;\n",
      rule: 'import-x/no-restricted-paths',
    },
    {
      name: 'a screen imports the scene itself',
      file: 'src/screens/game/probe.ts',
      source:
        "import { SlotAnimationGame } from '../../game/scene/slotAnimationGame';\nexport const probe = SlotAnimationGame;\n",
      rule: 'import-x/no-restricted-paths',
    },
    {
      name: 'a screen imports the renderer',
      file: 'src/screens/game/probe.ts',
      source: "import { Application } from 'pixi.js';\nexport const probe = Application;\n",
      rule: 'no-restricted-imports',
    },
    {
      name: 'the catalogue reads the storage service',
      file: 'src/game/catalogue.ts',
      source:
        "import { StorageService } from '../services/storage/storageService';\nexport const probe = StorageService;\n",
      rule: 'no-restricted-imports',
    },
    {
      // changeNotifier is imported by messageBar: importing messageBar back closes a cycle.
      name: 'two modules import each other',
      file: 'src/platform/changeNotifier.ts',
      source: "import { messageBar } from './messageBar';\nexport const probe = messageBar;\n",
      rule: 'import-x/no-cycle',
    },
    {
      name: 'a cycle written with ".js" specifiers',
      file: 'src/platform/changeNotifier.ts',
      source: "import { messageBar } from './messageBar.js';\nexport const probe = messageBar;\n",
      rule: 'import-x/no-cycle',
    },
    {
      name: 'the rules import the view model by its ".js" name',
      file: 'src/game/rules/probe.ts',
      source:
        "import { GameSlotViewModel } from '../viewModel.js';\nexport const probe = GameSlotViewModel;\n",
      rule: 'import-x/no-restricted-paths',
    },
    {
      name: 'an import that resolves to nothing',
      file: 'src/platform/probe.ts',
      source: "import { gone } from './noSuchModule';\nexport const probe = gone;\n",
      rule: 'import-x/no-unresolved',
    },
    {
      name: 'a .mts module of the rules imports the view model',
      file: 'src/game/rules/probe.mts',
      source:
        "import { GameSlotViewModel } from '../viewModel';\nexport const probe = GameSlotViewModel;\n",
      rule: 'import-x/no-restricted-paths',
    },
    {
      name: 'a .cts module of a screen imports the renderer',
      file: 'src/screens/game/probe.cts',
      source: "import { Application } from 'pixi.js';\nexport const probe = Application;\n",
      rule: 'no-restricted-imports',
    },
    {
      name: 'a screen imports the app',
      file: 'src/screens/menus/probe.ts',
      source:
        "import { SlotMachineApp } from '../../app/SlotMachineApp';\nexport const probe = SlotMachineApp;\n",
      rule: 'import-x/no-restricted-paths',
    },
    {
      name: "a screen's test imports the app",
      file: 'src/screens/menus/probe.test.tsx',
      source:
        "import { SlotMachineApp } from '../../app/SlotMachineApp';\nexport const probe = SlotMachineApp;\n",
      rule: 'import-x/no-restricted-paths',
    },
    {
      name: 'the scene imports the storage service',
      file: 'src/game/scene/probe.ts',
      source:
        "import { StorageService } from '../../services/storage/storageService';\nexport const probe = StorageService;\n",
      rule: 'import-x/no-restricted-paths',
    },
    {
      name: 'a screen loads the renderer by import()',
      file: 'src/screens/game/probe.ts',
      source: "export const probe = () => import('pixi.js');\n",
      rule: 'no-restricted-syntax',
    },
    {
      name: "a screen names the renderer's types by a type query",
      file: 'src/screens/game/probe.ts',
      source: "export type Probe = typeof import('pixi.js');\n",
      rule: 'no-restricted-syntax',
    },
    {
      name: "a screen names the scene's renderer by a type query",
      file: 'src/screens/game/probe.ts',
      source: "export type Probe = typeof import('../../game/scene/pixiRenderer');\n",
      rule: 'local/type-query-paths',
    },
    {
      name: 'a screen loads the scene itself by import()',
      file: 'src/screens/game/probe.ts',
      source: "export const probe = () => import('../../game/scene/slotAnimationGame');\n",
      rule: 'import-x/no-restricted-paths',
    },
    {
      name: "the platform's test names a screen by a type query",
      file: 'src/platform/probe.test.ts',
      source: "export type Probe = typeof import('../screens/menus/HomeScreen');\n",
      rule: 'local/type-query-paths',
    },
    ...[
      "export type Probe = typeof import('react');\n",
      "export type Probe = typeof import('@capacitor/core');\n",
      "export const probe = () => import('howler');\n",
      "export const probe = () => import('./draw');\n",
    ].map((source) => ({
      name: `the rules reach a module late: ${source.trim()}`,
      file: 'src/game/rules/probe.ts',
      source,
      rule: 'no-restricted-syntax',
    })),
    ...[
      "import BezierEasing from 'bezier-easing';\nexport const probe = BezierEasing;\n",
      "export { randomInt } from 'node:crypto';\n",
    ].map((source) => ({
      name: `the rules import a package: ${source.split('\n')[0]}`,
      file: 'src/game/rules/probe.ts',
      source,
      rule: 'no-restricted-imports',
    })),
    ...[
      { call: 'globalThis.setTimeout(done, 0)', rule: 'no-restricted-globals' },
      { call: 'Date.now()', rule: 'no-restricted-globals' },
      { call: 'new Date().getTime()', rule: 'no-restricted-globals' },
      { call: 'performance.now()', rule: 'no-restricted-globals' },
      { call: 'Math.random()', rule: 'no-restricted-properties' },
    ].map(({ call, rule }) => ({
      name: `the rules read time or chance: ${call}`,
      file: 'src/game/rules/probe.ts',
      source: `export const probe = (done: () => void) => [done, ${call}];\n`,
      rule,
    })),
    {
      name: 'the product imports a tool',
      file: 'src/game/probe.ts',
      source:
        "import { SECURITY_HEADERS } from '../../tools/securityHeaders';\nexport const probe = SECURITY_HEADERS;\n",
      rule: 'import-x/no-restricted-paths',
    },
    {
      name: "a product's test imports the browser tests",
      file: 'src/screens/game/probe.test.ts',
      source:
        "import { appUrl } from '../../../tests/e2e/browser';\nexport const probe = appUrl;\n",
      rule: 'import-x/no-restricted-paths',
    },
  ])('refuses: $name', async ({ file, source, rule }) => {
    expect(await brokenRules(file, source)).toContain(rule);
  });

  it.each([
    {
      name: 'a screen uses the host view and its public types',
      file: 'src/screens/game/probe.ts',
      source:
        "import { SlotAnimationWidget } from '../../game/scene/SlotAnimationWidget';\n" +
        "import type { SlotAnimationWidgetProps } from '../../game/scene/widgetProps';\n" +
        'export const probe: [typeof SlotAnimationWidget, SlotAnimationWidgetProps?] = [SlotAnimationWidget];\n',
    },
    {
      name: 'a cycle through a type-only import',
      file: 'src/platform/changeNotifier.ts',
      source:
        "import type { messageBar } from './messageBar';\nexport type Probe = typeof messageBar;\n",
    },
    {
      name: 'a screen uses the host view by its ".js" name and types it by a type query',
      file: 'src/screens/game/probe.ts',
      source:
        "import { SlotAnimationWidget } from '../../game/scene/SlotAnimationWidget.js';\n" +
        "export type Probe = [typeof SlotAnimationWidget, typeof import('../../game/scene/widgetProps')];\n",
    },
    {
      name: 'the rules import each other, by either name',
      file: 'src/game/rules/probe.ts',
      source:
        "import { GRID_COLUMNS } from './constants.js';\nimport type { Grid } from './types';\n" +
        'export const probe: [number, Grid?] = [GRID_COLUMNS];\n',
    },
    {
      name: "the rules' tests use the test runner and the clock",
      file: 'src/game/rules/probe.test.ts',
      source: "import { expect } from 'vitest';\nexpect(Date.now()).toBeGreaterThan(0);\n",
    },
    {
      name: 'the dev page of the scene makes the services it passes',
      file: 'src/game/scene/dev/probe.ts',
      source:
        "import { StorageService } from '../../../services/storage/storageService';\nexport const probe = StorageService;\n",
    },
    {
      name: 'the scene loads its own renderer late',
      file: 'src/game/scene/probe.ts',
      source:
        "export const probe = () => import('./pixiRenderer');\n" +
        "export type Probe = typeof import('./pixiTextures');\n",
    },
    {
      name: "a screen's test mocks the game through a type query",
      file: 'src/screens/game/probe.test.ts',
      source: "export type Probe = typeof import('../../game/appRandomSource');\n",
    },
    {
      name: 'the platform imports an icon as text',
      file: 'src/platform/probe.ts',
      source:
        "import add from '@material-symbols/svg-400/outlined/add.svg?raw';\nexport const probe = add;\n",
    },
  ])('allows: $name', async ({ file, source }) => {
    expect(await brokenRules(file, source)).toEqual([]);
  });
}, 60000);

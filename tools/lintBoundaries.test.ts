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
  ])('allows: $name', async ({ file, source }) => {
    expect(await brokenRules(file, source)).toEqual([]);
  });
}, 60000);

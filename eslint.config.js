import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import path from 'node:path';

// One file-naming convention across the tree: camelCase modules, PascalCase React components
// (.tsx), with optional role suffixes such as ".test", ".e2e" or ".worker".
const fileNames = {
  rules: {
    'file-name': {
      meta: { type: 'suggestion', schema: [] },
      create(context) {
        const base = path.basename(context.filename);
        const stem = base.replace(/(\.(test|e2e|worker|bench|d))?\.(ts|tsx|js|mjs)$/, '');
        const ok = /^[a-z][a-zA-Z0-9]*$/.test(stem) || /^[A-Z][a-zA-Z0-9]*$/.test(stem);
        return {
          Program(node) {
            if (!ok)
              context.report({
                node,
                message: `File name "${base}" is not camelCase or PascalCase.`,
              });
          },
        };
      },
    },
  },
};

const restrict = (patterns) => ({
  'no-restricted-imports': ['error', { patterns }],
});

// The zones as the rule takes them (without our `testsToo` mark).
// eslint-disable-next-line @typescript-eslint/no-unused-vars
const zonesOf = (zones) => zones.map(({ testsToo, ...zone }) => zone);

// Test code and the kits that only tests import.
const testFiles = [
  '**/*.test.{ts,tsx}',
  '**/*TestKit.{ts,tsx}',
  '**/testKit.tsx',
  'src/screens/game/gameHarness.ts',
];

// The layers, each importing only what lies below it (paths from the repository root; `except`
// is relative to `from`). Type-only imports count as well: a type names its module's layer.
// `testsToo` marks the boundaries that test code keeps as well.
const layerZones = [
  {
    target: './src/platform',
    testsToo: true,
    from: './src',
    except: ['./platform'],
    message: 'platform/ is the bottom layer: it imports nothing of ours above it.',
  },
  {
    target: './src/services',
    testsToo: true,
    from: './src',
    except: ['./services', './platform'],
    message: 'services/ build on platform/ only.',
  },
  {
    target: './src/game/rules',
    from: './src',
    except: ['./game/rules'],
    message: 'The rules import only each other: symbols, paytable and stake come as arguments.',
  },
  {
    target: './src/game',
    testsToo: true,
    from: ['./src/screens', './src/app', './src/privacy'],
    message: 'game/ is below the screens and the app.',
  },
  {
    target: ['./src/screens', './src/app', './src/privacy'],
    from: './src/game/scene',
    except: ['./SlotAnimationWidget.tsx', './widgetProps.ts'],
    message: 'Screens reach the scene only through its host view and its public types.',
  },
];

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'public', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    ignores: ['*.config.{ts,js}', '**/*.d.mts'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, local: fileNames, 'import-x': importX },
    settings: {
      // Our modules are TypeScript: the import rules parse them to follow their imports.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.d.ts', '.js', '.mjs', '.json'] }),
      ],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'local/file-name': 'error',
      // Cycles through type-only imports are harmless and allowed (the rule skips them).
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: zonesOf(layerZones) }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Tests and their kits build fixtures from real data and drive the real scene: they keep
    // the upward boundaries only.
    files: testFiles,
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { zones: zonesOf(layerZones.filter((zone) => zone.testsToo)) },
      ],
    },
  },
  {
    // The rules are pure: no renderer, UI, storage, platform or timers.
    files: ['src/game/rules/**/*.ts', 'src/game/catalogue.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      ...restrict([
        {
          group: ['pixi.js', 'react', 'react-dom', 'howler', '@capacitor/*'],
          message: 'Rules stay pure.',
        },
        {
          group: ['**/platform/**', '**/scene/**', '**/screens/**', '**/audio/**', '**/storage/**'],
          message: 'Rules stay pure.',
        },
      ]),
      'no-restricted-globals': [
        'error',
        'setTimeout',
        'setInterval',
        'requestAnimationFrame',
        'window',
        'document',
        'localStorage',
      ],
    },
  },
  {
    files: ['src/game/rules/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: restrict([
      {
        group: ['pixi.js', 'react', 'react-dom', 'howler', '@capacitor/*'],
        message: 'Rules stay pure.',
      },
      {
        group: [
          '**/platform/**',
          '**/scene/**',
          '**/screens/**',
          '**/audio/**',
          '**/storage/**',
          '**/catalogue*',
        ],
        message: 'Rules take symbols, paytable and stake as arguments.',
      },
    ]),
  },
  {
    // Screens show state and call the view model and services; the renderer stays behind the host view.
    files: ['src/screens/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}', 'src/privacy/**/*.{ts,tsx}'],
    rules: restrict([
      {
        group: ['pixi.js', '**/scene/pixi*', '**/scene/renderer*'],
        message: 'Only the host view talks to the renderer.',
      },
    ]),
  },
);

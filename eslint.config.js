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
        const stem = base.replace(/(\.(test|e2e|worker|bench|d))?\.([cm]?ts|tsx|[cm]?js)$/, '');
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

// Type queries (`typeof import('...')`) name a module as an import does, but the import rules do
// not visit them: this runs a rule's own check of `import()` on each type query.
const onTypeQueries = (rule) => ({
  meta: rule.meta,
  create(context) {
    const { ImportExpression } = rule.create(context);
    return {
      TSImportType(node) {
        ImportExpression({ type: 'ImportExpression', source: node.source });
      },
    };
  },
});

const local = {
  rules: {
    ...fileNames.rules,
    'type-query-paths': onTypeQueries(importX.rules['no-restricted-paths']),
  },
};

// Every source file of ours, in the languages and module flavours TypeScript and Vite accept.
const extensions = '{ts,tsx,mts,cts,js,mjs,cjs}';
const sources = `**/*.${extensions}`;
const within = (folder) => `${folder}/**/*.${extensions}`;

// no-restricted-syntax entries for `import()` and `typeof import()` of the modules `pattern`
// (a regular expression on the specifier, without "/": esquery cannot read one inside it)
// matches. The import rules' package patterns only see static imports.
const refuseLateImports = (pattern, message) => [
  { selector: `ImportExpression[source.value=${pattern}]`, message },
  { selector: `TSImportType[source.value=${pattern}]`, message },
];

// The packages that make code impure: renderer, UI, sound and the device.
const impurePackages = ['pixi.js', 'react', 'react-dom', 'howler', '@capacitor/*'];

// Globals the rules never touch: time, the page, storage, the device, or a way round those.
const impureGlobals = [
  ...[
    'setTimeout',
    'setInterval',
    'setImmediate',
    'clearTimeout',
    'clearInterval',
    'clearImmediate',
    'queueMicrotask',
    'requestAnimationFrame',
    'cancelAnimationFrame',
    'requestIdleCallback',
  ].map((name) => ({ name, message: 'The rules are synchronous: no timers.' })),
  ...['Date', 'performance'].map((name) => ({
    name,
    message: 'The rules read no clock: times come as arguments.',
  })),
  { name: 'crypto', message: 'The rules draw from the random source they are given.' },
  ...['window', 'self', 'globalThis', 'global', 'document', 'navigator', 'fetch', 'process'].map(
    (name) => ({ name, message: 'The rules use only their arguments: no page, device or host.' }),
  ),
  ...['localStorage', 'sessionStorage', 'indexedDB'].map((name) => ({
    name,
    message: 'The rules store nothing.',
  })),
  { name: 'require', message: 'The rules import only each other.' },
];

const restrict = (patterns) => ({
  'no-restricted-imports': ['error', { patterns }],
});

// The zones as the rules take them (without our `testsToo` mark).
// eslint-disable-next-line @typescript-eslint/no-unused-vars
const zonesOf = (zones) => zones.map(({ testsToo, ...zone }) => zone);
const zoneRules = (zones) => ({
  'import-x/no-restricted-paths': ['error', { zones: zonesOf(zones) }],
  'local/type-query-paths': ['error', { zones: zonesOf(zones) }],
});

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
    target: './src',
    testsToo: true,
    from: ['./tools', './tests'],
    message: 'src/ is the product: it never imports the tools or the browser tests.',
  },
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
    target: ['./src/screens', './src/privacy'],
    testsToo: true,
    from: './src/app',
    message: 'The app is above the screens: app/ imports screens, never the other way.',
  },
  {
    // scene/dev/ creates the scene for the dev page, so it makes the services itself.
    target: './src/game/scene/*',
    from: './src/services',
    message: 'The scene takes its audio and storage from its creator; it never imports services/.',
  },
  {
    target: ['./src/screens', './src/app', './src/privacy'],
    from: './src/game/scene',
    except: ['./SlotAnimationWidget.tsx', './widgetProps.ts'],
    message: 'Screens reach the scene only through its host view and its public types.',
  },
];

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'public', 'coverage', 'android'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: [sources],
    ignores: ['*.config.{ts,js}', '**/*.d.mts'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: {
      'react-hooks': reactHooks,
      local,
      'import-x': importX,
    },
    settings: {
      // Our modules are TypeScript: the import rules parse them to follow their imports.
      'import-x/extensions': ['.ts', '.tsx', '.mts', '.cts', '.js', '.mjs', '.cjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx', '.mts', '.cts'] },
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.ts', '.tsx', '.mts', '.cts', '.d.ts', '.js', '.mjs', '.cjs', '.json'],
          // TypeScript and Vite take "./x.js" for ./x.ts: so must the import rules, or they skip it.
          extensionAlias: {
            '.js': ['.ts', '.tsx', '.d.ts', '.js'],
            '.mjs': ['.mts', '.d.mts', '.mjs'],
            '.cjs': ['.cts', '.d.cts', '.cjs'],
          },
        }),
      ],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'local/file-name': 'error',
      // Cycles through type-only imports are harmless and allowed (the rule skips them).
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      // What the import rules cannot resolve they cannot check: nothing unresolved gets by.
      // Vite's virtual modules exist only inside Vite.
      'import-x/no-unresolved': ['error', { ignore: ['^virtual:'] }],
      ...zoneRules(layerZones),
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
    rules: zoneRules(layerZones.filter((zone) => zone.testsToo)),
  },
  {
    // The rules are pure: no renderer, UI, storage, platform, timers, clocks or chance of their
    // own (the catalogue is data the same way).
    files: [within('src/game/rules'), `src/game/catalogue.${extensions}`],
    ignores: ['**/*.test.*'],
    rules: {
      'no-restricted-globals': ['error', ...impureGlobals],
      'no-restricted-properties': [
        'error',
        {
          object: 'Math',
          property: 'random',
          message: 'The rules draw from the random source they are given, never Math.random().',
        },
      ],
    },
  },
  {
    files: [`src/game/catalogue.${extensions}`],
    rules: {
      ...restrict([
        { group: impurePackages, message: 'The catalogue is data: no renderer, UI or platform.' },
        {
          group: ['**/platform/**', '**/scene/**', '**/screens/**', '**/audio/**', '**/storage/**'],
          message: 'The catalogue is data: it imports only the rules.',
        },
      ]),
      'no-restricted-syntax': [
        'error',
        ...refuseLateImports(
          '/^(pixi\\.js|react|howler|@capacitor)/',
          'The catalogue is data: no renderer, UI or platform, not even by import() or a type query.',
        ),
      ],
    },
  },
  {
    files: [within('src/game/rules')],
    ignores: ['**/*.test.*'],
    rules: {
      ...restrict([
        {
          regex: '^[^.]',
          message: 'The rules import only each other: no package, not even a Node built-in.',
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
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression',
          message: 'The rules are synchronous and import only each other: no import().',
        },
        {
          selector: 'TSImportType[source.value=/^[^.]/]',
          message: 'The rules import only each other: no package, not even in a type query.',
        },
      ],
    },
  },
  {
    // Screens show state and call the view model and services; the renderer stays behind the host view.
    files: [within('src/screens'), within('src/app'), within('src/privacy')],
    rules: {
      ...restrict([
        {
          group: ['pixi.js', '**/scene/pixi*', '**/scene/renderer*'],
          message: 'Only the host view talks to the renderer.',
        },
      ]),
      'no-restricted-syntax': [
        'error',
        ...refuseLateImports(
          '/^pixi\\.js/',
          'Only the host view talks to the renderer: no pixi.js, not even by import() or a type query.',
        ),
      ],
    },
  },
);

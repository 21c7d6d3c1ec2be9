import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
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

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'public', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    ignores: ['*.config.{ts,js}', '**/*.d.mts'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, local: fileNames },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'local/file-name': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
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
          group: ['**/platform/**', '**/scene/**', '**/screens/**', '**/audio/**'],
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

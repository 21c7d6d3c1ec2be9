// @ts-check
// npm run android:sync: after the web build (dist/), writes the Android build constants and runs
// the Capacitor CLI's sync, which copies the build into android/ and updates the native plugins.
// The CLI of the installed Android platform's major and minor needs a newer Node than the app's:
// where this Node is older, npx runs the CLI under a Node taken from the npm registry's "node"
// package for this run only; neither is a dependency of the app.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeBuildConstants } from './buildConstants.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
/** The Node major that the Capacitor CLI asks for. */
const CLI_NODE_MAJOR = 24;

const platform = JSON.parse(
  readFileSync(join(root, 'node_modules/@capacitor/android/package.json'), 'utf8'),
);
const [major, minor] = platform.version.split('.');
const cli = `@capacitor/cli@~${major}.${minor}.0`;
const node =
  Number(process.versions.node.split('.')[0]) >= CLI_NODE_MAJOR ? [] : [`node@${CLI_NODE_MAJOR}`];

writeBuildConstants(root, join(root, 'android/app/build-constants.json'));
execFileSync(
  'npx',
  ['-y', ...[...node, cli].flatMap((pkg) => ['-p', pkg]), 'cap', 'sync', 'android'],
  {
    cwd: root,
    stdio: 'inherit',
  },
);

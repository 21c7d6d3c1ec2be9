// @ts-check
// npm run test:android: the Android app's logic that needs no Android class (the plain Java
// classes under android/app/src/main/java/**/logic/) and their JUnit tests, compiled and run with
// the machine's JDK and JUnit 4. Both come from Debian (default-jdk-headless, junit4) and are
// installed with apt-get when missing and run as root, so a fresh CI machine runs them too.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { installPackages, onPath } from '../systemPackages.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const app = join(root, 'android/app/src');
const JUNIT_JARS = ['/usr/share/java/junit4.jar', '/usr/share/java/hamcrest-core.jar'];

/**
 * Every file under `dir` whose path passes `keep`.
 * @param {string} dir
 * @param {(path: string) => boolean} keep
 * @returns {string[]}
 */
function filesUnder(dir, keep) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((path) => path.endsWith('.java') && keep(path))
    .sort();
}

/** javac and java, from JAVA_HOME or PATH, installed when missing. */
function findJdk() {
  const home = process.env.JAVA_HOME;
  const fromHome = home && existsSync(join(home, 'bin/javac')) ? join(home, 'bin') : '';
  const find = (/** @type {string} */ tool) => (fromHome ? join(fromHome, tool) : onPath(tool));
  if (!find('javac') || !find('java')) {
    installPackages(['default-jdk-headless'], 'javac not found: install a JDK (17 or newer)');
  }
  if (!find('javac')) throw new Error('javac is still missing after apt-get install');
  return { javac: find('javac'), java: find('java') };
}

/** The JUnit 4 class path, installed when missing. */
function findJunit() {
  const configured = process.env.JUNIT_CLASSPATH;
  if (configured) return configured;
  if (!JUNIT_JARS.every(existsSync)) {
    installPackages(['junit4'], 'JUnit 4 not found: install Debian\'s "junit4" or set JUNIT_CLASSPATH');
  }
  return JUNIT_JARS.join(':');
}

const logic = filesUnder(join(app, 'main/java'), (path) => path.split(sep).includes('logic'));
const tests = filesUnder(join(app, 'test/java'), () => true);
const { javac, java } = findJdk();
const junit = findJunit();
const out = mkdtempSync(join(tmpdir(), 'android-logic-'));
try {
  // The logic is compiled alone: an Android class in it fails here, as it would not run here.
  execFileSync(javac, ['-Xlint:all', '-Werror', '-d', out, ...logic], { stdio: 'inherit' });
  const classpath = [out, junit].join(':');
  execFileSync(javac, ['-Xlint:all', '-Werror', '-cp', classpath, '-d', out, ...tests], {
    stdio: 'inherit',
  });
  const classes = tests
    .filter((path) => path.endsWith('Test.java'))
    .map((path) => relative(join(app, 'test/java'), path).replace(/\.java$/, '').split(sep).join('.'));
  execFileSync(
    java,
    ['-cp', [classpath, join(app, 'test/resources')].join(':'), 'org.junit.runner.JUnitCore', ...classes],
    { stdio: 'inherit' },
  );
} finally {
  rmSync(out, { recursive: true, force: true });
}

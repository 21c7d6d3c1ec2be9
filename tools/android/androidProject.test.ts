// The Android project as the sync left it, against the app it packages: every plugin the app
// registers has a native class of that name, the manifest keeps the orientation and permissions,
// the launcher icons exist at every density, the native constants have the web build's defaults,
// and the web assets copied into the project are those a build of this tree makes.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { BUILD_DEFAULTS } from '../../src/platform/nativeChannels/buildConfigWeb';
import { ANDROID_DENSITIES, ANDROID_ICONS } from '../assets/appIcons.mjs';
import { BUILD_CONSTANT_NAMES } from './buildConstants.mjs';

const root = join(__dirname, '../..');
const android = join(root, 'android');
const main = join(android, 'app/src/main');
const read = (path: string) => readFileSync(path, 'utf8');

function filesUnder(dir: string, suffix: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(suffix))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Plugin name to class name of every @CapacitorPlugin class under `dir`. */
function nativePlugins(dir: string): Map<string, string> {
  const plugins = new Map<string, string>();
  for (const file of filesUnder(dir, '.java')) {
    const source = read(file);
    const at = source.indexOf('@CapacitorPlugin');
    if (at < 0) continue;
    const declaration = /public class (\w+)/.exec(source.slice(at));
    if (!declaration) continue;
    const annotation = source.slice(at, at + declaration.index);
    const name = /\bname\s*=\s*"([^"]+)"/.exec(annotation)?.[1] ?? declaration[1];
    plugins.set(name, declaration[1]);
  }
  return plugins;
}

/** The plugins the native app starts: the bridge's own, the synced npm ones, the app's own. */
function pluginsOfTheApp(): Set<string> {
  const names = new Set(
    nativePlugins(join(root, 'node_modules/@capacitor/android/capacitor/src/main/java')).keys(),
  );
  const settings = read(join(android, 'capacitor.settings.gradle'));
  for (const [, dir] of settings.matchAll(/projectDir = new File\('\.\.\/(node_modules\/[^']+)'\)/g)) {
    if (dir.endsWith('@capacitor/android/capacitor')) continue;
    for (const name of nativePlugins(join(root, dir)).keys()) names.add(name);
  }
  const activity = read(join(main, 'java/com/example/slotmachine/MainActivity.java'));
  for (const [name, className] of nativePlugins(join(main, 'java'))) {
    if (activity.includes(`registerPlugin(${className}.class)`)) names.add(name);
  }
  return names;
}

/** The plugin names the app's code registers, read from Capacitor after loading its modules. */
async function pluginsTheAppRegisters(): Promise<string[]> {
  const sources = filesUnder(join(root, 'src'), '.ts')
    .concat(filesUnder(join(root, 'src'), '.tsx'))
    .filter((path) => !/\.test\.tsx?$/.test(path));
  const packages = new Set<string>();
  for (const path of sources) {
    const source = read(path);
    for (const [, name] of source.matchAll(/from '(@capacitor\/(?!core')[^']+)'/g)) {
      packages.add(name);
    }
    if (/\bregisterPlugin\s*[<(]/.test(source)) await import(/* @vite-ignore */ path);
  }
  for (const name of packages) await import(/* @vite-ignore */ name);
  // Every registered plugin's proxy, by name (untyped in Capacitor's own types).
  return Object.keys((Capacitor as unknown as { Plugins: Record<string, unknown> }).Plugins);
}

const xml = (path: string) => new DOMParser().parseFromString(read(path), 'application/xml');

describe('the Android project', () => {
  it('has a native class of every name the app registers a plugin under, and no other', async () => {
    const registered = await pluginsTheAppRegisters();
    expect(registered).toEqual(
      expect.arrayContaining(['app.build.config', 'privacy_plugin', 'advertising_id']),
    );
    const native = pluginsOfTheApp();
    expect(registered.filter((name) => !native.has(name))).toEqual([]);
    const ownUnused = [...nativePlugins(join(main, 'java')).keys()].filter(
      (name) => !registered.includes(name),
    );
    expect(ownUnused).toEqual([]);
  });

  it('allows portrait up and down only, from the first frame, on a black window', () => {
    const manifest = xml(join(main, 'AndroidManifest.xml'));
    const activity = [...manifest.getElementsByTagName('activity')].find(
      (element) => element.getAttribute('android:name') === '.MainActivity',
    );
    expect(activity?.getAttribute('android:screenOrientation')).toBe('sensorPortrait');
    const styles = xml(join(main, 'res/values/styles.xml'));
    const launchTheme = activity?.getAttribute('android:theme')?.replace('@style/', '');
    for (const style of [launchTheme, 'AppTheme.NoActionBar']) {
      const element = [...styles.getElementsByTagName('style')].find(
        (candidate) => candidate.getAttribute('name') === style,
      );
      const items = [...(element?.getElementsByTagName('item') ?? [])];
      const background = items.find((item) => item.getAttribute('name') === 'android:windowBackground');
      expect(background?.textContent, `${style} window background`).toBe('@android:color/black');
    }
  });

  it('asks for the network and the advertising id', () => {
    const permissions = [
      ...xml(join(main, 'AndroidManifest.xml')).getElementsByTagName('uses-permission'),
    ].map((element) => element.getAttribute('android:name'));
    expect(permissions).toEqual(
      expect.arrayContaining([
        'android.permission.INTERNET',
        'android.permission.ACCESS_NETWORK_STATE',
        'com.google.android.gms.permission.AD_ID',
      ]),
    );
  });

  it('has the square, round and adaptive launcher icons at every density', async () => {
    const wrong: string[] = [];
    for (const density of ANDROID_DENSITIES) {
      for (const icon of ANDROID_ICONS) {
        const file = join(main, 'res', 'mipmap-' + density.name, icon.name);
        const side = Math.round(icon.dp * density.scale);
        const size = existsSync(file) ? await sharp(file).metadata() : undefined;
        if (size?.width !== side || size.height !== side) wrong.push(relative(main, file));
      }
    }
    expect(wrong).toEqual([]);
    for (const name of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      const adaptive = read(join(main, 'res/mipmap-anydpi-v26', name));
      expect(adaptive).toContain('@mipmap/ic_launcher_background');
      expect(adaptive).toContain('@mipmap/ic_launcher_foreground');
    }
  });

  it('gives the native build constants the web build defaults and reads every one', () => {
    const constants = read(join(main, 'java/com/example/slotmachine/logic/BuildConstants.java'));
    const defaults = Object.fromEntries(
      [...constants.matchAll(/defaults\.put\("(\w+)", "([^"]*)"\)/g)].map(([, k, v]) => [k, v]),
    );
    expect(defaults).toEqual(BUILD_DEFAULTS);
    expect(Object.keys(defaults)).toEqual(BUILD_CONSTANT_NAMES);
    const plugin = read(join(main, 'java/com/example/slotmachine/channels/BuildConfigChannelPlugin.java'));
    expect(BUILD_CONSTANT_NAMES.filter((name) => !plugin.includes('BuildConfig.' + name))).toEqual([]);
  });

  it('keeps the Android platform on the major and minor of Capacitor core', () => {
    const version = (name: string) =>
      (JSON.parse(read(join(root, 'node_modules', name, 'package.json'))) as { version: string })
        .version.split('.')
        .slice(0, 2)
        .join('.');
    expect(version('@capacitor/android')).toBe(version('@capacitor/core'));
  });
});

// Only where a sync has copied web assets: a fresh checkout has none (they are not committed).
const synced = join(main, 'assets/public');
// Files the sync adds to the web build.
const ADDED_BY_SYNC = new Set(['cordova.js', 'cordova_plugins.js']);

describe.skipIf(!existsSync(synced))('the web assets synced into the Android project', () => {
  it('are those a production build of this tree makes (else run npm run android:sync)', () => {
    // The build of the sync's own moment: the VITE_ variables it recorded, and none of the
    // test runner's own (NODE_ENV=test would make another build).
    const recorded = JSON.parse(read(join(android, 'app/build-constants.json'))) as Record<
      string,
      string
    >;
    const env = Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !/^(VITE|VITEST|NODE_ENV|TEST)/.test(name)),
    );
    for (const [name, literal] of Object.entries(recorded)) {
      if (literal !== 'null') env['VITE_' + name] = JSON.parse(literal) as string;
    }
    const out = mkdtempSync(join(tmpdir(), 'android-web-'));
    try {
      execFileSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], {
        cwd: root,
        env,
        stdio: 'inherit',
      });
      const contents = (dir: string) =>
        Object.fromEntries(
          filesUnder(dir, '')
            .map((path) => relative(dir, path))
            .filter((path) => !ADDED_BY_SYNC.has(path))
            .sort()
            .map((path) => [path, readFileSync(join(dir, path)).toString('base64')]),
        );
      const fresh = contents(out);
      const copied = contents(synced);
      const stale = [...new Set([...Object.keys(fresh), ...Object.keys(copied)])].filter(
        (path) => fresh[path] !== copied[path],
      );
      expect(stale, 'files that differ from a fresh build: run npm run android:sync').toEqual([]);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 180_000);
});

// @ts-check
// The build constants of the Android app: the same VITE_ variables the web build reads (the
// environment and the .env files of the production mode, through Vite's own loader), written as
// Java string literals for Gradle's buildConfigFields. A variable that is not set is written as
// null, so the app takes its default; one set to the empty text stays empty.
import { writeFileSync } from 'node:fs';
import { loadEnv } from 'vite';

/** The seven constants of the "app.build.config" channel, each read from VITE_ + its name. */
export const BUILD_CONSTANT_NAMES = [
  'PRIVACY_LINK',
  'PRIVACY_CALLBACK',
  'SUPPORT_LINK',
  'GAID_PARAM',
  'USER_ID_PARAM',
  'INSTALLER_PARAM',
  'PRIVACY_ACCEPTED_PARAM',
];

/**
 * A Java expression for `value`: a string literal, or null for a variable that is not set.
 * JSON's string form is a valid Java literal: it escapes quotes, backslashes and every control
 * character, and a backslash it writes is never read by Java as the start of a \u escape.
 * @param {string | undefined} value
 * @returns {string}
 */
export function javaStringLiteral(value) {
  return value === undefined ? 'null' : JSON.stringify(value);
}

/**
 * Each constant's Java expression from a set of variables.
 * @param {Record<string, string | undefined>} env
 * @returns {Record<string, string>}
 */
export function buildConstantFields(env) {
  return Object.fromEntries(
    BUILD_CONSTANT_NAMES.map((name) => [name, javaStringLiteral(env['VITE_' + name])]),
  );
}

/**
 * Writes the constants of a production build made from `root` to `file` (JSON: name to Java
 * expression), as the web build of the same moment read them.
 * @param {string} root
 * @param {string} file
 */
export function writeBuildConstants(root, file) {
  const env = loadEnv('production', root, 'VITE_');
  writeFileSync(file, JSON.stringify(buildConstantFields(env), null, 2) + '\n');
}

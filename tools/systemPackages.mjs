// @ts-check
// Programs the test tools take from the system: found on PATH, or installed with Debian's apt-get
// when they are missing and the tools run as root (a fresh CI machine); otherwise the error says
// what to install.
import { execFileSync, spawnSync } from 'node:child_process';

/**
 * Full path of the command `name` on PATH, or '' when there is none.
 * @param {string} name
 */
export function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : '';
}

/**
 * Installs Debian `packages` with apt-get when running as root; throws `missing` otherwise.
 * @param {string[]} packages
 * @param {string} missing what is missing and how to provide it
 */
export function installPackages(packages, missing) {
  if (process.getuid?.() !== 0) throw new Error(missing);
  console.log(`Installing ${packages.join(' ')} with apt-get ...`);
  execFileSync('apt-get', ['update'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', ...packages], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}

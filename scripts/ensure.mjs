// Installs what a fresh checkout lacks: the npm packages and Debian's Chromium.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

/**
 * `command -v` is built into the shell, hence `sh -c`; only the exit status counts, 0 when the
 * command is found.
 */
function has(cmd) {
  return spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0;
}

/**
 * Paths are relative, so the working directory must be the project root. A failing install command
 * throws and ends the run of steps.
 */
export function ensureInstalled({ chromium = true } = {}) {
  if (!existsSync('node_modules/.package-lock.json')) {
    console.log('Installing npm packages...');
    execSync('npm ci', { stdio: 'inherit' });
  } else {
    // A checkout whose package.json gained a package since the last install.
    const { dependencies = {}, devDependencies = {} } = JSON.parse(readFileSync('package.json', 'utf8'));
    // Only presence counts here; installed versions are not compared.
    const missing = Object.keys({ ...dependencies, ...devDependencies }).filter((name) => !existsSync(`node_modules/${name}/package.json`));
    if (missing.length) {
      console.log(`Installing npm packages (${missing.join(', ')} missing)...`);
      execSync('npm ci', { stdio: 'inherit' });
    }
  }
  // A non-empty CHROMIUM_PATH skips the install without a check that the file exists.
  if (chromium && !process.env.CHROMIUM_PATH && !has('chromium') && !has('chromium-browser')) {
    console.log('Installing Chromium from Debian...');
    // Root (uid 0) needs no sudo; the prefix goes before both apt-get calls because `&&` starts a
    // separate command.
    const sudo = process.getuid?.() === 0 ? '' : 'sudo ';
    execSync(`${sudo}apt-get update && ${sudo}apt-get install -y chromium`, { stdio: 'inherit', shell: '/bin/sh' });
  }
}

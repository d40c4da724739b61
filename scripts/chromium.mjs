// Debian's Chromium for the browser tests: found through CHROMIUM_PATH or on PATH, or installed with
// apt-get when this machine can (running as root with apt-get). Never downloaded from elsewhere.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

export const INSTALL_COMMAND = 'sudo sh -c "apt-get update && apt-get install -y chromium"';

function isExecutableFile(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** Chromium's path from CHROMIUM_PATH or PATH (`chromium`, `chromium-browser`), or undefined. */
export function findChromium(env = process.env, isExecutable = isExecutableFile) {
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

/**
 * What to do for the browser: use the one found, install it, or stop with what to run.
 * `machine`: { root: boolean, aptGet: boolean }.
 */
export function chromiumPlan(found, env, machine) {
  if (found) return { action: 'use', path: found };
  if (env.CHROMIUM_PATH) {
    return {
      action: 'stop',
      message: `CHROMIUM_PATH is ${env.CHROMIUM_PATH}, which is not an executable file. Point it at Chromium, or unset it to use the chromium on PATH:\n  unset CHROMIUM_PATH`,
    };
  }
  if (machine.root && machine.aptGet) return { action: 'install' };
  if (machine.aptGet) {
    return {
      action: 'stop',
      message: `Chromium was not found (CHROMIUM_PATH, or chromium on PATH). Install Debian's chromium:\n  ${INSTALL_COMMAND}`,
    };
  }
  return {
    action: 'stop',
    message:
      'Chromium was not found (CHROMIUM_PATH, or chromium on PATH) and this machine has no apt-get. Install Chromium and name it:\n  export CHROMIUM_PATH=/path/to/chromium',
  };
}

function hasAptGet(env) {
  return findOnPath('apt-get', env) !== undefined;
}

function findOnPath(name, env) {
  return (env.PATH ?? '')
    .split(path.delimiter)
    .filter(Boolean)
    .map((dir) => path.join(dir, name))
    .find(isExecutableFile);
}

/**
 * Makes sure the browser tests have a Chromium. Returns its path, or an `error` with the one command
 * to run when it cannot.
 */
export function ensureChromium(env = process.env, log = console.log) {
  const machine = { root: process.getuid?.() === 0, aptGet: hasAptGet(env) };
  const plan = chromiumPlan(findChromium(env), env, machine);
  if (plan.action === 'use') return { path: plan.path };
  if (plan.action === 'stop') return { error: plan.message };

  log("Chromium was not found: installing Debian's chromium (apt-get install chromium)");
  const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
  const run = (args) => spawnSync('apt-get', args, { stdio: 'inherit', env: aptEnv }).status === 0;
  const installed = run(['update', '-q']) && run(['install', '-y', '-q', 'chromium']);
  const found = findChromium(env);
  if (installed && found) {
    log(`Chromium installed: ${found}`);
    return { path: found };
  }
  return {
    error: `Installing Debian's chromium failed. Install it and run the tests again:\n  apt-get update && apt-get install -y chromium`,
  };
}

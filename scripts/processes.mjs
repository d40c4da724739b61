// Child processes of the test run, each in a process group of its own: a time limit, or Ctrl+C,
// stops the whole group (a test file's servers and browser included), so nothing is left running.
import { spawn } from 'node:child_process';

const running = new Set();
const groups = process.platform !== 'win32';

function killGroup(child, signal) {
  if (child.pid === undefined) return;
  try {
    if (groups) process.kill(-child.pid, signal);
    else child.kill(signal);
  } catch {
    // already gone
  }
}

function stopAll(signal) {
  for (const child of running) killGroup(child, 'SIGKILL');
  process.exit(signal === 'SIGINT' ? 130 : 143);
}
process.once('SIGINT', () => stopAll('SIGINT'));
process.once('SIGTERM', () => stopAll('SIGTERM'));

/**
 * Runs a command to its end, or until `timeoutMs` has passed: then its group gets SIGTERM, and
 * SIGKILL a few seconds later. Whatever the command leaves behind in its group is killed when it ends.
 * Resolves with { status, timedOut }; status is null when the command did not exit by itself. With
 * `output` (an open file descriptor), the command's output goes there instead of this process's own.
 */
export function run(command, args, { cwd, env = process.env, timeoutMs, graceMs = 5000, output } = {}) {
  return new Promise((resolve) => {
    const stdio = output === undefined ? 'inherit' : ['ignore', output, output];
    const child = spawn(command, args, { cwd, env, stdio, detached: groups });
    running.add(child);
    let timedOut = false;
    const timer =
      timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            killGroup(child, 'SIGTERM');
            setTimeout(() => killGroup(child, 'SIGKILL'), graceMs).unref();
          }, timeoutMs);
    let settled = false;
    const done = (status) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      running.delete(child);
      killGroup(child, 'SIGKILL');
      resolve({ status: timedOut ? null : status, timedOut });
    };
    child.once('error', (error) => {
      console.error(`${command} could not start: ${error.message}`);
      done(null);
    });
    child.once('exit', (code) => done(code));
  });
}

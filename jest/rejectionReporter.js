// Fails the run when a test file left a rejection behind that landed after the file had ended (the
// workers put those down in a folder of this run; see rejections.js), and names the files.
const { mkdtempSync, readFileSync, readdirSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');

class RejectionReporter {
  constructor(globalConfig) {
    this.rootDir = globalConfig.rootDir;
    // Set before the workers start, which inherit it.
    this.dir = mkdtempSync(path.join(tmpdir(), 'kelmi-jest-rejections-'));
    process.env.KELMI_JEST_LATE_REJECTIONS = this.dir;
    this.error = undefined;
  }

  onRunComplete() {
    const late = readdirSync(this.dir).flatMap((name) =>
      readFileSync(path.join(this.dir, name), 'utf8')
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line)),
    );
    rmSync(this.dir, { recursive: true, force: true });
    // A rejection that lands later still (a run in this one process) fails the process instead.
    delete process.env.KELMI_JEST_LATE_REJECTIONS;
    if (!late.length) return;
    const files = [...new Set(late.map(({ file }) => path.relative(this.rootDir, file) || file))];
    const lines = late.map(
      ({ file, guessed, reason }) =>
        `${path.relative(this.rootDir, file) || file}${guessed ? ' (most likely)' : ''}:\n${reason}`,
    );
    process.stderr.write(
      `\nUnhandled rejections that landed after their test file had ended:\n\n${lines.join('\n\n')}\n`,
    );
    this.error = new Error(`Unhandled rejections after their test files had ended: ${files.join(', ')}`);
  }

  getLastError() {
    return this.error;
  }
}

module.exports = RejectionReporter;

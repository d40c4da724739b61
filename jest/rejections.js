// Unhandled rejections of the test files. Every rejection fails the run and is put down to the test
// file whose code made the promise (each file runs in a context of its own, with a Promise of its
// own), wherever it lands:
// - while the file's tests run: the test that is running fails (or the file, between tests), as Jest
//   does by itself; a rejection that a file run before left behind no longer fails this file;
// - after the file's last test, until its environment is torn down: the file fails;
// - later still (a timer of a file that has ended): the run fails at its end, naming the file (see
//   rejectionReporter.js), and the rejection is printed at once.
const { appendFileSync } = require('node:fs');
const path = require('node:path');
const { inspect } = require('node:util');

const TRACKER = Symbol.for('kelmi.jest.rejections');

function describeReason(reason) {
  // An error of a test file is of that file's realm: `instanceof Error` does not hold here.
  if (reason && typeof reason === 'object' && typeof reason.stack === 'string') return reason.stack;
  return `Rejected with a value that is not an error: ${inspect(reason)}`;
}

/** One tracker per worker process, shared by the environments of the files it runs in turn. */
function tracker() {
  if (globalThis[TRACKER]) return globalThis[TRACKER];
  const state = {
    /** A test file's Promise.prototype -> the file. */
    origins: new WeakMap(),
    /** Files whose environment is up -> the rejections found so far. */
    open: new Map(),
    /** The file whose tests are running, and Jest's own handlers of this run. */
    running: null,
    lastFile: null,
    listener: null,
  };

  function originOf(promise) {
    for (let proto = promise; proto; proto = Object.getPrototypeOf(proto)) {
      const file = state.origins.get(proto);
      if (file) return file;
    }
    return null;
  }

  function reportLate(file, reason, guessed) {
    const text = describeReason(reason);
    process.stderr.write(
      `\nUnhandled rejection from ${file}${guessed ? ' (most likely)' : ''}, after its tests had ended:\n${text}\n`,
    );
    // Where the workers put down rejections that land after their file has ended (set by the reporter).
    const dir = process.env.KELMI_JEST_LATE_REJECTIONS;
    try {
      if (!dir) throw new Error('no folder for late rejections');
      appendFileSync(
        path.join(dir, `${process.pid}.jsonl`),
        `${JSON.stringify({ file, guessed, reason: text })}\n`,
      );
    } catch {
      // No reporter to fail the run at its end (a run with reporters of its own, or one that has
      // already ended in this process): fail the process.
      process.exitCode = 1;
    }
  }

  state.listener = (reason, promise) => {
    const origin = originOf(promise);
    // A promise of Node's own (not of any file's realm): the file that runs, or else the last one.
    const file = origin ?? state.running?.file ?? state.lastFile ?? 'an unknown test file';
    if (state.running && state.running.file === file) {
      for (const handler of state.running.jestHandlers) handler(reason, promise);
    } else if (state.open.has(file)) {
      state.open.get(file).push(reason);
    } else {
      reportLate(file, reason, origin === null);
    }
  };
  process.on('unhandledRejection', state.listener);
  globalThis[TRACKER] = state;
  return state;
}

/** Gives `Base` (a Jest test environment) the checks above. */
function withRejectionChecks(Base) {
  return class RejectionCheckedEnvironment extends Base {
    constructor(config, context) {
      super(config, context);
      this.rejections = tracker();
      this.testFile = context.testPath;
      this.rejections.origins.set(this.global.Promise.prototype, this.testFile);
      this.rejections.open.set(this.testFile, []);
    }

    async setup() {
      await super.setup();
      this.listenersBefore = process.listeners('unhandledRejection');
    }

    async handleTestEvent(event, state) {
      await super.handleTestEvent?.(event, state);
      const rejections = this.rejections;
      if (event.name === 'setup') {
        // Jest has just put its handlers in place of all others: it hears rejections through ours,
        // and only those of this file.
        rejections.running = {
          file: this.testFile,
          jestHandlers: process.listeners('unhandledRejection'),
        };
        process.removeAllListeners('unhandledRejection');
        process.on('unhandledRejection', rejections.listener);
      } else if (event.name === 'teardown') {
        // Jest puts back the handlers it found on the test file's copy of `process`, not those it took
        // off the real one (ours among them): put those back instead.
        process.removeAllListeners('unhandledRejection');
        for (const listener of this.listenersBefore) process.on('unhandledRejection', listener);
        rejections.running = null;
      }
    }

    async teardown() {
      if (this.rejectionsChecked) return super.teardown();
      this.rejectionsChecked = true;
      // Rejections already under way land within a turn or two of the event loop.
      for (let turn = 0; turn < 2; turn += 1) await new Promise((resolve) => setImmediate(resolve));
      const found = this.rejections.open.get(this.testFile) ?? [];
      this.rejections.open.delete(this.testFile);
      this.rejections.lastFile = this.testFile;
      await super.teardown();
      if (found.length) {
        const error = new Error(
          `${found.length} unhandled rejection(s) after the tests of this file had ended:\n\n` +
            found.map(describeReason).join('\n\n'),
        );
        error.stack = error.message;
        throw error;
      }
    }
  };
}

module.exports = { withRejectionChecks };

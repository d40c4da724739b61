import v8 from 'node:v8';
import vm from 'node:vm';

// Collect garbage before each timed run, so that one side does not pay for the other's garbage.
if (typeof (globalThis as { gc?: unknown }).gc !== 'function') v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;

/** The time of one run in ms, after a garbage collection. */
export function time(run: () => unknown): number {
  gc();
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Runs the two sides alternately after a warm-up (so drift hits both alike); their median times in ms. */
export function sideBySide(base: () => unknown, measured: () => unknown, rounds: number): [number, number] {
  for (let i = 0; i < 5; i++) {
    base();
    measured();
  }
  const baseTimes: number[] = [];
  const measuredTimes: number[] = [];
  for (let i = 0; i < rounds; i++) {
    baseTimes.push(time(base));
    measuredTimes.push(time(measured));
  }
  return [median(baseTimes), median(measuredTimes)];
}

import { Bloc } from './Bloc';
import { Cubit, setStateErrorHandler } from './Cubit';
import { valueEquals } from './valueEquals';

class CounterCubit extends Cubit<{ count: number }> {
  set(count: number) {
    this.emit({ count });
  }
}

class NoValueEqualityCubit extends Cubit<{ count: number }> {
  protected override stateEquals(): boolean {
    return false;
  }
  set(count: number) {
    this.emit({ count });
  }
}

function record<S>(cubit: Cubit<S>): S[] {
  const seen: S[] = [];
  cubit.subscribe((state) => seen.push(state));
  return seen;
}

describe('Cubit publication', () => {
  it('always delivers the first publication, then only changes by value', () => {
    const cubit = new CounterCubit({ count: 0 });
    const seen = record(cubit);
    cubit.set(0); // equal to the initial state, but the first publication
    cubit.set(0);
    cubit.set(1);
    cubit.set(1);
    cubit.set(2);
    expect(seen).toEqual([{ count: 0 }, { count: 1 }, { count: 2 }]);
    expect(cubit.state).toEqual({ count: 2 });
  });

  it('publishes every state when the state has no value equality', () => {
    const cubit = new NoValueEqualityCubit({ count: 0 });
    const seen = record(cubit);
    cubit.set(1);
    cubit.set(1);
    expect(seen).toHaveLength(2);
  });

  it('stops notifying a removed listener and refuses to emit after close', async () => {
    const cubit = new CounterCubit({ count: 0 });
    const seen: number[] = [];
    const remove = cubit.subscribe((state) => seen.push(state.count));
    cubit.set(1);
    remove();
    cubit.set(2);
    expect(seen).toEqual([1]);
    await cubit.close();
    expect(() => cubit.set(3)).toThrow(/after calling close/);
  });
});

describe('Cubit re-entrant publication', () => {
  it('delivers a state published by a listener to every listener after the current one', () => {
    const cubit = new CounterCubit({ count: 0 });
    const first: number[] = [];
    const second: number[] = [];
    cubit.subscribe((state) => {
      first.push(state.count);
      // A reaction that publishes again, like clearing a flag it has just seen set.
      if (state.count === 1) cubit.set(2);
      if (state.count === 2) cubit.set(3);
    });
    cubit.subscribe((state) => second.push(state.count));

    cubit.set(1);

    expect(first).toEqual([1, 2, 3]);
    expect(second).toEqual([1, 2, 3]);
    expect(cubit.state).toEqual({ count: 3 });
  });

  it('reads the newest state inside a listener while older publications are still being delivered', () => {
    const cubit = new CounterCubit({ count: 0 });
    const seen: [number, number][] = [];
    cubit.subscribe((state) => {
      if (state.count === 1) cubit.set(2);
    });
    cubit.subscribe((state) => seen.push([state.count, cubit.state.count]));

    cubit.set(1);

    expect(seen).toEqual([
      [1, 2],
      [2, 2],
    ]);
  });

  it('delivers to every listener when one throws, then throws the failure at the emitter', () => {
    const cubit = new CounterCubit({ count: 0 });
    const seen: number[] = [];
    cubit.subscribe(() => {
      throw new Error('listener failed');
    });
    cubit.subscribe((state) => seen.push(state.count));

    expect(() => cubit.set(1)).toThrow('listener failed');
    expect(() => cubit.set(2)).toThrow('listener failed');
    expect(seen).toEqual([1, 2]);
  });
});

describe('Bloc', () => {
  type Event = { kind: 'slow' | 'fast'; value: number };

  class OrderBloc extends Bloc<Event, number[]> {
    release: (() => void) | undefined;
    protected async onEvent(event: Event) {
      if (event.kind === 'slow') await new Promise<void>((resolve) => (this.release = resolve));
      if (event.value < 0) throw new Error('negative');
      this.emit([...this.state, event.value]);
    }
  }

  it('starts each handler as its event arrives, without waiting for earlier ones', async () => {
    const bloc = new OrderBloc([]);
    bloc.add({ kind: 'slow', value: 1 });
    bloc.add({ kind: 'fast', value: 2 });
    await Promise.resolve();
    expect(bloc.state).toEqual([2]);
    bloc.release?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state).toEqual([2, 1]);
  });

  it('reports a failing handler instead of throwing at the caller', async () => {
    const errors: unknown[] = [];
    setStateErrorHandler((error) => errors.push(error));
    const bloc = new OrderBloc([]);
    expect(() => bloc.add({ kind: 'fast', value: -1 })).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(errors).toEqual([new Error('negative')]);
  });
});

describe('valueEquals', () => {
  class Point {
    constructor(readonly x: number) {}
  }
  it.each<[string, unknown, unknown, boolean]>([
    ['equal nested objects', { a: [1, { b: 'x' }], c: null }, { a: [1, { b: 'x' }], c: null }, true],
    ['a changed nested value', { a: [1, { b: 'x' }] }, { a: [1, { b: 'y' }] }, false],
    ['a missing key against undefined', { a: 1, b: undefined }, { a: 1 }, false],
    ['arrays of different length', [1, 2], [1, 2, 3], false],
    ['equal dates', new Date(5), new Date(5), true],
    ['different dates', new Date(5), new Date(6), false],
    ['a date against a number', new Date(5), 5, false],
    ['NaN against NaN', NaN, NaN, true],
    ['two class instances with equal fields', new Point(1), new Point(1), false],
    ['maps by content', new Map([['a', [1]]]), new Map([['a', [1]]]), true],
    ['an array against an object', [], {}, false],
  ])('%s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    expect(valueEquals(b, a)).toBe(expected);
  });
});

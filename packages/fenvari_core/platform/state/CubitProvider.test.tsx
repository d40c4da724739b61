/*
 * Renders small component trees around real managers to check when a provider creates a manager,
 * when its start operation runs and which publications reach a component. Factories, start
 * callbacks and components record what happens in local arrays and counters, and the assertions
 * read those records together with the rendered text. State changes made from outside React are
 * wrapped in `act`, so the renders they cause are finished before the next assertion.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Cubit } from './Cubit';
import { CubitProvider, cubitEntry, useCubit, useCubitListener, useCubitState } from './CubitProvider';

class CounterCubit extends Cubit<{ count: number; label: string }> {
  starts = 0;
  constructor() {
    super({ count: 0, label: 'a' });
  }
  start() {
    this.starts += 1;
    this.emit({ ...this.state, count: 10 });
  }
  set(change: Partial<{ count: number; label: string }>) {
    // Merging over the current state lets a test change one field and leave the other as it was,
    // which the selector and filter checks depend on.
    this.emit({ ...this.state, ...change });
  }
}

class ChatCubit extends Cubit<boolean> {}

function Counter({ renders }: { renders: string[] }) {
  const counter = useCubit(CounterCubit);
  const count = useCubitState(counter, (state) => state.count);
  // Runs on every render and both counters share the array, so its length is the total number of
  // renders.
  renders.push(`count ${count}`);
  return <Text>{`count ${count}`}</Text>;
}

describe('CubitProvider', () => {
  it('creates a lazy manager on first read and starts it once; an eager one exists at once', async () => {
    const created: string[] = [];
    const renders: string[] = [];
    let counter: CounterCubit | undefined;
    const entries = [
      cubitEntry(
        CounterCubit,
        () => {
          created.push('counter');
          counter = new CounterCubit();
          return counter;
        },
        { start: (cubit) => cubit.start() },
      ),
      cubitEntry(
        ChatCubit,
        () => {
          created.push('chat');
          return new ChatCubit(false);
        },
        { lazy: false },
      ),
    ];

    const { rerender } = render(
      <CubitProvider entries={entries}>
        <Text>nothing reads the counter</Text>
      </CubitProvider>,
    );
    // Only the entry with `lazy: false` is instantiated in the registry's constructor; the counter
    // stays an unused factory until a component asks for it.
    expect(created).toEqual(['chat']);

    // The registry from the first render is kept, so this is a first read under a provider already
    // on screen: the start is queued as a microtask and the text goes from count 0 to count 10,
    // hence the awaited query below.
    rerender(
      <CubitProvider entries={entries}>
        <Counter renders={renders} />
        <Counter renders={renders} />
      </CubitProvider>,
    );
    expect(await screen.findAllByText('count 10')).toHaveLength(2);
    expect(created).toEqual(['chat', 'counter']);
    expect(counter!.starts).toBe(1);

    // A change of another part of the state does not rebuild a screen that selected the count.
    const before = renders.length;
    // The publication does reach the subscribers, but the selected count is still 10, so
    // `useSyncExternalStore` sees an unchanged snapshot and skips the render.
    act(() => counter!.set({ label: 'b' }));
    expect(renders.length).toBe(before);
    act(() => counter!.set({ count: 11 }));
    expect(screen.getAllByText('count 11')).toHaveLength(2);
  });

  it('starts a manager read while the provider is first drawn only once the provider is shown', async () => {
    // A render that is thrown away (a screen whose code is still loading) must not have started a
    // load: starts wait for the provider to be on screen.
    let starts = 0;
    const startsSeenWhileDrawing: number[] = [];
    function Reader() {
      useCubit(CounterCubit);
      startsSeenWhileDrawing.push(starts);
      return <Text>drawn</Text>;
    }
    const entries = [
      cubitEntry(CounterCubit, () => new CounterCubit(), {
        start: (cubit) => {
          starts += 1;
          cubit.start();
        },
      }),
    ];
    render(
      <CubitProvider entries={entries}>
        <Reader />
      </CubitProvider>,
    );
    // Awaiting inside `act` also lets queued microtasks run, so a second start scheduled that way
    // would show up in the count below.
    await act(async () => {
      await Promise.resolve();
    });
    // Entry 0 comes from the first render, before the provider's mount effect has run the pending
    // start.
    expect(startsSeenWhileDrawing[0]).toBe(0);
    expect(starts).toBe(1);
  });

  it('runs a listener only on the changes it asks for', () => {
    const counter = new CounterCubit();
    const heard: string[] = [];
    function Listener() {
      useCubitListener(
        counter,
        (state, previous) => heard.push(`${previous.count}→${state.count}`),
        (previous, next) => previous.count !== next.count,
      );
      return null;
    }
    render(
      <CubitProvider entries={[]}>
        <Listener />
      </CubitProvider>,
    );
    act(() => counter.set({ count: 1 }));
    // The filter rejects this change because count stays 1, yet the hook still moves its previous
    // state forward; the next call therefore reports 1→2.
    act(() => counter.set({ label: 'z' }));
    act(() => counter.set({ count: 2 }));
    expect(heard).toEqual(['0→1', '1→2']);
  });

  it('tells which manager is missing when a screen reads one that is not provided', () => {
    // React also reports an error thrown while rendering through `console.error`; the empty
    // implementation keeps that expected report out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      render(
        <CubitProvider entries={[]}>
          <Counter renders={[]} />
        </CubitProvider>,
      ),
    ).toThrow('No provider of CounterCubit above this screen');
  });
});

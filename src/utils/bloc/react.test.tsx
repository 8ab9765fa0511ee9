/*
 * Tests the React side of cubits with small cubits made for the purpose. The first tests cover
 * providing, reading, listening and closing through a mounted tree. The nested suite passes
 * `useCubitState` a list of drawn values and counts renders of a child, which shows whether a
 * published state was drawn or kept back.
 */
import { Text } from 'react-native';
import { act, renderAsync, screen } from '@testing-library/react-native';
import { Cubit } from './cubit';
import { Provider, useCubitListener, useCubitState, useProvided } from './react';

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  twice(): void {
    // The first emit updates `state` at once, so the second line reads 1 and publishes 2. The
    // listener hears both values, while the screen need only end at 2.
    this.emit(this.state + 1);
    this.emit(this.state + 1);
  }
}

function Counter({ onState }: { onState: (n: number) => void }) {
  const cubit = useProvided(CounterCubit);
  const value = useCubitState(cubit);
  useCubitListener(cubit, onState);
  return <Text>count {value}</Text>;
}

describe('cubit bindings', () => {
  it('renders the latest state, calls the listener once per emit, and closes the cubit on unmount', async () => {
    let made: CounterCubit | undefined;
    const calls: number[] = [];
    const view = await renderAsync(
      <Provider type={CounterCubit} create={() => (made = new CounterCubit())}>
        <Counter onState={(n) => calls.push(n)} />
      </Provider>,
    );
    await act(async () => made?.twice());
    expect(screen.getByText('count 2')).toBeTruthy();
    expect(calls).toEqual([1, 2]);
    await view.unmountAsync();
    expect(made?.isClosed).toBe(true);
  });

  it('fails clearly when nothing is provided', async () => {
    // React logs errors thrown while rendering; the mock keeps this expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(renderAsync(<Counter onState={() => undefined} />)).rejects.toThrow(
      'No CounterCubit provided',
    );
  });

  describe('a build condition', () => {
    /** A state over a box that is changed in place, as the search form's states are. */
    class Boxed {
      constructor(readonly box: { n: number }) {}
    }
    class BoxCubit extends Cubit<Boxed> {
      constructor() {
        super(new Boxed({ n: 1 }));
      }
      /**
       * Each call wraps the box in a new `Boxed`, so the state's identity changes even when the
       * box does not.
       */
      publish(box = this.state.box): void {
        this.emit(new Boxed(box));
      }
      /**
       * With the default comparison, republishing the same box would be dropped inside the cubit,
       * and the build condition would never be asked.
       */
      protected override isSameState(): boolean {
        return false;
      }
    }

    function Shown({ n, drawings }: { n: number; drawings: number[] }) {
      // Records one entry per render, so the array gives both how often the child was drawn and
      // with which values.
      drawings.push(n);
      return <Text>n {n}</Text>;
    }

    function Boxes({ cubit, drawn, drawings }: { cubit: BoxCubit; drawn?: (state: Boxed) => readonly unknown[]; drawings: number[] }) {
      const state = useCubitState(cubit, drawn);
      return <Shown n={state.box.n} drawings={drawings} />;
    }

    // Both items are needed: the box alone misses a value changed in place, and the value alone
    // misses another box holding the same number. After the first drawing the list is [box, 1];
    // setting `n` to 2 in place gives [box, 2], which differs because the number was copied into
    // the list.
    const byBoxAndValue = (state: Boxed) => [state.box, state.box.n];

    it.each<[string, (cubit: BoxCubit) => void, ((state: Boxed) => readonly unknown[]) | undefined, number[], string]>([
      ['the same box, unchanged, is not drawn again', (c) => c.publish(), byBoxAndValue, [1], 'n 1'],
      [
        'two states in one step that end as drawn are not drawn',
        (c) => {
          // Keeps the box already drawn, so the second publish can return to it. Both publishes
          // are weighed together in one microtask, from the last state, so the box with 5 is never
          // drawn.
          const drawnBox = c.state.box;
          c.publish({ n: 5 });
          c.publish(drawnBox);
        },
        byBoxAndValue,
        [1],
        'n 1',
      ],
      ['a value changed in place is drawn', (c) => ((c.state.box.n = 2), c.publish()), byBoxAndValue, [1, 2], 'n 2'],
      ['another box with the same value is drawn', (c) => c.publish({ n: 1 }), byBoxAndValue, [1, 1], 'n 1'],
      ['without a condition every state is drawn', (c) => c.publish(), undefined, [1, 1], 'n 1'],
    ])('%s', async (_name, change, drawn, drawings, text) => {
      const cubit = new BoxCubit();
      const seen: number[] = [];
      await renderAsync(<Boxes cubit={cubit} drawn={drawn} drawings={seen} />);
      await act(async () => change(cubit));
      expect(seen).toEqual(drawings);
      expect(screen.getByText(text)).toBeTruthy();
    });

    it('a state kept back is drawn once a later one differs', async () => {
      const cubit = new BoxCubit();
      const seen: number[] = [];
      await renderAsync(<Boxes cubit={cubit} drawn={byBoxAndValue} drawings={seen} />);
      await act(async () => cubit.publish());
      await act(async () => cubit.publish({ n: 3 }));
      // Republishes the box holding 3, which matches the list stored after the second drawing, so
      // nothing is added to `seen`.
      await act(async () => cubit.publish());
      expect(seen).toEqual([1, 3]);
      expect(screen.getByText('n 3')).toBeTruthy();
    });
  });
});

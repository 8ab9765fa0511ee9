import { Text } from 'react-native';
import { act, renderAsync, screen } from '@testing-library/react-native';
import { Cubit } from './cubit';
import { Provider, useCubitListener, useCubitState, useProvided } from './react';

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  twice(): void {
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
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(renderAsync(<Counter onState={() => undefined} />)).rejects.toThrow(
      'No CounterCubit provided',
    );
  });
});

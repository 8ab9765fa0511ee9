import { Cubit } from './cubit';

class Loaded {
  constructor(readonly items: string[]) {}
}
class Loading {}
type S = Loaded | Loading;

describe('Cubit', () => {
  it('drops a state equal by value to the current one, and stops after close', async () => {
    const cubit = new Cubit<S>(new Loading());
    const seen: S[] = [];
    cubit.stream.subscribe((s) => seen.push(s));
    cubit.emit(new Loading());
    cubit.emit(new Loaded(['a']));
    cubit.emit(new Loaded(['a']));
    cubit.emit(new Loaded(['b']));
    await cubit.close();
    cubit.emit(new Loading());
    expect(seen).toEqual([new Loaded(['a']), new Loaded(['b'])]);
    expect(cubit.state).toEqual(new Loaded(['b']));
    expect(cubit.isClosed).toBe(true);
  });

  it('tells states of different classes apart even when their fields match', () => {
    class Other {}
    const cubit = new Cubit<object>(new Loading());
    cubit.emit(new Other());
    expect(cubit.state).toBeInstanceOf(Other);
  });
});

/*
 * Checks which emits reach a cubit's subscribers: by default a state equal by value is dropped,
 * and a subclass can replace that rule through `isSameState`. Subscribers collect into `seen`,
 * which leaves out the state current at subscription.
 */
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
    // Dropped: both objects have the same prototype and no fields, so they are equal although they
    // are different instances.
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
    // Neither class has fields, so only the prototype comparison can tell the two states apart.
    class Other {}
    const cubit = new Cubit<object>(new Loading());
    cubit.emit(new Other());
    expect(cubit.state).toBeInstanceOf(Other);
  });

  it('delivers every state its comparison calls new, even one equal by value or the very same object', () => {
    class Edited {
      constructor(readonly items: string[]) {}
    }
    class EditingCubit extends Cubit<S | Edited> {
      protected override isSameState(next: S | Edited, current: S | Edited): boolean {
        return next instanceof Edited ? false : super.isSameState(next, current);
      }
    }
    const cubit = new EditingCubit(new Loading());
    const seen: (S | Edited)[] = [];
    cubit.stream.subscribe((s) => seen.push(s));
    const list = ['a'];
    const edited = new Edited(list);
    cubit.emit(edited);
    // The current state holds this same array, so comparing by value could not notice the change;
    // the override lets the next two emits through.
    list.push('b');
    cubit.emit(edited);
    cubit.emit(new Edited(list));
    cubit.emit(new Loading());
    cubit.emit(new Loading());
    // Class names are compared because `toEqual` ignores an object's class. The second `Loading`
    // is missing since the override leaves that case to the default rule.
    expect(seen.map((s) => s.constructor.name)).toEqual(['Edited', 'Edited', 'Edited', 'Loading']);
    expect(seen[1]).toBe(edited);
  });
});

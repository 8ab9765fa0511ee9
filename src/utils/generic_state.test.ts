/*
 * Checks that request states compare by kind and field values, and that a cubit relies on this to
 * drop repeats. Pairs of states are compared through their own method and through the shared value
 * comparison, then a short run of emits shows which states subscribers receive.
 */
import { valueEquals } from './bloc/value_equals';
import { Cubit } from './bloc/cubit';
import { Failure, GenericState, InProgress, Initial, InvalidRequest, MoreInProgress, Success } from './generic_state';

describe('GenericState', () => {
  // Rows that expect false vary one thing at a time: InProgress and MoreInProgress have no fields,
  // so their kind alone separates them, and Failure and InvalidRequest carry the same message.
  it.each<[string, GenericState<unknown>, GenericState<unknown>, boolean]>([
    ['two InProgress', new InProgress(), new InProgress(), true],
    ['two Initial', new Initial(), new Initial(), true],
    ['two MoreInProgress', new MoreInProgress(), new MoreInProgress(), true],
    ['InProgress and MoreInProgress', new InProgress(), new MoreInProgress(), false],
    ['Initial and InProgress', new Initial(), new InProgress(), false],
    ['Success with equal data', new Success({ uid: 'IT-1', fares: [1200] }), new Success({ uid: 'IT-1', fares: [1200] }), true],
    ['Success with different data', new Success({ uid: 'IT-1' }), new Success({ uid: 'IT-2' }), false],
    ['Failure with the same message', new Failure('Something went wrong!'), new Failure('Something went wrong!'), true],
    ['Failure with another message', new Failure('Something went wrong!'), new Failure('No Internet!'), false],
    ['Failure and InvalidRequest with one message', new Failure('ITINERARY_CACHE_KEY_INVALID'), new InvalidRequest('ITINERARY_CACHE_KEY_INVALID'), false],
    ['InvalidRequest twice', new InvalidRequest('ITINERARY_CACHE_KEY_INVALID'), new InvalidRequest('ITINERARY_CACHE_KEY_INVALID'), true],
  ])('%s: equal is %s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(valueEquals(a, b)).toBe(equal);
  });

  it('a cubit publishes InProgress again after a result, and drops a repeated one', () => {
    const cubit = new Cubit<GenericState<string[]>>(new Initial());
    const seen: GenericState<string[]>[] = [];
    // The starting Initial state is not replayed to a new subscriber, so the list begins with the
    // first emit.
    const sub = cubit.stream.subscribe((s) => seen.push(s));
    cubit.emit(new InProgress());
    cubit.emit(new InProgress());
    cubit.emit(new Success(['DAC']));
    cubit.emit(new InProgress());
    cubit.emit(new Success(['DAC']));
    sub.unsubscribe();
    // Five emits give four entries: the second InProgress equals the current state and is dropped,
    // while the later one follows a Success and passes. The list is read without waiting, so
    // delivery must be synchronous.
    expect(seen.map((s) => s.constructor.name)).toEqual(['InProgress', 'Success', 'InProgress', 'Success']);
  });
});

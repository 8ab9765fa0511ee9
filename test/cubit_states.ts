import type { Cubit } from '@/utils/bloc/cubit';

/** The states a cubit goes through until `done` holds for one. */
export function statesUntil<S>(cubit: Cubit<S>, done: (state: S) => boolean): Promise<S[]> {
  return new Promise((resolve) => {
    const seen: S[] = [];
    const sub = cubit.stream.subscribe((state) => {
      seen.push(state);
      if (done(state)) {
        sub.unsubscribe();
        resolve(seen);
      }
    });
  });
}

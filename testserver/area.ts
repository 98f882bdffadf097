import type { TestState } from './state';

/** One area's typed state: made by `seed` on first use and made again after every reset. */
export interface Area<T> {
  readonly name: string;
  of(state: TestState): T;
}

export function defineArea<T>(name: string, seed: () => T): Area<T> {
  return {
    name,
    of(state: TestState): T {
      return state.areaValue(name, seed);
    },
  };
}

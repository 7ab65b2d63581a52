import type { Dispatch, RootState, Store } from './index';

let made: Store | null = null;

/** Called once by ./index, right after it makes the store. */
export function holdStore(value: Store): void {
  made = value;
}

function held(): Store {
  if (!made) throw new Error('The store was used before it was made');
  return made;
}

/**
 * The app's store as the models' helpers reach it, at the time of each call: they are imported
 * by the models the store is made of, so they cannot import the module that makes it.
 */
export const store = {
  getState: (): RootState => held().getState(),
  get dispatch(): Dispatch {
    return held().dispatch;
  },
};

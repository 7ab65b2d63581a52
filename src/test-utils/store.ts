import { REHYDRATE } from 'redux-persist';
import { store, type RootState } from '@/store';
import { models } from '@/store/models';

type ModelName = keyof typeof models;
export type StateSeed = { [K in ModelName]?: Partial<RootState[K]> };

/** Merges the given fields into the store's models, the way a restore does. */
export function seedStore(seed: StateSeed): void {
  store.dispatch({ type: REHYDRATE, key: 'state', payload: seed });
}

/** Puts every model back to its initial state. */
export function resetStore(): void {
  const initial: Record<string, unknown> = {};
  for (const name of Object.keys(models) as ModelName[]) initial[name] = models[name].state;
  store.dispatch({ type: REHYDRATE, key: 'state', payload: initial });
}

import { init, type RematchDispatch, type RematchRootState } from '@rematch/core';
import loadingPlugin, { type ExtraModelsFromLoading } from '@rematch/loading';
import persistPlugin, { getPersistor } from '@rematch/persist';
import type { Persistor } from 'redux-persist';
import { connectLayers } from './connections';
import { holdStore } from './instance';
import { models, type RootModel } from './models';
import { persistStorage, STATE } from './persistStorage';
import { checkedMerge } from './restoreCheck';

const initialStates = (): Record<string, unknown> =>
  Object.fromEntries(Object.entries(models).map(([name, model]) => [name, model.state]));

type FullModel = ExtraModelsFromLoading<RootModel>;

function createStore() {
  return init<RootModel, FullModel>({
    models,
    plugins: [
      loadingPlugin(),
      persistPlugin({
        key: STATE,
        version: 1,
        storage: persistStorage,
        // The storage engine encodes the tree itself (it splits the tokens off first).
        serialize: false,
        ...({ deserialize: false } as object),
        // Busy flags describe calls of this process only; a flag restored true would never clear.
        blacklist: ['loading'],
        // An older stored state lacks newer fields: each model is merged over its initial state,
        // and a stored field of another kind than its initial value (a corrupt or hostile value) is not restored.
        stateReconciler: checkedMerge(initialStates),
        throttle: 0,
        // The storage engine bounds its own reads, so the restore needs no timer of its own.
        timeout: 0,
      }),
    ],
  });
}

export const store = createStore();
holdStore(store);
connectLayers(store);

export type Store = typeof store;
export type Dispatch = RematchDispatch<RootModel>;
export type RootState = RematchRootState<RootModel, FullModel>;

export const persistor = (): Persistor => getPersistor();

import { createModel } from '@rematch/core';
import type { RootModel } from './models';

export type LeavesState = Record<string, never>;

export const leaves = createModel<RootModel>()({
  state: {} as LeavesState,
  reducers: {},
  effects: () => ({}),
});

import { createModel } from '@rematch/core';
import type { RootModel } from './models';

export type OvertimesState = Record<string, never>;

export const overtimes = createModel<RootModel>()({
  state: {} as OvertimesState,
  reducers: {},
  effects: () => ({}),
});

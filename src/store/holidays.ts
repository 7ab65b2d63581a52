import { createModel } from '@rematch/core';
import type { RootModel } from './models';

export type HolidaysState = Record<string, never>;

export const holidays = createModel<RootModel>()({
  state: {} as HolidaysState,
  reducers: {},
  effects: () => ({}),
});

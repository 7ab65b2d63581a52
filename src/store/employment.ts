import { createModel } from '@rematch/core';
import type { RootModel } from './models';

export type EmploymentState = Record<string, never>;

export const employment = createModel<RootModel>()({
  state: {} as EmploymentState,
  reducers: {},
  effects: () => ({}),
});

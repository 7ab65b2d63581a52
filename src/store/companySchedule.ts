import { createModel } from '@rematch/core';
import type { RootModel } from './models';

export type CompanyScheduleState = Record<string, never>;

export const companySchedule = createModel<RootModel>()({
  state: {} as CompanyScheduleState,
  reducers: {},
  effects: () => ({}),
});

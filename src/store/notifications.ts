import { createModel } from '@rematch/core';
import type { RootModel } from './models';

export type NotificationsState = Record<string, never>;

export const notifications = createModel<RootModel>()({
  state: {} as NotificationsState,
  reducers: {},
  effects: () => ({}),
});

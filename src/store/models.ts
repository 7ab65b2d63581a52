/*
 * Gathers the store's models into one object for Rematch and derives the root type from those same
 * values. A model such as `notifications` takes that type back through a type-only import, so the
 * circle exists for the compiler and not at run time.
 */
import type { Models } from '@rematch/core';
import { companySchedule } from './companySchedule';
import { employment } from './employment';
import { notifications } from './notifications';
import { leaves } from './leaves';
import { holidays } from './holidays';
import { overtimes } from './overtimes';
import { auth } from './auth';
import { profile } from './profile';
import { common } from './common';

/**
 * The interface names itself as the argument of `Models`, which lets the effects of one model
 * dispatch to another with full types. A new model needs an entry here and in `models`.
 */
export interface RootModel extends Models<RootModel> {
  companySchedule: typeof companySchedule;
  employment: typeof employment;
  notifications: typeof notifications;
  leaves: typeof leaves;
  holidays: typeof holidays;
  overtimes: typeof overtimes;
  auth: typeof auth;
  profile: typeof profile;
  common: typeof common;
}

// Registration order matters to nobody at run time, but it is the documented order.
export const models: RootModel = {
  companySchedule,
  employment,
  notifications,
  leaves,
  holidays,
  overtimes,
  auth,
  profile,
  common,
};

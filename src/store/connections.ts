import { recordAppError, setSession } from '@/api/client';
import { setZoneFallbackRecorder } from '@/rules/dayjs';
import type { BookableLeave } from '@/rules/freeTime';
import { setUserStateReader } from '@/rules/userState';
import type { Store } from './index';

/**
 * The layers before the store keep no session or user of their own: the request layer reads the
 * session from here and ends it here on a refused token, and the call-time rules read the user here.
 */
export function connectLayers(store: Store): void {
  setSession({
    authorization: () => {
      const { token_type, access_token } = store.getState().auth;
      return `${token_type} ${access_token}`;
    },
    onUnauthorized: () => {
      // Not awaited: the request goes on while the sign-out runs.
      void Promise.resolve(store.dispatch({ type: 'auth/handleSignOut' })).catch(() => undefined);
    },
  });
  // A record's zone that the device does not know: its times are shown on the device's clock.
  setZoneFallbackRecorder((zone) => recordAppError('[Utility][timezone]', `Unknown time zone "${zone}": the device's zone is used`));
  setUserStateReader(() => {
    const { common, profile } = store.getState();
    const userAsEmployment = common.userAsEmployment ?? null;
    return {
      workingTime: {
        userSchedule: common.userSchedule ?? null,
        userDaysOff: common.userDaysOff ?? [],
        userAsEmployment,
        holidayList: common.holidayList ?? [],
        leaves: (common.leaves ?? []) as BookableLeave[],
        myLeaves: common.myLeaves ?? [],
      },
      userAsEmployment,
      calendars: common.calendars ?? [],
      allowanceSummaries: common.allowanceSummaries,
      locale: profile.locale,
      in24HourClock: profile.settings?.in_24_hour_clock,
    };
  });
}

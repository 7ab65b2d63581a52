/*
 * Draws the shown week as a scrolling list of days, with a veil over it while a request runs. The
 * store's lists and the kept first day go through one memo that groups them by day, and each group
 * becomes a row block. The parent steers the list through its ref handle: it asks for the move to
 * another week and for the scroll position, while the `refreshing` prop alone decides the veil. A
 * pull goes the other way, through a session check and then up to the parent's `onRefresh`.
 */
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { fixedColors, lightColors } from '@/core/theme';
import { recordAppError } from '@/api/client';
import { tokenCheck } from '@/store/sessionHelpers';
import { getSimpleFirstDayOfWeek } from '@/rules/format';
import { useTabBarSpace } from '@/shell/tabBarHeight';
import { store, type RootState } from '@/store';
import { SingleDayContainer } from './SingleDayComponent';
import { eventsGroupedByDay, localDayKey, peopleById, type WeekLists } from './weekEvents';
import { storedDate } from './weekStrip';

/** The trailing wait of `debouncedUpdate`. */
export const UPDATE_DEBOUNCE = 200;

export interface TeamLeavesScrollHandle {
  /** `update()` 200 ms after the last call. */
  debouncedUpdate(): void;
  /** Moves the rows to the selected calendar's week. */
  update(): void;
  /**
   * Jumps without animation; without an offset it goes to the very top.
   */
  scrollToTop(offset?: number): void;
}

/** The first day of the selected calendar's week, at local midnight. */
function currentRangeStart(): Date {
  // Read straight from the store, not from a render, so a delayed `update()` gets the calendar as
  // it stands when the timer fires.
  const { common } = store.getState();
  const first = getSimpleFirstDayOfWeek(common.firstDay, storedDate(common.selectedCalendar?.from));
  return new Date(first.getFullYear(), first.getMonth(), first.getDate());
}

export interface TeamLeavesScrollProps {
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * The seven days of the shown week. The rows follow the selected calendar only through
 * `update()`, so that a burst of date changes moves them once and an emptied week shows its
 * new dates while the request runs.
 */
export const TeamLeavesScrollContainer = forwardRef<TeamLeavesScrollHandle, TeamLeavesScrollProps>(function TeamLeavesScrollContainer(
  { refreshing, onRefresh },
  ref,
) {
  // Passed as a function, so it runs on the first render only; the selected calendar must be in
  // the store by then.
  const [calendarFrom, setCalendarFrom] = useState(currentRangeStart);
  const scroll = useRef<ScrollView>(null);
  // The pending delayed update, or null when none waits.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const bottomSpace = useTabBarSpace();

  const leaves = useSelector((state: RootState) => state.common.leaves);
  const overtime = useSelector((state: RootState) => state.common.overtime);
  const leaveLimits = useSelector((state: RootState) => state.common.leaveLimits);
  const holidays = useSelector((state: RootState) => state.common.holidayList);
  const birthdays = useSelector((state: RootState) => state.common.birthdays);
  const anniversaries = useSelector((state: RootState) => state.common.anniversaries);
  const employments = useSelector((state: RootState) => state.common.teamEmployments);
  // Keyed by the id as a string, hence the `String(employmentId)` in the lookup below.
  const people = useMemo(() => peopleById(employments), [employments]);
  const employmentId = useSelector((state: RootState) => state.common.userAsEmployment?.id);
  const daysOff = useSelector((state: RootState) => state.common.userDaysOff);
  // A missing company and an unset setting both give null, so going from one to the other does not
  // rerun the effect below.
  const timeOffInLieu = useSelector((state: RootState) => state.common.company?.time_off_in_lieu_visibility_settings ?? null);

  const update = useCallback(() => {
    const next = currentRangeStart();
    // Two Date objects for one day are never identical, so the days are compared by key. Keeping
    // the previous object leaves the state unchanged and spares regrouping the week.
    setCalendarFrom((previous) => (localDayKey(previous) === localDayKey(next) ? previous : next));
  }, []);

  // Runs after mounting too, where the day is normally unchanged and nothing moves.
  useEffect(() => {
    update();
  }, [timeOffInLieu, update]);

  useEffect(
    () => () => {
      // Without this, a waiting update would still fire after the list has gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  useImperativeHandle(
    ref,
    () => ({
      debouncedUpdate() {
        // Each call restarts the wait: calls at 0 and 150 ms give one update at 350 ms.
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          timer.current = null;
          update();
        }, UPDATE_DEBOUNCE);
      },
      update,
      scrollToTop(offset = 0) {
        scroll.current?.scrollTo({ y: offset, animated: false });
      },
    }),
    [update],
  );

  const days = useMemo(() => {
    const lists: WeekLists = { leaves, overtime, leaveLimits, holidays, birthdays, anniversaries };
    // Null without an own employment, undefined when it is not among the team's people.
    const timezone = employmentId == null ? null : people.get(String(employmentId))?.timezone;
    return eventsGroupedByDay(calendarFrom, lists, { employmentId, daysOff, timezone });
  }, [calendarFrom, leaves, overtime, leaveLimits, holidays, birthdays, anniversaries, employmentId, daysOff, people]);

  const pulled = useCallback(async () => {
    try {
      const check = await tokenCheck();
      // The week is asked only for a live session; no answer to the refresh has marked the app offline.
      if (check === 'fresh' || check === 'refreshed') onRefresh();
    } catch (error) {
      // The pull handler's promise is not awaited by the control, so a failed check is recorded
      // here instead of becoming an unhandled rejection.
      recordAppError('[TeamLeavesScrollComponent][onRefresh]', error);
    }
  }, [onRefresh]);

  // The veil comes after the ScrollView so that it lies on top of the rows.
  return (
    <View style={styles.frame} testID="team.days">
      <ScrollView
        ref={scroll}
        contentContainerStyle={{ paddingBottom: bottomSpace }}
        // The control's own indicator is released at once: the veil shows the running request.
        refreshControl={<RefreshControl refreshing={false} onRefresh={pulled} testID="team.days.refresh" />}
        testID="team.days.list"
      >
        {days.map((events) => (
          <SingleDayContainer key={events.day} events={events} people={people} testID={`team.day.${localDayKey(new Date(events.day))}`} />
        ))}
      </ScrollView>
      {refreshing ? (
        <View style={styles.veil} testID="team.days.veil" accessibilityRole="progressbar" accessibilityLabel="Loading the week" aria-busy>
          <ActivityIndicator size="large" color={lightColors.black} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: fixedColors.loadingVeil, alignItems: 'center', justifyContent: 'center' },
});

import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { SafeAreaView } from 'react-native-safe-area-context';
import { isEqual } from 'es-toolkit/predicate/isEqual';
import { colors } from '@/core/theme';
import { FONT_REGULAR } from '@/platform/fonts';
import { recordAppError } from '@/api/client';
import { setNullTeamLeavesScreen } from '@/store/sessionHelpers';
import type { Id } from '@/api/types/company';
import type { ScheduleLeave } from '@/api/types/schedule';
import { store, type RootState } from '@/store';
import { Text } from '@/widgets/Text';
import { useLatestOnly } from '@/widgets/useLatestOnly';
import { useMountEffect } from '@/widgets/useMountEffect';
import { lastUpdateText } from './dayItemTexts';
import { departmentEntries } from './departments';
import { SelectWeek, type SelectWeekHandle } from './SelectWeek';
import { TeamLeavesScrollContainer, type TeamLeavesScrollHandle } from './TeamLeavesScrollComponent';
import { initialCalendar, requestDay, storedDate } from './weekStrip';

export { INDEX_COUNT } from './weekStrip';

/** Where the list goes back to when the week changes: just above its top. */
const TOP_OFFSET = -60;

/** The start: the current week, in week mode. */
function initSwitchCalendarInStore(): true {
  store.dispatch.common.SWITCH_CALENDAR({ data: initialCalendar(store.getState().common.firstDay) });
  return true;
}

/**
 * The tab "TeamLeave": who in the company is away, one week at a time. It alone sends the week
 * request, one at a time: each new one aborts the one before, and only the latest one's
 * settling ends the veil and moves the list.
 */
export function TeamLeaveScreen() {
  const startDay = useSelector((state: RootState) => state.common.firstDay);
  const isChangingCompany = useSelector((state: RootState) => state.common.isChangingCompany);
  const companyId = useSelector((state: RootState) => state.common.company?.id);
  const myLeaves = useSelector((state: RootState) => state.common.myLeaves);
  const departments = useSelector((state: RootState) => state.companySchedule.companyDepartments);
  const isOffline = useSelector((state: RootState) => state.common.isOffline);
  const lastUpdated = useSelector((state: RootState) => state.companySchedule.lastUpdatedTeamLeaveScreenDate);

  // Stored before the strip and the list are built: both read it when they are created.
  useState(initSwitchCalendarInStore);
  const [refreshing, setRefreshing] = useState(false);
  const changeDateCount = useRef(0);
  const departmentId = useRef<Id | null>(null);
  const lastDate = useRef<Date | undefined>(undefined);
  // A week still on its way when the screen goes (sign-out) is aborted: it must not land in the next session.
  const weekLoads = useLatestOnly();
  // A refresh rechecks the filter icon once its week has settled: at its start the departments may
  // not be loaded yet (own leaves arriving before the first week), which would hide the icon for good.
  const recheckDepartments = useRef(false);
  const strip = useRef<SelectWeekHandle>(null);
  const list = useRef<TeamLeavesScrollHandle>(null);

  const handleFetchCompanySchedule = useCallback(async (day: string) => {
    const ticket = weekLoads.next();
    const company = store.getState().common.company?.id;
    if (company != null) {
      await store.dispatch.companySchedule.fetchCompanySchedule({ companyId: company, departmentId: departmentId.current, date: day }, ticket);
    }
    if (!ticket.current()) return;
    if (recheckDepartments.current) {
      recheckDepartments.current = false;
      strip.current?.updateDepartments();
    }
    list.current?.debouncedUpdate();
    setRefreshing(false);
  }, [weekLoads]);

  const onChangeDate = useCallback(
    (date: Date) => {
      try {
        lastDate.current = date;
        const day = requestDay(store.getState().common.firstDay, date);
        if (changeDateCount.current > 0) {
          setNullTeamLeavesScreen();
          list.current?.debouncedUpdate();
        }
        setRefreshing(true);
        changeDateCount.current += 1;
        list.current?.scrollToTop(TOP_OFFSET);
        void handleFetchCompanySchedule(day);
      } catch (error) {
        recordAppError('[TeamLeaveScreen][onChangeDate]', error);
        setRefreshing(false);
      }
    },
    [handleFetchCompanySchedule],
  );

  const onScrollRefresh = useCallback(() => {
    try {
      setRefreshing(true);
      recheckDepartments.current = true;
      const date = lastDate.current ?? storedDate(store.getState().common.selectedCalendar?.from);
      void handleFetchCompanySchedule(requestDay(store.getState().common.firstDay, date));
    } catch (error) {
      recordAppError('[TeamLeaveScreen][onScrollRefresh]', error);
      setRefreshing(false);
    }
  }, [handleFetchCompanySchedule]);

  const onSelectDepartment = useCallback(
    (id: Id | null) => {
      departmentId.current = id;
      onScrollRefresh();
    },
    [onScrollRefresh],
  );

  // Both never change; the effects below call them without depending on them.
  const actions = useRef({ onChangeDate, onScrollRefresh });

  // The start's only request of its own.
  useMountEffect(() => {
    actions.current.onChangeDate(storedDate(store.getState().common.selectedCalendar?.from));
  });

  // A new, changed or removed own leave reloads the shown week; so does another company, whose
  // week must not be asked with the old company's department.
  const seen = useRef<{ myLeaves: ScheduleLeave[]; companyId: Id | undefined }>({ myLeaves, companyId });
  useEffect(() => {
    const previous = seen.current;
    seen.current = { myLeaves, companyId };
    const companyChanged = previous.companyId !== companyId;
    if (companyChanged) departmentId.current = null;
    if (companyChanged || !isEqual(previous.myLeaves, myLeaves)) actions.current.onScrollRefresh();
  }, [myLeaves, companyId]);

  const entries = departmentEntries(departments);

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID="team">
      {isChangingCompany ? (
        <View style={styles.wait} testID="team.changing_company">
          <ActivityIndicator size="large" color={colors.deepSkyBlue} />
          <Text style={styles.waitText}>Please wait while we update your company</Text>
        </View>
      ) : (
        <>
          {isOffline ? (
            <View style={styles.offline} testID="team.offline" accessibilityRole="alert">
              <Text style={styles.offlineText}>{`Offline. Last update: ${lastUpdateText(lastUpdated)}`}</Text>
            </View>
          ) : null}
          <SelectWeek
            ref={strip}
            startDay={startDay}
            onChangeDate={onChangeDate}
            onSelectDepartment={onSelectDepartment}
            departments={entries}
            loadedDate={() => lastDate.current}
          />
          <TeamLeavesScrollContainer ref={list} refreshing={refreshing} onRefresh={onScrollRefresh} />
        </>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  waitText: { marginTop: 16, fontFamily: FONT_REGULAR, fontSize: 15, color: colors.codGrey, textAlign: 'center' },
  offline: { backgroundColor: colors.warningBG, paddingVertical: 6, paddingHorizontal: 16 },
  offlineText: { fontFamily: FONT_REGULAR, fontSize: 13, color: colors.warningText, textAlign: 'center' },
});

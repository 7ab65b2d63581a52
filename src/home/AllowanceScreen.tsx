/*
 * Shows an employee's leave allowances one year at a time and lets the user switch employee and
 * year. Opening the page or picking a name starts a load into the store: first the employee's
 * record, then the figures for the years in it. The screen itself keeps the chosen employee and
 * year and reads the answers back from the store, where they count only if they were loaded for
 * that employee and company. The record supplies the year pages, and the year shown selects the
 * rows of figures below them.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { hasError, recordAppError } from '@/api/client';
import type { AllowanceCalendar, EmploymentRecord, Id } from '@/api/types/company';
import type { MainStackParamList } from '@/core/navigationTypes';
import { colors } from '@/core/theme';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import { HomeImage } from '@/res/homeImages';
import { getAllowanceSummaries, getCalendars, type AllowanceFigures } from '@/rules/allowance';
import { sameId } from '@/rules/schedule';
import type { Dispatch, RootState } from '@/store';
import type { LoadedFor } from '@/store/employment';
import { ExpandingActivityIndicatorComponent } from '@/widgets/ExpandingActivityIndicatorComponent';
import { PickerSelect, type PickerSelectHandle } from '@/widgets/PickerSelect';
import { Text } from '@/widgets/Text';
import { usePageHeading } from '@/widgets/usePageHeading';
import { useMountEffect } from '@/widgets/useMountEffect';
import { chooseCalendar, getCalendarIndex, getFormatedTime } from './allowanceYear';
import { employeeEntries, subordinatesAndSelf, type EmployeeChoice } from './allowanceEmployees';
import { LeaveStatistics } from './LeaveStatistics';
import { Swiper, type SwiperHandle } from './Swiper';

const EMPLOYEE_FAILED = 'The allowances could not be loaded. Please try again.';

export type AllowanceScreenProps = NativeStackScreenProps<MainStackParamList, 'Allowance'>;

/**
 * Both ids must match, so an answer for the same employee id under another company counts as not
 * loaded, as does `null`.
 */
const isFor = (loaded: LoadedFor | null, employeeId: Id, companyId: Id | undefined) =>
  loaded !== null && sameId(loaded.employeeId, employeeId) && sameId(loaded.companyId, companyId);

/**
 * The starts are compared as text, which gives the order in time for ISO dates of one format:
 * "2026-01-01" comes before "2027-01-01".
 */
const byStart = (a: AllowanceCalendar, b: AllowanceCalendar) => (a.start_date < b.start_date ? -1 : a.start_date > b.start_date ? 1 : 0);

/** The employee's years as the page shows them: by start, hidden ones dropped, re-dated when the user's allowance is aligned. */
function shownYears(employee: EmploymentRecord | null): AllowanceCalendar[] {
  const stored = employee?.company?.calendars;
  if (!Array.isArray(stored)) return [];
  // The entries are copied into a new array because `sort` works in place and would otherwise
  // reorder the list held in the store. Spreading a null entry gives an empty object, so the
  // comparison can still read its `start_date`.
  return getCalendars(stored.map((calendar) => ({ ...calendar })).sort(byStart));
}

/** One employee's allowance figures, one allowance year at a time, with a choice of employee. */
export function AllowanceScreen({ navigation, route }: AllowanceScreenProps) {
  const heading = usePageHeading();
  const dispatch = useDispatch<Dispatch>();
  const { width } = useWindowDimensions();
  // Holds the label, which can carry a number such as "Anna Lindqvist (2)"; loads and checks go by
  // the id below. The route's values only seed the two states.
  const [employeeName, setEmployeeName] = useState(route.params.userName);
  const [employeeId, setEmployeeId] = useState<Id>(route.params.id);
  // Null until the user turns a page. Picking another employee does not reset it, so
  // `chooseCalendar` then gets the old id together with the new employee's years.
  const [pickedYear, setPickedYear] = useState<Id | null>(null);
  const picker = useRef<PickerSelectHandle>(null);
  const swiper = useRef<SwiperHandle<AllowanceCalendar>>(null);

  const company = useSelector((state: RootState) => state.common.company);
  const userEmployment = useSelector((state: RootState) => state.common.userAsEmployment);
  const profile = useSelector((state: RootState) => state.profile);
  const loaded = useSelector((state: RootState) => state.employment);
  const isFetchingEmployee = useSelector((state: RootState) => state.loading.effects.employment.fetchEmployee === true);
  const isFetchingAllowances = useSelector((state: RootState) => state.loading.effects.employment.fetchAllowances === true);
  const companyId = company?.id;
  const reduxStore = useStore<RootState>();

  // What was stored for someone else (the last visit, or an earlier pick) never shows here.
  const employeeLoaded = isFor(loaded.employeeFor, employeeId, companyId);
  const employee = employeeLoaded && !Array.isArray(loaded.employee) && !hasError(loaded.employee) ? loaded.employee : null;
  const allowancesLoaded = isFor(loaded.allowancesFor, employeeId, companyId);
  // `shownYears` builds a new array on each call. Without the memo the list would change on every
  // render, and the effect below would hand it to the swiper again each time.
  const calendars = useMemo(() => shownYears(employee), [employee]);
  const summaries = useMemo(
    () => (allowancesLoaded ? getAllowanceSummaries(loaded.allowances as AllowanceFigures) : {}),
    [allowancesLoaded, loaded.allowances],
  );

  const choice = chooseCalendar(pickedYear, calendars);
  const calendarId = choice.calendarId;

  // The year pages follow each new list of years, at the position of the year shown.
  const shownIndex = useRef(0);
  // Must stay above the next effect: effects run in the order they are declared, so the ref holds
  // the current position when a new list arrives. Being a ref, the position is no dependency of
  // that effect, and turning from page 0 to 1 stores 1 without resetting the swiper's data.
  useEffect(() => {
    shownIndex.current = getCalendarIndex(calendars, calendarId);
  });
  useEffect(() => {
    try {
      swiper.current?.setSwipeData(calendars, shownIndex.current);
    } catch (error) {
      recordAppError('AllowanceScreen UNSAFE_componentWillReceiveProps', error);
    }
  }, [calendars]);

  const loadEmployee = useCallback(
    async (id: Id, withAllowances: boolean) => {
      if (companyId == null) return;
      await dispatch.employment.fetchEmployee({ employeeId: id, companyId });
      // Read from the store after the wait, because values from the render that started the load
      // would be out of date. The check of `employeeFor` also stops an overtaken load: if 102 and
      // then 107 is picked, and the store holds 107's record when the first load resumes, no
      // figures are asked for 102.
      const { employee: record, employeeFor } = reduxStore.getState().employment;
      // Without the employee's record there are no years to ask figures for: the page says it failed.
      if (!withAllowances || !isFor(employeeFor, id, companyId) || Array.isArray(record) || hasError(record)) return;
      // The years as the service stored them, hidden ones included.
      const years = Array.isArray(record.company?.calendars) ? record.company.calendars : [];
      // Sent even for an empty list of years: until `allowancesFor` names this employee, the page
      // counts as waiting.
      await dispatch.employment.fetchAllowances({ employeeId: id, companyId, calendars: years });
    },
    [companyId, dispatch, reduxStore],
  );

  // The two loads run side by side, and the list of everyone is not waited for: until it lands, an
  // admin chooses among subordinates and self.
  useMountEffect(() => {
    void loadEmployee(employeeId, true);
    if (companyId != null) void dispatch.employment.fetchAllEmployees({ companyId });
  });

  const allLoaded = Array.isArray(loaded.allEmployees) && sameId(loaded.allEmployeesFor, companyId);
  const choices: EmployeeChoice[] =
    userEmployment?.isAdmin && allLoaded
      ? (loaded.allEmployees as EmploymentRecord[])
      : subordinatesAndSelf({
          profileId: profile.id,
          fullName: profile.full_name,
          employmentId: userEmployment?.id,
          subordinates: userEmployment?.subordinates,
        });
  // The labels have to be unique, because a pick comes back as a label alone; people who share a
  // name are told apart by a number.
  const entries = employeeEntries(choices);

  const handleEmployeeSelection = (label: string) => {
    const entry = entries.find((candidate) => candidate.label === label);
    if (!entry) return;
    setEmployeeName(label);
    // Picking the same employee again, say 101 while 101 is shown, reloads the record but not the
    // figures. The comparison is by id, since two people can share a name.
    const changed = !sameId(entry.employee.id, employeeId);
    setEmployeeId(entry.employee.id);
    void loadEmployee(entry.employee.id, changed);
  };

  // The labels and the handler belong to the same render, so a picked label is looked up in the
  // list it was offered from, even if the list of everyone lands while the picker is open.
  const onPress = () => picker.current?.open(entries.map((entry) => entry.label), employeeName, handleEmployeeSelection);

  const onChangeCalendar = (index: number) => {
    // The id is kept rather than the index, so the choice holds when the list of years changes
    // length or order. An index outside the list is ignored.
    const year = calendars[index];
    if (year) setPickedYear(year.id);
  };

  // Seven tenths of the width left after 70 points: a window 390 wide gives 320 * 2.8 / 4 = 224.
  const pageWidth = ((width - 70) * 2.8) / 4;
  const rows = calendarId != null ? summaries[String(calendarId)] : undefined;
  // One limited row is enough to show the whole set, unlimited rows included; no rows, or
  // unlimited ones alone, lead to the text about no allowances.
  const hasFigures = !!rows && rows.length > 0 && !rows.every((row) => row.is_unlimited);
  const employeeFailed = !isFetchingEmployee && employeeLoaded && hasError(loaded.employee);
  // A failed record has to end the waiting: its figures are not requested, so `allowancesLoaded`
  // would stay false and the spinner would remain.
  const waiting = !employeeFailed && (isFetchingEmployee || isFetchingAllowances || !employeeLoaded || !allowancesLoaded);
  const showYears = !isFetchingEmployee && employeeLoaded && !employeeFailed;

  return (
    <SafeAreaView style={styles.root} testID="allowance">
      <View style={styles.header}>
        <Pressable style={styles.side} onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="Back" testID="allowance.back">
          <Text style={styles.back}>Back</Text>
        </Pressable>
        <Text ref={heading} testID="allowance.title" style={styles.title} role="heading">
          Allowances
        </Text>
        <View style={styles.side} />
      </View>
      <ScrollView contentContainerStyle={styles.content} testID="allowance.scroll">
        <Text style={styles.heading}>Employee</Text>
        <Pressable
          style={styles.employeeBox}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={`Employee: ${employeeName}`}
          accessibilityHint="Select employee"
          testID="allowance.employee"
        >
          <Text style={styles.employeeName} numberOfLines={1} testID="allowance.employee.name">
            {employeeName}
          </Text>
          <HomeImage name="arrow-bottom" size={20} />
        </Pressable>
        {waiting ? (
          <View style={styles.waiting} testID="allowance.loading">
            <ExpandingActivityIndicatorComponent size="large" />
            <Text style={styles.waitingText}>Please wait while we update your allowances</Text>
          </View>
        ) : null}
        {employeeFailed ? (
          <Text style={styles.empty} testID="allowance.failed">
            {EMPLOYEE_FAILED}
          </Text>
        ) : null}
        {showYears ? (
          <>
            <View style={styles.yearBand} testID="allowance.years">
              {calendarId != null && calendars.length > 0 ? (
                <Swiper
                  ref={swiper}
                  label="Allowance years"
                  swipeData={calendars}
                  currentSelectIndex={getCalendarIndex(calendars, calendarId)}
                  containerWidth={pageWidth}
                  leftButton={<HomeImage name="arrow-left" size={24} />}
                  rightButton={<HomeImage name="arrow-left" size={24} style={styles.turned} />}
                  onScreenChange={onChangeCalendar}
                  renderSwipeItem={(item) => (
                    <Text style={styles.caption} numberOfLines={1} adjustsFontSizeToFit testID={`allowance.year.${String(item.id)}`}>
                      {getFormatedTime(item.start_date, item.end_date)}
                    </Text>
                  )}
                  testID="allowance.swiper"
                />
              ) : null}
            </View>
            <Text style={styles.heading}>Allowances</Text>
            {allowancesLoaded && hasFigures ? (
              rows!.map((row) => <LeaveStatistics key={row.key} row={row} calendarId={calendarId} calendars={calendars} />)
            ) : allowancesLoaded ? (
              <Text style={styles.empty} testID="allowance.empty">
                There are no allowances configured.
              </Text>
            ) : null}
          </>
        ) : null}
      </ScrollView>
      <PickerSelect ref={picker} title="Select employee:" testID="allowance.picker" />
    </SafeAreaView>
  );
}

/**
 * The colours are taken when the module loads, which fits a scheme read once at start. `side` has
 * one width left and right of the title, which keeps it centred.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  header: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16 },
  side: { width: 64, justifyContent: 'center' },
  back: { fontFamily: FONT_REGULAR, fontSize: 16, color: colors.deepSkyBlue },
  title: { flex: 1, textAlign: 'center', fontFamily: FONT_BOLD, fontSize: 18, color: colors.codGrey },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  heading: { fontFamily: FONT_BOLD, fontSize: 16, color: colors.codGrey, marginTop: 20, marginBottom: 8 },
  employeeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.paletteNeutral300,
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 44,
  },
  employeeName: { flex: 1, fontFamily: FONT_REGULAR, fontSize: 15, color: colors.codGrey },
  waiting: { alignItems: 'center', paddingVertical: 24, minHeight: 120 },
  waitingText: { fontFamily: FONT_REGULAR, fontSize: 14, color: colors.shuttleGrey, marginTop: 12 },
  yearBand: { height: 55, marginTop: 16, alignItems: 'center', justifyContent: 'center' },
  caption: { fontFamily: FONT_BOLD, fontSize: 15, color: colors.codGrey },
  turned: { transform: [{ rotate: '180deg' }] },
  empty: { fontFamily: FONT_REGULAR, fontSize: 14, color: colors.shuttleGrey, paddingVertical: 12 },
});

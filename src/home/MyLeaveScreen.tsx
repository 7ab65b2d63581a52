/*
 * Draws the user's leave and overtime for one year from lists held in the store, and decides when
 * they are loaded again. The chosen year lives twice: as component state, which the drawing
 * follows, and in the store, which is read on mount and written on each choice, so both must be
 * set together. Loads start on mount, on a pull, on a year choice, on a return to the foreground
 * or online, and after a company switch. Their results come back through the selector, and the
 * rows are worked out afresh at each drawing.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { myLeaves as loadMyLeaves } from '@/store/leaveHelpers';
import { tokenCheck } from '@/store/sessionHelpers';
import type { MainStackParamList } from '@/core/navigationTypes';
import { colors } from '@/core/theme';
import { currentAppState, onAppStateChange, type AppStateName } from '@/platform/appState';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import { HomeImage } from '@/res/homeImages';
import dayjs from '@/rules/dayjs';
import { formatClockTimeFor } from '@/rules/format';
import { AppConstants } from '@/core/texts';
import type { Dispatch, RootState } from '@/store';
import { useTabBarSpace } from '@/shell/tabBarHeight';
import { PickerSelect, type PickerSelectHandle } from '@/widgets/PickerSelect';
import { ScreenHeading } from '@/widgets/ScreenHeading';
import { Text } from '@/widgets/Text';
import { TouchableText } from '@/widgets/TouchableText';
import { useMountEffect } from '@/widgets/useMountEffect';
import { MyLeaveDayComponent } from './MyLeaveDayComponent';
import { offlineText } from './summaryRules';
import {
  ALL_TYPES,
  findInitialYear,
  getLeaveTypes,
  getMyRequestList,
  getYears,
  isAllDay,
  type MyRequestEntry,
  type MyRequestRow,
} from './myRequests';

/**
 * Serves both as the floating header's height and as the list's top margin. The two must agree, or
 * the header covers the first row.
 */
const HEADER_HEIGHT = 60;
/**
 * The bottom edge is left out because the list pads its own end by the tab bar's height.
 */
const SAFE_EDGES = ['top', 'left', 'right'] as const;
/**
 * Height of the offline band, and also the distance the floating header moves down while the band
 * is shown.
 */
const OFFLINE_HEIGHT = 30;

/** What the tab draws from; only the fields named in `redrawsOn` cause a new drawing. */
function snapshot(state: RootState) {
  // Builds a new object at each call, so the selector needs `sameDrawing`; plain identity would
  // redraw the tab on any store change. A field missing from `redrawsOn`, such as `companyId`,
  // keeps its older value here until a listed field changes.
  return {
    profileId: state.profile.id,
    in24HourClock: state.profile.settings?.in_24_hour_clock,
    hash: state.common.myLeavesCache?.myLeaveHash,
    myLeaves: state.common.myLeaves,
    myOvertimes: state.overtimes.myOvertimes,
    calendars: state.common.calendars,
    userAsEmployment: state.common.userAsEmployment,
    companyId: state.common.company?.id,
    isOffline: state.common.isOffline,
    isChangingCompany: state.common.isChangingCompany,
    timeUpdateMyLeaveScreen: state.common.timeUpdateMyLeaveScreen,
  };
}
type Snapshot = ReturnType<typeof snapshot>;

// The stored year and the leave types alone do not redraw the tab; a newly stored list does.
const redrawsOn: (keyof Snapshot)[] = ['profileId', 'hash', 'myLeaves', 'myOvertimes', 'calendars', 'isOffline', 'isChangingCompany'];
/**
 * Compares by identity. A list changed in place would go unnoticed; the store has to put a new
 * array there.
 */
const sameDrawing = (a: Snapshot, b: Snapshot) => redrawsOn.every((key) => a[key] === b[key]);

/**
 * Both states count as away, so a switch that stops at "inactive" also brings a reload when the
 * app becomes active again.
 */
const away = (state: AppStateName) => state === 'inactive' || state === 'background';

/** The user's own leave and overtime, one year at a time, by month, with a year choice and a leave-type filter. */
export function MyLeaveScreen() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const dispatch = useDispatch<Dispatch>();
  const reduxStore = useStore<RootState>();
  const data = useSelector(snapshot, sameDrawing);
  const { height: windowHeight } = useWindowDimensions();
  const barHeight = useTabBarSpace();

  // Worked out at each drawing, as texts, which is why years are compared with the stored year as
  // strings throughout.
  const years = getYears(data.calendars, data.userAsEmployment);
  // Taken from the unfiltered list, so choosing one type does not remove the others from the
  // picker.
  const leaveTypes = getLeaveTypes(data.myLeaves, data.userAsEmployment?.id);

  // Reads the store once, without subscribing. A stored year is kept if it is still on offer: with
  // 2023 and 2024 offered, "2023" stays, while "2021" gives way to the initial year. With none on
  // offer the result is "0".
  const [selectedYear, setShownYear] = useState(() => {
    const stored = reduxStore.getState().leaves.selectedYear;
    return years.includes(stored) ? stored : String(findInitialYear(years));
  });
  // Null until the first choice; clearing sets `ALL_TYPES` instead. Both mean no filter, and
  // `filtered` treats them alike.
  const [selectedFilter, setSelectedFilter] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const list = useRef<FlatList<MyRequestRow>>(null);
  const yearPicker = useRef<PickerSelectHandle>(null);
  const typePicker = useRef<PickerSelectHandle>(null);
  // Turns false on unmount. Code that resumes after an await checks it before it sets state or
  // subscribes.
  const mounted = useRef(true);

  // Handlers that outlive a drawing read the latest values through this.
  const latest = useRef({ years, selectedYear });
  // Runs after each drawing, and stands before the other effects so that they find the new values
  // within the same commit.
  useEffect(() => {
    latest.current = { years, selectedYear };
  });

  /** The initial year of the years now on offer, stored and shown. */
  const takeInitialYear = useCallback(() => {
    // Reads the calendars from the store at the time of the call, so a callback kept from an
    // earlier drawing still picks from the years of the present company.
    const state = reduxStore.getState();
    const year = String(findInitialYear(getYears(state.common.calendars, state.common.userAsEmployment)));
    dispatch.leaves.setSelectedYear(year);
    setShownYear(year);
    return year;
  }, [dispatch, reduxStore]);

  // Reloads the given year, or the one on show. The token is checked first, so an expired session
  // or a dead connection ends here without sending the month queries.
  const onRefresh = useCallback(
    async (year?: string) => {
      setRefreshing(true);
      const check = await tokenCheck();
      // Signed out, or no answer to the refresh (the offline band says so): the spinner ends, nothing loads.
      if (check === 'signedOut' || check === 'noAnswer') {
        if (mounted.current) setRefreshing(false);
        return;
      }
      // Read after the await, so a year chosen during the token check counts. A year no longer on
      // offer, say "2022" when 2023 and 2024 are offered, is replaced by the initial year, which
      // is stored and shown as well.
      const shown = year ?? latest.current.selectedYear;
      await loadMyLeaves(latest.current.years.includes(shown) ? shown : takeInitialYear());
      if (mounted.current) setRefreshing(false);
    },
    [takeInitialYear],
  );

  useMountEffect(() => {
    // The state at mount is the starting point for the first comparison in the listener.
    let appState = currentAppState();
    let unsubscribe: (() => void) | undefined;
    const { years: offered, selectedYear: shown } = latest.current;
    // If the stored year is on offer, the state already shows it. Otherwise the initial year has
    // to be written to the store too, which the state's initialiser did not do.
    const first = offered.includes(reduxStore.getState().leaves.selectedYear) ? shown : takeInitialYear();
    // Subscribing after the load keeps a return to the foreground from starting a second load
    // while the first is running.
    void loadMyLeaves(first).then(() => {
      if (!mounted.current) return;
      unsubscribe = onAppStateChange((next) => {
        // The remembered state is compared before it is overwritten below; in the other order the
        // change could not be seen.
        if (away(appState) && next === 'active') void onRefresh();
        appState = next;
      });
    });
    // When the tab goes away before the first load ends there is nothing to unsubscribe yet, and
    // the cleared flag stops the later subscription.
    return () => {
      mounted.current = false;
      unsubscribe?.();
    };
  });

  // No year shown ("0") is picked again at each drawing, so years that arrive after the tab was
  // created are taken up; the pick is then stored. The load of no year asked for the current
  // one, so another year is loaded.
  const [pickedFromNone, setPickedFromNone] = useState<{ year: string } | null>(null);
  // Setting state while drawing makes React draw again at once, before "0" reaches the screen. It
  // does not loop, because the pick is one of `years` and no longer "0". The store must not be
  // written during a drawing, so the pick is handed to the effect below.
  if (selectedYear === '0' && years.length > 0) {
    const year = String(findInitialYear(years));
    setShownYear(year);
    setPickedFromNone({ year });
  }
  // The pick is wrapped in an object, so picking the same year a second time still counts as a
  // change and runs this again.
  useEffect(() => {
    if (!pickedFromNone) return;
    dispatch.leaves.setSelectedYear(pickedFromNone.year);
    if (pickedFromNone.year !== String(new Date().getFullYear())) void loadMyLeaves(pickedFromNone.year);
  }, [dispatch, pickedFromNone]);

  // The end of a company switch loads the new company's initial year; coming back online reloads.
  const previous = useRef({ isChangingCompany: data.isChangingCompany, isOffline: data.isOffline });
  useEffect(() => {
    const before = previous.current;
    // Updated before the branches, so each change of a flag is acted on once. On mount both sides
    // are equal and nothing loads.
    previous.current = { isChangingCompany: data.isChangingCompany, isOffline: data.isOffline };
    // If the switch ends and the connection returns in the same drawing, this branch alone runs,
    // and the new company's year is loaded once.
    if (before.isChangingCompany && !data.isChangingCompany) void loadMyLeaves(takeInitialYear());
    else if (before.isOffline && !data.isOffline) void onRefresh();
  }, [data.isChangingCompany, data.isOffline, onRefresh, takeInitialYear]);

  // The header is worth its room when there is something to choose. Without it, the row builder is
  // told so and the year appears as a row in the list.
  const showHeader = years.length > 1 || leaveTypes.length > 1;
  const rows = getMyRequestList({
    myLeaves: data.myLeaves,
    myOvertimes: data.myOvertimes,
    employmentId: data.userAsEmployment?.id,
    year: selectedYear,
    filter: selectedFilter,
    showHeader,
  });

  const toTop = () => list.current?.scrollToOffset({ offset: 0, animated: false });

  // The year is passed to `onRefresh` directly, since `latest` holds the old one until the next
  // drawing is done. It is not compared with the year on show, so choosing the same one again
  // reloads it.
  const onSelectYear = (year: string) => {
    if (!year) return;
    setShownYear(year);
    void onRefresh(year);
    dispatch.leaves.setSelectedYear(year);
    toTop();
  };
  const onPressYear = () => {
    if (years.length > 1) yearPicker.current?.open(years, selectedYear, onSelectYear);
  };
  // Nothing is loaded here: the filter works on lists already in the store, and the next drawing
  // builds the rows from them.
  const onSelectFilter = (type: string) => {
    if (!type) return;
    setSelectedFilter(type);
    toTop();
  };
  const onPressFilter = () => {
    if (leaveTypes.length === 0) return;
    // `ALL_TYPES` is put first as a choice of its own, and is preselected while no filter has been
    // set.
    typePicker.current?.open([ALL_TYPES, ...leaveTypes], selectedFilter ?? ALL_TYPES, onSelectFilter);
  };
  const onClearSelectedFilter = () => {
    setSelectedFilter(ALL_TYPES);
    toTop();
  };

  const handlePressLeaveDay = (entry: MyRequestEntry) => {
    // Read at the moment of the press, because a changed company id alone does not refresh `data`.
    const companyId = reduxStore.getState().common.company?.id as number;
    if (entry.requestType === 'leave') navigation.navigate('LeaveDetails', { leaveId: entry.requestId, companyId });
    else navigation.navigate('OvertimeDetails', { overtimeId: entry.requestId, companyId });
  };

  // Stands below the hooks, which have to run in the same order at each drawing. The component
  // stays mounted meanwhile, so the effect above can see the switch end.
  if (data.isChangingCompany) {
    return (
      <SafeAreaView style={[styles.root, styles.centred]} edges={SAFE_EDGES} testID="my_leave">
        <ActivityIndicator size="large" />
        <Text style={styles.waiting}>Please wait while we update your company</Text>
      </SafeAreaView>
    );
  }

  const minutesPerDay = data.userAsEmployment?.minutes_per_working_day;
  // Without an employment this is false and not undefined, so the day rows get a plain yes or no.
  const inDays = data.userAsEmployment?.allowance_unit_is_days === true;
  const clock = (value: Date) => formatClockTimeFor(data.in24HourClock, value);
  const filtered = selectedFilter != null && selectedFilter !== ALL_TYPES;

  const renderItem = ({ item }: { item: MyRequestRow }) => {
    if (item.type === 'year') {
      return (
        <View style={styles.yearRow}>
          <Text style={styles.yearText} role="heading" aria-level={2}>
            {item.year}
          </Text>
        </View>
      );
    }
    // The heading level follows the page: 2 when the year is in the floating header, 3 when a year
    // row of level 2 stands above the months.
    if (item.type === 'month') {
      return (
        <View style={styles.monthRow} testID={`my_leave.month.${dayjs(item.time).format('YYYY-MM')}`}>
          <Text style={styles.monthText} role="heading" aria-level={showHeader ? 2 : 3}>
            {dayjs(item.time).format('MMMM')}
          </Text>
        </View>
      );
    }
    // What is left is a day. Overtime is never marked as all day; for leave, the duration is
    // weighed against the user's working day, 480 minutes for instance.
    return (
      <MyLeaveDayComponent
        item={item}
        allowanceUnitIsDays={inDays}
        isAllDay={item.data.requestType === 'leave' && isAllDay(item.data.durationInWord, minutesPerDay)}
        clock={clock}
        onPressLeaveDay={handlePressLeaveDay}
      />
    );
  };

  const renderEmptyList = () => {
    // The hint on booking time off is kept for the case of no year and no filter. Otherwise an
    // empty list shows a spinner during a refresh, and after it the message with a way to clear
    // the filter.
    if (selectedYear !== '0' || filtered) {
      if (refreshing) return <ActivityIndicator size="large" testID="my_leave.empty.loading" />;
      return (
        <View style={styles.centred} testID="my_leave.empty">
          <Text style={styles.emptyText}>{AppConstants.MY_LEAVE_EMPTY_FILTER}</Text>
          <TouchableText
            text={AppConstants.SHOW_ALL_TYPES}
            fontSize={16}
            color={colors.deepSkyBlue}
            colorHighlight={colors.codGrey}
            onPress={onClearSelectedFilter}
            testID="my_leave.show_all"
          />
        </View>
      );
    }
    return (
      <View style={styles.centred} testID="my_leave.empty">
        <Text style={[styles.emptyText, styles.centredText]}>{AppConstants.MY_LEAVE_EMPTY}</Text>
      </View>
    );
  };

  // The header is positioned absolutely, so the band above does not push it down; its height is
  // added by hand.
  const offlineTop = data.isOffline ? OFFLINE_HEIGHT : 0;
  // An empty list gets a minimum height so that its message can sit in the middle: a window of 800
  // with a tab bar of 50 gives 800 - 50 - 80 = 670. A filled list needs no such height and gets
  // the bottom padding instead.
  const content = (
    <View style={styles.root} testID="my_leave">
      {data.isOffline ? (
        <View style={styles.offline} testID="my_leave.offline">
          <Text style={styles.offlineText}>
            {offlineText(data.timeUpdateMyLeaveScreen)}
          </Text>
        </View>
      ) : null}
      <ScreenHeading>My requests</ScreenHeading>
      {/* The header's room is kept by a frame of the list's own: the browser's pull control hands the list's style to a wrapper of it too. */}
      <View style={[styles.listFrame, { marginTop: showHeader ? HEADER_HEIGHT : 0 }]}>
        <FlatList
          ref={list}
          testID="my_leave.list"
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={renderItem}
          // The end clears the tab bar on every platform, the browser's included.
          contentContainerStyle={rows.length === 0 ? [styles.emptyArea, { minHeight: windowHeight - barHeight - 80 }] : { paddingBottom: barHeight }}
          ListEmptyComponent={renderEmptyList}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
        />
      </View>
      {showHeader ? (
        <View style={[styles.header, { top: offlineTop }]} testID="my_leave.header">
          <Pressable
            onPress={onPressYear}
            style={styles.yearButton}
            accessibilityRole="button"
            accessibilityLabel={`Year ${selectedYear}`}
            accessibilityState={{ disabled: years.length <= 1 }}
            aria-disabled={years.length <= 1}
            testID="my_leave.year"
          >
            <Text style={styles.yearText}>{selectedYear}</Text>
            {years.length > 1 ? <HomeImage name="arrow-bottom" size={18} style={styles.yearArrow} /> : null}
          </Pressable>
          {leaveTypes.length > 1 ? (
            <Pressable
              onPress={onPressFilter}
              style={styles.filter}
              accessibilityRole="button"
              accessibilityLabel={`Filter by leave type, ${filtered ? selectedFilter : ALL_TYPES}`}
              testID="my_leave.filter"
            >
              <HomeImage name="filter" size={22} tintColor={filtered ? colors.deepSkyBlue : colors.greyChateau} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <PickerSelect ref={yearPicker} title="Select year:" testID="my_leave.year_picker" />
      <PickerSelect ref={typePicker} title="Select leave type:" testID="my_leave.type_picker" />
    </View>
  );
  // The header lies over the list at the top of the content, which starts below the status bar and the notch.
  return (
    <SafeAreaView style={styles.safeArea} edges={SAFE_EDGES}>
      {content}
    </SafeAreaView>
  );
}

/**
 * `header` is placed against `root`, out of the flow, which is why `listFrame` gets a top margin
 * where it is drawn. `filter` is absolute within the header, so the year button stays centred
 * whether or not the filter is shown.
 */
const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: colors.white },
  root: { flex: 1, backgroundColor: colors.white },
  listFrame: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  waiting: { fontFamily: FONT_REGULAR, fontSize: 14, color: colors.shuttleGrey, marginTop: 12 },
  offline: { height: OFFLINE_HEIGHT, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.sunshade },
  offlineText: { fontFamily: FONT_REGULAR, fontSize: 13, color: colors.white },
  header: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: HEADER_HEIGHT,
    borderBottomWidth: 1,
    borderBottomColor: colors.neutral200,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  yearButton: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  yearArrow: { marginLeft: 6 },
  filter: { position: 'absolute', right: 16, top: 0, bottom: 0, justifyContent: 'center' },
  yearRow: { height: 56, alignItems: 'center', justifyContent: 'center' },
  yearText: { fontFamily: FONT_BOLD, fontSize: 18, color: colors.codGrey },
  monthRow: { height: 66, justifyContent: 'flex-end', paddingHorizontal: 20, paddingBottom: 10 },
  monthText: { fontFamily: FONT_BOLD, fontSize: 20, color: colors.codGrey },
  emptyArea: { justifyContent: 'center' },
  emptyText: { fontFamily: FONT_REGULAR, fontSize: 15, color: colors.shuttleGrey, marginBottom: 8 },
});

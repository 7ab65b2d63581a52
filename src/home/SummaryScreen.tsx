/*
 * Draws the home tab from the store and passes the user's actions on. Profile, company, years,
 * figures and approvals are read through selectors, while loading, refreshing and switching
 * company are left to one `SummaryController`, which gets navigation callbacks and the setter of
 * the refresh flag. Kept locally are that flag, the chosen year and whether a year was ever
 * chosen. The year is settled during the drawing itself, and layout effects then bring the swiper
 * into line before anything is painted. Failures in choosing a year, switching company or changing
 * the picture are recorded and leave the page standing.
 */
import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { StackActions, type NavigationProp } from '@react-navigation/native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import { recordAppError } from '@/api/client';
import { setNewAvatar } from '@/store/sessionHelpers';
import type { AllowanceCalendar } from '@/api/types/company';
import { afterNextPaint } from '@/core/firstPaint';
import type { MainStackParamList, MainTabParamList } from '@/core/navigationTypes';
import { colors, lightColors } from '@/core/theme';
import { ActionSheetAnchor, type ActionSheetHandle } from '@/platform/actionSheet';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import { openCamera, openPhotoLibrary, type PictureChoice } from '@/platform/imagePicker';
import { AccountImage } from '@/res/accountImages';
import { HomeImage } from '@/res/homeImages';
import { getAllowanceSummaries, getCalendarsFor } from '@/rules/allowance';
import { useTabBarSpace } from '@/shell/tabBarHeight';
import type { RootState } from '@/store';
import { ExpandingActivityIndicatorComponent } from '@/widgets/ExpandingActivityIndicatorComponent';
import { Text } from '@/widgets/Text';
import { ApprovalListComponent } from './ApprovalListComponent';
import { CompanySelect } from './CompanySelect';
import { EditAvatar } from './EditAvatar';
import { LeaveStatistics } from './LeaveStatistics';
import { Swiper, type SwiperHandle } from './Swiper';
import { SummaryController } from './SummaryController';
import { approvalsLimit, companyLine, departmentName, offlineText, showApprovals } from './summaryRules';
import { sortApprovals } from './approvalRows';
import { chooseCalendar, getCalendarIndex, getFormatedTime } from './allowanceYear';
import { PHOTO_LIBRARY, TAKE_PHOTO, pictureName, pictureSheetCancel, pictureSheetEntries, showRefusedAccess } from './avatarChange';

export type SummaryScreenProps = BottomTabScreenProps<MainTabParamList, 'Summary'>;

const AVATAR = 63;
const YEAR_PAGE_WIDTH = 200;
/** The disc behind the refresh spinner, which floats over the page's top. */
const LOADING_DISC = 48;
const NO_ALLOWANCES = 'There are no allowances configured for you, please contact your administrator.';

type StackNavigation = NavigationProp<MainStackParamList>;

/** The allowance-year choice; a failure is recorded and changes nothing. */
function chooseYear(calendarId: AllowanceCalendar['id'] | null, calendars: AllowanceCalendar[]) {
  // This runs while the screen is being drawn, so an exception let through here would take the
  // whole page down. Both callers read null as "no choice": the first drawing starts without a
  // year, later ones keep the id they have.
  try {
    return chooseCalendar(calendarId, calendars);
  } catch (error) {
    recordAppError('[SummaryScreen][UNSAFE_componentWillReceiveProps]', error);
    return null;
  }
}

/** The home tab: the user, the company switch, the approvals, the allowance years and their figures. */
export function SummaryScreen({ navigation }: SummaryScreenProps) {
  const me = useSelector((state: RootState) => state.profile);
  const company = useSelector((state: RootState) => state.common.company);
  const userEmployment = useSelector((state: RootState) => state.common.userAsEmployment);
  const storedCalendars = useSelector((state: RootState) => state.common.calendars);
  const storedFigures = useSelector((state: RootState) => state.common.allowanceSummaries);
  const isUpdatingAvatar = useSelector((state: RootState) => state.common.isUpdatingAvatar);
  const isChangingCompany = useSelector((state: RootState) => state.common.isChangingCompany);
  const isUpdateOnResume = useSelector((state: RootState) => state.common.isUpdateOnResume);
  const isOffline = useSelector((state: RootState) => state.common.isOffline);
  const lastUpdate = useSelector((state: RootState) => state.common.timeUpdateSummaryScreen);
  const storedApprovals = useSelector((state: RootState) => state.leaves.approvals);
  // Drives the approvals spinner, and is false while `refreshApprovals` runs, even if
  // `fetchApprovals` is running too. A refresh of that kind therefore draws no second spinner in
  // the approvals block.
  const isFetchingApprovals = useSelector(
    (state: RootState) => state.loading.effects.leaves.fetchApprovals && !state.loading.effects.leaves.refreshApprovals,
  );

  const [refreshing, setRefreshing] = useState(false);
  // The years on show: the visible ones, re-dated when aligned; the store's own list stays as it is.
  const calendars = useMemo(() => getCalendarsFor(userEmployment, storedCalendars), [userEmployment, storedCalendars]);
  // The first year choice is made with the first drawing's data, so that this drawing already shows it.
  const [firstChoice] = useState(() => chooseYear(null, calendars));
  // Null means that no year has been chosen yet, for instance because the first drawing had no
  // calendars.
  const [calendarId, setCalendarId] = useState<AllowanceCalendar['id'] | null>(firstChoice?.chosen ? firstChoice.calendarId : null);
  // Goes from false to true once and is not set back, so an emptied list of years hides the swiper
  // through its length and not through this flag.
  const [initialized, setInitialized] = useState(firstChoice?.chosen === true);
  // Becomes the height of an empty view at the end of the scrolled content, so that the last block
  // can be scrolled clear of the tab bar.
  const spacer = useTabBarSpace();
  const scroll = useRef<ScrollView>(null);
  // Empty whenever the swiper is not drawn, that is, without years or during a company switch, so
  // calls through it have to be optional.
  const swiper = useRef<SwiperHandle<AllowanceCalendar>>(null);
  const sheet = useRef<ActionSheetHandle>(null);

  // The controller outlives redraws; a screen's navigation object stays the same while it lives.
  const [controller] = useState(() => {
    // The parent is looked up at each call, and the callbacks do nothing when there is none.
    const stack = () => navigation.getParent<StackNavigation>();
    return new SummaryController(
      {
        showNotifications: () => stack()?.navigate('Notifications' as never),
        popToTop: () => {
          // Pops only if a page lies above the tabs. With the tabs and the settings open the index
          // is 1 and the settings close; at index 0 there is nothing to pop, so no action is
          // dispatched.
          const parent = stack();
          if (parent && parent.getState().index > 0) parent.dispatch(StackActions.popToTop());
        },
        // The casts satisfy the types but convert nothing. An id that arrives as text, such as '6'
        // from a notification, has to be a number before this callback gets it.
        openLeaveDetails: (leaveId, companyId) =>
          stack()?.navigate('LeaveDetails', { leaveId: leaveId as number, companyId: companyId as number }),
      },
      setRefreshing,
    );
  });

  // The first loads start once the tab's first frame has been painted.
  useEffect(() => {
    // Leaving before the first paint cancels the pending start, so the loads do not begin for a
    // screen that is gone. `unmount` is called in either case, so it has to work without a `mount`
    // before it.
    const cancel = afterNextPaint(() => void controller.mount());
    return () => {
      cancel();
      controller.unmount();
    };
  }, [controller]);

  // The result is looked up by calendar id as text, and is rebuilt when the stored figures change,
  // not at each drawing.
  const allowanceSummaries = useMemo(() => getAllowanceSummaries(storedFigures as never), [storedFigures]);

  // The year choice runs before the draw that follows new data, so that draw already shows the year.
  let shownCalendarId = calendarId;
  // Setting state while drawing makes React draw again at once, before the children. That is
  // allowed only because both setters are guarded: once the id matches and the flag is true
  // nothing more is set, whereas unguarded calls would loop without end. `shownCalendarId` carries
  // the choice for the rest of this pass.
  const choice = chooseYear(calendarId, calendars);
  if (choice?.chosen) {
    shownCalendarId = choice.calendarId;
    if (choice.calendarId !== calendarId) setCalendarId(choice.calendarId);
    if (!initialized) setInitialized(true);
  }
  const calendarIndex = getCalendarIndex(calendars, shownCalendarId);

  // Layout effects run before painting and in the order they are written. When new years and a new
  // index come together, the pages are replaced first and the index is then applied to the new
  // list; the other way round it would point into the old one.
  useLayoutEffect(() => {
    swiper.current?.setSwipeData(calendars, getCalendarIndex(calendars, calendarId));
    // Only new years restart the pages; the chosen id follows through setIndex below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [calendars]);
  useLayoutEffect(() => {
    swiper.current?.setIndex(calendarIndex);
  }, [calendarIndex]);

  // Remembers the previous value, so the page scrolls to the top only when the flag turns from
  // false to true. Starting from the current value means that a screen mounted while the flag is
  // already true does not scroll.
  const wasUpdating = useRef(isUpdateOnResume);
  useEffect(() => {
    if (isUpdateOnResume && !wasUpdating.current) scroll.current?.scrollTo({ y: 0, animated: true });
    wasUpdating.current = isUpdateOnResume;
  }, [isUpdateOnResume]);

  // Works the same way for the connection: true followed by false reloads the page, while a screen
  // that mounts online leaves the loading to `mount`. The empty catch keeps a failed reload from
  // becoming an unhandled rejection.
  const wasOffline = useRef(isOffline);
  useEffect(() => {
    if (wasOffline.current && !isOffline) void controller.onRefresh().catch(() => undefined);
    wasOffline.current = isOffline;
  }, [isOffline, controller]);

  const stack = () => navigation.getParent<StackNavigation>();
  // Compared with `true` so that a missing employment, or one without these flags, counts as no
  // approver.
  const isApprover = userEmployment?.isAdmin === true || userEmployment?.isApprover === true;
  const sortedApprovals = sortApprovals(storedApprovals);

  const onChangeCalendar = (index: number) => {
    // An index outside the list finds no year and is ignored, so the chosen id stays one that came
    // from the list.
    const year = calendars[index];
    if (year) setCalendarId(year.id);
  };

  // The cast of the id holds because the button is drawn for approvers only, and `isApprover`
  // cannot be true without an employment.
  const onPressAllUser = () =>
    stack()?.navigate('Allowance', { userName: me.full_name ?? '', id: userEmployment?.id as number });

  // The promise is not handed back to the picker, so a failed switch has to be caught here.
  const handleCompanySelection = (companyId: number, previous: typeof company) => {
    void controller.handleCompanySelection(companyId, previous).catch((error) => {
      recordAppError('[SummaryScreen][handleCompanySelection]', error);
    });
  };

  // One path for both sources, which differ only in the `pick` function. It ends in one of three
  // ways: no picture, so nothing happens; access refused, so an alert explains it; or a picture,
  // which is uploaded. A failure of the picker or of the upload ends in the same catch.
  const uploadPicture = async (pick: () => Promise<PictureChoice>) => {
    try {
      const picture = await pick();
      // Has to come before the next test, because `in` throws when its right side is null or
      // undefined.
      if (!picture) return;
      if ('refused' in picture) {
        showRefusedAccess(picture.refused, Platform.OS);
        return;
      }
      await setNewAvatar(picture.path, pictureName(picture, Platform.OS), picture.mime);
    } catch (error) {
      recordAppError('[SummaryScreen][onEditAvatar]', error);
    }
  };
  const openPhotoLibraryEntry = () => void uploadPicture(openPhotoLibrary);
  const openCameraEntry = () => void uploadPicture(openCamera);
  const onEditAvatar = () => {
    // The list is kept for the callback, so the index that comes back is read against the very
    // entries that were shown.
    const entries = pictureSheetEntries(Platform.OS);
    sheet.current?.show(
      entries,
      (index) => {
        // The sheet was closed without a choice.
        if (index === undefined) return;
        // Entries are told apart by their text and not by position. On iOS index 2 is "Cancel",
        // which equals neither text, so it falls through and does nothing.
        if (entries[index] === PHOTO_LIBRARY) openPhotoLibraryEntry();
        if (entries[index] === TAKE_PHOTO) openCameraEntry();
      },
      { cancelIndex: pictureSheetCancel(Platform.OS) },
    );
  };

  const renderCompanyName = () => {
    // The rule gives one of three answers: nothing, a plain name or a select. The check for a
    // missing company also lets the lines below read `company.name`.
    const line = companyLine(company, me.employments);
    if (line === 'none' || !company) return null;
    if (line === 'select') return <CompanySelect companyName={company.name} onCompanySelect={handleCompanySelection} />;
    return (
      <Text testID="summary.company" numberOfLines={1} style={styles.company}>
        {company.name}
      </Text>
    );
  };

  const renderApprovalsList = () => {
    // Without employments it cannot yet be said whether the user approves anything, so the spinner
    // is drawn then even if no approvals are being fetched.
    const hasEmployments = Array.isArray(me.employments) && me.employments.length > 0;
    const shown = hasEmployments && showApprovals(sortedApprovals, userEmployment);
    // A reload of requests already on the page keeps them there, its spinner beside their heading,
    // so that the page does not jump by the list's height and back.
    if ((isFetchingApprovals && !shown) || !hasEmployments) {
      return (
        <View testID="summary.approvals_loading" style={styles.block}>
          <ExpandingActivityIndicatorComponent size="small" />
        </View>
      );
    }
    // Loaded, but with nothing to show this user: the block is left out, heading included.
    if (!shown) return null;
    return (
      <View style={styles.block}>
        <ApprovalListComponent
          approvals={sortedApprovals}
          companyId={company?.id}
          limit={approvalsLimit(sortedApprovals.length)}
          useLimit
          showHeading
        />
        {isFetchingApprovals ? (
          <View testID="summary.approvals_loading" pointerEvents="none" style={styles.approvalsReload}>
            <ActivityIndicator size="small" accessibilityLabel="Loading" />
          </View>
        ) : null}
      </View>
    );
  };

  // The band keeps its height of 60 even while it is empty, so the allowances below do not move
  // when the years arrive. The right button is the left arrow turned by 180 degrees.
  const renderSwiperHeader = () => (
    <View testID="summary.years" style={styles.yearBand}>
      {initialized && calendars.length > 0 ? (
        <Swiper
          ref={swiper}
          label="Allowance years"
          swipeData={calendars}
          currentSelectIndex={calendarIndex}
          containerWidth={YEAR_PAGE_WIDTH}
          onScreenChange={onChangeCalendar}
          leftButton={<HomeImage name="arrow-left" size={20} tintColor={colors.deepSkyBlue} />}
          rightButton={<HomeImage name="arrow-left" size={20} tintColor={colors.deepSkyBlue} style={styles.turned} />}
          renderSwipeItem={(year) => (
            <Text numberOfLines={1} adjustsFontSizeToFit style={styles.yearCaption}>
              {getFormatedTime(year.start_date, year.end_date)}
            </Text>
          )}
        />
      ) : null}
    </View>
  );

  const renderAllowances = () => {
    // The figures are keyed by text, hence the conversion of the id. With no year chosen there are
    // no rows, and the empty text is shown.
    const rows = shownCalendarId == null ? undefined : allowanceSummaries[String(shownCalendarId)];
    // One row with a limit is enough to draw the list, and the unlimited rows are then drawn along
    // with it. For example, one limited and one unlimited row give two blocks, while two unlimited
    // rows give the text.
    const limited = !!rows && rows.length > 0 && !rows.every((row) => row.is_unlimited);
    return (
      <View style={styles.block}>
        <View style={styles.allowancesHeading}>
          <Text role="heading" aria-level={2} style={styles.heading}>
            Allowances
          </Text>
          {isApprover ? (
            <Pressable
              testID="summary.all_users"
              accessibilityRole="button"
              accessibilityLabel="Everyone's allowances"
              hitSlop={10}
              onPress={onPressAllUser}
            >
              <HomeImage name="arrow-left" size={22} tintColor={colors.deepSkyBlue} style={styles.turned} />
            </Pressable>
          ) : null}
        </View>
        {limited ? (
          rows.map((row) => <LeaveStatistics key={row.key} row={row} calendarId={shownCalendarId} calendars={calendars} />)
        ) : (
          <Text testID="summary.no_allowances" style={styles.empty}>
            {NO_ALLOWANCES}
          </Text>
        )}
      </View>
    );
  };

  // The spinner floats over the top of the page instead of pushing it down: nothing moves when a
  // refresh starts or ends.
  const renderLoading = () =>
    refreshing || isUpdateOnResume ? (
      <View testID="summary.loading" pointerEvents="none" style={styles.loading}>
        <ExpandingActivityIndicatorComponent size="large" />
      </View>
    ) : null;

  // During a company switch the page takes no touches, scrolling or pulls, and the blocks of the
  // old company make way for the waiting text. That also unmounts the swiper, which later starts
  // afresh with the new years. `refreshing` stays false on the refresh control because the page
  // draws a spinner of its own; that one comes after the scroll view so that it lies on top.
  return (
    <SafeAreaView testID="summary" edges={['top', 'left', 'right']} style={styles.screen}>
      {isOffline ? (
        <View testID="summary.offline" style={styles.offline}>
          <Text style={styles.offlineText}>{offlineText(lastUpdate)}</Text>
        </View>
      ) : null}
      <View style={styles.fill} pointerEvents={isChangingCompany ? 'none' : 'auto'} aria-busy={isChangingCompany}>
        <ScrollView
          ref={scroll}
          testID="summary.scroll"
          scrollEnabled={!isChangingCompany}
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl refreshing={false} enabled={!isChangingCompany} onRefresh={() => void controller.onRefresh()} />
          }
        >
          <View style={styles.header}>
            <EditAvatar
              width={AVATAR}
              fullName={me.full_name}
              avatarURL={me.avatar_url}
              isUpdatingAvatar={isUpdatingAvatar}
              onPress={onEditAvatar}
            />
            <View style={styles.identity}>
              <Pressable
                testID="summary.settings"
                accessibilityRole="button"
                accessibilityLabel="Settings"
                hitSlop={10}
                onPress={() => stack()?.navigate('Settings')}
                style={styles.settings}
              >
                <AccountImage name="settings" width={22} />
              </Pressable>
              <Text testID="summary.name" role="heading" aria-level={1} numberOfLines={2} style={styles.name}>
                {me.full_name}
              </Text>
              {renderCompanyName()}
              <Text testID="summary.department" numberOfLines={1} style={styles.department}>
                {departmentName(userEmployment)}
              </Text>
            </View>
          </View>
          {isChangingCompany ? (
            <View testID="summary.changing_company" style={styles.changing}>
              <ExpandingActivityIndicatorComponent size="large" />
              <Text style={styles.changingText}>Please wait while we update your company.</Text>
            </View>
          ) : (
            <>
              {renderApprovalsList()}
              {renderSwiperHeader()}
              {renderAllowances()}
            </>
          )}
          <View style={{ height: spacer }} />
        </ScrollView>
        {renderLoading()}
      </View>
      {/* The sheet opens in a window of its own; its anchor takes no room on the page. */}
      <View style={styles.sheetAnchor}>
        <ActionSheetAnchor ref={sheet} />
      </View>
    </SafeAreaView>
  );
}

/**
 * Half of the 48-point disc gives a radius of 24, which makes it a full circle. Its shadow is
 * described twice, since iOS reads the `shadow` values and Android draws its shadow from
 * `elevation`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  sheetAnchor: { position: 'absolute', width: 0, height: 0 },
  content: { paddingHorizontal: 20, paddingTop: 16 },
  offline: { height: 30, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.greyChateau },
  offlineText: { fontFamily: FONT_REGULAR, fontSize: 13, color: colors.white },
  loading: {
    position: 'absolute',
    top: 8,
    alignSelf: 'center',
    width: LOADING_DISC,
    height: LOADING_DISC,
    borderRadius: LOADING_DISC / 2,
    backgroundColor: colors.white,
    shadowColor: lightColors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 3,
  },
  header: { flexDirection: 'row', marginBottom: 20 },
  identity: { flex: 1, marginLeft: 16 },
  settings: { alignSelf: 'flex-end' },
  name: { fontFamily: FONT_BOLD, fontSize: 20, color: colors.codGrey },
  company: { fontFamily: FONT_BOLD, fontSize: 14, color: colors.codGrey, marginTop: 4 },
  department: { fontFamily: FONT_REGULAR, fontSize: 14, color: colors.shuttleGrey, marginTop: 4 },
  changing: { paddingVertical: 40, alignItems: 'center' },
  changingText: { fontFamily: FONT_REGULAR, fontSize: 16, color: colors.codGrey, marginTop: 16, textAlign: 'center' },
  block: { marginBottom: 16 },
  approvalsReload: { position: 'absolute', top: 6, right: 0 },
  yearBand: { height: 60, alignItems: 'center', justifyContent: 'center' },
  yearCaption: { fontFamily: FONT_BOLD, fontSize: 16, color: colors.codGrey, textAlign: 'center' },
  turned: { transform: [{ rotate: '180deg' }] },
  allowancesHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  heading: { fontFamily: FONT_BOLD, fontSize: 24, color: colors.codGrey },
  empty: { fontFamily: FONT_REGULAR, fontSize: 16, color: colors.shuttleGrey, marginTop: 8 },
});

/*
 * Fetches an overtime request and its timeline into the store when it mounts, and draws them from
 * there. The data goes from the route's ids through two dispatches into the store and back through
 * selectors, and it is used only if it belongs to the request the route names. Until both parts
 * are in, a busy cover is shown; an error in the store replaces the whole screen with a popup
 * whose button clears the error and goes back. The three tabs get the same record and timeline,
 * and the selected one alone is mounted.
 */
import React, { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { OvertimeRecord } from '@/api/types/overtime';
import type { MainStackParamList } from '@/core/navigationTypes';
import { colors } from '@/core/theme';
import { ButtonText } from '@/leave-request/ButtonText';
import type { Dispatch, RootState } from '@/store';
import { DetailsTab, DetailsTabPanel } from '@/widgets/DetailsTab';
import { headerStyles } from '@/widgets/headerStyles';
import type { DetailsTabEntry } from '@/widgets/detailsTabRules';
import { ErrorPopup } from '@/widgets/ErrorPopup';
import { ExpandingActivityIndicatorComponent } from '@/widgets/ExpandingActivityIndicatorComponent';
import { Text } from '@/widgets/Text';
import { usePageHeading } from '@/widgets/usePageHeading';
import { OvertimeAttachmentTab } from './OvertimeAttachmentTab';
import { OvertimeUpdatesTab } from './OvertimeUpdatesTab';
import { isNotifier, isPastOvertime, sameId } from './overtimeRoles';
import { SummaryTab } from './SummaryTab';
import { getCountsOfSelectedDates } from './summaryRules';

type Props = NativeStackScreenProps<MainStackParamList, 'OvertimeDetails'>;

/**
 * The ids are also written out in the render below, and "View more" selects 2. The counts passed
 * to the tab bar are listed in this same order, so a new or moved tab has to be changed in all of
 * these places.
 */
export const OVERTIME_TABS: DetailsTabEntry[] = [
  { id: 0, label: 'Summary' },
  { id: 1, label: 'Attachments' },
  { id: 2, label: 'Updates' },
];

/**
 * Shown for whatever error the store holds; the store's own text decides that the popup appears,
 * not what it says.
 */
export const FETCH_ERROR = { title: 'ERROR', message: 'There is an error while fetching this leave. Try again later.' };

/**
 * Zero counts as present, since it becomes "0"; undefined, null and an empty text do not. An id
 * that arrives as the text "42" passes too, although the type then says number, so ids are
 * compared further down in a way that does not depend on their type.
 */
const present = (value: unknown): value is number => value !== undefined && value !== null && String(value) !== '';

/** The route "OvertimeDetails": one overtime request from the store, in three tabs, with the viewer's roles. */
export function OvertimeDetailsScreen({ navigation, route }: Props) {
  const heading = usePageHeading();
  // Opened without any params, both ids become undefined and the screen ends in the popup instead
  // of throwing here.
  const { overtimeId, companyId } = route.params ?? ({} as Partial<MainStackParamList['OvertimeDetails']>);
  const dispatch = useDispatch<Dispatch>();
  const stored = useSelector((state: RootState) => state.overtimes.selectedOvertimeDetails);
  const timeline = useSelector((state: RootState) => state.overtimes.selectedOvertimeTimeline);
  const timelineId = useSelector((state: RootState) => state.overtimes.selectedOvertimeTimelineId);
  const error = useSelector((state: RootState) => state.overtimes.error);
  const viewer = useSelector((state: RootState) => state.common.userAsEmployment);
  // These effects put the cover over tabs that are already drawn, for example while the details
  // are loaded again. The timeline fetch is not among them: its first load shows as a missing
  // `ownTimeline`, and a later reload leaves the tabs uncovered.
  const busy = useSelector((state: RootState) => {
    const effects = state.loading.effects.overtimes;
    return effects.fetchOvertimeDetails || effects.updateOvertimeRequest || effects.uploadDocumentOvertimeReqeust || effects.downloadFile;
  });
  const [selectedTabId, setSelectedTabId] = useState(0);

  // An effect event reads the current ids and dispatch without making them dependencies of the
  // effect that calls it.
  const open = useEffectEvent(() => {
    // An error left from an earlier opening belongs to another request.
    // An id missing from the opener is never sent: the screen ends in the error popup.
    if (!present(overtimeId) || !present(companyId)) {
      // Nothing was fetched, so nothing else would end the busy state. The text itself is not
      // shown, because the popup has its own fixed message.
      dispatch.overtimes.SET_ERROR('The request to show was not named');
      return;
    }
    dispatch.overtimes.SET_ERROR(null);
    // Both fetches start together and neither is awaited, so they may finish in either order; the
    // render waits until it has both.
    void dispatch.overtimes.fetchOvertimeDetails({ companyId, overtimeId });
    void dispatch.overtimes.fetchOvertimeTimeline({ companyId, overtimeId });
  });
  // The empty list runs this once per mount, so each new opening fetches afresh even if the store
  // still holds the same request.
  useEffect(() => open(), []);

  // What the store holds from an earlier opening is not drawn for this one.
  const record = 'id' in stored && sameId(stored.id, overtimeId) ? (stored as OvertimeRecord) : null;
  // The timeline's owner is kept as text, hence "42" is compared with String(42). A loaded
  // timeline without events is an empty list, which still counts as present and lets the tabs
  // appear.
  const ownTimeline = timelineId === String(overtimeId) ? timeline : null;

  // Clears the error before leaving, because the store outlives this screen.
  const close = () => {
    dispatch.overtimes.SET_ERROR(null);
    navigation.goBack();
  };

  // Stands below all the hooks, since React needs them to run in the same order on every render.
  // It also comes before the busy cover, so a failed fetch does not leave a spinner behind the
  // popup.
  if (error) {
    return (
      <SafeAreaView style={styles.screen} testID="overtime_details_screen">
        <ErrorPopup isVisible title={FETCH_ERROR.title} message={FETCH_ERROR.message} onPress={close} onClose={close} backdropOpacity={0.5} />
      </SafeAreaView>
    );
  }

  // The values used without a record have no visible effect, because the tabs that receive them
  // are drawn only once the record is there.
  const notifier = record ? isNotifier(viewer, record) : true;
  const past = record ? isPastOvertime(record) : false;

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']} testID="overtime_details_screen">
      <View style={styles.header}>
        <ButtonText
          testID="overtime_details_screen.back"
          text="Back"
          onPress={() => navigation.goBack()}
          style={styles.headerButton}
          textStyle={styles.headerLeft}
        />
        <Text ref={heading} testID="overtime_details_screen.title" role="heading" style={styles.headerTitle}>
          Overtime Request
        </Text>
        <View style={styles.headerButton} />
      </View>
      {record && ownTimeline ? (
        <View style={styles.body}>
          <DetailsTab
            testID="overtime_details.tabs"
            tabs={OVERTIME_TABS}
            selectedId={selectedTabId}
            onChange={setSelectedTabId}
            options={[0, (record.attachments ?? []).length, ownTimeline.length]}
          />
          <DetailsTabPanel barID="overtime_details.tabs" selectedId={selectedTabId}>
            {selectedTabId === 0 ? (
              <SummaryTab
                overtimeDetails={record}
                selectedOvertimeTimeline={ownTimeline}
                userEmployment={viewer}
                getCountsOfSelectedDates={() => getCountsOfSelectedDates(record)}
                handleClickViewMore={() => setSelectedTabId(2)}
                handleBack={() => navigation.goBack()}
                isPastOvertime={past}
              />
            ) : null}
            {selectedTabId === 1 ? (
              <OvertimeAttachmentTab
                attachments={record.attachments ?? []}
                overtimeId={overtimeId}
                companyId={companyId}
                selectedOvertimeTimeline={ownTimeline}
                isNotifier={notifier}
              />
            ) : null}
            {selectedTabId === 2 ? (
              <OvertimeUpdatesTab
                selectedOvertimeTimeline={ownTimeline}
                userEmployment={viewer}
                overtimeId={overtimeId}
                companyId={companyId}
                isNotifier={notifier}
              />
            ) : null}
          </DetailsTabPanel>
        </View>
      ) : null}
      {busy || !record || !ownTimeline ? (
        <View testID="overtime_details_screen.busy" style={styles.cover}>
          <ExpandingActivityIndicatorComponent size="large" />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The shared header styles come first, so a key of the same name below would win. `cover` is
 * rendered last and fills the screen, which puts the spinner on top of tabs that are already
 * drawn.
 */
const styles = StyleSheet.create({
  ...headerStyles,
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

export default OvertimeDetailsScreen;

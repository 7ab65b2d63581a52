/*
 * Draws the body of one leave's details and runs the requests its tabs share. On mount it asks for
 * the owner's overlap report, kept in local state, and for the timeline, which comes back through
 * the props. The leave, the timeline, the error and a running edit belong to the parent; tabs
 * change them through callbacks passed down from here. A refused request or an absent record draws
 * nothing, an error draws a popup in place of the body, and otherwise the selected tab is drawn
 * with the status view beneath Summary and Details.
 */
import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Keyboard, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { UpdateLeaveArgs } from '@/store/leaveHelpers';
import { LeaveRequestApi } from '@/api/leaves';
import type { Id, UserAsEmployment } from '@/api/types/company';
import type { StoredAttachment } from '@/api/types/leave';
import { colors } from '@/core/theme';
import type { LeaveEditPayload, LeavesState, OpenLeave, OverlapScope } from '@/store/leaves';
import { ErrorPopup } from '@/widgets/ErrorPopup';
import { DetailsTab, DetailsTabPanel } from '@/widgets/DetailsTab';
import type { DetailsTabEntry } from '@/widgets/detailsTabRules';
import { useLatestOnly } from '@/widgets/useLatestOnly';
import { LeaveAttachmentsTab } from './LeaveAttachmentsTab';
import { LeaveDetailsTab } from './LeaveDetailsTab';
import { LeaveSummaryTab } from './LeaveSummaryTab';
import { LeaveUpdatesTab } from './LeaveUpdatesTab';
import { overlapRequest } from './overlapPeriod';
import { readOverlapAnswer, type OverlapReport } from './overlapRules';
import { RequestStatusView } from './RequestStatusView';
import { tabCounts } from './tabBar';

/**
 * The ids are compared as plain numbers further down: the panels test for 0 to 3, the status view
 * for 0 and 1, and "view more" on Summary jumps to 3. Renumbering or reordering them means
 * changing those places too.
 */
const DETAILS_TABS: DetailsTabEntry[] = [
  { id: 0, label: 'Summary' },
  { id: 1, label: 'Details' },
  { id: 2, label: 'Attachments' },
  { id: 3, label: 'Updates' },
];

const TIMELINE_ERROR = { title: 'ERROR', message: 'There is an error while fetching this leave. Try again later.' };

export interface LeaveComponentProps {
  leaveId: Id;
  companyId: Id;
  showErrorPopup: () => void;
  showAlertPopup: () => void;
  showSuccessModal: () => void;
  /**
   * The record itself sits in `requestedLeave`; with a null here, or no record inside, the
   * component draws nothing and asks for no overlap report.
   */
  leave: OpenLeave | null;
  selectedLeaveTimeline: unknown;
  isValidRequest: boolean;
  /**
   * Any truthy value replaces the whole body with the fixed timeline message; the value's own text
   * is not shown.
   */
  error: LeavesState['error'];
  /**
   * A payload, even one without dates, means an edit is running; null or undefined means viewing.
   */
  tempPayload: LeaveEditPayload | null;
  selectedScope: OverlapScope;
  selectedDays: boolean;
  isUploadingDocument: boolean;
  isDeletingDocument: boolean;
  isSaving: boolean;
  isRefreshing: boolean;
  userEmployment: UserAsEmployment | null | undefined;
  fetchLeaveTimeline: (args: { leaveId: Id; companyId: Id }) => void;
  setError: (error: LeavesState['error']) => void;
  deleteDocument: (args: { leaveId: Id; companyId: Id; id: Id }) => Promise<unknown>;
  downloadFile: (args: { leaveId: Id; companyId: Id; attachment: StoredAttachment }) => void;
  /**
   * Must resolve to exactly `true` for a save to count as accepted; any other value leaves the
   * success sheet closed.
   */
  updateLeave: (args: UpdateLeaveArgs) => Promise<unknown>;
}

/**
 * The body of the details: the tab bar, the selected tab, the status view under Summary and
 * Details, the timeline's error popup, and what the tabs share (the owner's overlap report, the
 * download and removal of documents, the save of an edit).
 */
export function LeaveComponent(props: LeaveComponentProps) {
  const { leaveId, companyId, leave, selectedLeaveTimeline, isValidRequest, error, tempPayload, userEmployment } = props;
  const navigation = useNavigation();
  const [selectedTabId, setSelectedTabId] = useState(0);
  const [keyboard, setKeyboard] = useState(false);
  const [report, setReport] = useState<OverlapReport>({ days: [], failed: false });
  // False until the first report for this leave has answered.
  const [isFetchingExceedingData, setFetchedExceedingData] = useState(false);
  // Only the latest overlap request may write its answer; an earlier one arriving late is dropped.
  const overlapLoads = useLatestOnly();
  // A ref and not state, so that code resuming after an await reads the value of that moment and
  // not the one captured when the request began.
  const mounted = useRef(true);

  const record = leave?.requestedLeave;
  const isEditing = tempPayload !== null && tempPayload !== undefined;
  // Ids are compared as text, so 102 and "102" are the same person. The null checks keep an absent
  // record or an absent viewer from passing for the owner.
  const isLeaveOwner = record != null && userEmployment != null && String(record.owner?.id) === String(userEmployment.id);

  /** The day filter is given by a Filter just saved, whose choice the store holds only from the next draw. */
  const fetchExceedingLeaveLimit = async (scope: OverlapScope | '' = '', allDays: boolean = props.selectedDays) => {
    // A null request returns before a ticket is taken, so a report already on its way keeps its
    // right to be written.
    const request = record && overlapRequest(record, { companyId, scope, selectedScope: props.selectedScope, selectedDays: allDays });
    if (!request) return;
    // The ticket is taken before the await: it marks the order in which requests were sent, not
    // the order in which their answers arrive.
    const ticket = overlapLoads.next();
    const answer = await LeaveRequestApi.fetchEmploymentExceededLeaveLimits(request);
    // Both checks belong after the await. The page may have closed meanwhile, or a later filter
    // may have asked again, and in either case this answer no longer describes what is on screen.
    if (!mounted.current || !ticket.current()) return;
    // A failed request is written as well, as a report with `failed` set, so the Details tab can
    // say so and the flag below still ends the wait on Summary.
    setReport(readOverlapAnswer(answer));
    setFetchedExceedingData(true);
  };

  // As an effect event it reads the current props without being a dependency, which lets the
  // effect below keep an empty list and not load again at every draw.
  const onMount = useEffectEvent(() => {
    void fetchExceedingLeaveLimit();
    props.fetchLeaveTimeline({ leaveId, companyId });
  });

  // The flag is set here as well as in `useRef`, because an effect that is cleaned up and run
  // again on the same component would otherwise find it false and drop every answer.
  useEffect(() => {
    mounted.current = true;
    onMount();
    // iOS tells of the keyboard before it moves, so the status view can leave in time; elsewhere
    // the events that follow the move are used.
    const [show, hide] = Platform.OS === 'ios' ? (['keyboardWillShow', 'keyboardWillHide'] as const) : (['keyboardDidShow', 'keyboardDidHide'] as const);
    const shown = Keyboard.addListener(show, () => setKeyboard(true));
    const hidden = Keyboard.addListener(hide, () => setKeyboard(false));
    // Clearing the flag makes a report or a save still under way end without touching the closed
    // page; the listeners would otherwise go on setting its state.
    return () => {
      mounted.current = false;
      shown.remove();
      hidden.remove();
    };
  }, []);

  // Sends the edit as it stood when this draw was made. Without a payload the dates go out as an
  // empty list and the type is the record's own.
  const handleUpdateLeave = async () => {
    if (!record) return;
    const saved = await props.updateLeave({
      leaveId,
      companyId,
      selectedDates: (tempPayload?.selectedDates ?? []) as UpdateLeaveArgs['selectedDates'],
      // An edit that kept the type names none: the request keeps its own.
      selectedLeaveType: tempPayload?.selectedLeaveType ?? record.type?.id,
    });
    // The sheet is the owner's alone: someone else editing the leave gets no sheet from here. The
    // mounted check keeps it from opening after the page was left during the save.
    if (saved === true && isLeaveOwner && mounted.current) props.showSuccessModal();
  };

  // The error is cleared before leaving because it outlives this page: left in place, the next
  // leave opened would show the popup instead of its body.
  const handleOnClose = () => {
    props.setError(null);
    navigation.goBack();
  };

  // These returns stand after all the hooks, since React needs the same hooks in the same order at
  // every draw. Refusal is tested before the error, so a refused leave never shows the timeline
  // popup.
  if (!isValidRequest || !record) return null;
  if (error) {
    return (
      <ErrorPopup
        isVisible
        title={TIMELINE_ERROR.title}
        message={TIMELINE_ERROR.message}
        onPress={handleOnClose}
        onClose={handleOnClose}
        backdropOpacity={0.5}
      />
    );
  }

  // Editing hides the status view on Details but not on Summary: with tab 1 and an edit the last
  // test fails, with tab 0 it holds. A raised keyboard hides it on iOS only.
  const showStatus =
    (selectedTabId === 0 || selectedTabId === 1) && !(Platform.OS === 'ios' && keyboard) && !(selectedTabId === 1 && isEditing);

  // While an edit runs, a spacer stands in for the tab bar, so the user cannot change tabs and the
  // panel is told that no bar is shown. The selected tab stays as it was, and is still selected
  // when the bar returns.
  return (
    <View testID="leave_details.body" style={styles.body}>
      {isEditing ? (
        <View style={styles.tabSpace} />
      ) : (
        <DetailsTab
          testID="leave_details.tabs"
          tabs={DETAILS_TABS}
          selectedId={selectedTabId}
          onChange={setSelectedTabId}
          options={tabCounts(record.attachments, selectedLeaveTimeline)}
        />
      )}
      <DetailsTabPanel barID="leave_details.tabs" selectedId={selectedTabId} barShown={!isEditing}>
        {selectedTabId === 0 ? (
          <LeaveSummaryTab
            leave={leave}
            selectedLeaveTimeline={selectedLeaveTimeline}
            userEmployment={userEmployment}
            // A record that names no owner or days asks for no report, so waits for none.
            isFetchingExceedingData={isFetchingExceedingData || overlapRequest(record, { companyId, selectedScope: props.selectedScope, selectedDays: props.selectedDays }) === null}
            exceededLeaveLimits={report.days}
            onPressViewMore={() => setSelectedTabId(3)}
          />
        ) : null}
        {selectedTabId === 1 ? (
          <LeaveDetailsTab
            leave={leave}
            leaveId={leaveId}
            companyId={companyId}
            userEmployment={userEmployment}
            isLeaveOwner={isLeaveOwner}
            report={report}
            isRefreshing={props.isRefreshing}
            fetchExceedingLeaveLimit={(scope, allDays) => void fetchExceedingLeaveLimit(scope, allDays)}
            handleUpdateLeave={() => void handleUpdateLeave()}
            isSaving={props.isSaving}
          />
        ) : null}
        {selectedTabId === 2 ? (
          <ScrollView style={styles.content} keyboardShouldPersistTaps="handled">
            <LeaveAttachmentsTab
              leave={leave}
              companyId={companyId}
              userEmployment={userEmployment}
              attachments={record.attachments}
              downloadFile={(attachment) => props.downloadFile({ leaveId, companyId, attachment })}
              deleteDocument={(id) => props.deleteDocument({ leaveId, companyId, id })}
              showErrorPopup={props.showErrorPopup}
              showAlertPopup={props.showAlertPopup}
              isUploadingDocument={props.isUploadingDocument}
              isDeletingDocument={props.isDeletingDocument}
            />
          </ScrollView>
        ) : null}
        {selectedTabId === 3 ? (
          <LeaveUpdatesTab
            selectedLeaveTimeline={selectedLeaveTimeline}
            userEmployment={userEmployment}
            leaveId={leaveId}
            companyId={companyId}
            requestedLeave={record}
          />
        ) : null}
        {showStatus ? (
          <RequestStatusView
            requestedLeave={record}
            userEmployment={userEmployment}
            companyId={companyId}
            selectedLeaveTimeline={selectedLeaveTimeline}
          />
        ) : null}
      </DetailsTabPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.white },
  tabSpace: { height: 48 },
  content: { flex: 1 },
});

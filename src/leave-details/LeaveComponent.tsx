import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Keyboard, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { UpdateLeaveArgs } from '@/api/leaveHelpers';
import { LeaveRequestApi } from '@/api/leaves';
import type { Id, UserAsEmployment } from '@/api/types/company';
import type { OverlapDay, StoredAttachment } from '@/api/types/leave';
import { colors } from '@/core/theme';
import type { LeaveEditPayload, LeavesState, OpenLeave, OverlapScope } from '@/store/leaves';
import { ErrorPopup } from '@/widgets/ErrorPopup';
import { LeaveAttachmentsTab } from './LeaveAttachmentsTab';
import { LeaveDetailsTabs } from './LeaveDetailsTabs';
import { overlapRequest } from './overlapPeriod';
import { LeaveDayList, LeaveEventList, LeaveSummaryList } from './RecordLists';
import { RequestStatusView } from './RequestStatusView';
import { tabCounts, type DetailsTab } from './tabBar';

const DETAILS_TABS: DetailsTab[] = [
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
  leave: OpenLeave | null;
  selectedLeaveTimeline: unknown;
  isValidRequest: boolean;
  error: LeavesState['error'];
  tempPayload: LeaveEditPayload | null;
  selectedScope: OverlapScope;
  selectedDays: boolean;
  isUploadingDocument: boolean;
  isDeletingDocument: boolean;
  isSaving: boolean;
  userEmployment: UserAsEmployment | null | undefined;
  fetchLeaveTimeline: (args: { leaveId: Id; companyId: Id }) => void;
  setError: (error: LeavesState['error']) => void;
  deleteDocument: (args: { leaveId: Id; companyId: Id; id: Id }) => Promise<unknown>;
  downloadFile: (args: { leaveId: Id; companyId: Id; attachment: StoredAttachment }) => void;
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
  const [exceededLeaveLimits, setExceededLeaveLimits] = useState<OverlapDay[]>([]);
  // Only the latest overlap request may write its answer; an earlier one arriving late is dropped.
  const overlapTicket = useRef(0);
  const mounted = useRef(true);

  const record = leave?.requestedLeave;
  const isEditing = tempPayload !== null && tempPayload !== undefined;
  const isLeaveOwner = record != null && userEmployment != null && String(record.owner?.id) === String(userEmployment.id);

  const fetchExceedingLeaveLimit = async (scope: OverlapScope | '' = '') => {
    const request = record && overlapRequest(record, { companyId, scope, selectedScope: props.selectedScope, selectedDays: props.selectedDays });
    if (!request) return;
    const ticket = (overlapTicket.current += 1);
    const answer = await LeaveRequestApi.fetchEmploymentExceededLeaveLimits(request);
    if (!mounted.current || ticket !== overlapTicket.current) return;
    setExceededLeaveLimits(Array.isArray(answer) ? answer : []);
  };

  const onMount = useEffectEvent(() => {
    void fetchExceedingLeaveLimit();
    props.fetchLeaveTimeline({ leaveId, companyId });
  });

  useEffect(() => {
    mounted.current = true;
    onMount();
    const [show, hide] = Platform.OS === 'ios' ? (['keyboardWillShow', 'keyboardWillHide'] as const) : (['keyboardDidShow', 'keyboardDidHide'] as const);
    const shown = Keyboard.addListener(show, () => setKeyboard(true));
    const hidden = Keyboard.addListener(hide, () => setKeyboard(false));
    return () => {
      mounted.current = false;
      shown.remove();
      hidden.remove();
    };
  }, []);

  const handleUpdateLeave = async () => {
    if (!record) return;
    const saved = await props.updateLeave({
      leaveId,
      companyId,
      selectedDates: (tempPayload?.selectedDates ?? []) as UpdateLeaveArgs['selectedDates'],
      // An edit that kept the type names none: the request keeps its own.
      selectedLeaveType: tempPayload?.selectedLeaveType ?? record.type?.id,
    });
    if (saved === true && isLeaveOwner && mounted.current) props.showSuccessModal();
  };

  const handleOnClose = () => {
    props.setError(null);
    navigation.goBack();
  };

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

  const showStatus =
    (selectedTabId === 0 || selectedTabId === 1) && !(Platform.OS === 'ios' && keyboard) && !(selectedTabId === 1 && isEditing);

  return (
    <View testID="leave_details.body" style={styles.body}>
      {isEditing ? (
        <View style={styles.tabSpace} />
      ) : (
        <LeaveDetailsTabs
          tabs={DETAILS_TABS}
          selectedId={selectedTabId}
          onChange={setSelectedTabId}
          options={tabCounts(record.attachments, selectedLeaveTimeline)}
        />
      )}
      <ScrollView style={styles.content} keyboardShouldPersistTaps="handled">
        {selectedTabId === 0 ? <LeaveSummaryList record={record} /> : null}
        {selectedTabId === 1 ? (
          <LeaveDayList
            record={record}
            exceededLeaveLimits={exceededLeaveLimits}
            isEditing={isEditing}
            handleUpdateLeave={() => void handleUpdateLeave()}
            isSaving={props.isSaving}
          />
        ) : null}
        {selectedTabId === 2 ? (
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
        ) : null}
        {selectedTabId === 3 ? <LeaveEventList timeline={selectedLeaveTimeline} /> : null}
      </ScrollView>
      {showStatus ? (
        <RequestStatusView
          requestedLeave={record}
          userEmployment={userEmployment}
          companyId={companyId}
          selectedLeaveTimeline={selectedLeaveTimeline}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.white },
  tabSpace: { height: 48 },
  content: { flex: 1 },
});

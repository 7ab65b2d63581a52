/*
 * Collects an overtime request in two steps and sends it, with the entered values of both steps
 * held here. A chosen date range starts two things at once: a draft call, whose verdict opens or
 * blocks the way to the second step, and a rebuild of the day rows from the rows already held.
 * Submission checks the rows, creates the overtime, uploads the attachments under the new id and
 * then shows the success sheet. Refs mirror the rows and attachments because these asynchronous
 * steps outlive the render that began them.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ModalSheet as Modal } from '@/widgets/ModalSheet';
import { headerStyles } from '@/widgets/headerStyles';
import { SafeAreaView } from 'react-native-safe-area-context';
import { showToast } from '@/store/toasts';
import { useDispatch, useSelector } from 'react-redux';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { Id } from '@/api/types/company';
import type { PickedFile } from '@/api/types/files';
import type { DraftApprover } from '@/api/types/leave';
import type { OvertimeBreakdownInput } from '@/api/types/overtime';
import type { MainStackParamList } from '@/core/navigationTypes';
import { colors, fixedColors } from '@/core/theme';
import { AppConstants } from '@/core/texts';
import type { Dispatch, RootState } from '@/store';
import { isCreationFailure } from '@/store/overtimes';
import { KeyboardShift } from '@/widgets/KeyboardShift';
import { ToastHost } from '@/widgets/ToastHost';
import { useLatestOnly } from '@/widgets/useLatestOnly';
import { useScreenBack } from '@/widgets/useScreenBack';
import { Text } from '@/widgets/Text';
import { usePageHeading } from '@/widgets/usePageHeading';
import { ButtonText } from '@/leave-request/ButtonText';
import type { DateRange } from '@/leave-request/DateRangePopup';
import { NewRequestTab } from '@/leave-request/NewRequestTab';
import { RequestSuccessModal } from '@/leave-request/RequestSuccessModal';
import { attachmentsTooLarge } from '@/leave-request/requestRules';
import { creationFailureMessage, dayBounds, rangeKey, type HeldRange } from './creation';
import { createOvertimeArgs, editedRow, getCountsOfSelectedDates, updateDaysOfOvertime, validateSelectedDates } from './dayRows';
import { draftVerdict, overtimeDraftRequest, type OvertimeDraftError } from './draft';
import { OvertimeDetailsTab } from './OvertimeDetailsTab';
import { OvertimeRequestTab } from './OvertimeRequestTab';

type Props = NativeStackScreenProps<MainStackParamList, 'OvertimeRequest'>;

/**
 * The ids are the values `selectedId` takes: 0 shows the request form, 1 the day rows.
 */
const STEPS = [
  { id: 0, label: 'Request' },
  { id: 1, label: 'Details' },
];

/** The file's name before its first point, as the link names it. */
const baseName = (name: string) => name.split('.')[0];

/** The two-step overtime request: the days and description, a draft for each range, the day rows, submission and the success sheet. */
export function OvertimeRequestScreen({ navigation }: Props) {
  const heading = usePageHeading();
  const dispatch = useDispatch<Dispatch>();
  const company = useSelector((state: RootState) => state.common.company);
  const employment = useSelector((state: RootState) => state.common.userAsEmployment);
  // Compared with true so that an absent flag reads as false; either this or `linking` puts the
  // busy layer over the screen.
  const drafting = useSelector((state: RootState) => state.loading.effects.overtimes.draftOvertime === true);
  const linking = useSelector((state: RootState) => state.loading.effects.overtimes.uploadDocumentOvertimeReqeust === true);

  const [selectedId, setSelectedId] = useState<0 | 1>(0);
  // The initialiser is a function, so today's bounds are worked out for the first render and not
  // again on later ones.
  const [selectedRange, setSelectedRange] = useState<HeldRange>(() => dayBounds(new Date(), new Date()));
  const [comment, setComment] = useState('');
  const [attachments, setAttachments] = useState<PickedFile[]>([]);
  const [breakdowns, setBreakdowns] = useState<OvertimeBreakdownInput[]>([]);
  const [draftErrors, setDraftErrors] = useState<OvertimeDraftError[]>([]);
  const [approvers, setApprovers] = useState<DraftApprover[]>([]);
  // The range that the last applied draft answer judged; Next needs it to be the shown one.
  const [answeredFor, setAnsweredFor] = useState<string | null>(null);
  const [isCrossedBoundary, setIsCrossedBoundary] = useState(false);
  const [isOvertimeNotEnabled, setIsOvertimeNotEnabled] = useState(false);
  const [isVisible, setIsVisible] = useState(false);
  const [isCreated, setIsCreated] = useState(false);

  // Answers arrive later: they read and write the state of their moment through these.
  const rowsRef = useRef(breakdowns);
  // Uploads begin after the create call has been awaited, and through this ref they take the list
  // as it stands then.
  const attachmentsRef = useRef(attachments);
  const drafts = useLatestOnly();
  // A ref and not state: it changes at once, so a second press that comes before the next render
  // already finds it true.
  const creating = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Writes the ref and the state together. Code that reads `rowsRef` later in the same tick gets
  // the new rows, whereas `breakdowns` changes on the next render. Setting one without the other
  // would let the shown rows and the submitted rows differ.
  const storeRows = useCallback((rows: OvertimeBreakdownInput[]) => {
    rowsRef.current = rows;
    setBreakdowns(rows);
  }, []);

  const companyId = company?.id;
  const ownerId = employment?.id;

  // Asks for a draft of one range and applies its verdict as a whole. Without a company or
  // employment id nothing is asked, and without a verdict nothing is changed; either way
  // `answeredFor` keeps its old value, so Next stays off for a range that it does not name.
  const handleDraftRequest = useCallback(
    async (range: HeldRange) => {
      if (companyId == null || ownerId == null) return;
      // The ticket is drawn before the await: of two quick range changes, the first finds its
      // ticket outdated even when its answer arrives last.
      const ticket = drafts.next();
      const answer = await dispatch.overtimes.draftOvertime(overtimeDraftRequest(companyId, ownerId, range.startDate, range.endDate));
      // Only the latest draft of a screen still open may decide.
      if (!ticket.current()) return;
      const verdict = draftVerdict(answer);
      if (!verdict) return;
      setApprovers(verdict.approvers);
      setDraftErrors(verdict.errors);
      setIsCrossedBoundary(verdict.errors.some((error) => error.isCrossBoundaries));
      setIsOvertimeNotEnabled(verdict.errors.some((error) => error.isOvertimeNotEnabled));
      // Uses the range that was asked about, so the key belongs to the errors and approvers stored
      // with it.
      setAnsweredFor(rangeKey(range));
    },
    [companyId, ownerId, dispatch, drafts],
  );

  const updateDaysOfRange = useCallback(
    (range: HeldRange) => {
      storeRows(updateDaysOfOvertime(range, rowsRef.current, employment ?? {}));
    },
    [employment, storeRows],
  );

  // `useRef` keeps the value of the first render, so the opening effect works on the range the
  // screen began with.
  const openingRange = useRef(selectedRange);
  useEffect(() => {
    void handleDraftRequest(openingRange.current);
    updateDaysOfRange(openingRange.current);
    // Once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // When range A has been answered, choosing B makes the keys differ, and Next stays off until B's
  // own verdict is applied. Going back to A before that lets A's stored verdict count again, while
  // A is also asked anew.
  const handleUpdateDateRange = (range: DateRange) => {
    const held = dayBounds(range.startDate, range.endDate);
    setSelectedRange(held);
    void handleDraftRequest(held);
    updateDaysOfRange(held);
  };

  // An oversized list is stored all the same; the toast tells of it, and the same size test keeps
  // Next off.
  const handleChangeAttachments = useCallback((list: PickedFile[]) => {
    attachmentsRef.current = list;
    setAttachments(list);
    if (attachmentsTooLarge(list)) {
      showToast({ type: 'error', text1: 'File is Too Large...', text2: AppConstants.EXCEEDED_FILE_SIZE_LIMIT });
    }
  }, []);

  // Matches by `key`: the edited row goes through `editedRow`, the others stay the same objects,
  // and an unknown key changes nothing.
  const handleChangeItem = (row: OvertimeBreakdownInput) => {
    storeRows(rowsRef.current.map((held) => (held.key === row.key ? editedRow(row) : held)));
  };

  // Derived on each render, so no setter has to refresh it. A comment and small files are not
  // enough while the verdict belongs to another range.
  const isActiveNextButton =
    answeredFor === rangeKey(selectedRange) && draftErrors.length === 0 && comment !== '' && !attachmentsTooLarge(attachments);

  // Tests the condition itself, since the header button is given `aria-disabled` but keeps this
  // handler as its `onPress`.
  const handleNext = () => {
    if (isActiveNextButton) setSelectedId(1);
  };

  // Files go one after another, each with its own catch: if the second of three fails, it is
  // logged and the third is still sent. A failed upload does not reach `handleSubmit`, so the
  // success sheet still follows.
  const uploadFiles = async (overtimeId: Id) => {
    if (companyId == null) return;
    for (const file of attachmentsRef.current) {
      try {
        // For `report.final.pdf` the `name` is `report`, while `filename` keeps the whole string.
        await dispatch.overtimes.uploadDocumentOvertimeReqeust({
          data: { attachmentId: file.attachmentId, name: baseName(file.name), filename: file.name, type: file.type, uri: file.uri },
          overtimeId,
          companyId,
          isCreating: true,
        });
      } catch (error) {
        console.log('[OvertimeRequest][uploadFiles]', error);
      }
    }
  };

  // The checks come before the `creating` lock is taken, so a form that is turned back here can be
  // corrected and submitted again.
  const handleSubmit = async () => {
    if (comment === '' || companyId == null || ownerId == null) return;
    // One snapshot serves the counting, the marking and the create call, so the rows sent are the
    // rows that were checked.
    const rows = rowsRef.current;
    const counts = getCountsOfSelectedDates(rows);
    if (counts.errorStatus) {
      storeRows(validateSelectedDates(rows));
      return;
    }
    // Both totals must be zero to stop here; 0 days with 2 hours goes on.
    if (counts.daysCount === 0 && counts.hoursCount === 0) return;
    // One request makes one overtime: no second create while one runs or after one succeeded.
    if (creating.current || isCreated) return;
    // Taken before the await, and given back on a creation failure so that the user can try again.
    creating.current = true;
    const result = await dispatch.overtimes.createOvertimeRequest(
      createOvertimeArgs({ companyId, ownerId, comment, range: selectedRange, rows }),
    );
    if (!mounted.current) return;
    if (isCreationFailure(result)) {
      creating.current = false;
      showToast({ type: 'error', text1: 'oops...', text2: creationFailureMessage(result) });
      return;
    }
    // Set before the uploads, so the details step already counts as submitted while files are
    // still going out.
    setIsCreated(true);
    // The id is the first element of an array result: `[42]` gives 42. Another shape or an empty
    // array gives undefined, which skips the uploads but not the success sheet.
    const overtimeId = Array.isArray(result) ? (result[0] as Id | undefined) : undefined;
    if (attachmentsRef.current.length > 0 && overtimeId != null) await uploadFiles(overtimeId);
    // Checked a second time because the uploads may outlast the screen.
    if (mounted.current) setIsVisible(true);
  };

  // Has the same target as the header's Back button, and is switched on for the second step alone.
  useScreenBack(selectedId === 1, () => setSelectedId(0));

  const handlePressViewMyLeave = () => {
    navigation.navigate('Main', { screen: 'MyLeave' });
    setIsVisible(false);
  };

  // Switching steps unmounts the other tab, so whatever must survive the switch has to be state of
  // this component and not of a tab.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID="overtime_request">
      <KeyboardShift scrollView keyboardVerticalOffset={100} styles={styles.content}>
        <View style={styles.header}>
          <ButtonText
            testID="overtime_request.header.left"
            text={selectedId === 0 ? 'Cancel' : 'Back'}
            onPress={selectedId === 0 ? () => navigation.goBack() : () => setSelectedId(0)}
            style={styles.headerButton}
            textStyle={styles.headerLeft}
          />
          <Text ref={heading} testID="overtime_request.title" style={styles.headerTitle} accessibilityRole="header">
            Request Overtime
          </Text>
          {selectedId === 0 ? (
            <ButtonText
              testID="overtime_request.header.next"
              text="Next"
              aria-disabled={!isActiveNextButton}
              onPress={handleNext}
              style={styles.headerButton}
              textStyle={[styles.headerRight, { color: isActiveNextButton ? colors.deepSkyBlue : fixedColors.inactiveLabel }]}
            />
          ) : (
            <View style={styles.headerButton} />
          )}
        </View>
        {company?.allow_employees_to_request_overtime ? <NewRequestTab tabs={STEPS} selectedId={selectedId} /> : null}
        {selectedId === 0 ? (
          <OvertimeRequestTab
            dateRange={selectedRange}
            handleUpdateDateRange={handleUpdateDateRange}
            comment={comment}
            handleChangeComment={setComment}
            attachments={attachments}
            handleChangeAttachments={handleChangeAttachments}
            isActiveNextButton={isActiveNextButton}
            isCrossedBoundary={isCrossedBoundary}
            isOvertimeNotEnabled={isOvertimeNotEnabled}
            onNext={handleNext}
          />
        ) : (
          <OvertimeDetailsTab
            selectedDates={breakdowns}
            handleChangeItem={handleChangeItem}
            approvers={approvers}
            onSubmit={() => void handleSubmit()}
            isSubmitted={isCreated}
          />
        )}
      </KeyboardShift>
      {drafting || linking ? (
        <View style={styles.busy} testID="overtime_request.busy">
          <ActivityIndicator size="large" accessibilityLabel="Loading" />
        </View>
      ) : null}
      <Modal
        title="Request sent"
        isVisible={isVisible}
        backdropOpacity={0.3}
        onBackdropPress={() => setIsVisible(false)}
        onBackButtonPress={() => setIsVisible(false)}
        style={styles.sheetFrame}
      >
        <SafeAreaView edges={['bottom']} style={styles.sheet}>
          <RequestSuccessModal handlePressViewMyLeave={handlePressViewMyLeave} />
        </SafeAreaView>
      </Modal>
      <ToastHost />
    </SafeAreaView>
  );
}

export default OvertimeRequestScreen;

/**
 * `headerStyles` is spread first, so a key repeated below it wins. The header keys used above but
 * not listed here come from that spread.
 */
const styles = StyleSheet.create({
  ...headerStyles,
  screen: { flex: 1, backgroundColor: colors.white },
  content: { width: '100%' },
  headerRight: { textAlign: 'right' },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // A sheet at the bottom edge, the dimmed screen above it.
  sheetFrame: { margin: 0, justifyContent: 'flex-end' },
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 16 },
});

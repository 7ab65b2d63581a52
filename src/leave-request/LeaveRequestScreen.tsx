/*
 * Walks the user through drafting a leave request in two steps and shows a success sheet once it
 * is submitted. The draft itself lives in useLeaveDraft, called here and not in the step
 * components, so values entered on one step survive when that step unmounts and the other takes
 * its place. Data goes down as draft fields, changes come back through the draft's functions, and
 * refusals that those functions report by return value become toasts here. This component owns
 * just two pieces of state: the current step and whether the success sheet is open.
 */
import React, { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ModalSheet as Modal } from '@/widgets/ModalSheet';
import { headerStyles } from '@/widgets/headerStyles';
import { SafeAreaView } from 'react-native-safe-area-context';
import { showToast } from '@/store/toasts';
import { useSelector } from 'react-redux';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { PickedFile } from '@/api/types/files';
import type { MainStackParamList } from '@/core/navigationTypes';
import { colors, fixedColors } from '@/core/theme';
import { AppConstants } from '@/core/texts';
import type { RootState } from '@/store';
import { KeyboardShift } from '@/widgets/KeyboardShift';
import { Text } from '@/widgets/Text';
import { usePageHeading } from '@/widgets/usePageHeading';
import { useScreenBack } from '@/widgets/useScreenBack';
import { ButtonText } from './ButtonText';
import { DAY_PART_UNAVAILABLE, type SelectedDate } from './draft';
import { LeaveRequestDetailsTab } from './LeaveRequestDetailsTab';
import { LeaveRequestTab } from './LeaveRequestTab';
import { NewRequestTab } from './NewRequestTab';
import { RequestSuccessModal } from './RequestSuccessModal';
import { useLeaveDraft } from './useLeaveDraft';

type Props = NativeStackScreenProps<MainStackParamList, 'LeaveRequest'>;

/**
 * The ids double as values of the step state: NewRequestTab highlights the entry whose id equals
 * the step and shows id + 1, so step 0 appears as 01. It also draws id 0 as done when the step is
 * 1, so the ids must stay 0 and 1 in this order.
 */
const STEPS = [
  { id: 0, label: 'Request' },
  { id: 1, label: 'Details' },
];

/** The rows as the details step receives them: it edits them in place, so it gets copies. */
const copyRow = (row: SelectedDate): SelectedDate => ({
  ...row,
  date: row.date instanceof Date ? new Date(row.date.getTime()) : row.date,
  from: row.from instanceof Date ? new Date(row.from.getTime()) : row.from,
  to: row.to instanceof Date ? new Date(row.to.getTime()) : row.to,
});

/** The two-step leave request: the request step, the day rows and the success sheet over the drafted request. */
export function LeaveRequestScreen({ navigation }: Props) {
  const heading = usePageHeading();
  // Comparing with true turns an absent loading flag into false. This flag is also handed to the
  // details step, while the upload flag below feeds just the busy overlay.
  const drafting = useSelector((state: RootState) => state.loading.effects.leaves.draftLeave === true);
  const linking = useSelector((state: RootState) => state.loading.effects.leaves.uploadDocument === true);
  const draft = useLeaveDraft();
  const [step, setStep] = useState<0 | 1>(0);
  const [isSuccessShown, setSuccessShown] = useState(false);

  const handleAttachmentSelection = (files: PickedFile[]) => {
    // The result is tested at once without await, so chooseAttachments has to answer
    // synchronously; a promise would count as success and the toast would never appear.
    if (!draft.chooseAttachments(files)) {
      showToast({ type: 'error', text1: 'File is Too Large...', text2: AppConstants.EXCEEDED_FILE_SIZE_LIMIT });
    }
  };

  const handleChangeItem = (row: SelectedDate) => {
    // As with attachments, a falsy answer means the draft refused the change, and the user is told
    // why.
    if (!draft.changeRow(row)) showToast({ type: 'error', text1: 'oops...', text2: DAY_PART_UNAVAILABLE });
  };

  const handleNext = () => {
    // The header button receives just aria-disabled and a grey colour from this screen, so the
    // condition is checked again here. The request step calls the same handler through onNext and
    // gets the same guard.
    if (draft.nextActive) setStep(1);
  };

  const handleSubmit = async () => {
    // The sheet opens after the awaited submit gives a truthy result; on a falsy one the user
    // stays on the details step with the draft still held.
    if (await draft.submit()) setSuccessShown(true);
  };

  // The copies are rebuilt when draft.rows becomes another array, not on each render, so a
  // re-render caused by a loading flag keeps the row objects the details step is editing. The
  // draft must therefore replace its rows array to get a change shown; mutating it in place would
  // leave the old copies on screen.
  const rowsForDetails = useMemo(() => draft.rows.map(copyRow), [draft.rows]);

  // Makes the same move as the header's Back button. The flag is true just on the details step, as
  // the request step has no earlier step to return to.
  useScreenBack(step === 1, () => setStep(0));

  const viewMyRequests = () => {
    navigation.navigate('Main', { screen: 'MyLeave' });
    // Clears the flag as well as navigating, because the sheet would otherwise still be open if
    // this screen stays mounted.
    setSuccessShown(false);
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID="leave_request">
      <View style={styles.header}>
        <ButtonText
          testID="leave_request.header.left"
          text={step === 0 ? 'Cancel' : 'Back'}
          onPress={step === 0 ? () => navigation.goBack() : () => setStep(0)}
          style={styles.headerButton}
          textStyle={styles.headerLeft}
        />
        <Text ref={heading} testID="leave_request.title" style={styles.headerTitle} accessibilityRole="header">
          Request Leave
        </Text>
        {step === 0 ? (
          <ButtonText
            testID="leave_request.header.next"
            text="Next"
            aria-disabled={!draft.nextActive}
            onPress={handleNext}
            style={styles.headerButton}
            textStyle={[styles.headerRight, { color: draft.nextActive ? colors.deepSkyBlue : fixedColors.inactiveLabel }]}
          />
        ) : (
          // The details step has no forward move: its slot only keeps the title centred.
          <View style={styles.headerButton} />
        )}
      </View>
      <NewRequestTab tabs={STEPS} selectedId={step} />
      <KeyboardShift scrollView keyboardVerticalOffset={100} styles={styles.content}>
        {step === 0 ? (
          <LeaveRequestTab
            selectedLeaveType={draft.leaveType}
            selectedRange={draft.range}
            comment={draft.comment}
            attachments={draft.attachments}
            isPrivateLeave={draft.isPrivateLeave}
            isPastDates={draft.isPastDates}
            isCrossedBoundary={draft.isCrossedBoundary}
            isActiveNextButton={draft.nextActive}
            handleUpdateLeaveType={draft.chooseLeaveType}
            handleUpdateDateRange={draft.chooseRange}
            handleChangeComment={draft.setComment}
            handleAttachmentSelection={handleAttachmentSelection}
            handleUpdateLeaveShareStatus={draft.setIsPrivateLeave}
            onNext={handleNext}
          />
        ) : (
          <LeaveRequestDetailsTab
            selectedDates={rowsForDetails}
            selectedLeaveType={draft.leaveType}
            isSubmitable={draft.canSubmit}
            approvers={draft.approvers}
            totalDuration={draft.totalDuration}
            isDrafting={drafting}
            onSubmit={() => void handleSubmit()}
            handleChangeItem={handleChangeItem}
          />
        )}
      </KeyboardShift>
      {drafting || linking ? (
        <View style={styles.busy} testID="leave_request.busy">
          <ActivityIndicator size="large" accessibilityLabel="Loading" />
        </View>
      ) : null}
      <Modal
        title="Request sent"
        isVisible={isSuccessShown}
        backdropOpacity={0.3}
        onBackdropPress={() => setSuccessShown(false)}
        onBackButtonPress={() => setSuccessShown(false)}
        style={styles.sheetFrame}
      >
        <SafeAreaView style={styles.sheet}>
          <RequestSuccessModal handlePressViewMyLeave={viewMyRequests} />
        </SafeAreaView>
      </Modal>
    </SafeAreaView>
  );
}

export default LeaveRequestScreen;

/**
 * The shared header styles are spread first, so an entry below replaces a shared one of the same
 * name as a whole instead of merging with it.
 */
const styles = StyleSheet.create({
  ...headerStyles,
  screen: { flex: 1, backgroundColor: colors.white },
  headerRight: { textAlign: 'right' },
  content: { width: '100%' },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  sheetFrame: { margin: 0 },
  sheet: { flex: 1, backgroundColor: colors.white },
});

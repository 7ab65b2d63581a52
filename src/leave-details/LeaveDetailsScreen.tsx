import React, { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { MainStackParamList } from '@/core/navigationTypes';
import { colors } from '@/core/theme';
import { FONT_REGULAR } from '@/platform/fonts';
import { AppConstants } from '@/core/texts';
import { ButtonText } from '@/leave-request/ButtonText';
import { RequestSuccessModal } from '@/leave-request/RequestSuccessModal';
import { DropDownBanner, type BannerAlert } from '@/shell/DropDownBanner';
import type { Dispatch, RootState } from '@/store';
import { ExpandingActivityIndicatorComponent } from '@/widgets/ExpandingActivityIndicatorComponent';
import { headerStyles } from '@/widgets/headerStyles';
import { useScreenBack } from '@/widgets/useScreenBack';
import { ModalSheet as Modal } from '@/widgets/ModalSheet';
import { Text } from '@/widgets/Text';
import { usePageHeading } from '@/widgets/usePageHeading';
import { LeaveComponentContainer } from './LeaveComponentContainer';

type Props = NativeStackScreenProps<MainStackParamList, 'LeaveDetails'>;

const NOT_ALLOWED = 'You are not allowed to see this leave.';
const ALERT_TIME = 5000;

/**
 * Built anew on each call, so a repeated event puts a fresh object into state; React would skip
 * the update if it got the same reference again.
 */
const tooLarge = (): BannerAlert => ({
  title: 'File is Too Large',
  message: AppConstants.EXCEEDED_FILE_SIZE_LIMIT,
  look: 'error',
  closeAfter: ALERT_TIME,
});
const removed = (): BannerAlert => ({ title: 'Attachment removed successfully.', look: 'accent', closeAfter: ALERT_TIME });

/**
 * Zero counts as present, since String(0) is '0'; undefined, null and an empty string do not.
 */
const present = (value: unknown): boolean => value !== undefined && value !== null && String(value) !== '';

/** The route "LeaveDetails": header, loading and refusal, the two drop-down alerts and the owner's success sheet. */
export function LeaveDetailsScreen({ navigation, route }: Props) {
  const heading = usePageHeading();
  const { leaveId, companyId } = route.params ?? ({} as Partial<MainStackParamList['LeaveDetails']>);
  const dispatch = useDispatch<Dispatch>();
  const leave = useSelector((state: RootState) => state.leaves.leave);
  const isValid = useSelector((state: RootState) => state.leaves.isValid);
  const isEditing = useSelector((state: RootState) => state.leaves.tempPayload !== null);
  const loading = useSelector((state: RootState) => state.loading.effects.leaves.fetchLeave === true);
  const [isSuccessShown, setSuccessShown] = useState(false);
  const [errorAlert, setErrorAlert] = useState<BannerAlert | null>(null);
  const [removedAlert, setRemovedAlert] = useState<BannerAlert | null>(null);
  const hasParams = present(leaveId) && present(companyId);

  const open = useEffectEvent(() => {
    // An id missing from the opener is never sent: the screen ends in the refusal text.
    if (hasParams) void dispatch.leaves.fetchLeave({ leaveId: leaveId!, companyId: companyId! });
    dispatch.leaves.setTempPayload(null);
  });
  useEffect(() => open(), []);

  const record = leave?.requestedLeave;
  const shown = hasParams && record != null && !record.message && isValid;
  const refusal = hasParams && record?.message ? record.message : NOT_ALLOWED;

  useScreenBack(isEditing, () => dispatch.leaves.setTempPayload(null));

  const viewMyRequests = () => {
    navigation.navigate('Main', { screen: 'MyLeave' });
    setSuccessShown(false);
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']} testID="leave_details_screen">
      <View style={styles.header}>
        <ButtonText
          testID="leave_details_screen.header.left"
          text={isEditing ? 'Cancel' : 'Back'}
          onPress={isEditing ? () => dispatch.leaves.setTempPayload(null) : () => navigation.goBack()}
          style={styles.headerButton}
          textStyle={styles.headerLeft}
        />
        <Text ref={heading} testID="leave_details_screen.title" role="heading" style={styles.headerTitle}>
          Leave Request
        </Text>
        <View style={styles.headerButton} />
      </View>
      {loading ? (
        <ExpandingActivityIndicatorComponent size="large" />
      ) : shown ? (
        <LeaveComponentContainer
          leaveId={leaveId!}
          companyId={companyId!}
          showErrorPopup={() => setErrorAlert(tooLarge())}
          showAlertPopup={() => setRemovedAlert(removed())}
          showSuccessModal={() => setSuccessShown(true)}
        />
      ) : (
        <View style={styles.refusal}>
          <Text testID="leave_details_screen.refusal" style={styles.refusalText}>
            {refusal}
          </Text>
        </View>
      )}
      <DropDownBanner testID="leave_details_screen.too_large" alert={errorAlert} onClose={() => setErrorAlert(null)} />
      <DropDownBanner testID="leave_details_screen.removed" alert={removedAlert} onClose={() => setRemovedAlert(null)} />
      <Modal
        title="Request sent"
        isVisible={isSuccessShown}
        backdropOpacity={0.3}
        onBackdropPress={() => setSuccessShown(false)}
        onBackButtonPress={() => setSuccessShown(false)}
        style={styles.sheetFrame}
      >
        <SafeAreaView edges={['bottom']} style={styles.sheet}>
          <RequestSuccessModal handlePressViewMyLeave={viewMyRequests} />
        </SafeAreaView>
      </Modal>
    </SafeAreaView>
  );
}

/**
 * The header styles used above come from the spread; a key of the same name added below it would
 * override them.
 */
const styles = StyleSheet.create({
  ...headerStyles,
  screen: { flex: 1, backgroundColor: colors.white },
  refusal: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  refusalText: { fontFamily: FONT_REGULAR, fontSize: 15, color: colors.textSubtle, textAlign: 'center' },
  sheetFrame: { margin: 0, justifyContent: 'flex-end' },
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 16 },
});

export default LeaveDetailsScreen;

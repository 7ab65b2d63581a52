/*
 * Shows the decisions open to the viewer on one overtime request, with a sentence under them, and
 * sends the chosen one to the store. Status, role, record and the past flag are gathered into one
 * input, from which the decision rules settle whether anything is drawn, which buttons appear and
 * what the sentence says. A press passes through a confirmation for cancel and decline, while
 * approve goes straight on; all three end in the same function, which dispatches one effect and
 * acts on its answer. A ref, a local state and the store's loading flags together keep a second
 * decision from starting while one runs.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Id } from '@/api/types/company';
import type { OvertimeRecord } from '@/api/types/overtime';
import { colors, fixedColors } from '@/core/theme';
import { FONT_REGULAR } from '@/platform/fonts';
import { DetailsImage } from '@/res/detailsImages';
import { showCustomAlert } from '@/rules/format';
import type { Dispatch, RootState } from '@/store';
import { ButtonTextBorder } from '@/widgets/ButtonTextBorder';
import { Text } from '@/widgets/Text';
import { buttonWidth, consequenceText, decisionButtons, showsDecisions, type DecisionButton, type OvertimeDecision } from './decisionRules';
import type { OvertimeViewer } from './overtimeRoles';

export interface BottomButtonsProps {
  status: string;
  isApprover: boolean;
  company_id: Id;
  overtimeId: Id;
  overtimeDetails: OvertimeRecord;
  userEmployment: OvertimeViewer | null | undefined;
  handleBack: () => void;
  isPastOvertime: boolean;
}

/**
 * Approve has no entry because it is sent without a question. A further decision needs either an
 * entry here or its own branch in press, which looks the texts up by decision.
 */
const CONFIRM: Record<'cancel' | 'decline', { title: string; message: string }> = {
  cancel: { title: 'Confirm cancel', message: 'Are you sure you want to cancel this request?' },
  decline: { title: 'Confirm decline', message: 'Are you sure you want to decline this request?' },
};

/**
 * The decisions on one request and what they do to time off in lieu. A cancel or a decline
 * leaves the screen only once the service accepted it; a refusal keeps the screen, with the toast.
 */
export function BottomButtons({ status, isApprover: approver, company_id, overtimeId, overtimeDetails, userEmployment, handleBack, isPastOvertime }: BottomButtonsProps) {
  const dispatch = useDispatch<Dispatch>();
  const { width } = useWindowDimensions();
  const deciding = useSelector((state: RootState) => {
    const effects = state.loading.effects.overtimes;
    return effects.cancelOvertimeRequest || effects.declineOvertimeRequest || effects.approveOvertimeRequest;
  });
  // A ref changes at once, whereas pending is seen only after the next render; two presses handled
  // before that render would both find pending false.
  const running = useRef(false);
  const [pending, setPending] = useState(false);
  const mounted = useRef(true);
  // Set to true again on every setup, because React may run cleanup and setup once more on the
  // same instance (Strict Mode does in development), which would leave the ref false on a live
  // screen.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const input = { status, approver, viewer: userEmployment, record: overtimeDetails, isPastOvertime };
  // Has to stay below the hooks: the result can change between renders, and React needs the same
  // hooks to run each time.
  if (!showsDecisions(input)) return null;

  const args = { body: { company: company_id }, overtimeId };
  const run = (decision: OvertimeDecision) => {
    if (running.current) return;
    running.current = true;
    setPending(true);
    const operation =
      decision === 'cancel'
        ? dispatch.overtimes.cancelOvertimeRequest(args)
        : decision === 'decline'
          ? dispatch.overtimes.declineOvertimeRequest(args)
          : dispatch.overtimes.approveOvertimeRequest(args);
    // The lock is released first, whether or not the component is still there. After an unmount
    // the rest is skipped, so that handleBack does not leave a second screen when the user has
    // already gone back.
    void operation.then((answer) => {
      running.current = false;
      if (!mounted.current) return;
      setPending(false);
      // Only the exact value false counts as a refusal; undefined counts as accepted. An approval
      // stays on the screen whatever the answer.
      if (decision !== 'approve' && answer !== false) handleBack();
    });
  };
  const press = (decision: OvertimeDecision) => {
    if (decision === 'approve') {
      run('approve');
      return;
    }
    const { title, message } = CONFIRM[decision];
    showCustomAlert(title, message, 'Yes', () => run(decision), 'No');
  };

  const button = (entry: DecisionButton) => {
    const filled = entry.decision === 'approve';
    const iconColor = filled ? fixedColors.pureWhite : colors.flamingo;
    return (
      <ButtonTextBorder
        key={entry.decision}
        testID={`overtime_buttons.${entry.decision}`}
        text={entry.label}
        onPress={() => press(entry.decision)}
        width={buttonWidth(entry.width, width)}
        height={52}
        borderRadius={8}
        backgroundColor={filled ? colors.semanticSuccess700 : colors.white}
        borderColor={filled ? colors.semanticSuccess700 : colors.flamingo}
        textStyle={[styles.label, { color: filled ? fixedColors.pureWhite : colors.flamingo }]}
        image={entry.icon ? <DetailsImage name={entry.icon} color={iconColor} /> : undefined}
      />
    );
  };

  return (
    <View testID="overtime_buttons" style={styles.strip}>
      {pending || deciding ? (
        <View testID="overtime_buttons.busy" style={styles.busy}>
          <ActivityIndicator size="large" accessibilityLabel="Sending your decision" color={colors.deepSkyBlue} />
        </View>
      ) : (
        <View style={styles.row}>{decisionButtons(input).map(button)}</View>
      )}
      <Text testID="overtime_buttons.sentence" style={styles.sentence}>
        {consequenceText(input)}
      </Text>
    </View>
  );
}

/**
 * The busy strip has the buttons' height of 52, so the sentence below does not move when the
 * spinner takes their place.
 */
const styles = StyleSheet.create({
  strip: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  busy: { height: 52, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 19 },
  sentence: { marginTop: 8, textAlign: 'center', fontFamily: FONT_REGULAR, fontSize: 12, color: colors.textSubtle },
});

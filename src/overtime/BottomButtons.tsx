import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Id } from '@/api/types/company';
import type { OvertimeRecord } from '@/api/types/overtime';
import { colors } from '@/core/theme';
import { moveFocus } from '@/platform/accessibility';
import { FONT_REGULAR } from '@/platform/fonts';
import { DetailsImage } from '@/res/detailsImages';
import { showCustomAlert } from '@/rules/format';
import type { Dispatch, RootState } from '@/store';
import { ButtonTextBorder } from '@/widgets/ButtonTextBorder';
import { Text, type NativeText } from '@/widgets/Text';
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
  /** The status box's title, where the focus goes once an approval has been drawn. */
  statusTitle: React.RefObject<NativeText | null>;
}

/** A decision that stays on the screen, whose outcome has yet to take the focus: the record it started from, and whether a reload follows. */
interface Untold {
  record: OvertimeRecord;
  reloads: boolean;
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
export function BottomButtons({
  status,
  isApprover: approver,
  company_id,
  overtimeId,
  overtimeDetails,
  userEmployment,
  handleBack,
  isPastOvertime,
  statusTitle,
}: BottomButtonsProps) {
  const dispatch = useDispatch<Dispatch>();
  const { width } = useWindowDimensions();
  const deciding = useSelector((state: RootState) => {
    const effects = state.loading.effects.overtimes;
    return effects.cancelOvertimeRequest || effects.declineOvertimeRequest || effects.approveOvertimeRequest;
  });
  const running = useRef(false);
  const [pending, setPending] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const reloading = useSelector((state: RootState) => {
    const effects = state.loading.effects.overtimes;
    return effects.fetchOvertimeDetails === true || effects.fetchOvertimeTimeline === true;
  });
  const firstButton = useRef<View>(null);
  const [untold, setUntold] = useState<Untold | null>(null);
  const told = useRef<Untold | null>(null);
  // The spinner took the place of the pressed button: once the outcome is drawn, the focus goes to
  // the status box's title (an approval) or back to the decisions (a refusal, with its toast).
  useEffect(() => {
    if (!untold || told.current === untold || pending || deciding || reloading) return;
    if (untold.reloads && untold.record === overtimeDetails) return;
    told.current = untold;
    moveFocus((untold.reloads ? statusTitle.current : null) ?? firstButton.current);
  }, [untold, pending, deciding, reloading, overtimeDetails, statusTitle]);

  const input = { status, approver, viewer: userEmployment, record: overtimeDetails, isPastOvertime };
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
    const record = overtimeDetails;
    void operation.then((answer) => {
      running.current = false;
      if (!mounted.current) return;
      setPending(false);
      if (decision !== 'approve' && answer !== false) handleBack();
      else setUntold({ record, reloads: answer !== false });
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

  const button = (entry: DecisionButton, index: number) => {
    const filled = entry.decision === 'approve';
    // The screen's ground colour on the filled green: white in the light scheme, dark on the dark scheme's pale green.
    const iconColor = filled ? colors.white : colors.flamingo;
    return (
      <ButtonTextBorder
        key={entry.decision}
        ref={index === 0 ? firstButton : undefined}
        testID={`overtime_buttons.${entry.decision}`}
        text={entry.label}
        onPress={() => press(entry.decision)}
        width={buttonWidth(entry.width, width)}
        height={52}
        borderRadius={8}
        backgroundColor={filled ? colors.semanticSuccess700 : colors.white}
        borderColor={filled ? colors.semanticSuccess700 : colors.flamingo}
        textStyle={[styles.label, { color: iconColor }]}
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

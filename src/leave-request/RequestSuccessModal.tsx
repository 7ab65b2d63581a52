/*
 * Turns the signed-in user's employment into the confirmation shown after a leave request. The
 * modal reads the employment from the store and passes its superiors and user id to
 * `successTexts`, which either reports an immediate approval or asks `approverNames` for the
 * people to wait for. The resulting headline and line are drawn below a looping animation and an
 * image that follow the light or dark theme. The component keeps no state of its own, and its
 * button only calls the handler it was given.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { EmploymentSummary } from '@/api/types/company';
import { colors, dynamicValue, fixedColors, lightColors } from '@/core/theme';
import { LoopingAnimation } from '@/platform/lottie';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import { RequestFormImage } from '@/res/requestFormImages';
import { successAnimationDark, successAnimationLight } from '@/res/successAnimation';
import { compactFullName } from '@/rules/format';
import { sameId } from '@/rules/schedule';
import type { RootState } from '@/store';
import { SheetTitle } from '@/widgets/ModalSheet';
import { Text } from '@/widgets/Text';
import { ButtonText } from './ButtonText';

export interface RequestSuccessModalProps {
  handlePressViewMyLeave?: () => void;
}

export interface SuccessTexts {
  headline: string;
  line: string;
}

type Superior = Pick<EmploymentSummary, 'user_id' | 'full_name'>;

/** The approvers' short names: the first as it is, the last after " or ", the others after ", ". */
export function approverNames(superiors: readonly Superior[]): string {
  // Each name carries its own separator in front, so joining with an empty string is enough. Three
  // superiors give "Ben Okafor", ", Maria D C O" and " or Carla Diaz". Index 0 is tested before
  // the last index, because a single superior is both and must not start with " or ".
  return superiors
    .map((superior, index) => {
      const name = compactFullName(superior.full_name);
      if (index === 0) return name;
      return `${index === superiors.length - 1 ? ' or ' : ', '}${name}`;
    })
    .join('');
}

/** Approved at once when the user is among their own superiors; otherwise who will approve. */
export function successTexts(superiors: readonly Superior[] | null | undefined, userId: unknown): SuccessTexts {
  // A missing list is treated like an empty one: `some` then finds no match and the names come out
  // as an empty text.
  const list = superiors ?? [];
  // This check comes before any names are built: one match is enough for the approved texts, even
  // when other superiors are in the list. It compares `user_id`, the account's id, and not the
  // employment's own `id`.
  if (list.some((superior) => sameId(superior.user_id, userId))) {
    return { headline: "That's a wrap! 🙌", line: "We're done. Your request has been automatically approved." };
  }
  const names = approverNames(list);
  return {
    headline: 'The request has been sent! 🙌',
    // With nobody to name (a top-level admin has no superiors) the line names nobody.
    line:
      names === ''
        ? 'Relax. Sit back. We’ll let you know as soon as it has been approved.'
        : `Relax. Sit back. We’ll let you know as soon as ${names} has approved.`,
  };
}

/** The sheet shown once a request has been sent; its button leads to the user's requests. */
/** The web preview draws a check mark in place of the animation, in the animation's own light colours. */
const STILL_COLORS = { fill: lightColors.mediumSeaGreen, mark: lightColors.white, ring: lightColors.deepSkyBlue };

export function RequestSuccessModal({ handlePressViewMyLeave }: RequestSuccessModalProps) {
  // The optional chaining below lets the sheet render without an employment. Both arguments are
  // then undefined, which leads to the waiting line that names nobody.
  const employment = useSelector((state: RootState) => state.common.userAsEmployment);
  const { headline, line } = successTexts(employment?.superiors, employment?.user_id);
  return (
    <View style={styles.sheet} testID="request_success">
      <View style={styles.content}>
        <LoopingAnimation
          testID="request_success.animation"
          source={dynamicValue(successAnimationDark, successAnimationLight)}
          width={240}
          height={240}
          stillColors={STILL_COLORS}
        />
        <RequestFormImage name={dynamicValue('Success-logo-dark', 'Success-logo')} width={120} height={51} />
        <SheetTitle testID="request_success.headline" style={styles.headline}>
          {headline}
        </SheetTitle>
        <Text testID="request_success.line" style={styles.line}>
          {line}
        </Text>
      </View>
      <ButtonText
        testID="request_success.view_my_requests"
        text="View my requests"
        onPress={handlePressViewMyLeave}
        style={styles.button}
        textStyle={styles.buttonLabel}
      />
    </View>
  );
}

export default RequestSuccessModal;

/**
 * Declared after the component that uses it, which works because `styles` is read only when the
 * component renders, after the whole module has been evaluated.
 */
const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    width: '100%',
    borderRadius: 10,
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingBottom: 16,
    justifyContent: 'space-between',
  },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  headline: {
    fontFamily: FONT_BOLD,
    fontSize: 24,
    fontWeight: '600',
    textAlign: 'center',
    color: colors.textDefault,
    marginTop: 24,
  },
  line: { fontFamily: FONT_REGULAR, fontSize: 14, textAlign: 'center', color: colors.textSubtle, marginTop: 12 },
  button: { width: '100%', height: 48, borderRadius: 8, backgroundColor: colors.deepSkyBlue },
  buttonLabel: { color: fixedColors.pureWhite, fontSize: 17 },
});

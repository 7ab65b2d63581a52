/*
 * Draws the settings page, where each press hands its work on: support and calendar settings open
 * in the system browser, while log-out and account deletion run as effects of the auth model in
 * the store. The store also feeds the page: the employment decides whether the calendar button is
 * drawn, and the loading flags of the two auth effects mark their controls as busy. Nothing here
 * navigates after a log-out; the only navigation call is the one behind the back button. The
 * version text and the calendar address are plain exported functions, usable without drawing the
 * page.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { SafeAreaView } from 'react-native-safe-area-context';
import { showToast } from '@/store/toasts';
import { useDispatch, useSelector } from 'react-redux';
import { AppConfig } from '@/core/config';
import { AppManifest } from '@/core/manifest';
import type { MainStackParamList } from '@/core/navigationTypes';
import { colors, fixedColors } from '@/core/theme';
import { analytics } from '@/platform/analytics';
import { openInSystemBrowser } from '@/platform/browser';
import { FONT_BOLD } from '@/platform/fonts';
import { AppImage } from '@/res/images';
import { getWebAppAddress, showCustomAlert } from '@/rules/format';
import { store, type Dispatch, type RootState } from '@/store';
import { Text } from '@/widgets/Text';
import { BackHeader } from './BackHeader';
import { ButtonWithImageBorder } from './ButtonWithImageBorder';

export type SettingsScreenProps = NativeStackScreenProps<MainStackParamList, 'Settings'>;

const DELETE_MESSAGE =
  'After performing this action, you will not be able to restore your account, and you will be unable to log in to the web or mobile app';

/** The version text of the build, else the app's own version. */
export const versionText = (): string => `Version ${AppConfig.VERSION ?? AppManifest.version}`;

/** The company's settings in the web app; the web app's start page without a company. */
export function calendarSettingsAddress(companyId: number | string | null | undefined): string {
  // The path below is joined on with its own leading slash, so the base has to end without one.
  const base = getWebAppAddress();
  // Only null, undefined and the empty string count as no company. A plain truthiness test would
  // also drop the number 0, which here still yields an address ending in "company=0".
  if (companyId === null || companyId === undefined || companyId === '') return base;
  // Encoding keeps a text id inside the one query value: 12 gives "company=12", while "a&b" gives
  // "company=a%26b" instead of starting a second parameter.
  return `${base}/settings/company?company=${encodeURIComponent(String(companyId))}`;
}

/** Support, the company's calendar settings (admins), log-out, the version and the account's deletion. */
export function SettingsScreen({ navigation }: SettingsScreenProps) {
  const dispatch = useDispatch<Dispatch>();
  // Comparing with true turns a missing employment into false, so the calendar button stays hidden
  // until an employment with the admin flag is in the store.
  const isAdmin = useSelector((state: RootState) => state.common.userAsEmployment?.isAdmin === true);
  const signingOut = useSelector((state: RootState) => state.loading.effects.auth.handleSignOut);
  const deleting = useSelector((state: RootState) => state.loading.effects.auth.handleDeleteAccount);
  // White on the brand blue in both schemes: the pale ink of the dark scheme reads less well there.
  const onLight = fixedColors.pureWhite;

  const handleBackPress = () => navigation.goBack();

  const onContactSupport = () => {
    analytics.event('contactSupport');
    void openInSystemBrowser(AppConfig.CONTACT_SUPPORT_URL);
  };

  const onConfigureCalendar = () => {
    // The company is read from the store at the moment of the press, not through a selector. The
    // page therefore does not redraw when the company changes, and the address still follows the
    // latest one.
    void openInSystemBrowser(calendarSettingsAddress(store.getState().common.company?.id));
  };

  // The sign-out also takes the e-mail off the push service; the root navigator follows the store.
  const onLogOut = () => {
    // A rejected sign-out is caught here and shown as a toast; without the catch it would end as
    // an unhandled rejection and the user would see nothing happen.
    dispatch.auth.handleSignOut().catch(() => {
      showToast({ type: 'error', text1: 'oops...', text2: 'You could not be logged out. Please try again.' });
    });
  };

  // The deletion signs out only once the service confirms it; a refusal shows its message and the user stays.
  const onConfirmDelete = () => {
    void dispatch.auth.handleDeleteAccount();
  };

  // A press on the delete row only raises the question. The effect is dispatched from the callback
  // paired with "Yes"; "No" is passed without a callback.
  const handleDeleteAccount = () =>
    showCustomAlert('Are you sure?', DELETE_MESSAGE, 'Yes', onConfirmDelete, 'No');

  return (
    <SafeAreaView testID="settings" style={styles.screen}>
      <BackHeader title="Settings" titleSize={24} testID="settings" onBack={handleBackPress} />
      <View style={styles.middle}>
        <ButtonWithImageBorder
          testID="settings.contact_support"
          style={styles.around16}
          backgroundColor={colors.deepSkyBlue}
          borderColor={colors.deepSkyBlue}
          borderRadius={40}
          image="pen-tip"
          imageColor={onLight}
          text="Contact Support"
          textColor={onLight}
          onPress={onContactSupport}
        />
        {isAdmin ? (
          <ButtonWithImageBorder
            testID="settings.configure_calendar"
            style={styles.around16}
            backgroundColor={colors.white}
            borderColor={colors.deepSkyBlue}
            borderRadius={40}
            image="calendar"
            imageColor={colors.deepSkyBlue}
            text="Configure calendar"
            textColor={colors.deepSkyBlue}
            onPress={onConfigureCalendar}
          />
        ) : null}
        <ButtonWithImageBorder
          testID="settings.log_out"
          style={styles.around40}
          backgroundColor={colors.white}
          borderColor={colors.flamingo}
          borderRadius={40}
          image="logout"
          imageColor={colors.flamingo}
          text="Log out"
          textColor={colors.flamingo}
          onPress={onLogOut}
          busy={signingOut}
        />
        <Text testID="settings.version" style={styles.version}>
          {versionText()}
        </Text>
      </View>
      <Pressable
        testID="settings.delete_account"
        accessibilityRole="button"
        accessibilityLabel="Delete my account"
        aria-busy={deleting}
        onPress={handleDeleteAccount}
        style={styles.delete}
      >
        <AppImage name="close-red" size={20} />
        <Text style={styles.deleteText}>Delete my account</Text>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * The middle block takes all the free height and centres its buttons, which pushes the delete row
 * down to the bottom edge. The margin of 40 sets log-out apart from the buttons spaced by 16.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  around16: { marginVertical: 16 },
  around40: { marginVertical: 40 },
  version: { fontFamily: FONT_BOLD, fontSize: 18, color: colors.textSubtle, textAlign: 'center' },
  delete: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch', marginBottom: 18 },
  deleteText: { fontFamily: FONT_BOLD, fontSize: 18, color: colors.flamingo, marginLeft: 8 },
});

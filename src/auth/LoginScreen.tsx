/*
 * Signs a user in with e-mail and password, and leads on to sign-up, single sign-on or the
 * password reset page. The typed texts are kept in state here, while marks, focus and the button's
 * look are driven through refs to the two fields and the button. LOG IN and the password field's
 * return key both run `login`, which judges both fields first and calls `logIn` when both pass.
 * The kind of its answer then decides between popup, alert, finished button and a delayed move to
 * company creation. Marks follow the typing only after a failed judgement, until the next request
 * starts.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import { recordAppError } from '@/api/client';
import { LOGIN_FAILED } from '@/store/sessionHelpers';
import type { AuthStackParamList } from '@/core/navigationTypes';
import { fixedColors, lightColors } from '@/core/theme';
import { showAlert } from '@/platform/alert';
import { openInSystemBrowser } from '@/platform/browser';
import { announce } from '@/platform/accessibility';
import { FONT_REGULAR } from '@/platform/fonts';
import { getWebAppAddress, isValidEmail, isValidPassword } from '@/rules/format';
import { AppConstants } from '@/core/texts';
import type { RootState } from '@/store';
import { ErrorPopup } from '@/widgets/ErrorPopup';
import { KeyboardShift } from '@/widgets/KeyboardShift';
import { Text } from '@/widgets/Text';
import { TouchableText } from '@/widgets/TouchableText';
import { ButtonAction, type ButtonActionHandle } from './ButtonAction';
import { invalidFields } from './FieldPill';
import { FormInput, type FormInputHandle } from './FormInput';
import { useKeyboardRoom } from './keyboardRoom';
import { LogoComponent } from './LogoComponent';
import { judgeLogInFields, logIn, type LogInPopup } from './logIn';
import { isSmallRoom, LOGIN_PASSWORD_MIN } from './signedOutRules';
import { signedOut } from './signedOutLook';

type Props = NativeStackScreenProps<AuthStackParamList, 'Login'>;

/** The move to company creation waits for the check mark to be seen. */
export const ROUTE_DELAY_MS = 300;

export function LoginScreen({ navigation }: Props) {
  const storedEmail = useSelector((state: RootState) => state.profile.email);
  // The signed-out user's e-mail stays in the profile; the field starts with it.
  const [initialEmail] = useState(storedEmail ?? '');
  // Seeded with the same text as the field: the field gets it as `initialText`, owns its text from
  // then on and reports only changes. Without the seed, a prefilled e-mail that nobody touched
  // would be judged as empty.
  const [email, setEmail] = useState(initialEmail);
  const [password, setPassword] = useState('');
  // Turned on by a failed judgement and off again when a request starts; while it is on, each
  // keystroke judges its own field anew.
  const [isShowStatus, setIsShowStatus] = useState(false);
  // The texts stay while the card zooms out; `showError` alone hides it.
  const [popup, setPopup] = useState<LogInPopup>({ title: '', text: '' });
  const [showError, setShowError] = useState(false);
  // True means little room here and swaps the logo for its spacer. The sign-up screen passes the
  // opposite judge, `hasRoomAbove`, and reads true as room enough. `keyboard` folds away the foot
  // with the single sign-on button.
  const { keyboard, room: isSmallDevice } = useKeyboardRoom({ judge: isSmallRoom, initial: false, hidden: false });
  const emailField = useRef<FormInputHandle>(null);
  const passwordField = useRef<FormInputHandle>(null);
  const button = useRef<ButtonActionHandle>(null);
  // Holds the waiting move to company creation so that unmounting can cancel it.
  const routeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const insets = useSafeAreaInsets();

  // The effect does nothing on mount; its cleanup runs once, on unmount. Without it, a screen left
  // within the 300 ms would still navigate.
  useEffect(
    () => () => {
      if (routeTimer.current) clearTimeout(routeTimer.current);
    },
    [],
  );

  const onChangeEmail = (text: string) => {
    setEmail(text);
    // Judges the `text` argument, since `email` keeps its old value until the next render.
    if (isShowStatus) emailField.current?.showStatus(isValidEmail(text));
  };
  const onChangePassword = (text: string) => {
    setPassword(text);
    if (isShowStatus) passwordField.current?.showStatus(isValidPassword(text, LOGIN_PASSWORD_MIN));
  };

  // Sets the texts and the visibility together; closing the popup resets the visibility alone.
  const showPopup = (title: string, text: string) => {
    setPopup({ title, text });
    setShowError(true);
  };
  // For a refusal after the request: the button gets its label back, so the user can try again
  // once the popup is closed.
  const fail = (title: string, text: string) => {
    button.current?.showText();
    showPopup(title, text);
  };

  // Runs the whole attempt: judge, mark or clear the fields, request, then act on the answer. It
  // closes the keyboard itself because the fields leave it open on the return key.
  const login = async () => {
    Keyboard.dismiss();
    const fields = judgeLogInFields(email, password);
    if (!fields.emailValid || !fields.passwordValid) {
      button.current?.showText();
      setIsShowStatus(true);
      emailField.current?.showStatus(fields.emailValid);
      passwordField.current?.showStatus(fields.passwordValid);
      // Both fields get a mark, but only one shakes: the e-mail if it is wrong, otherwise the
      // password. With both wrong, the e-mail field shakes and the password field just shows its
      // mark.
      (fields.emailValid ? passwordField : emailField).current?.shakeAnimation();
      if (fields.popup) showPopup(fields.popup.title, fields.popup.text);
      // Without a popup only the badges tell; a screen reader hears which fields failed.
      else announce(invalidFields([!fields.emailValid && 'Email', !fields.passwordValid && 'Password']));
      return;
    }

    // The old marks go before the request. If the service then refuses, typing shows no marks
    // until a local judgement fails again.
    setIsShowStatus(false);
    emailField.current?.hideStatus();
    passwordField.current?.hideStatus();
    button.current?.startLoading();

    // Each outcome handled below arrives as a kind, including an unexpected error, which comes as
    // 'crashed' with the error attached.
    const result = await logIn(email, password);
    switch (result.kind) {
      case 'failed':
        fail('Error', result.message);
        return;
      // The log-in worked but there is no company yet, so the button shows success and the move
      // follows 300 ms later, carrying the first name for the next screen.
      case 'noCompany':
        button.current?.completeSuccessful();
        routeTimer.current = setTimeout(() => navigation.navigate('CreateCalendar', { firstName: result.firstName }), ROUTE_DELAY_MS);
        return;
      // No navigation happens here; the screen only shows success and leaves the change of screens
      // to the rest of the app.
      case 'signedIn':
        button.current?.completeSuccessful();
        return;
      // Recorded for diagnosis and shown through the platform alert, unlike a plain refusal, which
      // uses the popup card.
      case 'crashed':
        recordAppError('[LoginScreen][_login]', result.error);
        button.current?.showText();
        showAlert(LOGIN_FAILED, '', [{ text: 'OK' }]);
    }
  };

  const forgotPassword = () => {
    Keyboard.dismiss();
    void openInSystemBrowser(`${getWebAppAddress()}/forgot-password`);
  };
  const signUp = () => {
    Keyboard.dismiss();
    navigation.navigate('SignUp');
  };
  const singleSignOn = () => {
    Keyboard.dismiss();
    navigation.navigate('SsoLogin');
  };

  // The return key moves from e-mail to password and then submits. The foot stays mounted while
  // the keyboard is up and is only folded to nothing, so its room goes to the form. The popup sits
  // outside the touch wrapper that closes the keyboard.
  return (
    <View testID="login" style={[signedOut.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      {/* A tap beside the fields puts the keyboard away; the wrapper is no control of its own, nor a Tab stop. */}
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false} focusable={false}>
        <View style={signedOut.fill}>
          <KeyboardShift>
            <LogoComponent isSmallDevice={isSmallDevice} />
            <FormInput
              ref={emailField}
              testID="login.email"
              darkTheme
              placeholder="Email"
              icon="email-dark"
              initialText={initialEmail}
              autoFocus
              autoCapitalize="none"
              keyboardType="email-address"
              textContentType="username"
              autoComplete="username"
              returnKeyType="next"
              onChangeText={onChangeEmail}
              onSubmitEditing={() => passwordField.current?.focus()}
              style={signedOut.field}
            />
            <FormInput
              ref={passwordField}
              testID="login.password"
              darkTheme
              placeholder="Password"
              icon="key-dark"
              secureTextEntry
              textContentType="password"
              autoComplete="current-password"
              returnKeyType="go"
              onChangeText={onChangePassword}
              onSubmitEditing={() => void login()}
              style={signedOut.field}
            />
            <TouchableText
              testID="login.forgot_password"
              text="Forgot Password?"
              color={fixedColors.signedOutInk}
              colorHighlight={fixedColors.signedOutPressed}
              onPress={forgotPassword}
              style={styles.forgot}
            />
            <ButtonAction
              ref={button}
              testID="login.submit"
              darkTheme
              text="LOG IN"
              onPress={() => void login()}
              style={styles.submit}
            />
            <TouchableText
              testID="login.sign_up"
              text={AppConstants.SIGN_UP_FOR_FREE}
              color={fixedColors.signedOutInk}
              colorHighlight={fixedColors.signedOutPressed}
              isBold
              onPress={signUp}
              style={signedOut.link}
            />
          </KeyboardShift>
          <View style={[styles.foot, keyboard && styles.collapsed]} testID="login.foot">
            <View style={styles.divider}>
              <View style={styles.line} />
              <Text style={styles.or}>Or</Text>
              <View style={styles.line} />
            </View>
            <ButtonAction
              testID="login.sso"
              text="SIGN IN WITH SSO"
              textStyle={styles.ssoText}
              onPress={singleSignOn}
            />
          </View>
        </View>
      </TouchableWithoutFeedback>
      <ErrorPopup
        isVisible={showError}
        title={popup.title}
        message={popup.text}
        onPress={() => setShowError(false)}
        onClose={() => setShowError(false)}
      />
    </View>
  );
}

/**
 * `collapsed` must come after `foot` in the style array: its zero padding replaces the 24 of
 * `foot`, and the hidden overflow cuts off children that would still draw outside the zero height.
 */
const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end', marginTop: 8, marginRight: 16 },
  submit: { marginTop: 24 },
  foot: { alignItems: 'center', paddingBottom: 24 },
  collapsed: { height: 0, paddingBottom: 0, overflow: 'hidden' },
  divider: { flexDirection: 'row', alignItems: 'center', width: '70%', marginBottom: 16 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: lightColors.white },
  or: { marginHorizontal: 12, fontFamily: FONT_REGULAR, fontSize: 14, color: fixedColors.signedOutInk },
  ssoText: { color: lightColors.nightRider },
});

/*
 * Registers a new user and then logs that user in with the same credentials. The four texts gather
 * in a ref; `submit` judges them all and, if they pass, opens the captcha, whose token lets
 * `onVerify` send the registration. A created account goes on through `logInCreatedUser` to a
 * delayed move to company creation. Two ref flags keep the order: `registering` blocks a second
 * start, and `awaitingCaptcha` tells a captcha that was closed unanswered from one that closes
 * after its answer. Marks and inline errors appear with the first failed submit and follow the
 * typing from then on.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, TouchableWithoutFeedback, View, useWindowDimensions } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { hasError, recordAppError } from '@/api/client';
import { signup } from '@/api/session';
import { LOGIN_FAILED, requestAuth } from '@/store/sessionHelpers';
import { AppConfig } from '@/core/config';
import type { AuthStackParamList } from '@/core/navigationTypes';
import { fixedColors } from '@/core/theme';
import { showAlert } from '@/platform/alert';
import { Captcha, type CaptchaHandle } from '@/platform/captcha';
import { LogoImage } from '@/res/logo';
import { getWebAppAddress } from '@/rules/format';
import { AppConstants } from '@/core/texts';
import { ErrorPopup } from '@/widgets/ErrorPopup';
import { KeyboardShift } from '@/widgets/KeyboardShift';
import { Text } from '@/widgets/Text';
import { TouchableText } from '@/widgets/TouchableText';
import { ButtonAction, type ButtonActionHandle } from './ButtonAction';
import { FormInput, type FormInputHandle } from './FormInput';
import { useKeyboardRoom } from './keyboardRoom';
import { ROUTE_DELAY_MS } from './LoginScreen';
import { signedOut } from './signedOutLook';
import {
  SIGN_UP_FIELDS,
  SIGN_UP_REFUSED,
  firstNameOf,
  hasRoomAbove,
  judgeSignUpAnswer,
  judgeSignUpField,
  type SignUpField,
  type SignUpForm,
} from './signedOutRules';

type Props = NativeStackScreenProps<AuthStackParamList, 'SignUp'>;

const CAPTCHA_ACTION = 'mobile_register';
const EMAIL_TAKEN_TEXT = 'This email is already taken, try another.';

const EMPTY_FORM: SignUpForm = { fullName: '', email: '', password: '', confirmPassword: '' };
/**
 * An empty text means no error: the field draws its error line, and has it read out, only for a
 * text that is not empty.
 */
const NO_ERRORS: Record<SignUpField, string> = { fullName: '', email: '', password: '', confirmPassword: '' };

export function SignUpScreen({ navigation }: Props) {
  // A ref, not state: the fields own their visible text, so typing needs no render, and a callback
  // made in an earlier render, such as the captcha's, still reads the latest values. The spread
  // gives each mounted screen its own copy of the shared constant.
  const form = useRef<SignUpForm>({ ...EMPTY_FORM });
  const [isShowStatus, setIsShowStatus] = useState(false);
  // The shared constant can serve as the start value because every update below builds a new
  // object and leaves the old one alone.
  const [errors, setErrors] = useState(NO_ERRORS);
  const [popupText, setPopupText] = useState('');
  const [showError, setShowError] = useState(false);
  // True means enough room for the header. The value counts only while the keyboard is up; without
  // a keyboard the header is shown anyway.
  const { keyboard, room: isSpaceAvailable } = useKeyboardRoom({ judge: hasRoomAbove, initial: true, hidden: false, early: true });
  const fullNameField = useRef<FormInputHandle>(null);
  const emailField = useRef<FormInputHandle>(null);
  const passwordField = useRef<FormInputHandle>(null);
  const confirmPasswordField = useRef<FormInputHandle>(null);
  // Finds a field's handle by its form name, reading the ref at the moment of the call. The handle
  // is null while the field is not mounted, hence the `?.` at the callers.
  const field = (name: SignUpField) =>
    ({ fullName: fullNameField, email: emailField, password: passwordField, confirmPassword: confirmPasswordField })[name]
      .current;
  const button = useRef<ButtonActionHandle>(null);
  const captcha = useRef<CaptchaHandle>(null);
  // Set while the captcha is open and has answered neither a token nor an error.
  const awaitingCaptcha = useRef(false);
  const routeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set from a start (button, return key or a second tap) until that registration has ended:
  // every way in passes this one guard, so one captcha and one request run at a time.
  const registering = useRef(false);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // Cancels a waiting move when the screen goes, so that it cannot navigate after unmounting.
  useEffect(
    () => () => {
      if (routeTimer.current) clearTimeout(routeTimer.current);
    },
    [],
  );

  const showPopup = (text: string) => {
    setPopupText(text);
    setShowError(true);
  };
  // The common end for a refused registration, an exception and a captcha error. Releasing
  // `registering` is what lets the next tap on GET STARTED through.
  const fail = (text: string) => {
    registering.current = false;
    button.current?.showText();
    showPopup(text);
  };

  const onChange = (name: SignUpField, text: string) => {
    // Stored before the status check below, so the text is kept even while no marks are shown.
    form.current = { ...form.current, [name]: text };
    if (!isShowStatus) return;
    // Only the changed field is judged again; the confirmation follows its own changes.
    const verdict = judgeSignUpField(name, form.current);
    field(name)?.showStatus(verdict.valid);
    // Written for a valid verdict as well as a failed one, so the field's previous message is
    // replaced either way. The updater form keeps the other fields' latest messages.
    setErrors((previous) => ({ ...previous, [name]: verdict.error }));
  };

  // The single way into a registration, used by the button and by the last field's return key. The
  // keyboard closes even when a running registration makes the rest a no-op.
  const submit = () => {
    Keyboard.dismiss();
    if (registering.current) return;
    // Judges every field instead of stopping at the first failure, so one attempt marks all the
    // wrong ones together.
    const verdicts = SIGN_UP_FIELDS.map((name) => ({ name, ...judgeSignUpField(name, form.current) }));
    if (verdicts.every((verdict) => verdict.valid)) {
      // A ref changes at once, while state would show the new value only after a render and let a
      // quick second tap pass the check above.
      registering.current = true;
      button.current?.startLoading();
      // Set before opening, so that a close or expiry reported straight afterwards is already
      // recognised as unanswered.
      awaitingCaptcha.current = true;
      captcha.current?.open();
      return;
    }
    button.current?.showText();
    setIsShowStatus(true);
    for (const { name, valid } of verdicts) field(name)?.showStatus(valid);
    const failing = verdicts.filter((verdict) => !verdict.valid);
    // Every failing field shakes here, unlike on the login screen, where a single one does.
    for (const { name } of failing) field(name)?.shakeAnimation();
    setErrors((previous) => {
      const next = { ...previous };
      for (const { name, error } of failing) next[name] = error;
      return next;
    });
  };

  // The registration answer is not used as a session, so the new user goes through the ordinary
  // log-in. If that fails, the account already exists; the message therefore comes as an alert
  // with the log-in's own text, not as a registration refusal.
  const logInCreatedUser = async (email: string, password: string, fullName: string) => {
    const auth = await requestAuth(email, password);
    if (auth.error) {
      registering.current = false;
      button.current?.showText();
      showAlert(auth.errorMessage ?? LOGIN_FAILED, '', [{ text: 'OK' }]);
      return;
    }
    // `registering` stays set on success, so a tap during the 300 ms before the move cannot start
    // a second registration.
    button.current?.completeSuccessful();
    routeTimer.current = setTimeout(
      () => navigation.navigate('CreateCalendar', { firstName: firstNameOf(fullName) }),
      ROUTE_DELAY_MS,
    );
  };

  const onVerify = async (token: string) => {
    // Cleared before anything else: if the captcha reports its closing after the token,
    // `onCaptchaGone` then ignores it. Otherwise that report would release the guard while the
    // request is still running.
    awaitingCaptcha.current = false;
    // Taken once, so the log-in that follows uses exactly the e-mail and password that were
    // registered, even if the fields are edited meanwhile.
    const { fullName, email, password, confirmPassword } = form.current;
    try {
      const answer = await signup(fullName, email, password, confirmPassword, token);
      switch (judgeSignUpAnswer(answer)) {
        case 'emailTaken':
          fail(EMAIL_TAKEN_TEXT);
          return;
        case 'refused':
          fail(SIGN_UP_REFUSED);
          return;
        case 'failed':
          // An answer that is itself a request error is told as a missing connection; any other
          // failure gets the general refusal text.
          fail(hasError(answer) ? AppConstants.NO_INTERNET_CONNECTION : SIGN_UP_REFUSED);
          return;
        case 'created':
          // The `await` keeps the log-in inside this `try`; without it, a rejection there would
          // miss the catch below.
          await logInCreatedUser(email, password, fullName);
      }
    } catch (error) {
      recordAppError('[SignUpScreen][handleVerify]', error);
      fail(SIGN_UP_REFUSED);
    }
  };

  // An error counts as an answer, so the flag is cleared first and a later close report does
  // nothing more.
  const onCaptchaError = () => {
    awaitingCaptcha.current = false;
    fail(SIGN_UP_REFUSED);
  };

  // Closed or expired before it answered: the user may try again.
  const onCaptchaGone = () => {
    // Expiry and closing both land here. After open, token, close the flag is already false and
    // nothing happens; after open, close it is still true, so the guard and the button are
    // released.
    if (!awaitingCaptcha.current) return;
    awaitingCaptcha.current = false;
    registering.current = false;
    button.current?.showText();
  };

  // With the keyboard down the header always shows; with it up, only if the remaining room is
  // enough.
  const headerShown = !keyboard || isSpaceAvailable;

  // The captcha is mounted outside the header's condition, so its ref stays usable when the header
  // gives way to the keyboard, which is when a submit by return key happens.
  return (
    <View testID="sign_up" style={[signedOut.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false} focusable={false}>
        <View style={signedOut.fill}>
          <KeyboardShift>
            {headerShown ? (
              <View style={styles.header}>
                <LogoImage width={width / 2} heading />
                <Text style={signedOut.hint}>Please create your account to sign in:</Text>
              </View>
            ) : null}
            <Captcha
              ref={captcha}
              siteKey={AppConfig.RECAPTCHA_SITEKEY ?? ''}
              baseUrl={getWebAppAddress()}
              action={CAPTCHA_ACTION}
              onVerify={(token) => void onVerify(token)}
              onError={onCaptchaError}
              onExpire={onCaptchaGone}
              onClose={onCaptchaGone}
            />
            <FormInput
              ref={fullNameField}
              testID="sign_up.full_name"
              darkTheme
              placeholder="Full Name"
              icon="account-dark"
              autoFocus
              keyboardType="default"
              textContentType="name"
              autoComplete="name"
              returnKeyType="next"
              onChangeText={(text) => onChange('fullName', text)}
              onSubmitEditing={() => field('email')?.focus()}
              isShowInlineError
              error={errors.fullName}
              style={signedOut.field}
            />
            <FormInput
              ref={emailField}
              testID="sign_up.email"
              darkTheme
              placeholder="Email"
              icon="email-dark"
              keyboardType="email-address"
              autoCapitalize="none"
              textContentType="username"
              autoComplete="email"
              returnKeyType="next"
              onChangeText={(text) => onChange('email', text)}
              onSubmitEditing={() => field('password')?.focus()}
              isShowInlineError
              error={errors.email}
              style={signedOut.field}
            />
            <FormInput
              ref={passwordField}
              testID="sign_up.password"
              darkTheme
              placeholder="Password"
              icon="key-dark"
              secureTextEntry
              textContentType="password"
              autoComplete="new-password"
              returnKeyType="next"
              onChangeText={(text) => onChange('password', text)}
              onSubmitEditing={() => field('confirmPassword')?.focus()}
              isShowInlineError
              error={errors.password}
              style={signedOut.field}
            />
            <FormInput
              ref={confirmPasswordField}
              testID="sign_up.confirm_password"
              darkTheme
              placeholder="Confirm Password"
              icon="key-dark"
              secureTextEntry
              textContentType="password"
              autoComplete="new-password"
              returnKeyType="done"
              onChangeText={(text) => onChange('confirmPassword', text)}
              onSubmitEditing={() => {
                // The field keeps focus on its return key, so the last one gives it up explicitly
                // before submitting.
                confirmPasswordField.current?.blur();
                submit();
              }}
              isShowInlineError
              error={errors.confirmPassword}
              style={signedOut.field}
            />
            <ButtonAction
              ref={button}
              testID="sign_up.submit"
              darkTheme
              text="GET STARTED"
              onPress={submit}
              style={styles.submit}
            />
            <TouchableText
              testID="sign_up.log_in"
              text={AppConstants.ALREADY_MEMBER}
              color={fixedColors.signedOutInk}
              colorHighlight={fixedColors.signedOutPressed}
              isBold
              onPress={() => navigation.navigate('Login')}
              style={signedOut.link}
            />
          </KeyboardShift>
        </View>
      </TouchableWithoutFeedback>
      <ErrorPopup
        isVisible={showError}
        title={AppConstants.ERROR}
        message={popupText}
        onPress={() => setShowError(false)}
        onClose={() => setShowError(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', marginTop: 16 },
  submit: { marginTop: 24 },
});

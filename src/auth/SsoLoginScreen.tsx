/*
 * Signs a user in through the company's own identity provider. Typing a domain starts a delayed
 * lookup, whose answer fills the provider choices; CONTINUE then runs `signOn` with the chosen
 * one, through the browser session and the token exchange to loading the user. Lookup and sign-on
 * overlap in time and share one button, so two ref flags, `lookupPending` and `signOnRunning`,
 * decide who may change its look and whether CONTINUE may act. The choices are stored with their
 * domain, so a list for one domain is not used for another.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { hasError, recordAppError } from '@/api/client';
import { me } from '@/api/session';
import { requestAccessToken, requestCheckSSOCompanyDomain, requestProviderStateCode } from '@/store/sessionHelpers';
import { AppConfig, deepLink } from '@/core/config';
import type { AuthStackParamList } from '@/core/navigationTypes';
import { darkColors, fixedColors } from '@/core/theme';
import { openAuthSession } from '@/platform/browser';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import { getParamsFromUrl } from '@/rules/format';
import { AppConstants } from '@/core/texts';
import { ErrorPopup } from '@/widgets/ErrorPopup';
import { KeyboardShift } from '@/widgets/KeyboardShift';
import { Text } from '@/widgets/Text';
import { pressKeys } from '@/widgets/pressKeys';
import { TouchableText } from '@/widgets/TouchableText';
import { useLatestOnly } from '@/widgets/useLatestOnly';
import { ButtonAction, type ButtonActionHandle } from './ButtonAction';
import { FormInput } from './FormInput';
import { useKeyboardRoom } from './keyboardRoom';
import { LogoComponent } from './LogoComponent';
import { loadSignedInUser } from './signedInLoad';
import { signedOut } from './signedOutLook';
import {
  isCompanyDomain,
  isSmallRoom,
  judgeProviderLookup,
  redirectUrlOf,
  type ProviderChoice,
  type ProviderLookup,
} from './signedOutRules';

type Props = NativeStackScreenProps<AuthStackParamList, 'SsoLogin'>;

/**
 * The wait starts again with each change: four letters typed less than a second apart cause one
 * lookup, a second after the last letter.
 */
const LOOKUP_DEBOUNCE_MS = 1000;
/**
 * Used when the service gives no page to open or the user cannot be read after the exchange; it is
 * also the popup's text before any failure.
 */
export const ACCOUNT_NOT_FOUND = 'The user account could not be found. Please check with your administrator.';
const INVALID_DOMAIN = 'Invalid company domain';

/** The provider choices with the domain they were looked up for. */
interface ProviderBlock {
  /**
   * Compared with the shown domain in `onContinue`; a mismatch means the choices are left over
   * from an earlier domain.
   */
  domain: string;
  choices: ProviderChoice[];
}

export function SsoLoginScreen({ navigation }: Props) {
  const [companyDomain, setCompanyDomain] = useState('');
  const [block, setBlock] = useState<ProviderBlock>({ domain: '', choices: [] });
  const [showAuthProvider, setShowAuthProvider] = useState(false);
  // The `value` of the chosen provider, or null when there is nothing to choose.
  const [selectedAuthProvider, setSelectedAuthProvider] = useState<string | null>(null);
  const [errorMessage, setErrorMessage] = useState('');
  const [popupText, setPopupText] = useState(ACCOUNT_NOT_FOUND);
  const [showError, setShowError] = useState(false);
  const button = useRef<ButtonActionHandle>(null);
  // The timer's callback comes from the render before the change and would see the previous
  // `companyDomain`; the ref gives it the newest text.
  const latestDomain = useRef('');
  // Not null exactly while a lookup is waiting to start, which `runLookup` relies on to tell that
  // its own answer is out of date.
  const lookupTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lookups = useLatestOnly();
  // CONTINUE is off from the first keystroke until the lookup for the shown domain has answered,
  // and while a sign-on runs, so the provider sent belongs to the domain sent and one session runs at a time.
  const lookupPending = useRef(false);
  const signOnRunning = useRef(false);
  const insets = useSafeAreaInsets();
  // Only Android gives the logo's room away here; iOS keeps the logo's own rule.
  const { room: isSmallDevice } = useKeyboardRoom({
    judge: isSmallRoom,
    initial: false,
    hidden: false,
    enabled: Platform.OS === 'android',
  });

  useEffect(
    () => () => {
      if (lookupTimer.current) clearTimeout(lookupTimer.current);
    },
    [],
  );

  // Handles two kinds and lets 'unchanged' fall through, so the earlier block keeps its earlier
  // domain. Say the list belongs to 'acme' and the lookup for 'acmex' ends as 'unchanged': the
  // list stays visible, but CONTINUE finds 'acme' beside 'acmex' and reports an invalid domain.
  const applyLookup = (domain: string, lookup: ProviderLookup) => {
    if (lookup.kind === 'providers') {
      setBlock({ domain, choices: lookup.choices });
      setShowAuthProvider(true);
      // The first provider is preselected, so a 'providers' answer must carry at least one choice.
      setSelectedAuthProvider(lookup.choices[0].value);
      setErrorMessage('');
    } else if (lookup.kind === 'none') {
      // Shows no message by itself; a domain without providers is reported when the user presses
      // CONTINUE.
      setBlock({ domain, choices: [] });
      setShowAuthProvider(false);
      setSelectedAuthProvider(null);
    }
  };

  const runLookup = async () => {
    // Must be cleared first: the check after the request takes a set timer for a newer lookup and
    // would otherwise discard this very answer.
    lookupTimer.current = null;
    // Taken before the domain check, so a text that is not sent at all still makes older requests
    // out of date.
    const ticket = lookups.next();
    const domain = latestDomain.current;
    let lookup: ProviderLookup;
    if (!isCompanyDomain(domain)) {
      // Nothing that could not name a sub-domain goes to the service.
      lookup = { kind: 'none' };
    } else {
      const result = await requestCheckSSOCompanyDomain(domain);
      lookup = judgeProviderLookup(result);
      // An answer that fits neither a list nor a plain "none" is recorded, because the user sees
      // no message for it here.
      if (lookup.kind === 'unchanged') recordAppError('[SSOLoginScreen][_onSubmitCompanyDomain]', describeData(result.data));
    }
    // A newer lookup is waiting or on its way: this answer is for a domain no longer shown.
    if (!ticket.current() || lookupTimer.current) return;
    // Only the newest lookup gets here. Say 'ac' is requested and 'acme' typed before the answer:
    // an answer within the next second is dropped because the timer is set, and a later one
    // because 'acme' has taken a newer ticket.
    applyLookup(domain, lookup);
    lookupPending.current = false;
    // During a sign-on the button's look belongs to the sign-on, so the lookup leaves it alone.
    if (!signOnRunning.current) button.current?.showText();
  };

  // Serves both typing and the return key. The return key does not skip the wait; it starts the
  // full second again.
  const scheduleLookup = () => {
    if (lookupTimer.current) clearTimeout(lookupTimer.current);
    lookupPending.current = true;
    if (!signOnRunning.current) button.current?.startLoading();
    lookupTimer.current = setTimeout(() => void runLookup(), LOOKUP_DEBOUNCE_MS);
  };

  const onChangeDomain = (text: string) => {
    // The field owns its text and keeps showing what was typed; only the looked-up value is
    // trimmed, so ' acme ' is looked up as 'acme'.
    const domain = text.trim();
    latestDomain.current = domain;
    setCompanyDomain(domain);
    setErrorMessage('');
    scheduleLookup();
  };

  const showText = () => button.current?.showText();
  const fail = (text: string) => {
    showText();
    setPopupText(text);
    setShowError(true);
  };

  /** Answers whether the user is signed in. */
  const signOn = async (domain: string, provider: string): Promise<boolean> => {
    // The steps run strictly in order, each needing the one before. A request error or an
    // abandoned browser page just gives the button back; a missing page address, an unreadable
    // user or a loading problem also opens the popup.
    const page = await requestProviderStateCode(domain, provider);
    if (page.error) {
      showText();
      return false;
    }
    const redirectUrl = redirectUrlOf(page.data);
    if (!redirectUrl) {
      fail(ACCOUNT_NOT_FOUND);
      return false;
    }
    // The promise is held so that the keyboard can go while the session is open; awaiting it right
    // here would put off the dismissal until the user came back.
    const session = openAuthSession(redirectUrl, deepLink);
    Keyboard.dismiss();
    const result = await session;
    // Leaving the browser without finishing is an ordinary end, so no message is shown.
    if (result.type !== 'success' || !result.url) {
      showText();
      return false;
    }
    button.current?.startLoading();
    const params = getParamsFromUrl(result.url);
    // The provider reports a refusal as an `error` parameter in the return address; its mere
    // presence counts, even with an empty value.
    if (params.error !== undefined) {
      showText();
      return false;
    }
    // Domain and provider are the arguments from the start of this sign-on, so typing during the
    // browser session cannot mix another domain into the exchange.
    const exchange = await requestAccessToken(domain, provider, params.code ?? '', params.state ?? '');
    if (exchange.error) {
      showText();
      return false;
    }
    // Asked after the exchange, since it reads the user who has just been given access.
    const user = await me();
    if (hasError(user)) {
      fail(ACCOUNT_NOT_FOUND);
      return false;
    }
    // Answers with a text to show when loading fails, and with nothing when it worked.
    const problem = await loadSignedInUser(user);
    if (problem) {
      fail(problem);
      return false;
    }
    button.current?.completeSuccessful();
    return true;
  };

  const onContinue = async () => {
    // Refs are checked, not state, so a second tap before the next render is stopped too.
    if (lookupPending.current || signOnRunning.current) return;
    // Covers an empty field, a domain without providers and a list left from another domain; all
    // three give the same inline message.
    if (!showAuthProvider || block.domain !== companyDomain || selectedAuthProvider === null) {
      setErrorMessage(INVALID_DOMAIN);
      return;
    }
    signOnRunning.current = true;
    button.current?.startLoading();
    // Stays false if `signOn` throws, so the `finally` block treats an exception like any other
    // failure.
    let signedIn = false;
    try {
      signedIn = await signOn(companyDomain, selectedAuthProvider);
    } catch (error) {
      recordAppError('[SSOLoginScreen][_onContinueLoginSSO]', error);
      showText();
    } finally {
      // Runs after success, failure and exception alike. After a success the button is left
      // showing its finished look.
      signOnRunning.current = false;
      // A lookup typed in meanwhile keeps CONTINUE off until it has answered.
      if (!signedIn && lookupPending.current) button.current?.startLoading();
    }
  };

  const backToLogin = () => {
    Keyboard.dismiss();
    navigation.navigate('Login');
  };

  // The user types only the sub-domain; the shared part stands beside the field as fixed text. The
  // field has no placeholder, so `label` gives it its name for a screen reader.
  return (
    <View testID="sso_login" style={[signedOut.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false} focusable={false}>
        <View style={signedOut.fill}>
          <KeyboardShift>
            <LogoComponent isSmallDevice={isSmallDevice} />
            <Text style={styles.label}>{AppConstants.COMPANY_DOMAIN.toUpperCase()}</Text>
            <View style={styles.domainRow}>
              <FormInput
                testID="sso_login.domain"
                label={AppConstants.COMPANY_DOMAIN}
                darkTheme
                icon="corporate-dark"
                autoFocus
                autoCapitalize="none"
                keyboardType="default"
                textContentType="username"
                returnKeyType="done"
                onChangeText={onChangeDomain}
                onSubmitEditing={scheduleLookup}
                isShowInlineError
                error={errorMessage}
                style={styles.domainField}
              />
              <Text style={styles.webDomain} numberOfLines={1}>{`.${AppConfig.WEB_DOMAIN ?? ''}`}</Text>
            </View>
            {showAuthProvider ? (
              <View testID="sso_login.providers" role="radiogroup" aria-label={AppConstants.AUTH_PROVIDER}>
                <Text style={styles.label}>{AppConstants.AUTH_PROVIDER.toUpperCase()}</Text>
                {block.choices.map((choice) => (
                  <RadioRow
                    key={choice.value}
                    choice={choice}
                    selected={choice.value === selectedAuthProvider}
                    onPress={() => setSelectedAuthProvider(choice.value)}
                  />
                ))}
              </View>
            ) : null}
            <ButtonAction
              ref={button}
              testID="sso_login.continue"
              darkTheme
              text={AppConstants.CONTINUE.toUpperCase()}
              onPress={() => void onContinue()}
              style={styles.submit}
            />
            <TouchableText
              testID="sso_login.back"
              text={AppConstants.BACK_TO_LOGIN}
              color={fixedColors.signedOutInk}
              colorHighlight={fixedColors.signedOutPressed}
              isBold
              onPress={backToLogin}
              style={signedOut.link}
            />
          </KeyboardShift>
        </View>
      </TouchableWithoutFeedback>
      <ErrorPopup
        isVisible={showError}
        title="Error"
        message={popupText}
        onPress={() => setShowError(false)}
        onClose={() => setShowError(false)}
      />
    </View>
  );
}

/**
 * One provider as a radio button. It holds no state: the screen keeps the selected value, so
 * choosing one row clears the others.
 */
function RadioRow({ choice, selected, onPress }: { choice: ProviderChoice; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID={`sso_login.provider.${choice.value}`}
      accessibilityRole="radio"
      accessibilityLabel={choice.label}
      aria-checked={selected}
      onPress={onPress}
      {...pressKeys(onPress, { enter: false })}
      style={styles.radioRow}
    >
      <View style={styles.radioRing}>{selected ? <View style={styles.radioDot} /> : null}</View>
      <Text style={styles.radioLabel}>{choice.label}</Text>
    </Pressable>
  );
}

/** What a lookup answered instead of a list, for the failure record. */
function describeData(data: unknown): unknown {
  // The truth test comes before `in`, because null also has the type 'object' and `in` would throw
  // on it. An answer of { error: 'x' } is recorded as 'x'.
  if (data && typeof data === 'object' && 'error' in data) return (data as { error: unknown }).error;
  // Keeps the odd answer readable in the record: an empty array gives "Unexpected provider list:
  // []".
  return `Unexpected provider list: ${JSON.stringify(data)}`;
}

const ink = darkColors.white;

/**
 * The radio's radii are half its sides, which makes circles. The ring's 22 less a border of 2 on
 * each side leaves 18, so the centred dot of 10 has a gap of 4 all round.
 */
const styles = StyleSheet.create({
  label: { marginTop: 16, marginLeft: 20, fontFamily: FONT_BOLD, fontSize: 14, color: ink },
  domainRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  domainField: { flex: 1 },
  webDomain: { marginLeft: 8, marginTop: 12, maxWidth: '45%', fontFamily: FONT_REGULAR, fontSize: 16, color: ink },
  radioRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, marginLeft: 20 },
  radioRing: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: ink },
  radioLabel: { marginLeft: 12, fontFamily: FONT_REGULAR, fontSize: 16, color: ink },
  submit: { marginTop: 24 },
});

/*
 * Renders signed-out screens one at a time and looks for texts whose contrast falls below 4.5:1
 * against the brand blue. The contrast helper is first checked on known colour pairs, since the
 * later tests rely on it. The two forms with validation are submitted unfinished, so that their
 * error state is measured as well. Fetch and timers are faked around each test, and the store is
 * reset.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { AuthStackParamList } from '@/core/navigationTypes';
import { lightColors } from '@/core/theme';
import { contrastRatio, lowContrastTexts, parseColor } from '@/test-utils/contrast';
import { installFakeFetch, type FakeFetch } from '@/test-utils/fakeFetch';
import { renderWithProviders } from '@/test-utils/render';
import { resetStore } from '@/test-utils/store';
import { CreateCalendarScreen } from './CreateCalendarScreen';
import { LoginScreen } from './LoginScreen';
import { SignUpScreen } from './SignUpScreen';
import { SsoLoginScreen } from './SsoLoginScreen';

const Stack = createNativeStackNavigator<AuthStackParamList>();
const BRAND_BLUE = lightColors.deepSkyBlue;

/**
 * Registers just the named screen, with the header hidden so that no header title joins the
 * measured texts. The component is unknown because the screens differ in their props, and
 * CreateCalendar alone is given a parameter, the first name.
 */
function renderOnly(name: keyof AuthStackParamList, component: unknown) {
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={name} component={component as React.ComponentType} initialParams={name === 'CreateCalendar' ? { firstName: 'Cleo' } : undefined} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

let fake: FakeFetch;
beforeEach(() => {
  jest.useFakeTimers();
  resetStore();
  fake = installFakeFetch();
});
afterEach(() => {
  fake.restore();
  jest.useRealTimers();
});

describe('contrast of the signed-out screens', () => {
  it('works the ratio out as the accessibility guidelines do', () => {
    // Black on white is the largest possible ratio: (1 + 0.05) / (0 + 0.05) = 21.
    expect(contrastRatio(parseColor('#000000')!, parseColor('#FFFFFF')!)).toBeCloseTo(21, 5);
    // White on the brand blue misses the limit, which is why the signed-out frame calls for dark
    // texts.
    expect(contrastRatio(parseColor('#FFFFFF')!, parseColor(BRAND_BLUE)!)).toBeLessThan(4.5);
    // Fully transparent black lets the white behind show through, so white is compared with white
    // and the ratio is 1.
    expect(contrastRatio(parseColor('#00000000')!, parseColor('#FFFFFF')!)).toBeCloseTo(1, 5);
  });

  it.each([
    ['the log-in', 'Login', LoginScreen],
    ['single sign-on', 'SsoLogin', SsoLoginScreen],
  ] as const)('every text of %s reaches 4.5:1', (_case, name, component) => {
    renderOnly(name, component);
    // Comparing with an empty list makes a failure print the texts that fell short.
    expect(lowContrastTexts(screen.root, BRAND_BLUE)).toEqual([]);
  });

  it('the sign-up, with every field marked and its error shown, reaches 4.5:1', async () => {
    renderOnly('SignUp', SignUpScreen);
    // A single word is not a valid full name, and the other fields stay empty, so submitting finds
    // something wrong throughout the form.
    fireEvent.changeText(screen.getByTestId('sign_up.full_name'), 'Nora');
    fireEvent.press(screen.getByTestId('sign_up.submit'));
    // Lets promise work started by the press settle inside act before the screen is read.
    await act(async () => undefined);
    // Proves the error state is drawn; without it the contrast check could pass on an unmarked
    // form.
    expect(screen.getByTestId('sign_up.email.error')).toBeOnTheScreen();
    expect(lowContrastTexts(screen.root, BRAND_BLUE)).toEqual([]);
  });

  it('company creation, with a field marked invalid, reaches 4.5:1', async () => {
    renderOnly('CreateCalendar', CreateCalendarScreen);
    // Nothing has been typed, so the company name is the first problem found.
    fireEvent.press(screen.getByTestId('create_calendar.submit'));
    await act(async () => undefined);
    expect(screen.getByTestId('create_calendar.name.invalid')).toBeOnTheScreen();
    expect(lowContrastTexts(screen.root, BRAND_BLUE)).toEqual([]);
  });
});

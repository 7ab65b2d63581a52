/*
 * Draws the signed-out form for a company name, a leave allowance start date and an allowance in
 * days, then creates the company and loads the user. The button and the allowance's return key
 * start the same run: tracking permission, validation, creation, load. Refs guard that run and
 * drive the fields' marks and the button, while React state holds the values and the popup. A step
 * that fails ends the run with a popup, and the user can press again.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { hasError, recordAppError } from '@/api/client';
import { createCompany } from '@/api/session';
import { USER_DATA_FAILED } from '@/store/sessionHelpers';
import type { AuthStackParamList } from '@/core/navigationTypes';
import { fixedColors, isDarkTheme } from '@/core/theme';
import { FONT_BOLD } from '@/platform/fonts';
import { requestTrackingPermission } from '@/platform/tracking';
import { LogoImage } from '@/res/logo';
import { formatDateWithLocale } from '@/rules/format';
import { AppConstants } from '@/core/texts';
import { DatePicker } from '@/widgets/DatePicker';
import { ErrorPopup } from '@/widgets/ErrorPopup';
import { KeyboardShift } from '@/widgets/KeyboardShift';
import { Text } from '@/widgets/Text';
import { ButtonAction, type ButtonActionHandle } from './ButtonAction';
import { FormDate } from './FormDate';
import { FormInput, type FormFieldHandle, type FormInputHandle } from './FormInput';
import { useKeyboardRoom } from './keyboardRoom';
import { loadSignedInUser } from './signedInLoad';
import { signedOut } from './signedOutLook';
import {
  calendarDay,
  companyFieldPasses,
  CREATION_FAILED,
  firstCompanyProblem,
  judgeCompanyCreation,
  firstOfYear,
  hasRoomAbove,
  parseAllowance,
  subscribesToNewsletter,
  type CompanyField,
} from './signedOutRules';

type Props = NativeStackScreenProps<AuthStackParamList, 'CreateCalendar'>;

/**
 * The order in which validate walks the fields. It has to agree with the order in which
 * firstCompanyProblem looks for a problem: a field walked before the reported one is taken as
 * passing and may get the valid mark.
 */
const COMPANY_FIELDS: CompanyField[] = ['name', 'startDate', 'allowance'];

interface PopupError {
  title: string;
  message: string;
}

export function CreateCalendarScreen({ route }: Props) {
  const firstName = route.params?.firstName ?? '';
  const [companyName, setCompanyName] = useState('');
  const [allowance, setAllowance] = useState('');
  // The date that goes to the picker and to createCompany. The initialiser is a function, so
  // firstOfYear is not run again on later renders.
  const [startDate, setStartDate] = useState(() => firstOfYear());
  // The picked date as text, which the date field shows and validation reads. It stays empty until
  // confirmDate runs, so the start value above does not look like the user's choice.
  const [selectedDate, setSelectedDate] = useState('');
  const [isDateTimePickerVisible, setDateTimePickerVisible] = useState(false);
  const [crossIconVisible, setCrossIconVisible] = useState(false);
  const [error, setError] = useState<PopupError | null>(null);
  const [showError, setShowError] = useState(false);
  const { keyboard, room: isSpaceAvailable } = useKeyboardRoom({ judge: hasRoomAbove, initial: true, hidden: true, early: true });
  const nameField = useRef<FormInputHandle>(null);
  const dateField = useRef<FormFieldHandle>(null);
  const allowanceField = useRef<FormInputHandle>(null);
  const button = useRef<ButtonActionHandle>(null);
  // One creation at a time, and a company created once is not created again when only the load failed.
  const creating = useRef(false);
  const created = useRef(false);
  // The fields that show a mark: each mark follows its field's value from then on.
  const marked = useRef(new Set<CompanyField>());
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const fieldOf = (name: CompanyField) =>
    ({ name: nameField, startDate: dateField, allowance: allowanceField })[name].current;

  const mark = (name: CompanyField, passes: boolean) => {
    marked.current.add(name);
    fieldOf(name)?.showStatus(passes);
  };
  // Takes the new value as an argument because the state set just before the call is not readable
  // until the next render. A field without a mark stays plain while the user types.
  const followMark = (name: CompanyField, value: string) => {
    if (marked.current.has(name)) fieldOf(name)?.showStatus(companyFieldPasses(name, value));
  };

  const showPopup = (message: string) => {
    setError({ title: AppConstants.ERROR, message });
    setShowError(true);
  };
  // For failures that can come while the button is loading, so its text has to come back as well.
  // validate uses showPopup alone, since startLoading has not run by then.
  const fail = (message: string) => {
    button.current?.showText();
    showPopup(message);
  };

  /** Marks the fields up to the first failing one; answers whether all passed. */
  const validate = (): boolean => {
    const problem = firstCompanyProblem(companyName, selectedDate, allowance);
    for (const name of COMPANY_FIELDS) {
      if (problem?.field === name) {
        fieldOf(name)?.shakeAnimation();
        mark(name, false);
        showPopup(problem.message);
        return false;
      }
      // Passing fields get the valid mark only once an earlier submit has failed. With a good name
      // and a failing date, the first press marks the date alone; the second marks the name valid,
      // then the date invalid again.
      if (crossIconVisible) mark(name, true);
    }
    return true;
  };

  const loadUser = async () => {
    const problem = await loadSignedInUser();
    if (problem) {
      fail(problem);
      return;
    }
    button.current?.completeSuccessful();
  };

  const handleCreateCalendar = async () => {
    // Tested and set before the first await. A ref changes at once, whereas state would still read
    // false for a second press handled before the next render.
    if (creating.current) return;
    creating.current = true;
    try {
      // Comes ahead of validation, so an incomplete form asks for the permission too. If this
      // throws on a first run, the catch below shows CREATION_FAILED, as nothing has been created
      // yet.
      const newsletter = subscribesToNewsletter(await requestTrackingPermission());
      if (!validate()) {
        setCrossIconVisible(true);
        return;
      }
      setCrossIconVisible(false);
      button.current?.startLoading();
      if (!created.current) {
        const answer = await createCompany(calendarDay(startDate), companyName, parseAllowance(allowance) ?? 0, newsletter);
        if (hasError(answer)) {
          fail(AppConstants.NO_INTERNET_CONNECTION);
          return;
        }
        const judged = judgeCompanyCreation(answer);
        if (!judged.created) {
          fail(judged.message);
          return;
        }
        // Set before the load starts, so that an error thrown there is reported as
        // USER_DATA_FAILED and the next press skips createCompany.
        created.current = true;
      }
      await loadUser();
    } catch (failure) {
      recordAppError('[CreateCalendarScreen][handleCreateCalendar]', failure);
      fail(created.current ? USER_DATA_FAILED : CREATION_FAILED);
    } finally {
      // Runs after the early returns as well; without it one failed validation would block every
      // later press.
      creating.current = false;
    }
  };

  const openDatePicker = () => {
    setDateTimePickerVisible(true);
    allowanceField.current?.focus();
  };
  const confirmDate = (date: Date) => {
    // startDate and selectedDate change together here and nowhere else; setting only one would
    // send a date other than the one shown.
    setStartDate(date);
    setDateTimePickerVisible(false);
    const picked = formatDateWithLocale(date, 'DD/MM/YYYY');
    setSelectedDate(picked);
    followMark('startDate', picked);
  };
  const changeName = (text: string) => {
    setCompanyName(text);
    followMark('name', text);
  };
  const changeAllowance = (text: string) => {
    setAllowance(text);
    followMark('allowance', text);
  };

  // With the keyboard down the logo always shows; with it up the logo needs room, and the greeting
  // needs room in both cases. The hint "days" waits for the keyboard and a typed allowance, so it
  // does not sit beside the placeholder.
  return (
    <View testID="create_calendar" style={[signedOut.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <KeyboardShift>
        {!keyboard || isSpaceAvailable ? (
          <View style={styles.logo}>
            <LogoImage width={width / 2} />
          </View>
        ) : null}
        {isSpaceAvailable ? (
          <View>
            <Text testID="create_calendar.greeting" role="heading" style={styles.greeting}>{`Welcome, ${firstName} `}</Text>
            <Text style={signedOut.hint}>Now we will configure your company:</Text>
          </View>
        ) : null}
        <FormInput
          ref={nameField}
          testID="create_calendar.name"
          darkTheme
          placeholder="Company name"
          icon="corporate-dark"
          text={companyName}
          keyboardType="default"
          textContentType="name"
          returnKeyType="next"
          onChangeText={changeName}
          onSubmitEditing={Keyboard.dismiss}
          style={signedOut.field}
        />
        <FormDate
          ref={dateField}
          testID="create_calendar.start_date"
          darkTheme
          placeholder="Leave allowance start date"
          icon="calendar-today-dark"
          selectedDate={selectedDate}
          onPress={openDatePicker}
          style={signedOut.field}
        />
        <FormInput
          ref={allowanceField}
          testID="create_calendar.allowance"
          darkTheme
          placeholder="Leave allowance (in days)"
          icon="check-dark"
          text={allowance}
          keyboardType="numeric"
          textContentType="telephoneNumber"
          returnKeyType="go"
          onChangeText={changeAllowance}
          onSubmitEditing={() => void handleCreateCalendar()}
          showHint={keyboard && allowance !== ''}
          hint="days"
          style={signedOut.field}
        />
        <ButtonAction
          ref={button}
          testID="create_calendar.submit"
          darkTheme
          text="CREATE CALENDAR"
          onPress={() => void handleCreateCalendar()}
          style={styles.submit}
        />
      </KeyboardShift>
      <DatePicker
        testID="create_calendar.date_picker"
        isVisible={isDateTimePickerVisible}
        date={startDate}
        isDarkModeEnabled={isDarkTheme}
        onConfirm={confirmDate}
        onCancel={() => setDateTimePickerVisible(false)}
      />
      <ErrorPopup
        isVisible={showError}
        title={error?.title}
        message={error?.message}
        onPress={() => setShowError(false)}
        onClose={() => setShowError(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', marginTop: 16 },
  greeting: { marginTop: 16, fontFamily: FONT_BOLD, fontSize: 20, color: fixedColors.signedOutInk, textAlign: 'center' },
  submit: { marginTop: 24 },
});

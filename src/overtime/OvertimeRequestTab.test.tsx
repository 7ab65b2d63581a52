/*
 * Renders the request step with mocked handlers and checks what reaches the screen, the parent
 * callbacks and a screen reader. The tests go through one draw helper that fills in a plain valid
 * request, so a test passes just the props it is about. The first group covers the description,
 * the Next button and the keyboard; the second covers names, states and spoken announcements.
 * Store state and the recorded announcements are shared between tests, so hooks reset them before
 * each one that depends on them.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { colors } from '@/core/theme';
import { announcements, resetAccessibility } from '@/platform/accessibility.fake';
import { catchKeyboardListeners } from '@/test-utils/keyboard';
import { renderWithProviders } from '@/test-utils/render';
import { resetStore } from '@/test-utils/store';
import { OvertimeRequestTab, TOIL_CROSSED_BOUNDARY, type OvertimeRequestTabProps } from './OvertimeRequestTab';

/**
 * The given props are spread last, so they win over the defaults and over the mocks. A handler
 * passed in here would therefore leave the returned mock of the same name uncalled.
 */
function draw(props: Partial<OvertimeRequestTabProps> = {}) {
  const handlers = { handleUpdateDateRange: jest.fn(), handleChangeComment: jest.fn(), handleChangeAttachments: jest.fn(), onNext: jest.fn() };
  renderWithProviders(
    <OvertimeRequestTab
      dateRange={{ startDate: new Date(2024, 2, 17), endDate: new Date(2024, 2, 18) }}
      comment="Release"
      attachments={[]}
      isActiveNextButton
      isCrossedBoundary={false}
      isOvertimeNotEnabled={false}
      {...handlers}
      {...props}
    />,
    { state: { common: { company: { id: 10, name: 'Demo' } }, profile: { locale: 'en-GB' } } },
  );
  return handlers;
}

/**
 * Looks the button up afresh on each call and throws when it is absent, which is why the hidden
 * state below is checked with queryByTestId instead.
 */
const next = () => screen.getByTestId('overtime_request.next');

beforeEach(() => resetStore());
afterEach(() => jest.restoreAllMocks());

describe('OvertimeRequestTab', () => {
  it('hands the shown description to the screen once on showing, and every edit after', () => {
    const { handleChangeComment } = draw();
    // Comparing the whole call list checks the number and order of calls as well as the texts.
    expect(handleChangeComment.mock.calls).toEqual([['Release']]);
    fireEvent.changeText(screen.getByTestId('overtime_request.description.input'), 'Release night');
    expect(handleChangeComment.mock.calls).toEqual([['Release'], ['Release night']]);
  });

  it.each`
    isActiveNextButton | isCrossedBoundary | looksActive
    ${true}            | ${false}          | ${true}
    ${false}           | ${false}          | ${false}
    ${true}            | ${true}           | ${false}
  `('Next looks active: $looksActive (Next $isActiveNextButton, crossed $isCrossedBoundary); a press always reaches the screen', ({ isActiveNextButton, isCrossedBoundary, looksActive }) => {
    const { onNext } = draw({ isActiveNextButton, isCrossedBoundary });
    expect(next()).toHaveStyle({ backgroundColor: looksActive ? colors.deepSkyBlue : colors.bgDisabled });
    // queryByText gives null for a missing text, so the comparison yields a boolean that must
    // equal the crossed flag.
    expect(screen.queryByText(/crosses the boundary of the leave allowance year/) !== null).toBe(isCrossedBoundary);
    // An inactive Next is only greyed and marked disabled for assistive technology; onPress stays
    // attached, so the rows that look inactive must count one call too.
    fireEvent.press(next());
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it('while the keyboard is up, the bottom Next and the not-enabled box leave', () => {
    const listeners = catchKeyboardListeners();
    draw({ isOvertimeNotEnabled: true });
    expect(screen.getByTestId('overtime_request.not_enabled')).toHaveTextContent('Requesting overtime has been disabled.');
    // The optional call does nothing if no listener was caught; Next would then still be drawn and
    // the following expectation would fail.
    act(() => listeners.keyboardDidShow?.());
    expect(screen.queryByTestId('overtime_request.next')).toBeNull();
    expect(screen.queryByTestId('overtime_request.not_enabled')).toBeNull();
    act(() => listeners.keyboardDidHide?.());
    expect(next()).toBeOnTheScreen();
  });
});

describe('OvertimeRequestTab for a screen reader', () => {
  // The announcements list outlives a single test, and the exact comparison below would fail on
  // entries left by an earlier one.
  beforeEach(() => resetAccessibility());

  it.each`
    isActiveNextButton | isCrossedBoundary | off
    ${true}            | ${false}          | ${false}
    ${false}           | ${false}          | ${true}
    ${true}            | ${true}           | ${true}
  `('Next reads disabled: $off (Next $isActiveNextButton, crossed $isCrossedBoundary)', ({ isActiveNextButton, isCrossedBoundary, off }) => {
    draw({ isActiveNextButton, isCrossedBoundary });
    expect(screen.getByRole('button', { name: 'Next', disabled: off })).toBeOnTheScreen();
  });

  it('a range across the boundary makes the date field invalid, described by the error, which is read out', () => {
    draw({ isCrossedBoundary: true });
    // Month index 2 is March, so the default range reads 17/03/2024 to 18/03/2024 in the field's
    // name.
    const field = screen.getByRole('button', { name: 'Date, 17/03/2024  —  18/03/2024' });
    expect(field).toHaveProp('aria-invalid', true);
    // The id is taken from the drawn error text itself, so the test proves that the link leads to
    // that text whatever the id is called.
    expect(field).toHaveProp('aria-describedby', screen.getByText(TOIL_CROSSED_BOUNDARY).props.nativeID);
    expect(field).toHaveProp('accessibilityHint', TOIL_CROSSED_BOUNDARY);
    // A single entry is expected: the field's hint carries the same text but must not add a second
    // announcement.
    expect(announcements).toEqual([TOIL_CROSSED_BOUNDARY]);
  });

  it('names the required description field by its title and marks it required', () => {
    draw();
    expect(screen.getByLabelText('Description')).toHaveProp('aria-required', true);
  });
});

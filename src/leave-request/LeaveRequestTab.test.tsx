/*
 * Renders the first step against a store filled with four leave types and mock callbacks, then
 * checks what it shows and what it reports. The first group covers the type picker, notices, Next
 * button, keyboard and plain inputs; the second covers names, states and announcements for
 * assistive technology. Both go through renderStep, which supplies a complete set of props that
 * each test overrides in part. The store and the list of announcements are shared between tests,
 * so they are reset before each one that depends on them.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { leaveType } from '@/test-utils/leaveTypes';
import { colors, fixedColors } from '@/core/theme';
import { store } from '@/store';
import { renderWithProviders } from '@/test-utils/render';
import { catchKeyboardListeners } from '@/test-utils/keyboard';
import { resetStore } from '@/test-utils/store';
import { userAsEmployment } from '@/test-utils/schedule';
import { announcements, resetAccessibility } from '@/platform/accessibility.fake';
import { CROSSED_BOUNDARY_ERROR, PAST_DATES_WARNING } from './DateNotices';
import { LeaveRequestTab, type LeaveRequestTabProps } from './LeaveRequestTab';


/**
 * The set is chosen for its edge cases: one type is for administrators only, and two share the
 * name "Sick" but differ in id, so a mix-up between them shows in an equality check.
 */
const annual = leaveType(1, 'Annual leave', { is_default: true });
const board = leaveType(2, 'Board day', { only_admin: true });
const sickA = leaveType(3, 'Sick');
const sickB = leaveType(4, 'Sick');
const leaveTypes = [annual, board, sickA, sickB];

/**
 * Spread order decides which value wins: defaults, then mocks, then the test's own props. A test
 * that passes its own callback must check that one, since the returned mock is then not wired in.
 * Months count from 0, so new Date(2024, 2, 4) is 4 March 2024, which the date field shows as
 * 04/03/2024.
 */
function renderStep(props: Partial<LeaveRequestTabProps> = {}, isAdmin = false) {
  const callbacks = {
    handleUpdateLeaveType: jest.fn(),
    handleUpdateDateRange: jest.fn(),
    handleChangeComment: jest.fn(),
    handleAttachmentSelection: jest.fn(),
    handleUpdateLeaveShareStatus: jest.fn(),
    onNext: jest.fn(),
  };
  const all: LeaveRequestTabProps = {
    selectedLeaveType: annual,
    selectedRange: { startDate: new Date(2024, 2, 4), endDate: new Date(2024, 2, 4) },
    attachments: [],
    isPrivateLeave: false,
    isPastDates: false,
    isCrossedBoundary: false,
    isActiveNextButton: true,
    ...callbacks,
    ...props,
  };
  // The company id has to be present because the tab leaves out the attachments section without
  // one, and the Delete test would then find no buttons. The administrator flag reaches the tab
  // through the store, not through props.
  const view = renderWithProviders(<LeaveRequestTab {...all} />, {
    state: { common: { leaveTypes, company: { id: 1, name: 'Demo' }, userAsEmployment: userAsEmployment({ isAdmin }) } },
  });
  // The full props are returned so that a test can render again with one value changed and
  // everything else identical.
  return { ...callbacks, view, props: all };
}

/** Opens the type picker, turns the wheel to the label and confirms. */
function chooseType(label: string) {
  fireEvent.press(screen.getByTestId('leave_request.leave_type'));
  fireEvent(screen.getByTestId('leave_request.leave_type_picker.wheel'), 'valueChange', label);
  fireEvent.press(screen.getByTestId('leave_request.leave_type_picker.done'));
}

/**
 * Reads the labels from the wheel's child elements, so the picker must already be open. The same
 * testID prop may sit on several nested nodes, and the first match is the one whose children are
 * the items.
 */
const offered = () =>
  screen.UNSAFE_root.findAllByProps({ testID: 'leave_request.leave_type_picker.wheel' })[0].props.children.map(
    (item: { props: { label: string } }) => item.props.label,
  );

describe('LeaveRequestTab', () => {
  // Each test writes its own leave types and employment into the one imported store, so leftovers
  // from the previous test are cleared first.
  beforeEach(() => resetStore());

  // Without administrator rights "Board day" drops out and the rest keep their order. The second
  // "Sick" gets the suffix " (2)" in both cases, which keeps wheel labels unique.
  it.each([
    [false, ['Annual leave', 'Sick', 'Sick (2)']],
    [true, ['Annual leave', 'Board day', 'Sick', 'Sick (2)']],
  ])('administrator %s is offered %j', (isAdmin, labels) => {
    renderStep({}, isAdmin);
    fireEvent.press(screen.getByTestId('leave_request.leave_type'));
    expect(screen.getByText('Type of leave:')).toBeOnTheScreen();
    expect(offered()).toEqual(labels);
  });

  // The suffix belongs to the wheel only: picking "Sick (2)" must report the type with id 4, while
  // the field shows the plain name "Sick".
  it.each([
    ['Sick', sickA],
    ['Sick (2)', sickB],
  ])('choosing %s reports that very type and shows its name, leaving the notices and Next as they were', (label, chosen) => {
    const { handleUpdateLeaveType } = renderStep({ isPastDates: true, isCrossedBoundary: true, isActiveNextButton: false });
    chooseType(label);
    // Comparing the whole call list proves that there was exactly one call with exactly one
    // argument, which a plain "called with" check would not.
    expect(handleUpdateLeaveType.mock.calls).toEqual([[chosen]]);
    expect(screen.getByTestId('leave_request.leave_type.text')).toHaveTextContent('Sick');
    expect(screen.getByText(PAST_DATES_WARNING)).toBeOnTheScreen();
    expect(screen.getByText(CROSSED_BOUNDARY_ERROR)).toBeOnTheScreen();
    expect(screen.getByText('Next')).toHaveStyle({ color: fixedColors.inactiveLabel });
  });

  // The type arrives only with the second render. The field staying empty shows that it takes the
  // prop as a starting value and afterwards follows the user's own choice.
  it('starts empty without a type, and keeps the name it shows while the screen’s type changes', () => {
    const { view, props } = renderStep({ selectedLeaveType: undefined });
    expect(screen.getByTestId('leave_request.leave_type.text')).toHaveTextContent('');
    view.rerender(
      <Provider store={store}>
        <SafeAreaProvider>
          <LeaveRequestTab {...props} selectedLeaveType={sickA} />
        </SafeAreaProvider>
      </Provider>,
    );
    expect(screen.getByTestId('leave_request.leave_type.text')).toHaveTextContent('');
  });

  // Matches come back in tree order, so comparing arrays checks the order of the notices as well
  // as their presence. The pattern matches only those two texts, so whatever is not the past-dates
  // warning counts as the boundary error.
  it.each([
    [false, false, []],
    [true, false, ['past']],
    [false, true, ['boundary']],
    [true, true, ['past', 'boundary']],
  ])('past dates %s, crossed boundary %s: shows %j in that order', (isPastDates, isCrossedBoundary, shown) => {
    renderStep({ isPastDates, isCrossedBoundary });
    const texts = screen
      .queryAllByText(new RegExp(`^(${PAST_DATES_WARNING}|You are not allowed.*)$`))
      .map((node) => (node.props.children === PAST_DATES_WARNING ? 'past' : 'boundary'));
    expect(texts).toEqual(shown);
  });

  // Being inactive changes the colours but does not swallow the press: onNext is called once in
  // both rows. Deciding whether to move on is left to whoever passes onNext.
  it.each([
    [true, colors.deepSkyBlue, fixedColors.pureWhite],
    [false, colors.bgDisabled, fixedColors.inactiveLabel],
  ])('Next active %s is filled %s with a %s label and calls onNext either way', (active, fill, label) => {
    const { onNext } = renderStep({ isActiveNextButton: active });
    expect(screen.getByTestId('leave_request.next')).toHaveStyle({ backgroundColor: fill });
    expect(screen.getByText('Next')).toHaveStyle({ color: label });
    fireEvent.press(screen.getByTestId('leave_request.next'));
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it('hides Next while the keyboard is shown', () => {
    // The listeners are caught before rendering, because the tab subscribes when it mounts and a
    // later catch would miss that. Each event is fired inside act so that the re-render is
    // finished before the query runs.
    const listeners = catchKeyboardListeners();
    renderStep();
    act(() => listeners.keyboardDidShow());
    expect(screen.queryByTestId('leave_request.next')).toBeNull();
    act(() => listeners.keyboardDidHide());
    expect(screen.getByTestId('leave_request.next')).toBeOnTheScreen();
    jest.restoreAllMocks();
  });

  // The input is controlled: it shows the comment prop, and the new text is only reported. The
  // mocks do not feed it back, so the assertions look at the calls and not at the field.
  it('hands every description change and Private toggle to the screen', () => {
    const { handleChangeComment, handleUpdateLeaveShareStatus } = renderStep({ comment: 'Trip' });
    expect(screen.getByTestId('leave_request.description.input')).toHaveProp('value', 'Trip');
    expect(screen.getByTestId('leave_request.description.input')).toHaveProp('placeholder', 'Enter a description');
    fireEvent.changeText(screen.getByTestId('leave_request.description.input'), 'Trip home');
    fireEvent(screen.getByTestId('leave_request.private'), 'valueChange', true);
    expect(handleChangeComment).toHaveBeenCalledWith('Trip home');
    expect(handleUpdateLeaveShareStatus).toHaveBeenCalledWith(true);
  });
});

describe('LeaveRequestTab for a screen reader', () => {
  // Announcements collect in a list shared by the tests, and several tests compare it with an
  // exact array, so entries from an earlier test would make them fail.
  beforeEach(() => {
    resetStore();
    resetAccessibility();
  });

  it.each([
    [false, false],
    [true, true],
  ])('Private %s is a switch named "Private" that is on: %s', (isPrivateLeave, on) => {
    renderStep({ isPrivateLeave });
    expect(screen.getByRole('switch', { name: 'Private' })).toHaveProp('value', on);
  });

  // A field's accessible name joins its label and value, as in "Leave type, Annual leave", so
  // finding the button by that name checks both at once.
  it('names the type and date fields by their labels with their values, and Next is disabled while inactive', () => {
    renderStep({ isActiveNextButton: false });
    fireEvent.press(screen.getByRole('button', { name: 'Leave type, Annual leave' }));
    // The window is named by its title, and so is the wheel inside it.
    expect(screen.getAllByLabelText('Type of leave:').map((node) => node.props.testID ?? 'window')).toEqual([
      'window',
      'leave_request.leave_type_picker.wheel',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.getByRole('button', { name: 'Date, 04/03/2024' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Next', disabled: true })).toBeOnTheScreen();
  });

  // The error is tied to the field in two ways, through the id of the error text and through a
  // hint holding the text itself. Comparing with the rendered nativeID makes sure that the
  // reference points at a node that exists.
  it('a range across the boundary makes the date field invalid, described by the error, which is announced', () => {
    renderStep({ isCrossedBoundary: true });
    const field = screen.getByRole('button', { name: 'Date, 04/03/2024' });
    const error = screen.getByText(CROSSED_BOUNDARY_ERROR);
    expect(field).toHaveProp('aria-invalid', true);
    expect(field).toHaveProp('aria-describedby', error.props.nativeID);
    expect(field).toHaveProp('accessibilityHint', CROSSED_BOUNDARY_ERROR);
    expect(announcements).toEqual([CROSSED_BOUNDARY_ERROR]);
  });

  // Only a change from hidden to shown is read out. The second redraw changes just the comment and
  // adds nothing; the third swaps the boundary error for the past-dates warning; the fourth brings
  // the error back while the warning stays. That gives three announcements, with the error heard
  // twice.
  it('reads each notice out as it appears, not again while it stays', () => {
    const { view, props } = renderStep();
    const redraw = (changes: Partial<LeaveRequestTabProps>) =>
      view.rerender(
        <Provider store={store}>
          <SafeAreaProvider>
            <LeaveRequestTab {...props} {...changes} />
          </SafeAreaProvider>
        </Provider>,
      );
    expect(announcements).toEqual([]);
    redraw({ isCrossedBoundary: true });
    redraw({ isCrossedBoundary: true, comment: 'Trip' });
    redraw({ isCrossedBoundary: false, isPastDates: true });
    redraw({ isCrossedBoundary: true, isPastDates: true });
    expect(announcements).toEqual([CROSSED_BOUNDARY_ERROR, PAST_DATES_WARNING, CROSSED_BOUNDARY_ERROR]);
  });

  it('a date field without a problem is neither invalid nor described', () => {
    renderStep();
    const field = screen.getByRole('button', { name: 'Date, 04/03/2024' });
    // This accepts both false and a missing attribute, whereas the description on the next line
    // must be absent altogether.
    expect(field).not.toHaveProp('aria-invalid', true);
    expect(field.props['aria-describedby']).toBeUndefined();
  });

  // Two files are needed here: with identical labels a screen reader user could not tell which
  // document a button removes.
  it('each Delete names its file', () => {
    const file = (name: string) => ({ name, type: 'application/pdf', uri: `file:///${name}`, size: 10, attachmentId: name });
    renderStep({ attachments: [file('doctor-note.pdf'), file('ticket.pdf')] });
    expect(screen.getAllByRole('button', { name: /^Delete / }).map((node) => node.props.accessibilityLabel)).toEqual([
      'Delete doctor-note.pdf',
      'Delete ticket.pdf',
    ]);
  });
});

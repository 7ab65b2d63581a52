/*
 * Draws one day's row with made-up data and checks its stacking order, folding of leaves, tints,
 * dots and texts, then the holiday items on their own. Small builders give a complete entry and
 * let a case override the fields it is about. renderDay puts the row on screen with a store and a
 * viewer, and the cases find its parts by testIDs that begin with "day". The viewer is person 101
 * unless a case passes another, and that decides how private leave reads and whose overtime
 * appears. The store is reset before each case.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { colors, fixedColors, lightColors } from '@/core/theme';
import { renderWithProviders } from '@/test-utils/render';
import { resetStore } from '@/test-utils/store';
import type { ScheduleEmployment, ScheduleHoliday } from '@/api/types/schedule';
import type { UserAsEmployment } from '@/api/types/company';
import { Holiday, HolidayTablet } from './Holiday';
import { COLLAPSED_LEAVES, MORE_STEP, SingleDayComponent, type SingleDayProps } from './SingleDayComponent';
import { peopleById, type DayEvents, type DayLeaveEntry, type DayOvertimeEntry } from './weekEvents';

/**
 * Months count from 0, so this is local midnight of Wednesday 6 March 2024, written in UTC. In a
 * zone two hours ahead the text reads 2024-03-05T22:00:00.000Z, so the row has to turn it back to
 * local time to show the 6th.
 */
const DAY = new Date(2024, 2, 6).toISOString();
const people: ScheduleEmployment[] = [101, 102, 103, 104, 105].map((id) => ({
  id,
  full_name: `Person ${id}`,
  startDate: '2019-06-15',
  timezone: 'Europe/London',
}));

/**
 * The id defaults to the person's id, so two leaves of one person on a day need an explicit id.
 * The fields come last and therefore win over the defaults.
 */
const leave = (resourceId: number, fields: Partial<DayLeaveEntry> = {}): DayLeaveEntry => ({
  id: resourceId,
  resourceId,
  status: 'APPROVED',
  type: { name: 'annual leave', colour: '#EB5757' },
  timezone: 'Europe/London',
  start: '2024-03-06 09:00:00',
  end: '2024-03-06 17:30:00',
  duration_text: 'All day',
  ...fields,
});

/**
 * The entry spans the whole day while its breakdown says 2 hours; the expected text "2 hours"
 * shows that the length comes from the breakdown, not from start and end.
 */
const overtime = (resourceId: number): DayOvertimeEntry => ({
  id: 50 + resourceId,
  resourceId,
  start: '2024-03-06T00:00:00Z',
  end: '2024-03-06T23:59:59Z',
  status: 'APPROVED',
  breakdown: { id: 1, date: '2024-03-06', duration: { days: 0, hours: 2, minutes: 0 } },
});

const events = (fields: Partial<DayEvents> = {}): DayEvents => ({
  day: DAY,
  holidays: [],
  birthdays: [],
  anniversaries: [],
  leaves: [],
  overtime: [],
  isExceededLeaveLimit: false,
  isDayOff: false,
  ...fields,
});

/**
 * Person 101, neither an admin nor in charge of anyone: entries of 101 are the viewer's own, and
 * those of 102 to 105 belong to colleagues.
 */
const viewer = (fields: Partial<UserAsEmployment> = {}) => ({ id: 101, isAdmin: false, subordinates: [], ...fields }) as unknown as UserAsEmployment;

/**
 * The viewer goes both into the row's prop and into the store, because DayLeave reads it from the
 * store to judge privacy. Setting one alone would leave the two at odds. The 24-hour setting fixes
 * the clock texts, such as "09:00 - 11:00".
 */
function renderDay(props: Partial<SingleDayProps> = {}) {
  renderWithProviders(
    <SingleDayComponent
      events={events()}
      people={peopleById(people)}
      isDisplayToil={null}
      userEmployment={viewer()}
      testID="day"
      {...props}
    />,
    { state: { common: { userAsEmployment: props.userEmployment ?? viewer() }, profile: { settings: { in_24_hour_clock: true } } as never } },
  );
}

/**
 * Merges a style array into one object, so a property that no style sets reads as undefined.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => resetStore());

describe('a day row', () => {
  it('stacks holidays, birthdays, anniversaries, leave and overtime in that order', () => {
    renderDay({
      events: events({
        holidays: [{ id: 1, date: '2024-03-06', name: 'Founders’ Day', location: 'England', type: 'public', resourceIds: [] }],
        birthdays: [104],
        anniversaries: [105],
        leaves: [leave(102)],
        overtime: [overtime(101)],
      }),
    });
    // The search meets components as well as the host views they draw, so one testID can turn up
    // several times; the last filter keeps its first appearance. The pattern takes "day.leave.0"
    // but not "day.leave.0.picture" or "day.date".
    const order = screen.root
      .findAll((node) => typeof node.props.testID === 'string' && /^day\.[a-z]+\.\d+$/.test(node.props.testID))
      .map((node) => node.props.testID as string)
      .filter((id, index, all) => all.indexOf(id) === index);
    expect(order).toEqual(['day.holiday.0', 'day.birthday.0', 'day.anniversary.0', 'day.leave.0', 'day.overtime.0']);
    // The 5 is the difference of the calendar years, 2024 less 2019.
    expect(screen.getByTestId('day.anniversary.0.text')).toHaveTextContent('Person 105 | 5 years');
    expect(screen.getByTestId('day.date')).toHaveTextContent('6thWed');
  });

  it('shows three of five leaves and "Show More...", then all five and "Show Less"', () => {
    renderDay({ events: events({ leaves: [101, 102, 103, 104, 105].map((id) => leave(id)) }) });
    expect(screen.queryByTestId('day.leave.3')).toBeNull();
    fireEvent.press(screen.getByText('Show More...'));
    expect(screen.getByTestId('day.leave.4')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Show Less'));
    expect(screen.queryByTestId('day.leave.3')).toBeNull();
  });

  it('a day of a hundred leaves: "Show More..." draws the first ones at once and the others in steps of their own', () => {
    jest.useFakeTimers();
    // The people repeat every five leaves (index 0 and index 5 are both person 101), while the ids
    // run from 1000 to 1099 without a duplicate.
    const crowd = Array.from({ length: 100 }, (_, index) => leave(101 + (index % 5), { id: 1000 + index }));
    renderDay({ events: events({ leaves: crowd }) });
    fireEvent.press(screen.getByText('Show More...'));
    const drawn = () => screen.queryAllByTestId(/^day\.leave\.\d+$/).length;
    expect(screen.getByText('Show Less')).toBeOnTheScreen();
    expect(drawn()).toBe(COLLAPSED_LEAVES + MORE_STEP);
    // Moving the clock by 0 runs the timer that is already due, and act lets the resulting draw
    // finish. The timer set by that draw waits for the next call, so exactly one more step
    // appears.
    act(() => jest.advanceTimersByTime(0));
    expect(drawn()).toBe(COLLAPSED_LEAVES + 2 * MORE_STEP);
    // Each step's draw sets off the next.
    for (let step = 0; step < 5; step += 1) act(() => jest.advanceTimersByTime(0));
    // The press, the single advance and the loop make seven steps. From three folded leaves that
    // reaches 100 as long as MORE_STEP is at least 14 (3 + 7 × 14 = 101), and the count stops at
    // the number of leaves.
    expect(drawn()).toBe(100);
    fireEvent.press(screen.getByText('Show Less'));
    expect(drawn()).toBe(COLLAPSED_LEAVES);
    jest.useRealTimers();
  });

  // The first case sets both flags, which pins that the limit's tint wins over the day off's.
  it.each`
    case                                    | limit    | dayOff   | tint
    ${'a day off over a limit: red'}        | ${true}  | ${true}  | ${fixedColors.leaveLimitTint}
    ${'a day off: blue'}                    | ${false} | ${true}  | ${fixedColors.dayOffTint}
    ${'a working day under no limit: none'} | ${false} | ${false} | ${undefined}
  `('$case', ({ limit, dayOff, tint }) => {
    renderDay({ events: events({ isExceededLeaveLimit: limit, isDayOff: dayOff }) });
    expect(styleOf('day').backgroundColor).toBe(tint);
  });

  // Indexes are given after the filtering: 101's own entry takes place 0, and 103's leaves no gap
  // or empty row behind.
  it('leaves out overtime the viewer may not see', () => {
    renderDay({ events: events({ overtime: [overtime(101), overtime(103)] }) });
    expect(screen.getByTestId('day.overtime.0.name')).toHaveTextContent('Person 101');
    expect(screen.queryByTestId('day.overtime.1')).toBeNull();
  });

  // Nobody in the people map has id 999. The row must still draw the item, since getByTestId
  // throws when it finds nothing.
  it('a birthday without an employment shows no name', () => {
    renderDay({ events: events({ birthdays: [999] }) });
    expect(screen.getByTestId('day.birthday.0.name')).toHaveTextContent('');
  });
});

describe('a leave item', () => {
  // Leave of 102 is a colleague's and leave of 101 the viewer's own, which separates the private
  // cases. In the last case start equals end, so the length is 0 minutes and DayLeave drops the
  // span together with its " | ".
  it.each`
    case                                        | entry                                                    | who                               | dot                  | hollow   | opacity | text
    ${'approved: full dot, full ink'}        | ${leave(102)}                                            | ${viewer()}                       | ${'#EB5757'}         | ${false} | ${undefined} | ${'All day | annual leave'}
    ${'pending: a ring, faded'}         | ${leave(102, { status: 'REQUESTED' })}                   | ${viewer()}                       | ${'#EB5757'}         | ${true}  | ${0.5}  | ${'All day | annual leave'}
    ${'private, to a colleague: grey, On Leave'} | ${leave(102, { is_private: true })}                      | ${viewer()}                       | ${colors.bluishGray} | ${false} | ${undefined} | ${'All day | On Leave'}
    ${'private, to an admin: its type'}          | ${leave(102, { is_private: true })}                      | ${viewer({ isAdmin: true })}      | ${'#EB5757'}         | ${false} | ${undefined} | ${'All day | annual leave'}
    ${'private, to its owner: its type'}         | ${leave(101, { is_private: true })}                      | ${viewer()}                       | ${'#EB5757'}         | ${false} | ${undefined} | ${'All day | annual leave'}
    ${'hours: the clock span'}                   | ${leave(102, { end: '2024-03-06 11:00:00', duration_text: '2 hours' })} | ${viewer()} | ${'#EB5757'} | ${false} | ${undefined} | ${'09:00 - 11:00 | annual leave'}
    ${'no length: the type alone'}               | ${leave(102, { end: '2024-03-06 09:00:00' })}            | ${viewer()}                       | ${'#EB5757'}         | ${false} | ${undefined} | ${'annual leave'}
  `('$case', ({ entry, who, dot, hollow, opacity, text }) => {
    renderDay({ events: events({ leaves: [entry] }), userEmployment: who });
    expect(styleOf('day.leave.0.picture.dot').backgroundColor).toBe(dot);
    expect(screen.queryByTestId('day.leave.0.picture.hollow') !== null).toBe(hollow);
    // A pending item stands back: its ring at half opacity, its texts in a lighter ink that still reads at 4.5:1.
    expect(styleOf('day.leave.0').opacity).toBeUndefined();
    // The fade sits on views inside the picture, such as the dot's ring, not on the picture's own
    // view, so the whole subtree is searched for an opacity of 0.5.
    expect(screen.getByTestId('day.leave.0.picture').findAll((node) => StyleSheet.flatten(node.props.style)?.opacity === 0.5).length > 0).toBe(opacity === 0.5);
    expect(styleOf('day.leave.0.name').color).toBe(opacity === 0.5 ? colors.textSubtle : colors.codGrey);
    expect(screen.getByTestId('day.leave.0.text')).toHaveTextContent(text);
  });
});

describe('an overtime item', () => {
  it.each`
    case                           | settings                                   | dot                      | text
    ${'the company’s colour, title'} | ${{ title: 'TOIL', color: '#7E57C2' }}   | ${'#7E57C2'}             | ${'2 hours  | TOIL'}
    ${'no settings: shamrock'}      | ${null}                                    | ${lightColors.shamrock}  | ${'2 hours  | Earned Time Off In Lieu'}
  `('$case', ({ settings, dot, text }) => {
    // With null settings the title and colour arrive as undefined, which brings out the row's own
    // defaults.
    renderDay({ events: events({ overtime: [overtime(101)] }), isDisplayToil: settings, toilTitle: settings?.title, color: settings?.color });
    expect(styleOf('day.overtime.0.picture.dot').backgroundColor).toBe(dot);
    // The default normalizer would collapse the two spaces before the bar; this one returns the
    // text unchanged so that they are compared too.
    expect(screen.getByTestId('day.overtime.0.text')).toHaveTextContent(text, { normalizer: (text: string) => text });
  });
});

describe('holiday items', () => {
  const holiday = (type: string): ScheduleHoliday => ({ id: 1, date: '2024-03-06', name: 'Stocktaking', location: 'England', type, resourceIds: [] });
  // The same working day gets the orange image from Holiday and the ordinary one from
  // HolidayTablet, so the two components must not be made to share that choice.
  it.each`
    Item             | type             | image
    ${Holiday}       | ${'working_day'} | ${'image.orange-holiday'}
    ${Holiday}       | ${'public'}      | ${'image.holiday'}
    ${HolidayTablet} | ${'working_day'} | ${'image.holiday'}
  `('$type on $Item.name draws $image', ({ Item, type, image }) => {
    renderWithProviders(<Item holiday={holiday(type)} testID="holiday" />);
    expect(screen.getByTestId(image)).toBeOnTheScreen();
  });

  it('the tablet line joins name and location', () => {
    renderWithProviders(<HolidayTablet holiday={holiday('public')} testID="holiday" />);
    expect(screen.getByTestId('holiday.text')).toHaveTextContent('Stocktaking  •  England', { normalizer: (text: string) => text });
  });
});

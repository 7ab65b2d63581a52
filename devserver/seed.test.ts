import { createDemoState } from './data';
import { wholeDay } from './fixtures/leaveBook';
import { clearWeek, clearWeeks, seedMap } from './seed';

const STARTS = [
  '2027-01-04T10:00:00Z', // a Monday
  '2027-01-09T23:59:00Z', // a Saturday just before midnight
  '2027-03-28T00:30:00Z', // the night London's clocks go forward
  '2027-10-31T01:30:00Z', // the hour London's clocks give back
  '2027-12-31T23:59:00Z',
  '2028-01-01T00:00:00Z',
  '2028-02-29T10:00:00Z',
];

/** Every calendar day the company's records take, in the leave zone. */
function takenDays(state: ReturnType<typeof createDemoState>): Set<string> {
  const map = seedMap(state);
  const days = new Set(Object.values(map.named).flatMap((record) => record.days));
  for (const leave of state.leaveBook.leaves) for (const day of leave.breakdowns) days.add(new Date(day.from).toLocaleDateString('en-CA', { timeZone: map.zone }));
  for (const overtime of state.leaveBook.overtimes) for (const day of overtime.breakdowns) days.add(day.date);
  return days;
}

describe('clear weeks of the stand-in', () => {
  it.each(STARTS)('started at %s: a Monday to Sunday after the team week that no record touches', (start) => {
    const state = createDemoState(new Date(start));
    const map = seedMap(state);
    const week = clearWeek(state);
    expect(week).toHaveLength(7);
    expect(week.map((day) => new Date(`${day}T12:00:00Z`).getUTCDay())).toEqual([1, 2, 3, 4, 5, 6, 0]);
    expect(week[0] > map.teamWeek[6]).toBe(true);
    const taken = takenDays(state);
    expect(week.filter((day) => taken.has(day))).toEqual([]);
    // One allowance year: no 1 January after the Monday.
    expect(week.slice(1).some((day) => day.endsWith('-01-01'))).toBe(false);
  });

  it('counts its days from the day the stand-in starts on in the people’s zone', () => {
    // 23:30 UTC on 31 July is already 1 August in London's summer time.
    expect(seedMap(createDemoState(new Date('2027-07-31T23:30:00Z')))).toMatchObject({ today: '2027-08-01', teamWeek: expect.arrayContaining(['2027-08-01']) });
    expect(seedMap(createDemoState(new Date('2027-12-31T23:30:00Z'))).today).toBe('2027-12-31');
  });

  it('moves on once a request takes a day of the week it gave', () => {
    const state = createDemoState(new Date('2027-01-04T10:00:00Z'));
    const first = clearWeek(state);
    const ben = state.employments.find((employment) => employment.id === 102)!;
    state.leaveBook.leaves.push({ ...state.leaveBook.leaves[0], id: 9999, owner_id: 102, breakdowns: [wholeDay(ben, first[2])] });
    expect(clearWeek(state)[0] > first[0]).toBe(true);
    // Brackwen Labs has no requests at all: its first clear week follows the team week.
    expect(clearWeek(state, { companyId: 11 })[0]).toBe('2027-01-11');
  });

  it('looks from the given day on, and gives holiday weeks only when asked', () => {
    const state = createDemoState(new Date('2027-01-04T10:00:00Z'));
    // The week of 27 December holds 1 January, the start of another allowance year.
    expect(clearWeek(state, { from: '2027-12-27' })[0]).toBe('2028-01-03');
    expect(clearWeek(state, { from: '2028-04-26' })[0]).toBe('2028-05-08');
    const [bankHoliday] = clearWeeks(state, { from: '2028-04-26', holidays: true });
    expect(bankHoliday[0]).toBe('2028-05-01');
  });
});

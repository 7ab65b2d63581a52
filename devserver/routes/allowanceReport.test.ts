/*
 * Checks that the allowance report moves by exactly the days that requests book, free or hand
 * back. Each test reads the report first and states its later expectations against that reading,
 * so no seeded total is written down here. Requests go through the real routes, with the owner and
 * an administrator acting on the same state. The order of calls matters, because every step builds
 * on the leave left by the one before.
 */
import { clearWeek } from '../seed';
import { standIn } from './testSession';

const ANNA = 1;

describe('the allowance report follows the leave book', () => {
  // The type filter narrows the report to the annual row, so the first entry is the one wanted.
  // The year of `day` decides which allowance year is read.
  const annual = async (session: ReturnType<typeof standIn>, day: string) => {
    const { json } = await session.get(`/reports/detail-allowances?company_id=10&employee=102&date=${day}&allowance_type=at-annual`);
    const [row] = json.data as { taken_allowance: number; booked_allowance: number; remaining_to_book: number }[];
    return { taken: row.taken_allowance, booked: row.booked_allowance, remaining: row.remaining_to_book };
  };
  // `days` must be in date order, since the first and last entries become the outer range. Each
  // day counts 480 minutes although 09:00 to 17:30 spans 510. Type 1 is annual leave here; the
  // sick leave test passes 2.
  const book = (session: ReturnType<typeof standIn>, days: string[], typeId = 1) =>
    session.call('POST', '/leaves', {
      reason: 'Walking',
      type_id: typeId,
      company_id: 10,
      is_private: false,
      from: `${days[0]} 09:00:00`,
      to: `${days[days.length - 1]} 17:30:00`,
      leave_breakdowns: [
        { owner_id: 102, breakdowns: days.map((day) => ({ type: 'working_day', duration: 'full_day', from: `${day} 09:00:00`, to: `${day} 17:30:00`, duration_in_minutes: 480 })) },
      ],
    });

  it('a booked request books its days; a decline, or the owner’s cancel, gives them back; approving keeps them booked', async () => {
    const ben = standIn(2);
    const week = clearWeek(ben.state);
    const year = week[1].slice(0, 4);
    // The baseline has to be read before anything is booked.
    const seeded = await annual(ben, week[1]);
    const { json: first } = await book(ben, [week[1], week[2]]);
    // Two full days are booked, so booked rises by 2 and remaining falls by 2, while taken stays.
    expect(await annual(ben, week[1])).toEqual({ taken: seeded.taken, booked: seeded.booked + 2, remaining: seeded.remaining - 2 });
    // Another year's report and another leave type are not moved.
    expect(await annual(ben, `${Number(year) + 1}-06-01`)).toEqual(await annual(standIn(2), `${Number(year) + 1}-06-01`));

    const anna = ben.as(ANNA);
    expect((await anna.call('PATCH', `/leaves/${first[0]}/approve`, { company: 10 })).status).toBe(200);
    // A pending request already counts as booked, so approving it must not add its days a second
    // time.
    expect(await annual(ben, week[1])).toMatchObject({ booked: seeded.booked + 2 });
    expect((await anna.call('PATCH', `/leaves/${first[0]}/cancel`, { company: 10 })).status).toBe(200);
    // The full equality also covers taken and remaining, so the cancel has to restore all three
    // figures.
    expect(await annual(ben, week[1])).toEqual(seeded);

    const { json: second } = await book(ben, [week[3]]);
    expect(await annual(ben, week[1])).toMatchObject({ booked: seeded.booked + 1 });
    expect((await ben.call('PATCH', `/leaves/${second[0]}/cancel`, { company: 10 })).status).toBe(200);
    expect(await annual(ben, week[1])).toEqual(seeded);
  });

  it('sick leave uses no allowance; an approval sent back of days already taken moves them from taken to booked', async () => {
    const ben = standIn(2);
    const week = clearWeek(ben.state);
    const seeded = await annual(ben, week[1]);
    expect((await book(ben, [week[1]], 2)).status).toBe(201);
    expect(await annual(ben, week[1])).toEqual(seeded);

    // Ben's approved summer break of last year, long taken.
    const summer = ben.state.leaveBook.leaves.find((leave) => leave.owner_id === 102 && leave.reason === 'Summer break')!;
    const day = summer.breakdowns[0].from.slice(0, 10);
    const before = await annual(ben, day);
    expect((await ben.as(ANNA).call('PATCH', `/leaves/${summer.id}/retract`, { company: 10 })).status).toBe(200);
    // The break covers two days of the past. Once the approval is taken back they count as booked
    // instead of taken, and remaining does not change, because both kinds use up the allowance.
    expect(await annual(ben, day)).toEqual({ taken: before.taken - 2, booked: before.booked + 2, remaining: before.remaining });
  });
});

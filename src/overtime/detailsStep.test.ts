/*
 * Pins the wording of the details step as exact strings and objects. Table rows pair one input
 * with its expected outcome and share no state, so a row can be added or dropped alone. The total,
 * the approval line and the company's time off in lieu are covered in turn.
 */
import { approvalLine, toilAllowanceTypeId, toilTitle, totalLine } from './detailsStep';

describe('totalLine', () => {
  // Minutes come from the fraction of the hours: 7.33 gives 7 hours and 0.33 × 60 = 19.8 minutes,
  // rounded to 2 decimals to shed floating-point tails. Zero parts drop out with their comma, and
  // a day count is singular only at exactly 1, so 0.3 reads "days".
  it.each`
    daysCount | hoursCount | line
    ${2}      | ${7.5}     | ${'Total : 2 days, 7 hours, 30 minutes'}
    ${1}      | ${0}       | ${'Total : 1 day'}
    ${0}      | ${0.25}    | ${'Total : 15 minutes'}
    ${0}      | ${7.33}    | ${'Total : 7 hours, 19.8 minutes'}
    ${1.5}    | ${2}       | ${'Total : 1.5 days, 2 hours'}
    ${0}      | ${1.25}    | ${'Total : 1 hour, 15 minutes'}
    ${0.3}    | ${0}       | ${'Total : 0.3 days'}
    ${1}      | ${0.5}     | ${'Total : 1 day, 30 minutes'}
    ${0}      | ${0}       | ${'Total : '}
  `('$daysCount days and $hoursCount hours: "$line"', ({ daysCount, hoursCount, line }) => {
    expect(totalLine({ daysCount, hoursCount })).toBe(line);
  });
});

describe('approvalLine', () => {
  const me = 7;
  const approvers = (names: string[]) => names.map((full_name) => ({ full_name }));
  // The user's own id among the superiors outranks the approvers' names, and it matches as the
  // text "7" as well as the number 7. Missing superiors count as none.
  it.each`
    names                                  | superiors                                  | line
    ${['ann lee']}                         | ${[{ user_id: 2 }]}                        | ${{ kind: 'approvers', names: 'Ann Lee' }}
    ${['ann lee', 'bo ray']}               | ${[{ user_id: 2 }]}                        | ${{ kind: 'approvers', names: 'Ann Lee & Bo Ray' }}
    ${['ann lee', 'bo ray', 'cy dunn']}    | ${[{ user_id: 2 }, { user_id: 3 }]}        | ${{ kind: 'approvers', names: 'Ann Lee, Bo Ray & Cy Dunn' }}
    ${[]}                                  | ${undefined}                               | ${{ kind: 'approvers', names: '' }}
    ${['ann lee']}                         | ${[{ user_id: 2 }, { user_id: me }]}       | ${{ kind: 'automatic' }}
    ${['ann lee']}                         | ${[{ user_id: String(me) }]}               | ${{ kind: 'automatic' }}
  `('$names with superiors $superiors', ({ names, superiors, line }) => {
    expect(approvalLine(superiors, me, approvers(names))).toEqual(line);
  });
});

describe('time off in lieu of the company', () => {
  // An empty id or title counts as absent, just like null settings or no company: the id is then
  // undefined and the title falls back to the default.
  it.each`
    company                                                                                                 | typeId       | title
    ${{ current_time_off_in_lieu: { allowance_type_id: 'at-toil' }, time_off_in_lieu_visibility_settings: { title: 'TOIL' } }} | ${'at-toil'} | ${'TOIL'}
    ${{ current_time_off_in_lieu: null, time_off_in_lieu_visibility_settings: null }}                      | ${undefined} | ${'Earned Time Off In Lieu'}
    ${{ current_time_off_in_lieu: { allowance_type_id: '' }, time_off_in_lieu_visibility_settings: { title: '' } }} | ${undefined} | ${'Earned Time Off In Lieu'}
    ${null}                                                                                                 | ${undefined} | ${'Earned Time Off In Lieu'}
  `('$company', ({ company, typeId, title }) => {
    expect(toilAllowanceTypeId(company)).toBe(typeId);
    expect(toilTitle(company)).toBe(title);
  });
});

/*
 * Checks both directions of the draft exchange: the body built from two dates, and the verdict
 * read back from an answer. Dates are built from local parts, because the body must carry the
 * local calendar day whatever zone the tests run in. Answers that cannot be judged must give
 * undefined, which differs from a verdict with an empty error list.
 */
import { draftVerdict, overtimeDraftRequest, OvertimeDraftError } from './draft';

describe('OvertimeDraftError', () => {
  // Column names must equal the getters' names, since the rest of the row is compared as one
  // object. Two codes share isOvertimeNotEnabled, and an unknown code answers false to all four
  // tests while still being an error.
  it.each`
    code                                                   | isCrossBoundaries | isOvertimeNotEnabled | isOutsideOfEmploymentPeriod | isCalendarNotSetup
    ${'calendar_boundaries_crossed'}                       | ${true}           | ${false}             | ${false}                    | ${false}
    ${'time_off_in_lieu_not_enabled'}                      | ${false}          | ${true}              | ${false}                    | ${false}
    ${'overtime_requesting_not_enabled'}                   | ${false}          | ${true}              | ${false}                    | ${false}
    ${'overtime_requesting_outside_of_employment_period'}  | ${false}          | ${false}             | ${true}                     | ${false}
    ${'calendar_not_setup'}                                | ${false}          | ${false}             | ${false}                    | ${true}
    ${'something_new'}                                     | ${false}          | ${false}             | ${false}                    | ${false}
  `('$code', ({ code, ...tests }) => {
    const error = new OvertimeDraftError({ code });
    expect({
      isCrossBoundaries: error.isCrossBoundaries,
      isOvertimeNotEnabled: error.isOvertimeNotEnabled,
      isOutsideOfEmploymentPeriod: error.isOutsideOfEmploymentPeriod,
      isCalendarNotSetup: error.isCalendarNotSetup,
    }).toEqual(tests);
  });
});

describe('overtimeDraftRequest', () => {
  it('sends the local days labelled UTC, unconverted, in the order the service documents', () => {
    const morning = new Date(2024, 2, 17, 9, 30);
    const body = overtimeDraftRequest(3, 11, morning, new Date(2024, 2, 17, 0, 0));
    // Comparing the JSON text also pins the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({ company_id: 3, owner_id: [11], from: '2024-03-17T00:00:00.000Z', to: '2024-03-17T23:59:59.999Z' }),
    );
    // The caller's Date must come out unchanged.
    expect(morning).toEqual(new Date(2024, 2, 17, 9, 30));
  });

  // The two moments are two minutes apart but on different days, so the body spans both days in
  // full. Months count from 0: 2 is March, 3 is April.
  it('takes each bound from its own local day', () => {
    const body = overtimeDraftRequest(3, 11, new Date(2024, 2, 31, 23, 59), new Date(2024, 3, 1, 0, 1));
    expect([body.from, body.to]).toEqual(['2024-03-31T00:00:00.000Z', '2024-04-01T23:59:59.999Z']);
  });
});

describe('draftVerdict', () => {
  it('reads the approvers and wraps the errors in order', () => {
    const verdict = draftVerdict({
      messages: { errors: [{ code: 'calendar_not_setup' }, { code: 'calendar_boundaries_crossed' }] },
      employments: [{ approvers: [{ full_name: 'Dmitri Volkov' }] }],
    });
    expect(verdict?.approvers).toEqual([{ full_name: 'Dmitri Volkov' }]);
    expect(verdict?.errors.map((error) => error.error.code)).toEqual(['calendar_not_setup', 'calendar_boundaries_crossed']);
  });

  // A verdict needs both a first employment and an errors array, so each row lacks at least one of
  // them.
  it.each`
    case                     | answer
    ${'a failed draft'}      | ${false}
    ${'no employments'}      | ${{ messages: { errors: [] } }}
    ${'an empty employments'} | ${{ messages: { errors: [] }, employments: [] }}
    ${'no errors list'}      | ${{ messages: {}, employments: [{ approvers: [] }] }}
    ${'no messages'}         | ${{ employments: [{ approvers: [] }] }}
  `('$case says nothing', ({ answer }) => {
    expect(draftVerdict(answer)).toBeUndefined();
  });
});

/*
 * Tests the two steps a stored state passes through before use. The kind check compares stored
 * fields with the models' initial values, and the readers then go through the lists and records
 * inside. The first block runs the kind check alone, on generated JSON and on fixed cases; the
 * second runs both steps in order and looks at which entries remain.
 */
import * as fc from 'fast-check';
import { models } from './models';
import { checkRestoredState } from './restoreCheck';
import { readStoredState } from './readers/stored';

/**
 * The outer map is new on each call, but the states in it are the models' own objects, so a test
 * that wrote to one would change it for the tests after it.
 */
const initial = (): Record<string, Record<string, unknown>> =>
  Object.fromEntries(Object.entries(models).map(([name, model]) => [name, model.state as Record<string, unknown>]));

const kind = (value: unknown): string => {
  // null, lists and dates all have the typeof "object", so they must be told apart before the last
  // line is reached.
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (value instanceof Date) return 'date';
  return typeof value;
};

/** The fields that may hold another kind than their initial value, and which. */
const ALSO: Record<string, string[]> = {
  'common.allowanceSummaries': ['object'],
  'common.workingDays': ['any'],
  'common.userWeekends': ['any'],
  'leaves.leave': ['null'],
  'leaves.tempPayload': ['null'],
  'leaves.selectedLeaveTimeline': ['object'],
  'employment.employee': ['object'],
  'employment.allEmployees': ['object'],
  'employment.allowances': ['object', 'boolean'],
  'holidays.departmentHolidays': ['any'],
};

describe('restored state check', () => {
  it.each(Object.keys(models))('any JSON stored for %s keeps every field of its initial kind', (model) => {
    const start = initial()[model];
    const keys = Object.keys(start);
    // Keys are drawn from the model's own fields and from short random texts, so a run mixes known
    // fields holding values of the wrong kind with fields the model does not have.
    const stored = fc.dictionary(fc.oneof(fc.constantFrom(...keys), fc.string({ maxLength: 4 })), fc.jsonValue(), { maxKeys: keys.length + 2 });
    fc.assert(
      fc.property(stored, (record) => {
        const checked = checkRestoredState({ [model]: record }, initial())[model] as Record<string, unknown>;
        for (const key of keys) {
          // The check may leave a field out, and a field that is absent has no kind to compare.
          if (!(key in checked)) continue;
          const before = start[key];
          const after = checked[key];
          const also = ALSO[`${model}.${key}`] ?? [];
          // "any" frees a field from the comparison; other exceptions free it only for the kinds
          // listed. `employment.allowances`, for example, may come back as an object or a boolean,
          // while any other kind is still compared with the initial one.
          if (also.includes('any') || also.includes(kind(after))) continue;
          // An initial null does not tell which kind belongs there, so only a list is ruled out. A
          // date is tested by parsing, because JSON holds it as text and its kind would be
          // "string"; other fields must match the initial kind exactly.
          if (before === null) expect(kind(after)).not.toBe('list');
          else if (kind(before) === 'date') expect(Number.isNaN(new Date(after as string).getTime())).toBe(false);
          else expect(kind(after)).toBe(kind(before));
        }
      }),
      { numRuns: 200 },
    );
  });

  // A value of the wrong kind is replaced, not converted: the text '3' gives the initial 0, not 3.
  // Replacement also works inside a record, where `authExpire` stays 5 and only the unreadable
  // `withIn` returns to its initial value. The rows with `toString` and `constructor` hold names
  // that plain objects inherit, so a lookup that took inherited members for initial values would
  // go wrong there.
  it.each`
    case                     | stored                                                        | field                       | restored
    ${'a record as a list'}  | ${{ notifications: { all: { a: 1 }, unreadCount: 2 } }}         | ${['notifications', 'all']} | ${[]}
    ${'null as a list'}      | ${{ notifications: { all: null } }}                             | ${['notifications', 'all']} | ${[]}
    ${'a text as a number'}  | ${{ notifications: { unreadCount: '3' } }}                      | ${['notifications', 'unreadCount']} | ${0}
    ${'a list as a record'}  | ${{ common: { company: [1, 2] } }}                              | ${['common', 'company']}    | ${null}
    ${'a bad nested date'}   | ${{ auth: { cache: { authExpire: 5, withIn: 'never' } } }}      | ${['auth', 'cache']}        | ${{ authExpire: 5, withIn: models.auth.state.cache.withIn }}
    ${'a good value'}        | ${{ common: { company: { id: 3 } } }}                           | ${['common', 'company']}    | ${{ id: 3 }}
    ${'loaded figures'}      | ${{ common: { allowanceSummaries: { 21: [] } } }}               | ${['common', 'allowanceSummaries']} | ${{ 21: [] }}
    ${'a profile list field'} | ${{ profile: { companies: { id: 1 } } }}                       | ${['profile', 'companies']} | ${undefined}
    ${'a field named as a built-in'} | ${{ common: { myLeavesCache: { toString: '' } } }}      | ${['common', 'myLeavesCache']} | ${{ toString: '' }}
    ${'a built-in name as a field'}  | ${{ common: { constructor: 1 } }}                       | ${['common', 'constructor']} | ${1}
  `('$case: restored as $restored', ({ stored, field, restored }) => {
    const [model, key] = field as [string, string];
    const checked = checkRestoredState(stored, initial())[model] as Record<string, unknown>;
    // A field restored as null compares as null and one left out as undefined, which keeps the
    // `company` row apart from the `companies` row.
    expect(checked[key] ?? (key in checked ? checked[key] : undefined)).toEqual(restored);
  });

  it.each([null, 5, 'text', [1, 2]])('a model stored as %j is left out', (stored) => {
    // The model's name must be missing from the result; an empty model under that name would fail
    // here.
    expect(checkRestoredState({ notifications: stored }, initial())).toEqual({});
  });
});

describe('stored lists and records of the signed-in screens', () => {
  // The order matters: the list readers hand back a value that is no list unchanged and rely on
  // the kind check having dealt with it.
  const restored = (stored: Record<string, unknown>) => readStoredState(checkRestoredState(stored, initial())) as Record<string, Record<string, unknown>>;

  // How much an entry needs depends on the field. Week lists keep any record, so only null, 5 and
  // 'x' go, while approvals also need an id, which drops the record { from: 'x' }. An unreadable
  // date does not cost an entry its place: the timeline event dated 'soon' stays.
  it.each`
    case                                   | stored                                                                                       | field                               | kept
    ${'a null approval'}                   | ${{ leaves: { approvals: [null, { id: 5, from: '2024-03-04 09:00:00' }, { from: 'x' }] } }} | ${['leaves', 'approvals']}          | ${[5]}
    ${'null people of the team week'}      | ${{ common: { employments: [null, 5, { id: 102, full_name: 'Ben' }] } }}                    | ${['common', 'employments']}        | ${[102]}
    ${'a null leave of the team week'}     | ${{ common: { leaves: [null, { id: 1, resourceId: 102 }] } }}                               | ${['common', 'leaves']}             | ${[1]}
    ${'null holidays and birthdays'}       | ${{ common: { holidayList: [null, 'x', { id: 2, date: '2024-03-04' }] } }}                  | ${['common', 'holidayList']}        | ${[2]}
    ${'a null department'}                 | ${{ companySchedule: { companyDepartments: [null, { id: 4, name: 7, resourceIds: [1] }] } }} | ${['companySchedule', 'companyDepartments']} | ${[4]}
    ${'a null own overtime'}               | ${{ overtimes: { myOvertimes: [null, { id: 'o1', resourceId: 11 }] } }}                     | ${['overtimes', 'myOvertimes']}     | ${['o1']}
    ${'a null timeline event'}             | ${{ leaves: { selectedLeaveTimeline: [null, { id: 3, created_at: 'soon' }] } }}             | ${['leaves', 'selectedLeaveTimeline']} | ${[3]}
  `('$case: only the readable entries stay', ({ stored, field, kept }) => {
    const [model, key] = field as [string, string];
    expect((restored(stored)[model][key] as { id: unknown }[]).map((entry) => entry.id)).toEqual(kept);
  });

  it('a stored department named by a number, an open leave of no id and an overtime request of no id', () => {
    const state = restored({
      companySchedule: { companyDepartments: [{ id: 4, name: 7, resourceIds: [1] }] },
      leaves: { leave: { requestedLeave: { status: 'REQUESTED', reason: { text: 'x' } } } },
      overtimes: { selectedOvertimeDetails: { status: 'REQUESTED' } },
    });
    expect(state.companySchedule.companyDepartments).toEqual([{ id: 4, name: '7', resourceIds: [1] }]);
    // With neither an id nor a message the leave cannot be read, so the whole field becomes an
    // empty record and the `requestedLeave` key goes too.
    expect(state.leaves.leave).toEqual({});
    // The stored record is not empty, so it is read as an answer would be; without an id that
    // gives null, which is stored as an empty record.
    expect(state.overtimes.selectedOvertimeDetails).toEqual({});
  });
});

/*
 * Checks which leave type a new request starts with and which entries the picker offers, for
 * administrators and for others. Five shared types, differing in id, name and the reserved and
 * default flags, feed both suites. Results are compared with those same objects, or with the
 * labels and ids of the choices.
 */
import { leaveType } from '@/test-utils/leaveTypes';
import { allowedLeaveTypes, initialLeaveType, leaveTypeChoices } from './leaveTypes';


const annual = leaveType(1, 'Annual leave');
const adminDefault = leaveType(2, 'Board day', { only_admin: true, is_default: true });
const sick = leaveType(3, 'Sick');
const sickDefault = leaveType(4, 'Sick', { is_default: true });
/**
 * Still an allowed type, but the picker leaves it out, so it shows where the two functions'
 * results part.
 */
const unnamed = leaveType(5, '');

describe('initialLeaveType', () => {
  it.each([
    ['no default: the first allowed type', [annual, sick], false, annual],
    ['a default reserved to administrators is skipped for others', [annual, adminDefault, sickDefault], false, sickDefault],
    ['an administrator starts with that default', [annual, adminDefault, sickDefault], true, adminDefault],
    ['only reserved types and no administrator: none', [adminDefault], false, undefined],
    ['no types', [], false, undefined],
  ])('%s', (_case, types, isAdmin, expected) => {
    expect(initialLeaveType(types, isAdmin)).toBe(expected);
  });
});

describe('leaveTypeChoices', () => {
  it('offers a user only the named types not reserved to administrators; an administrator all named ones', () => {
    const types = [annual, adminDefault, sick, unnamed];
    expect(leaveTypeChoices(types, false).map((choice) => choice.label)).toEqual(['Annual leave', 'Sick']);
    expect(leaveTypeChoices(types, true).map((choice) => choice.label)).toEqual(['Annual leave', 'Board day', 'Sick']);
    expect(allowedLeaveTypes(types, false)).toEqual([annual, sick, unnamed]);
  });

  it('tells apart types that share a name, even beside a type already numbered', () => {
    // This real name occupies the first number: the second "Sick" tries 2, finds it taken and
    // becomes "Sick (3)".
    const numbered = leaveType(6, 'Sick (2)');
    const choices = leaveTypeChoices([sick, numbered, sickDefault], false);
    expect(choices.map((choice) => [choice.label, choice.type.id])).toEqual([
      ['Sick', 3],
      ['Sick (2)', 6],
      ['Sick (3)', 4],
    ]);
  });
});

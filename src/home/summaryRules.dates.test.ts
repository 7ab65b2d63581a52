/*
 * Checks the home page's text rules by feeding literal values to functions and comparing what they
 * return. Tables hold the cases that differ only in input and result, while the company choices
 * are built once and then passed on to the label lookup. No state is shared between cases, so they
 * can run in any order.
 */
import { companyChoices, companyLine, notificationClassName, offlineText, selectedChoiceLabel } from './summaryRules';

describe('push class name', () => {
  // Only the first class path is cut, together with one backslash if it follows, so a doubled path
  // keeps its second half. A missing or non-string type gives the empty text.
  it.each([
    ['App\\Notifications\\LeaveCommentAdded', 'LeaveCommentAdded'],
    ['LeaveCommentAdded', 'LeaveCommentAdded'],
    ['App\\NotificationsLeaveApproved', 'LeaveApproved'],
    ['App\\Notifications\\App\\Notifications\\X', 'App\\Notifications\\X'],
    [undefined, ''],
    [42, ''],
  ])('%j is %j', (type, name) => {
    expect(notificationClassName({ type })).toBe(name);
  });

  it('no payload gives the empty text', () => {
    expect(notificationClassName(undefined)).toBe('');
  });
});

describe('company choices', () => {
  it('sorts by character codes and numbers a shared name, each entry keeping its company', () => {
    const choices = companyChoices([
      { id: 3, name: 'beta' },
      { id: 1, name: 'Acme' },
      { id: 4, name: 'Acme' },
      { id: 2, name: 'Zeta' },
    ]);
    // The sort is stable, so id 1 stays ahead of id 4 and keeps the plain name; "beta" comes last
    // because lowercase codes follow capitals.
    expect(choices.map((choice) => [choice.label, choice.company.id])).toEqual([
      ['Acme', 1],
      ['Acme (2)', 4],
      ['Zeta', 2],
      ['beta', 3],
    ]);
    // The lookup goes by id, as the name alone would match both Acme entries; an unlisted id falls
    // back to the name passed in.
    expect(selectedChoiceLabel(choices, { id: 4, name: 'Acme' })).toBe('Acme (2)');
    expect(selectedChoiceLabel(choices, { id: 9, name: 'Gone' })).toBe('Gone');
  });

  it('a listed name that already ends in a number is not taken twice', () => {
    const labels = companyChoices([
      { id: 1, name: 'Acme' },
      { id: 2, name: 'Acme (2)' },
      { id: 3, name: 'Acme' },
    ]).map((choice) => choice.label);
    // The second "Acme" finds "Acme (2)" already taken by a real name and moves on to "Acme (3)".
    expect(new Set(labels).size).toBe(3);
  });
});

describe('company line', () => {
  // The placeholder name is hidden only at exactly one employment, while an empty name gives none
  // before the count matters.
  it.each`
    name                 | employments | line
    ${'Company Name'}    | ${1}        | ${'none'}
    ${'Company Name'}    | ${2}        | ${'select'}
    ${'Brackwen'}        | ${1}        | ${'name'}
    ${'Brackwen'}        | ${0}        | ${'name'}
    ${''}                | ${2}        | ${'none'}
  `('$name with $employments employments: $line', ({ name, employments, line }) => {
    // Only the array's length is read, so bare ids are enough.
    expect(companyLine({ name }, Array.from({ length: employments }, (_, id) => ({ id })))).toBe(line);
  });

  it('nothing without a company', () => {
    expect(companyLine(null, [{ id: 1 }])).toBe('none');
  });
});

describe('offline band', () => {
  // Months count from 0. The rows cover each suffix, the 11th to 13th exceptions, and an hour
  // without a leading zero.
  it.each([
    [new Date(2026, 0, 1, 9, 5), 'Offline. Last update: 1st Jan 26 9:05'],
    [new Date(2026, 1, 2, 23, 59), 'Offline. Last update: 2nd Feb 26 23:59'],
    [new Date(2026, 2, 3, 0, 0), 'Offline. Last update: 3rd Mar 26 0:00'],
    [new Date(2026, 3, 11, 12, 30), 'Offline. Last update: 11th Apr 26 12:30'],
    [new Date(2026, 4, 12, 12, 30), 'Offline. Last update: 12th May 26 12:30'],
    [new Date(2026, 5, 13, 12, 30), 'Offline. Last update: 13th Jun 26 12:30'],
    [new Date(2026, 6, 21, 12, 30), 'Offline. Last update: 21st Jul 26 12:30'],
    [new Date(2026, 7, 22, 12, 30), 'Offline. Last update: 22nd Aug 26 12:30'],
    [new Date(2026, 8, 30, 12, 30), 'Offline. Last update: 30th Sep 26 12:30'],
  ])('%s', (time, text) => {
    expect(offlineText(time.getTime())).toBe(text);
  });
});

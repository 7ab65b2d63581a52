/*
 * Checks in two tables how the cancel index is settled and how an answer is then read against it.
 */
import { cancelButtonIndex, chosenEntry } from './actionSheetChoices';

const entries = ['Photo Library', 'Take Photo'];
const withCancel = ['Photo Library', 'Take Photo', 'Cancel'];

describe('the action sheet’s cancel index', () => {
  // Both 5 and -1 lie outside two entries, so each falls back to the length, 2, just past the last
  // entry.
  it.each`
    options       | cancelIndex  | index
    ${entries}    | ${undefined} | ${2}
    ${withCancel} | ${2}         | ${2}
    ${entries}    | ${5}         | ${2}
    ${entries}    | ${-1}        | ${2}
  `('$options.length entries with cancel $cancelIndex: $index', ({ options, cancelIndex, index }) => {
    expect(cancelButtonIndex(options, cancelIndex)).toBe(index);
  });

  it.each`
    options       | index        | chosen
    ${entries}    | ${0}         | ${0}
    ${entries}    | ${1}         | ${1}
    ${entries}    | ${2}         | ${undefined}
    ${withCancel} | ${2}         | ${undefined}
    ${entries}    | ${undefined} | ${undefined}
    ${entries}    | ${-1}        | ${undefined}
  `('an answer of $index out of $options.length entries is $chosen', ({ options, index, chosen }) => {
    // Only the three-entry list names its cancel entry, 2; with two entries the same 2 is the
    // fallback index, so both give undefined.
    expect(chosenEntry(index, options, cancelButtonIndex(options, options.length === 3 ? 2 : undefined))).toBe(chosen);
  });
});

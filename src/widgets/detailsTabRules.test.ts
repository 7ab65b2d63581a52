/*
 * Checks the tab bar's pure rules by value, with no rendering: which tab id a key leads to, and
 * what font size lets labels and badges fit a window.
 */
import { labelSize, tabAfterKey } from './detailsTabRules';

const LEAVE_TABS = ['Summary', 'Details', 'Attachments', 'Updates'].map((label, id) => ({ id, label }));
const OVERTIME_TABS = ['Summary', 'Attachments', 'Updates'].map((label, id) => ({ id, label }));

describe('tabAfterKey', () => {
  // Id 9 matches no tab, so the search's -1 is raised to index 0 and ArrowRight gives 1.
  it.each`
    selected | key             | next
    ${0}     | ${'ArrowRight'} | ${1}
    ${3}     | ${'ArrowRight'} | ${0}
    ${0}     | ${'ArrowLeft'}  | ${3}
    ${2}     | ${'ArrowLeft'}  | ${1}
    ${2}     | ${'Home'}       | ${0}
    ${1}     | ${'End'}        | ${3}
    ${1}     | ${'ArrowDown'}  | ${undefined}
    ${1}     | ${'Enter'}      | ${undefined}
    ${9}     | ${'ArrowRight'} | ${1}
  `('from tab $selected, $key goes to $next', ({ selected, key, next }) => {
    expect(tabAfterKey(LEAVE_TABS, selected, key)).toBe(next);
  });

  it('follows the tabs’ ids, not their places', () => {
    // With id 1 absent, index and id differ, which the generated tabs above cannot show.
    const tabs = [{ id: 0, label: 'Summary' }, { id: 2, label: 'Attachments' }, { id: 3, label: 'Updates' }];
    expect(tabAfterKey(tabs, 0, 'ArrowRight')).toBe(2);
    expect(tabAfterKey(tabs, 0, 'ArrowLeft')).toBe(3);
    // Without the early return, the remainder by zero would be NaN and reading `.id` would throw.
    expect(tabAfterKey([], 0, 'ArrowRight')).toBeUndefined();
  });
});

describe('labelSize', () => {
  // At 320 with badges 1 and 7, shares are 7, 7, 13 and 9; "Updates" gets about 70 points, 46
  // after badge and border, so 10.66 rounds down to 10.5.
  it.each`
    tabs             | counts          | width  | size
    ${LEAVE_TABS}    | ${[0, 0, 0, 0]} | ${390} | ${13}
    ${LEAVE_TABS}    | ${[0, 0, 1, 7]} | ${390} | ${13}
    ${LEAVE_TABS}    | ${[0, 0, 1, 7]} | ${320} | ${10.5}
    ${LEAVE_TABS}    | ${[0, 0, 0, 2]} | ${320} | ${11.5}
    ${LEAVE_TABS}    | ${[0, 0, 0, 0]} | ${320} | ${13}
    ${OVERTIME_TABS} | ${[0, 1, 3]}    | ${320} | ${13}
    ${LEAVE_TABS}    | ${[0, 0, 9, 9]} | ${100} | ${9}
  `('$tabs.length tabs with badges $counts in a $width-point window: $size', ({ tabs, counts, width, size }) => {
    expect(labelSize(tabs, counts, width)).toBe(size);
  });
});

/*
 * Checks the step header for a two-step form: numbers, check mark and colours on each step, the
 * choice of pointer image, and what a screen reader is told. The component is rendered directly
 * without providers, as it takes its data from props alone.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { colors } from '@/core/theme';
import { NewRequestTab, pointerImage } from './NewRequestTab';

/**
 * Ids start at 0 while the numbers on screen start at 1, so the tab with id 1 is found as
 * request_tabs.1 but reads "02".
 */
const tabs = [
  { id: 0, label: 'Request' },
  { id: 1, label: 'Details' },
];

describe('NewRequestTab', () => {
  it('on the first step shows "01" and "02" with the first tab highlighted', () => {
    render(<NewRequestTab tabs={tabs} selectedId={0} />);
    const first = screen.getByTestId('request_tabs.0');
    const second = screen.getByTestId('request_tabs.1');
    expect(within(first).getByText('01')).toBeOnTheScreen();
    expect(within(second).getByText('02')).toBeOnTheScreen();
    expect(first).toHaveStyle({ backgroundColor: colors.palettePrimary50, borderBottomColor: colors.deepSkyBlue });
    expect(second).toHaveStyle({ backgroundColor: colors.inactiveBG });
    expect(screen.getByTestId('request_tabs.1.label')).toHaveStyle({ color: colors.textSubtle });
  });

  // Moving on replaces "01" with the check mark, but the first label keeps the dark colour it had
  // as the current step. The second label turns from subtle to dark.
  it('on the second step shows the check mark for the first tab, highlights the second and keeps the first label dark', () => {
    render(<NewRequestTab tabs={tabs} selectedId={1} />);
    const first = screen.getByTestId('request_tabs.0');
    expect(within(first).queryByText('01')).toBeNull();
    expect(within(first).getByTestId('image.check-radius')).toBeOnTheScreen();
    expect(within(screen.getByTestId('request_tabs.1')).getByText('02')).toBeOnTheScreen();
    expect(screen.getByTestId('request_tabs.1')).toHaveStyle({ backgroundColor: colors.palettePrimary50 });
    expect(screen.getByTestId('request_tabs.0.label')).toHaveStyle({ color: colors.paletteNeutral800 });
    expect(screen.getByTestId('request_tabs.1.label')).toHaveStyle({ color: colors.paletteNeutral800 });
  });

  // A handler is passed on purpose, to show that even then a tap changes no step.
  it('takes no touches: a tap on a tab reports nothing', () => {
    const onChange = jest.fn();
    render(<NewRequestTab tabs={tabs} selectedId={0} onChange={onChange} />);
    expect(screen.getByTestId('request_tabs')).toHaveProp('pointerEvents', 'none');
    fireEvent.press(screen.getByTestId('request_tabs.1'));
    expect(onChange).not.toHaveBeenCalled();
  });

  // The scheme is passed explicitly, so the result does not depend on the theme in which the tests
  // run. The step makes a difference only in the dark rows.
  it.each([
    [false, 0, 'rectangle'],
    [false, 1, 'rectangle'],
    [true, 0, 'rectangle-dark-active'],
    [true, 1, 'rectangle-dark'],
  ])('dark scheme %s, step %i: the pointer is %s', (dark, step, name) => {
    expect(pointerImage(step, dark)).toBe(name);
  });
});

describe('NewRequestTab for a screen reader', () => {
  // The word "done" is added to the first name only once step 1 is selected, which tells a
  // listener what the check mark shows.
  it.each([
    [0, ['Step 1 of 2, Request', 'Step 2 of 2, Details'], 'Step 1 of 2, Request'],
    [1, ['Step 1 of 2, Request, done', 'Step 2 of 2, Details'], 'Step 2 of 2, Details'],
  ])('on step %i the steps read %j, the current one selected and marked as the current step', (selectedId, names, current) => {
    render(<NewRequestTab tabs={tabs} selectedId={selectedId} />);
    expect(screen.getAllByRole('listitem').map((node) => node.props.accessibilityLabel)).toEqual(names);
    const chosen = screen.getByRole('listitem', { selected: true });
    expect(chosen).toHaveProp('accessibilityLabel', current);
    expect(chosen).toHaveProp('aria-current', 'step');
    // Counts the items that carry the attribute at all, so a second step marked with any value,
    // even "false", would fail.
    expect(screen.getAllByRole('listitem').filter((node) => node.props['aria-current'] !== undefined)).toHaveLength(1);
  });
});

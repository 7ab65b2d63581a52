import { screen, within } from '@testing-library/react-native';

/** The mark a signed-out form field's pill shows. */
export function fieldMark(testID: string): 'valid' | 'invalid' | 'none' {
  const pill = within(screen.getByTestId(`${testID}.pill`));
  if (pill.queryByTestId(`${testID}.valid`)) return 'valid';
  if (pill.queryByTestId(`${testID}.invalid`)) return 'invalid';
  return 'none';
}

/** What an action button shows: its text, the spinner, the check mark, or nothing. */
export function buttonFace(testID: string, text: string): 'text' | 'spinner' | 'check mark' | 'nothing' {
  const button = within(screen.getByTestId(testID));
  if (button.queryByText(text)) return 'text';
  if (button.queryByTestId('image.loading')) return 'spinner';
  if (button.queryByTestId('image.check')) return 'check mark';
  return 'nothing';
}

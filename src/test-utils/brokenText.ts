import { screen } from '@testing-library/react-native';

/** Texts that only a value read without its reader can give. */
const BROKEN = /Invalid Date|NaN|undefined|\[object Object\]|1970/;

/** The drawn texts that show a value which was never read as its kind. */
export const brokenTexts = (): string[] =>
  screen.queryAllByText(BROKEN, { includeHiddenElements: true }).map((element) => String(element.props.children));

import { screen } from '@testing-library/react-native';
import { ErrorPopup } from '@/widgets/ErrorPopup';

/** The error popup the screen asks to show, with its texts; null while it is hidden. */
export function shownPopup(): { title?: string; text?: string } | null {
  const popups = screen.UNSAFE_queryAllByType(ErrorPopup).filter((popup) => popup.props.isVisible);
  if (popups.length === 0) return null;
  return { title: popups[0].props.title, text: popups[0].props.message };
}

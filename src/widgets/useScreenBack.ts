import { useNavigation, usePreventRemove } from '@react-navigation/native';

/** What the system's Back sends: Android's button and the browser's Back go back, the iOS swipe pops. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

/**
 * While `inside` a later step or an edit of the screen, the system's Back (the browser's, Android's
 * button, the iOS swipe) does what the screen's own Back or Cancel does (`back`) instead of
 * leaving the screen with what was typed; anything else that leaves it, such as a link to a tab,
 * goes on as asked.
 */
export function useScreenBack(inside: boolean, back: () => void): void {
  const navigation = useNavigation();
  usePreventRemove(inside, ({ data }) => {
    if (BACK_ACTIONS.has(data.action.type)) back();
    else navigation.dispatch(data.action);
  });
}

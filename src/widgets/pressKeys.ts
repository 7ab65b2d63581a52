import { Platform, type ViewProps } from 'react-native';

type KeyEvent = { key: string; preventDefault(): void };

/**
 * Keys that press a web control the browser does not press by itself: Space for any control, and Enter too
 * for a link, which the browser follows only when it has an address. Nothing on the phones.
 */
export function pressKeys(onPress: (() => void) | undefined, { enter }: { enter: boolean }): Partial<ViewProps> {
  if (Platform.OS !== 'web' || !onPress) return {};
  const onKeyDown = (event: KeyEvent) => {
    if (event.key !== ' ' && !(enter && event.key === 'Enter')) return;
    // Space would also scroll the page.
    event.preventDefault();
    onPress();
  };
  return { onKeyDown } as Partial<ViewProps>;
}

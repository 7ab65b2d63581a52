import * as Font from 'expo-font';
import { Lato_400Regular, Lato_700Bold } from '@expo-google-fonts/lato';

/** Family names the styles use; the bold weight is a family of its own so that every platform finds it. */
export const FONT_REGULAR = 'Lato';
export const FONT_BOLD = 'Lato-Bold';

const LOAD_TIMEOUT_MS = 4000;

/**
 * Loads the app's fonts into the page (phones have them built in). Never rejects and never waits longer than a few seconds:
 * when the fonts fail or are slow, texts keep the system font.
 */
export function loadFonts(): Promise<boolean> {
  const loading = Font.loadAsync({ [FONT_REGULAR]: Lato_400Regular, [FONT_BOLD]: Lato_700Bold }).then(
    () => true,
    () => false,
  );
  const timeout = new Promise<boolean>((resolve) => setTimeout(() => resolve(false), LOAD_TIMEOUT_MS));
  return Promise.race([loading, timeout]);
}

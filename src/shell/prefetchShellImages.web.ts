import { Image, type ImageSourcePropType } from 'react-native';
import { shellImages } from '@/res/shellImages';

/** What the shell draws at once: the tab icons, the bar's slices and the add button. */
const FIRST_DRAWN = [
  shellImages.home,
  shellImages.account,
  shellImages.accountMultiple,
  shellImages.bell,
  shellImages.tabbarLeft,
  shellImages.tabbarCenter,
  shellImages.addButton,
];

const addressOf = (source: ImageSourcePropType): string | null =>
  typeof source === 'object' && source !== null && 'uri' in source && typeof source.uri === 'string' ? source.uri : null;

/**
 * Starts fetching the pictures the shell draws at once, alongside its chunk, so that they are in
 * the page's image cache when it first draws instead of popping in after it. A failed picture is
 * fetched again when drawn.
 */
export function prefetchShellImages(): void {
  for (const address of FIRST_DRAWN.map(addressOf)) {
    if (address !== null) Image.prefetch(address).catch(() => undefined);
  }
}

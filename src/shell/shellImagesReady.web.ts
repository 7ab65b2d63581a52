import { Image, type ImageSourcePropType } from 'react-native';
import { shellImages } from '@/res/shellImages';

/** A slow or failed picture holds the shell back no longer than this. */
const WAIT_MS = 1000;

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
 * Fetches the pictures the shell draws at once, so that they are in the page's image cache when
 * it first draws and none pops in after it. Never rejects.
 */
export function shellImagesReady(): Promise<void> {
  const addresses = FIRST_DRAWN.map(addressOf).filter((address): address is string => address !== null);
  const fetched = Promise.all(addresses.map((address) => Image.prefetch(address).catch(() => false)));
  const timeout = new Promise<void>((resolve) => setTimeout(resolve, WAIT_MS));
  return Promise.race([fetched.then(() => undefined), timeout]);
}

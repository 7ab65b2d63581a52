import { Image } from 'react-native';
import { shellImages } from '@/res/shellImages';
import { imageAddress } from '@/widgets/imageAddress';

// What the shell draws at once. The tab icons and the bar's slices are masks of a tinted box
// (a CSS mask, fetched in CORS mode); the add button is an image.
const MASKS = [shellImages.home, shellImages.account, shellImages.accountMultiple, shellImages.bell, shellImages.tabbarLeft, shellImages.tabbarCenter];
const IMAGES = [shellImages.addButton];

/** A preload in the mask's own request mode, so that the mask takes this answer instead of asking again. */
function preloadMask(address: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.crossOrigin = 'anonymous';
  link.href = address;
  document.head.appendChild(link);
}

/**
 * Starts fetching the pictures the shell draws at once, alongside its chunk, so that they are in
 * the page's cache when it first draws instead of popping in after it. A failed picture is
 * fetched again when drawn.
 */
export function prefetchShellImages(): void {
  for (const address of MASKS.map(imageAddress)) if (address !== null) preloadMask(address);
  for (const address of IMAGES.map(imageAddress)) {
    if (address !== null) Image.prefetch(address).catch(() => undefined);
  }
}

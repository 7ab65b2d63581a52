import type { PickedImage } from '@/platform/imagePicker';

/** The entries of the picture sheet; iOS adds its cancel entry. */
export const PHOTO_LIBRARY = 'Photo Library';
export const TAKE_PHOTO = 'Take Photo';

export const pictureSheetEntries = (os: string): string[] =>
  os === 'ios' ? [PHOTO_LIBRARY, TAKE_PHOTO, 'Cancel'] : [PHOTO_LIBRARY, TAKE_PHOTO];

/** The text after the last slash or backslash. */
const lastSegment = (path: string): string => path.split(/[\\/]/).pop() ?? path;

/** The upload's file name: the picker's own name on iOS (and the web's file), the path's last segment on Android. */
export function pictureName(picture: PickedImage, os: string): string {
  if (os !== 'android' && picture.filename) return picture.filename;
  return lastSegment(picture.path);
}

import { showAlert } from '@/platform/alert';
import { openPictureAccessSettings, type PickedImage, type PictureAccessRefused } from '@/platform/imagePicker';

/** The entries of the picture sheet; iOS adds its cancel entry. */
export const PHOTO_LIBRARY = 'Photo Library';
export const TAKE_PHOTO = 'Take Photo';

export const pictureSheetEntries = (os: string): string[] =>
  os === 'ios' ? [PHOTO_LIBRARY, TAKE_PHOTO, 'Cancel'] : [PHOTO_LIBRARY, TAKE_PHOTO];

/** The iOS entry "Cancel" closes the sheet; elsewhere Escape, a tap beside it and the back button do. */
export const pictureSheetCancel = (os: string): number | undefined => (os === 'ios' ? 2 : undefined);

/** The text after the last slash or backslash. */
const lastSegment = (path: string): string => path.split(/[\\/]/).pop() ?? path;

/** The upload's file name: the picker's own name on iOS (and the web's file), the path's last segment on Android. */
export function pictureName(picture: PickedImage, os: string): string {
  if (os !== 'android' && picture.filename) return picture.filename;
  return lastSegment(picture.path);
}

export const OPEN_SETTINGS = 'Open Settings';

/**
 * The alert for a refused camera or photos: what to allow, and where in the system's settings,
 * which differ between the two systems.
 */
export function refusedAccessAlert(refused: PictureAccessRefused['refused'], os: string): { title: string; message: string } {
  const camera = refused === 'camera';
  const need = camera ? 'To take a profile picture, Tarvolo needs the camera.' : 'To choose a profile picture, Tarvolo needs your photos.';
  const where =
    os === 'ios'
      ? camera
        ? 'Allow it in Settings > Tarvolo > Camera.'
        : 'Allow it in Settings > Tarvolo > Photos.'
      : camera
        ? 'Allow it in Settings > Apps > Tarvolo > Permissions > Camera.'
        : 'Allow it in Settings > Apps > Tarvolo > Permissions > Photos and videos.';
  return { title: camera ? 'Camera access is off' : 'Photo access is off', message: `${need} ${where}` };
}

/** Tells the user what to allow and where, with a way to the settings; nothing else changes. */
export function showRefusedAccess(refused: PictureAccessRefused['refused'], os: string): void {
  const { title, message } = refusedAccessAlert(refused, os);
  showAlert(title, message, [
    { text: 'Cancel', style: 'cancel' },
    { text: OPEN_SETTINGS, onPress: openPictureAccessSettings },
  ]);
}

import { Linking } from 'react-native';
import ImagePicker, { type Image } from 'react-native-image-crop-picker';

/** A picture chosen or taken on the device, cropped square. */
export interface PickedImage {
  /** The local file's address. */
  path: string;
  /** The file's own name where the platform gives one (iOS, the web). */
  filename?: string | null;
  mime: string;
}

/** The user has refused the app the camera, or the photos, in the system's settings. */
export interface PictureAccessRefused {
  refused: 'camera' | 'library';
}

/** A picture; null when the user cancels; the refusal when the app may not use the camera or the photos. */
export type PictureChoice = PickedImage | PictureAccessRefused | null;

// A square 400 x 400 crop under a circular overlay, with no guides and no bottom bar.
const CROP = {
  width: 400,
  height: 400,
  cropping: true,
  cropperCircleOverlay: true,
  showCropGuidelines: false,
  hideBottomControls: true,
  mediaType: 'photo',
} as const;

const picked = (image: Image): PickedImage => ({ path: image.path, filename: image.filename ?? null, mime: image.mime });

/** The picker reports a cancel, and a refused permission, as failures with codes of their own. */
async function choice(open: () => Promise<Image>): Promise<PictureChoice> {
  try {
    return picked(await open());
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    if (code === 'E_PICKER_CANCELLED') return null;
    if (code === 'E_NO_CAMERA_PERMISSION') return { refused: 'camera' };
    if (code === 'E_NO_LIBRARY_PERMISSION') return { refused: 'library' };
    throw error;
  }
}

/** A photo of the library. */
export function openPhotoLibrary(): Promise<PictureChoice> {
  return choice(() => ImagePicker.openPicker(CROP));
}

/** A photo taken with the front camera. */
export function openCamera(): Promise<PictureChoice> {
  return choice(() => ImagePicker.openCamera({ ...CROP, useFrontCamera: true }));
}

/** The app's page of the system settings, where the camera and the photos are allowed. */
export function openPictureAccessSettings(): void {
  Linking.openSettings().catch(() => undefined);
}

import ImagePicker, { type Image } from 'react-native-image-crop-picker';

/** A picture chosen or taken on the device, cropped square. */
export interface PickedImage {
  /** The local file's address. */
  path: string;
  /** The file's own name where the platform gives one (iOS, the web). */
  filename?: string | null;
  mime: string;
}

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

/** The picker reports a cancel as a failure with its own code. */
async function orCancel(open: () => Promise<Image>): Promise<PickedImage | null> {
  try {
    return picked(await open());
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code === 'E_PICKER_CANCELLED') return null;
    throw error;
  }
}

/** A photo of the library; null when the user cancels. */
export function openPhotoLibrary(): Promise<PickedImage | null> {
  return orCancel(() => ImagePicker.openPicker(CROP));
}

/** A photo taken with the front camera; null when the user cancels. */
export function openCamera(): Promise<PickedImage | null> {
  return orCancel(() => ImagePicker.openCamera({ ...CROP, useFrontCamera: true }));
}

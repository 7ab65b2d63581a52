import type { PickedImage, PictureChoice } from './imagePicker';

const SIDE = 400;

/** The middle square of the picture, scaled to 400 x 400; the file itself when the browser cannot draw it. */
async function cropped(file: File): Promise<PickedImage> {
  const original: PickedImage = { path: URL.createObjectURL(file), filename: file.name, mime: file.type || 'image/jpeg' };
  try {
    const bitmap = await createImageBitmap(file);
    const side = Math.min(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = SIDE;
    canvas.height = SIDE;
    const context = canvas.getContext('2d');
    if (!context || side === 0) return original;
    context.drawImage(bitmap, (bitmap.width - side) / 2, (bitmap.height - side) / 2, side, side, 0, 0, SIDE, SIDE);
    bitmap.close();
    const mime = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, mime, 0.9));
    if (!blob) return original;
    URL.revokeObjectURL(original.path);
    return { path: URL.createObjectURL(blob), filename: file.name, mime };
  } catch {
    return original;
  }
}

/**
 * The browser's file chooser for one picture; the file's address is a blob address of the page.
 * The browser has no camera here: both entries choose a file, cropped square from its middle.
 */
function chooseFile(): Promise<PictureChoice> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const finish = (result: PickedImage | null | Promise<PickedImage>) => {
      input.remove();
      resolve(result);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? cropped(file) : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

export const openPhotoLibrary = chooseFile;
export const openCamera = chooseFile;

/** The browser asks for no access to a chosen file. */
export function openPictureAccessSettings(): void {}

// A twin of the phone adapter: tsc refuses it when the two part.
({ openPhotoLibrary, openCamera, openPictureAccessSettings }) satisfies typeof import('./imagePicker');

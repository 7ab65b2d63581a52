import type { PickedImage } from './imagePicker';

/**
 * The browser's file chooser for one picture; the file's address is a blob address of the page.
 * The browser has no cropper and no camera of its own here: both entries choose a file.
 */
function chooseFile(): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const finish = (result: PickedImage | null) => {
      input.remove();
      resolve(result);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { path: URL.createObjectURL(file), filename: file.name, mime: file.type || 'image/jpeg' } : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

export const openPhotoLibrary = chooseFile;
export const openCamera = chooseFile;

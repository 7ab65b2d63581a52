import type { PictureChoice } from './imagePicker';

/** Test double: the next answers are queued; an empty queue (or null) is a cancel. */
const queue: (PictureChoice | Error)[] = [];
export const imagePickerCalls: ('library' | 'camera' | 'settings')[] = [];

export function queuePicture(...answers: (PictureChoice | Error)[]): void {
  queue.push(...answers);
}

export function resetImagePicker(): void {
  queue.length = 0;
  imagePickerCalls.length = 0;
}

async function answer(): Promise<PictureChoice> {
  const next = queue.shift() ?? null;
  if (next instanceof Error) throw next;
  return next;
}

export function openPhotoLibrary(): Promise<PictureChoice> {
  imagePickerCalls.push('library');
  return answer();
}

export function openCamera(): Promise<PictureChoice> {
  imagePickerCalls.push('camera');
  return answer();
}

export function openPictureAccessSettings(): void {
  imagePickerCalls.push('settings');
}

// A twin of the phone adapter: tsc refuses it when the two part.
({ openPhotoLibrary, openCamera, openPictureAccessSettings }) satisfies typeof import('./imagePicker');

import type { PickedImage } from './imagePicker';

/** Test double: the next answers are queued; an empty queue (or null) is a cancel. */
const queue: (PickedImage | null | Error)[] = [];
export const imagePickerCalls: ('library' | 'camera')[] = [];

export function queuePicture(...answers: (PickedImage | null | Error)[]): void {
  queue.push(...answers);
}

export function resetImagePicker(): void {
  queue.length = 0;
  imagePickerCalls.length = 0;
}

async function answer(): Promise<PickedImage | null> {
  const next = queue.shift() ?? null;
  if (next instanceof Error) throw next;
  return next;
}

export function openPhotoLibrary(): Promise<PickedImage | null> {
  imagePickerCalls.push('library');
  return answer();
}

export function openCamera(): Promise<PickedImage | null> {
  imagePickerCalls.push('camera');
  return answer();
}

// A twin of the phone adapter: tsc refuses it when the two part.
({ openPhotoLibrary, openCamera }) satisfies typeof import('./imagePicker');

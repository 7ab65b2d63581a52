/** Phones draw the shell's pictures from the app itself: nothing to wait for. */
export function shellImagesReady(): Promise<void> {
  return Promise.resolve();
}

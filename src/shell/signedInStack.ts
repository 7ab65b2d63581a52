/** What the root navigator fetches as the signed-in chunk: the stack, and the wait for its first pictures. */
export { MainNavigator } from './MainNavigator';
export { shellImagesReady } from './shellImagesReady';

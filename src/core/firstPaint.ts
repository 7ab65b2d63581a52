/**
 * Start-up work that the first screen does not show (the hidden tabs, the tabs' first loads, the
 * version check) waits until that screen has been painted, so that the first frame comes sooner.
 */

/** Calls back once the frame now being prepared has been painted. Returns a cancel. */
export function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The frame's callbacks run just before its paint; a task queued from them runs after it.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

let painted = false;
let waiting: (() => void)[] = [];

/** The first screen of the app (the log-in screen or the signed-in tabs) reports its first paint. */
export function firstScreenPainted(): void {
  if (painted) return;
  painted = true;
  const callbacks = waiting;
  waiting = [];
  for (const callback of callbacks) callback();
}

/** Runs the callback once the app's first screen has been painted, at once when it already has. */
export function afterFirstScreen(callback: () => void): void {
  if (painted) callback();
  else waiting.push(callback);
}

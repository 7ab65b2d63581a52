import type { PickedDocument } from './documentPicker';

/** Test double: the next picks are queued; an empty queue (or null) is a cancel. */
const queue: (PickedDocument | null | Error)[] = [];
let pickCount = 0;

export const pickCalls = (): number => pickCount;

export function queuePick(...picks: (PickedDocument | null | Error)[]): void {
  queue.push(...picks);
}

export function resetDocumentPicker(): void {
  queue.length = 0;
  pickCount = 0;
}

export async function pickDocument(): Promise<PickedDocument | null> {
  pickCount += 1;
  const next = queue.shift() ?? null;
  if (next instanceof Error) throw next;
  return next;
}

// A twin of the phone adapter: tsc refuses it when the two part.
({ pickDocument }) satisfies typeof import('./documentPicker');

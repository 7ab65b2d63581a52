import { useEffect, useState } from 'react';
import { latestOnly, type Sequence } from '@/core/signInGeneration';

/** A screen's requests of one purpose, of which only the newest answer counts; they all go stale when the screen closes. */
export function useLatestOnly(): Sequence {
  const [sequence] = useState(latestOnly);
  useEffect(() => () => sequence.end(), [sequence]);
  return sequence;
}

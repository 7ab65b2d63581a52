import { useEffect, useRef } from 'react';
import { showPage, type FocusTarget } from '@/platform/accessibility';
import type { NativeText } from './Text';

/**
 * The heading of a page opened over another, for its `ref`: the focus goes to it when the page
 * opens, and back to the opener when it closes (in the browser; the phones' readers do both).
 */
export function usePageHeading() {
  const heading = useRef<NativeText>(null);
  useEffect(() => showPage(heading.current as FocusTarget | null), []);
  return heading;
}

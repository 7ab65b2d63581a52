/** What the timeline's rows share: the side of an event and the name it shows. */
import { compactFullName } from '@/rules/format';

/** "right" marks the viewer's own events, which name the viewer "You". */
export type Alignment = 'left' | 'right';

export function personWord(fullName: unknown, alignment: Alignment): string {
  return alignment === 'right' ? 'You' : compactFullName(fullName);
}

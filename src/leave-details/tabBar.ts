/** The leave details' tab badges. */

/** The badges: Attachments counts the record's files, Updates the timeline's events (none for no list). */
export function tabCounts(attachments: unknown, timeline: unknown): number[] {
  return [0, 0, Array.isArray(attachments) ? attachments.length : 0, Array.isArray(timeline) ? timeline.length : 0];
}

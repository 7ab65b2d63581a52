/**
 * The notifications model's work on one answer of 1,000 notifications, as the service sends them:
 * the unread count, the prefix removed, the kinds kept, and the New and Earlier sections.
 * Writes the median time to the file named by NOTIFICATIONS_BENCH_OUT.
 */
import { writeFileSync } from 'node:fs';
import { ACCEPTED_NOTIFICATION_TYPES } from '@/api/types/notification';
import { prepareNotifications, sectionNotifications } from '@/store/notificationSections';
import { asServed, buildNotification, people } from '@/test-utils/notifications';

const WARM_UP = 20;
const RUNS = 101;
// The test clock here counts whole milliseconds: each sample times a batch and divides.
const BATCH = 10;
const COUNT = 1000;
const HOUR = 3_600_000;

const now = Date.now();
// Every kind in turn, one in twenty of a kind the list does not show, spread over two weeks.
const answer = Array.from({ length: COUNT }, (_, index) => {
  const type = ACCEPTED_NOTIFICATION_TYPES[index % ACCEPTED_NOTIFICATION_TYPES.length];
  const item = buildNotification(type, {
    id: `n${index}`,
    read_at: index % 3 === 0 ? null : new Date(now - index * HOUR).toISOString(),
    created_at: new Date(now - index * 0.33 * HOUR).toISOString(),
    data: { actor: people.ben, owner: people.carla, creator: people.ben, leave_id: index, company_id: 5 },
  });
  return index % 20 === 0 ? { ...asServed(item), type: 'App\\Notifications\\leave_deleted' } : asServed(item);
});

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

it('sections 1,000 notifications', () => {
  const run = () => {
    const prepared = prepareNotifications(answer);
    return prepared ? { sections: sectionNotifications(prepared.items), unread: prepared.unreadCount } : null;
  };
  for (let i = 0; i < WARM_UP; i += 1) run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const started = performance.now();
    let result = run();
    for (let j = 1; j < BATCH; j += 1) result = run();
    times.push((performance.now() - started) / BATCH);
    const kept = result?.sections.reduce((sum, section) => sum + section.data.length, 0);
    if (kept !== COUNT - COUNT / 20 || result?.sections.length !== 2) throw new Error('the sections lost notifications');
  }
  const report = { runs: RUNS, medianMs: median(times) };
  const out = process.env.NOTIFICATIONS_BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify(report));
  else process.stdout.write(`notification sections, ${COUNT} items: median ${report.medianMs.toFixed(2)} ms of ${RUNS}\n`);
});

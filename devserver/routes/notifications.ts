/**
 * The user's notification list of the stand-in: the list (newest first), read and unread marks
 * of one notification, and mark-all. Every endpoint needs a session and touches only the user's own list.
 */
import { Hono } from 'hono';
import { serviceTime, type DemoNotification } from '../fixtures/notifications';
import { authenticated, badRequest, type AuthEnv, type C } from '../http';

/** None of these requests carries a body; one that does is refused, so the app's requests are checked. */
async function hasBody(c: C): Promise<boolean> {
  const text = await c.req.text();
  return text.trim() !== '';
}

const own = (c: C): DemoNotification[] =>
  c.var.state.notifications.filter((notification) => notification.notifiable_id === c.var.user.id);

const listed = ({ notifiable_id: _owner, ...notification }: DemoNotification) => notification;

function list(c: C) {
  const newestFirst = [...own(c)].sort((a, b) => b.created_at.localeCompare(a.created_at));
  return c.json(newestFirst.map(listed));
}

function mark(read: boolean) {
  return async (c: C) => {
    if (await hasBody(c)) return badRequest(c, 'This request takes no body.');
    const notification = own(c).find((entry) => entry.id === c.req.param('id'));
    if (!notification) return c.json({ message: 'No query results for model [Notification].' }, 404);
    notification.read_at = read ? serviceTime(new Date()) : null;
    return c.json({ message: read ? 'Notification marked as read.' : 'Notification marked as unread.' });
  };
}

async function markAll(c: C) {
  if (await hasBody(c)) return badRequest(c, 'This request takes no body.');
  const now = serviceTime(new Date());
  for (const notification of own(c)) if (notification.read_at === null) notification.read_at = now;
  return c.json({ message: 'All notifications marked as read.' });
}

export const notificationRoutes = new Hono<AuthEnv>()
  .use('/notifications', authenticated)
  .use('/notifications/*', authenticated)
  .get('/notifications', list)
  .delete('/notifications', markAll)
  .delete('/notifications/:id', mark(true))
  .put('/notifications/:id', mark(false));

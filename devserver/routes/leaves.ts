/**
 * Leave requests of the stand-in: drafts with a verdict per day worked out from the employee's
 * schedule, public holidays and other leaves; create, read, update and delete; approve, decline,
 * cancel and retract; comments, timelines, overlap reports, the approvals list, and linking and
 * deleting documents. Every endpoint needs a session; bodies of the wrong shape or with times
 * not written "YYYY-MM-DD HH:mm:ss" are refused with 400.
 */
import { Hono } from 'hono';
import { authenticated, type AuthEnv } from '../http';
import { action, approvals } from './leaves/decisions';
import { attach, detach, download } from './leaves/documents';
import { overlapReport } from './leaves/overlaps';
import { create, draft, read, redraft, remove, update } from './leaves/requests';
import { comment, timeline } from './leaves/timeline';

export const leaveRoutes = new Hono<AuthEnv>()
  .use('/leaves', authenticated)
  .use('/leaves/*', authenticated)
  .use('/leave/*', authenticated)
  .use('/requested-leaves', authenticated)
  .use('/attachments/*', authenticated)
  .use('/employments/:id/overlaps', authenticated)
  .post('/leaves/draft', draft)
  .post('/leaves/:id{[0-9]+}/redraft', redraft)
  .post('/leaves', create)
  .get('/leaves/:id{[0-9]+}', read)
  .put('/leaves/:id{[0-9]+}', update)
  .delete('/leaves/:id{[0-9]+}', remove)
  .patch('/leaves/:id{[0-9]+}/approve', action('approve'))
  .patch('/leaves/:id{[0-9]+}/cancel', action('cancel'))
  .patch('/leaves/:id{[0-9]+}/retract', action('retract'))
  .get('/leaves/:id{[0-9]+}/timeline', timeline)
  .post('/leaves/:id{[0-9]+}/attachments', attach)
  .post('/leave/:id{[0-9]+}/comments', comment)
  .get('/requested-leaves', approvals)
  .delete('/attachments/:id{[0-9]+}', detach)
  .get('/attachments/:id{[0-9]+}/download', download)
  .get('/employments/:id{[0-9]+}/overlaps', overlapReport);

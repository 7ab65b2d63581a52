/**
 * File storage of the stand-in: a signed address per file, the byte upload to it (which carries
 * its own signature instead of the session, and expires), and the avatar upload. Linking and
 * downloading documents belong to the leave and overtime routes.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { Hono } from 'hono';
import { serviceNow } from '../fixtures/leaveBook';
import { authenticated, badRequest, isId, jsonBody, type AuthEnv, type C, type Env } from '../http';
import { actorIn } from './people';

/** How long a signed address takes bytes. */
const SIGNED_URL_MS = 5 * 60_000;
/** The largest file the storage takes, as the app's limit of one request. */
const MAX_FILE_BYTES = 10_000_000;

async function signedStorageUrl(c: C) {
  const body = await jsonBody(c);
  if (!body || !isId(body.company) || Object.keys(body).length !== 1) return badRequest(c, 'A storage address takes the body {company}.');
  if (!actorIn(c, body.company)) return c.json({ message: 'This action is unauthorized.' }, 403);
  const uuid = randomUUID();
  const signature = randomBytes(16).toString('hex');
  c.var.state.leaveBook.files.set(uuid, { companyId: body.company, signature, expiresAt: Date.now() + SIGNED_URL_MS });
  const origin = new URL(c.req.url).origin;
  return c.json({ url: `${origin}/api/storage/${uuid}?signature=${signature}`, uuid });
}

/** The bytes of one file, sent to its signed address: no session, only the signature. */
const storageRoutes = new Hono<Env>().put('/storage/:uuid', async (c) => {
  const file = c.var.state.leaveBook.files.get(c.req.param('uuid'));
  if (!file || c.req.query('signature') !== file.signature || Date.now() > file.expiresAt) {
    return c.json({ message: 'Request has expired or its signature does not match.' }, 403);
  }
  if (c.req.header('authorization')) return badRequest(c, 'A signed address takes no authorization header.');
  const contentType = c.req.header('content-type');
  if (!contentType) return badRequest(c, 'The file needs its content type.');
  const bytes = Buffer.from(await c.req.arrayBuffer());
  if (bytes.length === 0) return badRequest(c, 'The file is empty.');
  if (bytes.length > MAX_FILE_BYTES) return c.json({ message: 'The file is too large.' }, 413);
  Object.assign(file, { bytes, contentType });
  return c.body(null, 200);
}).get('/avatars/:id{[0-9]+}', (c) => {
  const picture = avatars.get(Number(c.req.param('id')));
  return picture ? c.body(new Uint8Array(picture.bytes), 200, { 'content-type': picture.type }) : c.json({ message: 'No picture.' }, 404);
});

/** The users' pictures, served without a session as picture addresses are. */
const avatars = new Map<number, { bytes: Buffer; type: string }>();

async function avatar(c: C) {
  const type = c.req.header('content-type') ?? '';
  if (!type.startsWith('multipart/form-data')) return badRequest(c, 'The avatar is sent as multipart/form-data.');
  const form = await c.req.formData().catch(() => undefined);
  const picture = form?.get('avatar');
  if (!picture || typeof picture === 'string' || !picture.type.startsWith('image/')) return badRequest(c, 'The form needs an "avatar" part holding an image.');
  const user = c.var.user;
  avatars.set(user.id, { bytes: Buffer.from(await picture.arrayBuffer()), type: picture.type });
  user.avatar_url = `${new URL(c.req.url).origin}/api/avatars/${user.id}?v=${Date.parse(serviceNow())}`;
  return c.json({ avatar_url: user.avatar_url }, 201);
}

export const fileRoutes = new Hono<AuthEnv>()
  .use('/signed-storage-url', authenticated)
  .use('/me/avatars', authenticated)
  .post('/signed-storage-url', signedStorageUrl)
  .post('/me/avatars', avatar)
  .route('/', storageRoutes as unknown as Hono<AuthEnv>);

/*
 * Answers GET on its mount path with a fixed version.
 */
import { Hono } from 'hono';
import type { Env } from '../http';

export const API_VERSION = '13.0.0';

export const versionRoutes = new Hono<Env>().get('/', (c) => c.json({ version: API_VERSION }));

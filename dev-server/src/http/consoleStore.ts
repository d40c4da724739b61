import type Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';

import { DEMO_STORE_ID } from '../demoStoreId';
import { storeExists } from '../store/storeSettings';
import { headerText } from './accessPlace';
import { HttpError } from './HttpError';

/**
 * The store a console call is about: `?store=`, else the "access-place" header, else the demo
 * store. An unknown store is 404, before anything is read or written for it.
 */
export function consoleStore(db: Database.Database, request: FastifyRequest): string {
  const { store } = request.query as { store?: string };
  const storeId = store ?? headerText(request, 'access-place') ?? DEMO_STORE_ID;
  if (!storeExists(db, storeId)) throw new HttpError(404, 'Store not found');
  return storeId;
}

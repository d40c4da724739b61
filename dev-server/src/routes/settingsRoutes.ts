/*
 * Serves the settings document of the store that the request belongs to, read again from the
 * database on each call. The reply is a selection of its parts, with the app mode renamed to
 * object.
 */
import type { FastifyInstance } from 'fastify';

import { HttpError } from '../http/HttpError';
import type { ServerContext } from '../ServerContext';
import { readStoreSettings } from '../store/storeSettings';

/** The store's settings document and its cashback settings. */
export function registerSettingsRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/api/getSettings', async (request) => {
    // An unknown store yields undefined here, which the next line turns into a 404 instead of an
    // empty document.
    const settings = readStoreSettings(ctx.db, request.storeId);
    if (!settings) throw new HttpError(404, 'Store not found');
    return {
      object: settings.appMode,
      discounts: settings.discounts,
      deliveries: settings.deliveries,
      branches: settings.branches,
      loyalty: settings.loyalty,
    };
  });
}

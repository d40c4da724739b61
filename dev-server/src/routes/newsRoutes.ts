import type { FastifyInstance } from 'fastify';

import { newsJson } from '../clients/clientProfile';
import { HttpError } from '../http/HttpError';
import { checkSession, requireClient } from '../http/session';
import type { NewsRow } from '../news/NewsRow';
import type { ServerContext } from '../ServerContext';

/** The store's news, one item by identifier, and the removal of a personal notification. */
export function registerNewsRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  app.get('/api/getNews', async (request) => {
    const rows = db
      .prepare('SELECT * FROM news WHERE store_id = ? AND client_id IS NULL ORDER BY created_at DESC')
      .all(request.storeId) as NewsRow[];
    return { objects: rows.map(newsJson) };
  });

  app.post('/api/getNewsById', async (request) => {
    const id = (request.body as { id?: unknown } | undefined)?.id;
    if (typeof id !== 'string' || id === '') throw new HttpError(400, 'id is required');
    const row = db.prepare('SELECT * FROM news WHERE id = ? AND store_id = ?').get(id, request.storeId) as
      NewsRow | undefined;
    if (!row) throw new HttpError(404, 'News not found');
    // A personal notification is shown only to its client.
    if (row.client_id !== null) {
      const check = checkSession(db, request, request.storeId);
      if (check.session !== 'valid' || check.clientId !== row.client_id)
        throw new HttpError(404, 'News not found');
    }
    return { object: newsJson(row) };
  });

  app.delete('/api/deleteClientNews/:id', async (request) => {
    const clientId = requireClient(db, request);
    const { id } = request.params as { id: string };
    const row = db
      .prepare('SELECT client_id FROM news WHERE id = ? AND store_id = ?')
      .get(id, request.storeId) as { client_id: string | null } | undefined;
    if (!row || row.client_id === null) throw new HttpError(404, 'Notification not found');
    if (row.client_id !== clientId) throw new HttpError(403, 'Access to another client is forbidden');
    db.prepare('DELETE FROM news WHERE id = ?').run(id);
    return { msg: 'The notification has been deleted' };
  });
}

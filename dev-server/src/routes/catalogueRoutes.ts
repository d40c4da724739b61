import type { FastifyInstance } from 'fastify';

import { categoryTree, listProducts } from '../catalogue/catalogue';
import { HttpError } from '../http/HttpError';
import { drawQrPicture, readPicture } from '../pictures/pictures';
import type { ServerContext } from '../ServerContext';

/** Products, the category tree and the pictures. */
export function registerCatalogueRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/api/getProducts', async (request) => ({ objects: listProducts(ctx.db, request.storeId) }));

  app.get('/api/getCategories/nested/', async (request) => {
    const { type } = request.query as { type?: string };
    if (type !== undefined && type !== 'product') return { objects: [] };
    return { objects: categoryTree(ctx.db, request.storeId) };
  });

  // Pictures are opened by image views, which send no store header.
  app.get('/uploads/*', async (request, reply) => {
    const path = decodeURIComponent(request.url.split('?')[0].slice(1));
    const qr = /^uploads\/qr\/([0-9a-f]{24})\.png$/.exec(path);
    if (qr) {
      // A client's QR picture encodes their unique code; drawn on request, so it follows the code.
      const client = ctx.db.prepare('SELECT unique_code FROM clients WHERE id = ?').get(qr[1]) as
        { unique_code: string } | undefined;
      if (!client) throw new HttpError(404, 'Picture not found');
      return reply
        .header('content-type', 'image/png')
        .header('cache-control', 'no-cache')
        .send(drawQrPicture(client.unique_code));
    }
    const picture = readPicture(ctx.db, path);
    if (!picture) throw new HttpError(404, 'Picture not found');
    return reply
      .header('content-type', picture.mimetype)
      .header('cache-control', 'no-cache')
      .send(picture.content);
  });
}

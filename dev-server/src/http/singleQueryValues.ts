import type { FastifyInstance } from 'fastify';

/**
 * Every call reads each query parameter as one text: a parameter given twice (`?sum=1&sum=2`)
 * would reach it as a list. Such a request is refused before any route sees it.
 */
export function registerSingleQueryValues(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const repeated = Object.keys(query).find((name) => Array.isArray(query[name]));
    if (repeated === undefined) return undefined;
    return reply.code(400).send({ msg: `The query parameter "${repeated}" is given more than once` });
  });
}

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { isConsoleRequest } from '../http/consoleAccess';
import type { ServerContext } from '../ServerContext';

/** Applies the console's injected faults before any other handling of a request. */
export function registerFaultHook(app: FastifyInstance, ctx: ServerContext): void {
  /** Requests handled normally whose answer is to be lost (a `drop` fault with `after`). */
  const dropAnswer = new WeakSet<FastifyRequest>();

  app.addHook('onRequest', async (request, reply) => {
    // The console itself is never faulted, so that a test can always take its faults back.
    if (isConsoleRequest(request) || request.method === 'OPTIONS') return;
    const path = request.url.split('?')[0];
    const fault = ctx.faults.take(request.method, path);
    if (!fault) return;
    switch (fault.kind) {
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, Math.max(0, fault.delayMs ?? 1000)));
        return;
      case 'drop':
        if (fault.after === true) {
          dropAnswer.add(request);
          return;
        }
        request.raw.socket.destroy();
        return reply.hijack();
      case 'unreadable':
        reply.code(200).header('content-type', 'application/json').send('{"objects": [ unreadable');
        return reply;
      case 'status':
        reply.code(fault.status ?? 500).send(fault.body ?? { msg: 'Injected fault' });
        return reply;
    }
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    if (!dropAnswer.has(request)) return payload;
    // The answer is lost after its first bytes: the status line is broken before the real answer
    // follows, and the connection closed. (A connection closed before any byte of an answer looks
    // to a browser like a stale kept-alive connection, and it would send the request once more.)
    const socket = request.raw.socket;
    socket.write('HTTP/1.1 ', () => socket.destroy());
    return payload;
  });
}

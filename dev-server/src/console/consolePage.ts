import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

/** The console page for people: plain HTML with a small script that calls the console's JSON calls. */
export function registerConsolePage(app: FastifyInstance): void {
  const page = fs.readFileSync(path.join(__dirname, 'console.html'), 'utf8');
  // The Socket.IO browser client, for the live staff side of the chats.
  // (socket.io ships it next to its server code, outside its exports map.)
  const socketIoRoot = path.join(path.dirname(require.resolve('socket.io')), '..');
  const socketClient = fs.readFileSync(path.join(socketIoRoot, 'client-dist', 'socket.io.min.js'), 'utf8');

  app.get('/dev', async (_request, reply) => reply.redirect('/dev/', 302));
  app.get('/dev/', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(page),
  );
  app.get('/dev/socket.io.min.js', async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').send(socketClient),
  );
}

import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.ico': 'image/x-icon',
};

/** The meta tag by which the page names the app's server (read by the store app's deployment.ts). */
const SERVER_META = 'kelmi-server-url';

function isFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The build's index page naming `serverUrl` as the app's server. */
export function indexPageFor(indexHtml: string, serverUrl: string): string {
  const meta = `<meta name="${SERVER_META}" content="${escapeAttribute(serverUrl)}">`;
  if (!/<head[^>]*>/i.test(indexHtml)) throw new Error('The web build has an index page without <head>');
  return indexHtml.replace(/<head[^>]*>/i, (head) => `${head}${meta}`);
}

/**
 * Serves a web build; unknown paths get its index page, as a single-page app expects. With
 * `serverUrl`, the index page names that server, so one build serves any dev server.
 */
export function serveStatic(
  root: string,
  port: number,
  { serverUrl }: { serverUrl?: string } = {},
): Promise<Server> {
  const base = path.resolve(root);
  const indexFile = path.join(base, 'index.html');
  const indexPage = serverUrl ? indexPageFor(readFileSync(indexFile, 'utf8'), serverUrl) : undefined;
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const candidate = path.resolve(base, `.${pathname}`);
    const inside = candidate === base || candidate.startsWith(base + path.sep);
    const file = inside && isFile(candidate) ? candidate : indexFile;
    response.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    if (file === indexFile && indexPage !== undefined) response.end(indexPage);
    else createReadStream(file).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

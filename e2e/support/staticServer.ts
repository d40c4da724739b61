import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';

import { PNG } from 'pngjs';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.ico': 'image/x-icon',
};

/** The meta tag by which the page names the app's server (read by the store app's deployment.ts). */
const SERVER_META = 'kelmi-server-url';
/** The meta tag by which the page names its map's tile address (read there too). */
const TILES_META = 'kelmi-map-tiles';
/** The map tiles this server draws itself, so that a journey's map asks nothing of the internet. */
const TILE_PATH = /^\/tiles\/(\d+)\/(\d+)\/(\d+)\.png$/;

/** A 256-pixel tile in one of two shades, alternating like a chessboard, so that a moved map shows. */
function drawTile(dark: boolean): Buffer {
  const tile = new PNG({ width: 256, height: 256 });
  const shade = dark ? [0xd8, 0xe4, 0xd2] : [0xee, 0xf2, 0xe8];
  for (let at = 0; at < tile.data.length; at += 4) {
    tile.data.set([...shade, 0xff], at);
  }
  return PNG.sync.write(tile);
}
const TILES = [drawTile(false), drawTile(true)] as const;

function isFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * A file of the build whose name carries its content's hash (the scripts and style sheets under
 * `_expo/static/`, the pictures and fonts under `assets/`): its address changes with its content.
 */
export function isHashedBuildFile(pathname: string): boolean {
  return /^\/(?:_expo\/static|assets)\//.test(pathname) && /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(pathname);
}

/**
 * How long a browser may keep a file of the build: a hashed file for a year without asking again,
 * anything else (the index page above all, which names the hashed files) only after checking.
 */
export function cacheControlFor(pathname: string): string {
  return isHashedBuildFile(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The build's index page naming `serverUrl` as the app's server (and `tilesUrl` as its map's tiles). */
export function indexPageFor(indexHtml: string, serverUrl: string, tilesUrl?: string): string {
  let meta = `<meta name="${SERVER_META}" content="${escapeAttribute(serverUrl)}">`;
  if (tilesUrl) meta += `<meta name="${TILES_META}" content="${escapeAttribute(tilesUrl)}">`;
  if (!/<head[^>]*>/i.test(indexHtml)) throw new Error('The web build has an index page without <head>');
  return indexHtml.replace(/<head[^>]*>/i, (head) => `${head}${meta}`);
}

/**
 * Serves a web build; unknown paths get its index page, as a single-page app expects. With
 * `serverUrl`, the index page names that server, so one build serves any dev server, and names this
 * server's own map tiles (`/tiles/{z}/{x}/{y}.png`).
 */
export function serveStatic(
  root: string,
  port: number,
  { serverUrl }: { serverUrl?: string } = {},
): Promise<Server> {
  const base = path.resolve(root);
  const indexFile = path.join(base, 'index.html');
  const indexHtml = serverUrl ? readFileSync(indexFile, 'utf8') : undefined;
  // Written once the port is known (0 takes a free one), before the first request.
  let indexPage: string | undefined;
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const tile = TILE_PATH.exec(pathname);
    if (tile) {
      response.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'no-store' });
      response.end(TILES[(Number(tile[2]) + Number(tile[3])) % 2]);
      return;
    }
    const candidate = path.resolve(base, `.${pathname}`);
    const inside = candidate === base || candidate.startsWith(base + path.sep);
    const file = inside && isFile(candidate) ? candidate : indexFile;
    response.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': cacheControlFor(file === indexFile ? '/index.html' : pathname),
    });
    if (file === indexFile && indexPage !== undefined) response.end(indexPage);
    else createReadStream(file).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      if (serverUrl && indexHtml !== undefined) {
        const tilesUrl = `http://127.0.0.1:${portOf(server)}/tiles/{z}/{x}/{y}.png`;
        try {
          indexPage = indexPageFor(indexHtml, serverUrl, tilesUrl);
        } catch (error) {
          server.close();
          reject(error instanceof Error ? error : new Error(String(error)));
          return;
        }
      }
      resolve(server);
    });
  });
}

/** The port a listening server took. */
export function portOf(server: Server): number {
  const address = server.address();
  if (typeof address !== 'object' || !address) throw new Error('The server is not listening');
  return address.port;
}

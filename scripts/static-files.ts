import { createReadStream, realpathSync } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type http from 'node:http';
import { extname, join, sep } from 'node:path';
import { requestUrl } from '../standin/http-io';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
  '.json': 'application/json',
};

/** "/", or the path between slashes: "any/sub/path" and "/any/sub/path/" both give "/any/sub/path/". */
export function normalBasePath(basePath = '/'): string {
  const segments = basePath.split('/').filter(Boolean);
  return segments.length === 0 ? '/' : `/${segments.join('/')}/`;
}

interface StaticOptions {
  /** The address path the folder is served under. */
  basePath?: string;
  /** Sent with every answer. */
  headers?: Record<string, string>;
}

/**
 * Serves the files of a build folder, and nothing outside it: a file is served only when its real
 * path, links resolved, lies inside the folder's. Every request gets an answer or, when a read
 * fails half-way, a closed connection.
 */
export function staticHandler(dir: string, { basePath, headers = {} }: StaticOptions = {}): http.RequestListener {
  const base = normalBasePath(basePath);
  const folder = realpathSync(dir);
  const send = (res: http.ServerResponse, status: number, text: string) => {
    if (res.headersSent) return void res.destroy();
    res.writeHead(status, { ...headers, 'Content-Type': 'text/plain; charset=utf-8' }).end(text);
  };
  return (req, res) => {
    const url = requestUrl(req);
    if (!url) return send(res, 400, 'Bad request');
    fileFor(folder, base, url.pathname)
      .then((file) => {
        if (!file) return send(res, 404, 'Not found');
        const stream = createReadStream(file);
        stream.on('error', () => send(res, 500, 'Not served'));
        stream.on('open', () => {
          res.writeHead(200, { ...headers, 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
          stream.pipe(res);
        });
        res.on('close', () => stream.destroy());
      })
      .catch(() => send(res, 500, 'Not served'));
  };
}

/** The real path of the file an address names inside the folder, or null when it names none there. */
async function fileFor(folder: string, base: string, pathname: string): Promise<string | null> {
  if (!pathname.startsWith(base)) return null;
  let path: string;
  try {
    path = decodeURIComponent(pathname.slice(base.length));
  } catch {
    return null; // a malformed escape names no file
  }
  if (path.includes('\0')) return null;
  try {
    const file = await realpath(join(folder, path === '' ? 'index.html' : path));
    // Only files inside the build folder: a sibling folder whose name starts the same is outside.
    return file.startsWith(folder + sep) && (await stat(file)).isFile() ? file : null;
  } catch {
    return null;
  }
}

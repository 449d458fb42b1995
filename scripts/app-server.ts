import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createServer } from 'vite';
import { listen } from '../standin/http-io';
import { createStandin, type Standin } from '../standin/server';

export interface AppServer {
  origin: string;
  standin: Standin;
  close(): Promise<void>;
}

export interface AppServerOptions {
  port: number;
  host?: string;
  /** "dev" serves the sources through Vite; "dist" serves the production build. */
  mode: 'dev' | 'dist';
  root?: string;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
  '.json': 'application/json',
};

/** Serves the files of a build folder, and nothing outside it. */
export function staticHandler(dir: string): http.RequestListener {
  return (req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      path = ''; // a malformed escape names no file
    }
    const file = normalize(join(dir, path === '/' ? 'index.html' : path));
    // Only files inside the build folder: a sibling folder whose name starts the same is outside.
    if (!path || !file.startsWith(dir + sep) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
    createReadStream(file).pipe(res);
  };
}

/** The app and the backend stand-in on one local address. */
export async function startAppServer(options: AppServerOptions): Promise<AppServer> {
  const root = resolve(options.root ?? process.cwd());
  const standin = createStandin();
  const server = http.createServer();
  let app: http.RequestListener;
  let closeVite = async () => {};
  if (options.mode === 'dist') {
    const dist = join(root, 'dist');
    if (!existsSync(join(dist, 'main.html'))) throw new Error('No production build in dist/: run `npm run build` first.');
    app = staticHandler(dist);
  } else {
    const vite = await createServer({ root, mode: 'standin', appType: 'mpa', server: { middlewareMode: true, hmr: { server } } });
    app = vite.middlewares;
    closeVite = () => vite.close();
  }
  server.on('request', (req, res) => {
    if (!standin.handle(req, res)) app(req, res);
  });
  const listening = await listen(server, options.port, options.host ?? '127.0.0.1');
  return {
    origin: listening.origin,
    standin,
    close: async () => {
      await closeVite();
      await listening.close();
    },
  };
}

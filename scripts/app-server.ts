import { existsSync, readFileSync } from 'node:fs';
import http from 'node:http';
import { join, resolve } from 'node:path';
import { createServer } from 'vite';
import { STANDIN_MODE } from '../src/foundation/settings';
import { listen } from '../standin/http-io';
import { createStandin, type Standin } from '../standin/server';
import { HEADERS_FILE, parseHeadersFile } from './security-headers';
import { normalBasePath, staticHandler } from './static-files';

export interface AppServer {
  origin: string;
  /** Where the app's splash page is: the origin and the base path. */
  home: string;
  standin: Standin;
  close(): Promise<void>;
}

export interface AppServerOptions {
  port: number;
  host?: string;
  /** "dev" serves the sources through Vite; "dist" serves the production build. */
  mode: 'dev' | 'dist';
  root?: string;
  /**
   * "dist" only: the address path the build is served under ("/" or e.g. "/any/sub/path/"). The
   * stand-in stays at "/", where the build's configuration address points.
   */
  basePath?: string;
}

/**
 * The headers the build wrote beside its pages, whose policy names the configuration origin it
 * was made with, whatever file or variable set it.
 */
function buildHeaders(dist: string): Record<string, string> {
  const file = join(dist, HEADERS_FILE);
  const headers = existsSync(file) ? parseHeadersFile(readFileSync(file, 'utf8')) : null;
  if (!headers) throw new Error(`The build in dist/ has no readable ${HEADERS_FILE}: run \`npm run build\` again.`);
  return headers;
}

/** The app and the backend stand-in on one local address. */
export async function startAppServer(options: AppServerOptions): Promise<AppServer> {
  const root = resolve(options.root ?? process.cwd());
  const basePath = options.mode === 'dist' ? normalBasePath(options.basePath) : '/';
  const standin = createStandin({ root });
  const server = http.createServer();
  let app: http.RequestListener;
  let closeVite = async () => {};
  if (options.mode === 'dist') {
    const dist = join(root, 'dist');
    if (!existsSync(join(dist, 'main.html'))) throw new Error('No production build in dist/: run `npm run build` first.');
    app = staticHandler(dist, { basePath, headers: buildHeaders(dist) });
  } else {
    const vite = await createServer({ root, mode: STANDIN_MODE, appType: 'mpa', server: { middlewareMode: true, ws: { server } } });
    app = vite.middlewares;
    closeVite = () => vite.close();
  }
  server.on('request', (req, res) => {
    if (!standin.handle(req, res)) app(req, res);
  });
  const listening = await listen(server, options.port, options.host ?? '127.0.0.1');
  return {
    origin: listening.origin,
    home: listening.origin + basePath,
    standin,
    close: async () => {
      await closeVite();
      await listening.close();
    },
  };
}

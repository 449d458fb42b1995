import { existsSync } from 'node:fs';
import http from 'node:http';
import { join, resolve } from 'node:path';
import { createServer } from 'vite';
import { STANDIN_MODE } from '../src/foundation/settings';
import { readStandinValues } from '../standin/env';
import { listen } from '../standin/http-io';
import { createStandin, type Standin } from '../standin/server';
import { normalBasePath, securityHeaders, staticHandler } from './static-files';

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

/** The app and the backend stand-in on one local address. */
export async function startAppServer(options: AppServerOptions): Promise<AppServer> {
  const root = resolve(options.root ?? process.cwd());
  const basePath = options.mode === 'dist' ? normalBasePath(options.basePath) : '/';
  const standin = createStandin();
  const server = http.createServer();
  let app: http.RequestListener;
  let closeVite = async () => {};
  if (options.mode === 'dist') {
    const dist = join(root, 'dist');
    if (!existsSync(join(dist, 'main.html'))) throw new Error('No production build in dist/: run `npm run build` first.');
    // The build reads its settings from the same place as the stand-in, so this is the origin it was made with.
    const headers = securityHeaders(readStandinValues().VITE_CONFIG_ORIGIN ?? '');
    app = staticHandler(dist, { basePath, headers });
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

import { existsSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join, normalize, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Answers 404 for a file under the build's assets folder that is not there. Without it the
 * preview server answers with the app's page, and a script or style request gets HTML.
 */
export function missingAssetHandler(distDir: string, base = '/') {
  const prefix = `${base.endsWith('/') ? base : `${base}/`}assets/`;
  const root = normalize(distDir);
  return (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    const path = (req.url ?? '').split(/[?#]/, 1)[0] ?? '';
    if (!path.startsWith(prefix) || (req.method !== 'GET' && req.method !== 'HEAD')) return next();
    let file: string;
    try {
      file = normalize(join(root, 'assets', decodeURIComponent(path.slice(prefix.length))));
    } catch {
      file = '';
    }
    const inside = file.startsWith(root + sep);
    if (inside && existsSync(file) && statSync(file).isFile()) return next();
    res.statusCode = 404;
    res.setHeader('Content-Type', 'text/plain; charset=utf-8');
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.end('Not found');
  };
}

/** Mounts the handler on the preview server, which serves the built files. */
export function missingAssetsPlugin(): Plugin {
  let distDir = 'dist';
  let base = '/';
  return {
    name: 'missing-assets',
    apply: 'serve',
    configResolved(config) {
      distDir = resolve(config.root, config.build.outDir);
      base = config.base;
    },
    configurePreviewServer(server) {
      server.middlewares.use(missingAssetHandler(distDir, base));
    },
  };
}

import { Server } from 'node:http';
import type { Plugin, ViteDevServer } from 'vite';
import { limitClients } from './client-limits.ts';
import { metaPolicy } from './csp.ts';
import { createLocalServices, type LocalServices } from './index.ts';
import { allServices } from './registry.ts';

/** Mounts the local services into the dev and preview servers, whose clients get time limits. */
export function localServicesPlugin(services: LocalServices = createLocalServices(allServices())): Plugin {
  const mount = ({ httpServer, middlewares }: Pick<ViteDevServer, 'httpServer' | 'middlewares'>) => {
    if (httpServer instanceof Server) limitClients(httpServer);
    middlewares.use((req, res, next) => services.handle(req, res, next));
  };
  return { name: 'local-services', configureServer: mount, configurePreviewServer: mount };
}

/**
 * Writes the page's policy into the built index.html, so any host that serves the build carries it
 * (the preview server sends it as a header too, with what only a header may say). The dev server's
 * page runs inline scripts of its own and is left without it.
 */
export function pagePolicyPlugin(policy: string): Plugin {
  return {
    name: 'page-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: metaPolicy(policy) },
        injectTo: 'head-prepend',
      },
    ],
  };
}

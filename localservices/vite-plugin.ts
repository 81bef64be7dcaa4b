import type { Plugin } from 'vite';
import { metaPolicy } from './csp.ts';
import { createLocalServices, type LocalServices } from './index.ts';
import { allServices } from './registry.ts';

/** Mounts the local services into the dev and preview servers. */
export function localServicesPlugin(services: LocalServices = createLocalServices(allServices())): Plugin {
  return {
    name: 'local-services',
    configureServer(server) {
      server.middlewares.use((req, res, next) => services.handle(req, res, next));
    },
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => services.handle(req, res, next));
    },
  };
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

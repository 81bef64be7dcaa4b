import type { Plugin } from 'vite';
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

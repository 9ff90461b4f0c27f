// Builds a service worker of the app as one classic script (a worker registered as Firebase's token request
// registers it cannot load modules) beside the app's build, and serves it from the development server. It is
// built with the app's mode, aliases and constants, so it reads the same settings.
import { build, type InlineConfig, type Plugin, type ResolvedConfig, type Rolldown } from 'vite';

interface ServiceWorkerOptions {
  /** The worker's source, relative to the app's root. */
  entry: string;
  /** Its path at the site's root. */
  fileName: string;
}

export function serviceWorkerPlugin({ entry, fileName }: ServiceWorkerOptions): Plugin {
  let app: ResolvedConfig;
  const buildWorker = (write: boolean) => {
    const config: InlineConfig = {
      configFile: false,
      root: app.root,
      mode: app.mode,
      logLevel: 'warn',
      resolve: { alias: app.resolve.alias },
      define: app.define,
      build: {
        write,
        outDir: app.build.outDir,
        emptyOutDir: false,
        copyPublicDir: false,
        lib: { entry, formats: ['iife'], name: 'pushServiceWorker', fileName: () => fileName },
      },
    };
    return build(config);
  };

  return {
    name: 'service-worker',
    configResolved(resolved) {
      app = resolved;
    },
    async closeBundle() {
      if (app.command === 'build') await buildWorker(true);
    },
    configureServer(server) {
      server.middlewares.use(`/${fileName}`, (_request, response, next) => {
        buildWorker(false)
          .then((output) => {
            const [{ output: chunks }] = [output].flat() as Rolldown.RolldownOutput[];
            response.setHeader('Content-Type', 'text/javascript');
            response.end(chunks[0].code);
          })
          .catch(next);
      });
    },
  };
}

/*
 * Provides the same small JSON text in both modes of Vite: a middleware answers it in development,
 * and the build emits it as an asset.
 */
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const MANIFEST = 'version.json';

/**
 * Reads the file anew on each call, so the development server answers a changed version without a
 * restart.
 */
function manifestText(): string {
  const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { name: string; version: string };
  return `${JSON.stringify({ name: pkg.name, version: pkg.version }, null, 2)}\n`;
}

/** Packages the app's build manifest (name and version from package.json) as /version.json. */
export function buildManifestPlugin(): Plugin {
  return {
    name: 'orvane-build-manifest',
    configureServer(server) {
      server.middlewares.use(`/${MANIFEST}`, (_request, response) => {
        response.setHeader('Content-Type', 'application/json');
        response.end(manifestText());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: MANIFEST, source: manifestText() });
    },
  };
}

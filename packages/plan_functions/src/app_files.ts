import fastifyStatic, { type SetHeadersResponse } from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import path from 'node:path';

/** A build output whose name carries its content hash ("index-3Fh8aQ2x.js", and its ".br" copy): it never changes. */
export function isHashedAsset(file: string): boolean {
  const name = path.basename(file).replace(/\.(?:br|gz)$/, '');
  return /-[A-Za-z0-9_-]{8,}\.[A-Za-z0-9]+$/.test(name) && file.split(path.sep).includes('assets');
}

function cacheHeaders(response: SetHeadersResponse, file: string): void {
  // Everything else (index.html, the icon) is checked again each time, so a new build shows at once.
  response.setHeader('cache-control', isHashedAsset(file) ? 'public, max-age=31536000, immutable' : 'no-cache');
}

/**
 * Serves a built web app's folder under `prefix`, hashed assets cached for a year. A file's ".br" or
 * ".gz" copy from the build is sent where the browser takes it; other files are compressed as they go.
 */
export async function serveAppFiles(app: FastifyInstance, root: string, prefix: string, decorateReply = true): Promise<void> {
  await app.register(fastifyStatic, { root, prefix, decorateReply, cacheControl: false, setHeaders: cacheHeaders, preCompressed: true });
}

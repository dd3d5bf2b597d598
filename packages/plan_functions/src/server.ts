import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { EXAMPLE_BASE_PATH, EXAMPLE_TEST_PAGES_PATH } from '@t3d/arcore_vexo3d_plugin/example_build_output';
import { serveAppFiles } from './app_files.ts';
import { functionRoutes } from './functions/function_routes.ts';
import { RenderPool } from './render/render_pool.ts';
import { answerClientError, serverWithSecurityHeaders } from './security_headers.ts';
import type { ServerOptions } from './server_options.ts';
import { readRemoteConfigFile } from './remote_config_file.ts';
import { addFallbackAnswers, answerFrameworkError } from './fallback_answers.ts';

export interface RunningServer {
  app: FastifyInstance;
  url: string;
  /** The engine's example page; null when it has not been built. */
  exampleUrl: string | null;
}

const built = (dir: string | undefined): dir is string => dir !== undefined && existsSync(dir);

/** The browser tests' pages, beside the app's and the example's own files; the service serves them only when asked. */
async function serveTestPages(app: FastifyInstance, options: ServerOptions): Promise<void> {
  if (built(options.testPages?.appDir)) await serveAppFiles(app, options.testPages.appDir, '/test_pages/', false);
  if (built(options.testPages?.exampleDir)) await serveAppFiles(app, options.testPages.exampleDir, EXAMPLE_TEST_PAGES_PATH, false);
}

/**
 * Builds the service: the web app's files, the remote configuration, the export functions and a health
 * probe. Responses are compressed; request bodies are not inflated (a small compressed body could
 * unpack to far more than the size limit).
 */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    bodyLimit: 64 * 1024,
    serverFactory: (handler) => serverWithSecurityHeaders(handler, options.requestTimeoutMs),
    frameworkErrors: answerFrameworkError,
    clientErrorHandler: answerClientError,
  });
  addFallbackAnswers(app);
  await app.register(fastifyCompress, { globalDecompression: false, encodings: ['br', 'gzip'], threshold: 1024 });
  const pool = new RenderPool(options.render);
  app.addHook('onClose', () => pool.close());
  await app.register(functionRoutes(pool), { prefix: '/functions' });
  app.get('/healthz', async () => ({ ok: true }));
  app.get('/remote-config', async (_request, reply) => {
    try {
      const values = await readRemoteConfigFile(options.remoteConfigFile);
      return reply.header('cache-control', 'no-store').send(values);
    } catch (error) {
      console.error(`Remote configuration file ${options.remoteConfigFile}: ${(error as Error).message}`);
      return reply.code(500).send({ error: 'The remote configuration is unavailable' });
    }
  });
  if (existsSync(options.appDir)) {
    await serveAppFiles(app, options.appDir, '/');
  } else {
    app.get('/', async (_request, reply) =>
      reply.code(503).type('text/plain').send('The web app has not been built yet: run "npm start".'),
    );
  }
  // The AR engine's example app, the engine's manual test bench.
  if (built(options.exampleDir)) {
    app.get(EXAMPLE_BASE_PATH.replace(/\/$/, ''), async (_request, reply) => reply.redirect(EXAMPLE_BASE_PATH));
    await serveAppFiles(app, options.exampleDir, EXAMPLE_BASE_PATH, false);
  }
  await serveTestPages(app, options);
  return app;
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const app = await buildServer(options);
  const address = await app.listen({ host: options.host, port: options.port });
  const url = address.replace('[::1]', 'localhost') + '/';
  const exampleUrl = built(options.exampleDir) ? new URL(EXAMPLE_BASE_PATH, url).href : null;
  return { app, url, exampleUrl };
}

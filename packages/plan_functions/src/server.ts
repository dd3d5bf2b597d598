import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { EXAMPLE_BASE_PATH, EXAMPLE_BUILD_DIR } from '@t3d/arcore_vexo3d_plugin/example_build_output';
import type { ServerOptions } from './server_options.ts';
import { readRemoteConfigFile } from './remote_config_file.ts';

export interface RunningServer {
  app: FastifyInstance;
  url: string;
}

/** Builds the service: the web app's files and a health probe. */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });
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
    await app.register(fastifyStatic, { root: options.appDir, prefix: '/' });
  } else {
    app.get('/', async (_request, reply) =>
      reply.code(503).type('text/plain').send('The web app has not been built yet: run "npm start".'),
    );
  }
  // The AR engine's example app, the engine's manual test bench.
  if (existsSync(EXAMPLE_BUILD_DIR)) {
    app.get(EXAMPLE_BASE_PATH.replace(/\/$/, ''), async (_request, reply) => reply.redirect(EXAMPLE_BASE_PATH));
    await app.register(fastifyStatic, { root: EXAMPLE_BUILD_DIR, prefix: EXAMPLE_BASE_PATH, decorateReply: false });
  }
  return app;
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const app = await buildServer(options);
  const address = await app.listen({ host: options.host, port: options.port });
  return { app, url: address.replace('[::1]', 'localhost') + '/' };
}

import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { RenderPoolOptions } from './render/render_pool.ts';

export interface ServerOptions {
  host: string;
  port: number;
  /** Folder of the built web app; served at "/". */
  appDir: string;
  /** The operator-edited JSON file served at GET /remote-config. */
  remoteConfigFile: string;
  /** Worker threads and queue of the export functions; the pool's defaults when not set. */
  render?: RenderPoolOptions;
  /** How long a request may take to arrive whole, ms; 30 s when not set. */
  requestTimeoutMs?: number;
}

const packageRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Reads `--port N` / `--host H` / `--render-threads N` (or PORT / HOST / RENDER_THREADS); loopback by default. */
export function readServerOptions(argv: readonly string[], env: NodeJS.ProcessEnv): ServerOptions {
  const flag = (name: string): string | undefined => {
    const at = argv.indexOf(`--${name}`);
    return at >= 0 ? argv[at + 1] : undefined;
  };
  const port = Number(flag('port') ?? env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Invalid port: ${String(port)}`);
  const threadsText = flag('render-threads') ?? env.RENDER_THREADS;
  const threads = threadsText === undefined ? undefined : Number(threadsText);
  if (threads !== undefined && (!Number.isInteger(threads) || threads < 1 || threads > 64)) {
    throw new Error(`Invalid number of render threads: ${threadsText}`);
  }
  return {
    host: flag('host') ?? env.HOST ?? '127.0.0.1',
    port,
    appDir: flag('app-dir') ?? env.APP_DIR ?? path.resolve(packageRoot, '../tarvik_3d/dist'),
    remoteConfigFile: flag('remote-config') ?? env.REMOTE_CONFIG_FILE ?? path.resolve(packageRoot, 'remote_config.json'),
    render: threads === undefined ? undefined : { threads },
  };
}

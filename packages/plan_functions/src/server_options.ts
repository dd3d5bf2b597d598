import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { EXAMPLE_BUILD_FOLDERS } from '@t3d/arcore_vexo3d_plugin/example_build_output';
import type { RenderPoolOptions } from './render/render_pool.ts';

export interface ServerOptions {
  host: string;
  port: number;
  /** Folder of the built web app; served at "/". */
  appDir: string;
  /** Folder of the built example app of the AR engine, served at /example/; not served when not set or not built. */
  exampleDir?: string;
  /** The builds of the browser tests' pages, served beside the app's and the example's files; only when asked. */
  testPages?: { readonly appDir: string; readonly exampleDir: string };
  /** The operator-edited JSON file served at GET /remote-config. */
  remoteConfigFile: string;
  /** Worker threads and queue of the export functions; the pool's defaults when not set. */
  render?: RenderPoolOptions;
  /** How long a request may take to arrive whole, ms; 30 s when not set. */
  requestTimeoutMs?: number;
}

// The same from src/ and from the bundle in dist/.
const packageRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The folder of the example app's build, found beside the module that names it in the installed plugin. */
function exampleBuildDir(folder: string): string {
  const namingModule = createRequire(import.meta.url).resolve('@t3d/arcore_vexo3d_plugin/example_build_output');
  return path.join(path.dirname(namingModule), folder);
}

/**
 * Reads `--port N` / `--host H` / `--render-threads N` (or PORT / HOST / RENDER_THREADS); loopback by default.
 * `--test-pages` also serves the builds of the browser tests' pages (`npm run build:test_pages --workspaces --if-present`).
 */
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
    exampleDir: exampleBuildDir(EXAMPLE_BUILD_FOLDERS.production),
    testPages: argv.includes('--test-pages')
      ? { appDir: path.resolve(packageRoot, '../tarvik_3d/dist_test_pages'), exampleDir: exampleBuildDir(EXAMPLE_BUILD_FOLDERS.testPages) }
      : undefined,
    remoteConfigFile: flag('remote-config') ?? env.REMOTE_CONFIG_FILE ?? path.resolve(packageRoot, 'remote_config.json'),
    render: threads === undefined ? undefined : { threads },
  };
}

import { fileURLToPath } from 'node:url';

// Where the example app's build lands and where it is served: read by its build and by the service that serves it.

/** The URL path the example app is served under, and so the base of its built asset URLs. */
export const EXAMPLE_BASE_PATH = '/example/';

/** The folder the example app's build writes. */
export const EXAMPLE_BUILD_DIR = fileURLToPath(new URL('./dist', import.meta.url));

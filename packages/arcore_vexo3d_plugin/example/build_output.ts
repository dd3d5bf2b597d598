// Where the example app's builds land and where they are served: read by its build and by the service that
// serves it. The folders are named, not resolved, here: the service runs bundled, far from this file.

/** The URL path the example app is served under, and so the base of its built asset URLs. */
export const EXAMPLE_BASE_PATH = '/example/';

/** The URL path of the browser tests' page of the example app, served only when the service is asked. */
export const EXAMPLE_TEST_PAGES_PATH = '/example/test_pages/';

/**
 * The folders, beside this file, that the example app's builds write: the bench, and the page on an
 * emulated WebXR device that the browser tests open.
 */
export const EXAMPLE_BUILD_FOLDERS = { production: 'dist', testPages: 'dist_test_pages' } as const;

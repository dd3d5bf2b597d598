/*
 * Checks that the version written into the built package info equals the one in the application's
 * package.json, read from disk at run time, and that the build number is digits only.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { getPackageInfo } from './package_info.ts';

describe('package info', () => {
  it('reports the version of the application package and a decimal build number', async () => {
    const appPackage = JSON.parse(
      readFileSync(new URL('../../tarvik_3d/package.json', import.meta.url), 'utf8'),
    ) as { version: string };
    const info = await getPackageInfo();
    expect(info.version).toBe(appPackage.version);
    expect(info.buildNumber).toMatch(/^\d+$/);
  });
});

import { readFile } from 'node:fs/promises';

export type RemoteConfigValues = Record<string, boolean | number | string>;

/**
 * Reads the operator-edited remote configuration: a flat JSON object from key to boolean, number or string.
 * Read on every request, so an edit takes effect without a restart; a broken file is an error, never half-served.
 */
export async function readRemoteConfigFile(file: string): Promise<RemoteConfigValues> {
  const parsed: unknown = JSON.parse(await readFile(file, 'utf8'));
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error('The remote configuration must be a JSON object');
  }
  const values: RemoteConfigValues = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value !== 'boolean' && typeof value !== 'string' && !(typeof value === 'number' && Number.isFinite(value))) {
      throw new Error(`The remote configuration value of "${key}" must be a boolean, a number or a text`);
    }
    values[key] = value;
  }
  return values;
}

/*
 * Describes the messages that pass between the page's driver and the database worker. A reply
 * carries the id of its request, while a status message has a `type` and no id, which is how the
 * receiver tells them apart.
 */
import type { SqlResult, SqlValue } from './sqlite_driver.ts';

export type WorkerRequest =
  | { readonly id: number; readonly type: 'open'; readonly filename: string }
  | { readonly id: number; readonly type: 'exec'; readonly sql: string; readonly parameters: readonly SqlValue[] }
  | { readonly id: number; readonly type: 'close' };

export interface WorkerErrorData {
  readonly name: string;
  readonly message: string;
  readonly code?: number;
}

export type WorkerResponse =
  | { readonly id: number; readonly ok: true; readonly result?: SqlResult }
  | { readonly id: number; readonly ok: false; readonly error: WorkerErrorData }
  | { readonly type: 'status'; readonly kind: 'openElsewhere' };

/** The name of the Web Lock that lets one tab at a time hold the database. */
export function databaseLockName(filename: string): string {
  return `sqlite-database:${filename}`;
}

import { InMemoryPreferenceStore, setPreferenceStore } from '@t3d/platform/preference_store';
import { clearRecords } from '@t3d/platform/firebase/records';
import { FirebaseAnalytics } from '@t3d/platform/firebase/analytics';
import { FirebaseCrashlytics } from '@t3d/platform/firebase/crashlytics';
import { WasmMemorySqliteDriver } from '@t3d/platform/sqlite/wasm_memory_driver';
import { Preferences } from '../../base/preferences.ts';
import { AppDatabase } from '../app_database.ts';

/** Fresh preference store and local Firebase records, so reports of one test do not leak into the next. */
export function resetServices(): void {
  setPreferenceStore(new InMemoryPreferenceStore());
  Preferences.resetForTesting();
  FirebaseAnalytics.resetForTesting();
  FirebaseCrashlytics.resetForTesting();
  clearRecords();
}

/**
 * An `AppDatabase` over the real SQLite engine, starting from `image` (a file's bytes) or empty. The driver
 * keeps the statements it ran unless `logStatements` is false (benchmarks, which run many thousands).
 */
export function testDatabase(
  image?: Uint8Array,
  { logStatements = true }: { readonly logStatements?: boolean } = {},
): { database: AppDatabase; driver: WasmMemorySqliteDriver } {
  const driver = new WasmMemorySqliteDriver({ image, logStatements });
  return { database: new AppDatabase(driver), driver };
}

/** Lets started-and-not-awaited work run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// @vitest-environment jsdom
import { beforeEach, expect, it } from 'vitest';
import { AppDatabase } from './app_database.ts';
import { AppDatabaseSingleton } from './app_database_singleton.ts';
import { resetServices } from './test_support/test_database.ts';

beforeEach(resetServices);

it('runs on the real engine in memory where the environment has no workers, as screen tests do', async () => {
  // Drops any holder left over, so the next call builds one over the default driver.
  AppDatabaseSingleton.resetForTesting();
  const holder = AppDatabaseSingleton.getInstance();
  expect(AppDatabaseSingleton.getInstance()).toBe(holder);
  expect(holder.database).toBeInstanceOf(AppDatabase);
  const id = await holder.insertResidence('in jsdom');
  expect((await holder.database.loadSingleResidenceWithExtraInfo(id)).residence.name).toBe('in jsdom');
  // Checked after the insert and load because the file opens with the first statement, not when
  // the holder is created.
  expect(holder.database.status.value.kind).toBe('open');
});

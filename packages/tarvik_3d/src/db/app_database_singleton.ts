import { ChangeNotifier } from '@t3d/platform/change_notifier';
import type { ConnectionStatusNotifier } from '@t3d/platform/sqlite/sqlite_connection';
import { FirebaseUtil } from '../base/firebase_util.ts';
import { AppDatabase } from './app_database.ts';

let instance: AppDatabaseSingleton | undefined;

/**
 * The process-wide holder of the one `AppDatabase`, for the provider tree. It never notifies; the
 * database's `status` says when storage is unusable.
 */
export class AppDatabaseSingleton extends ChangeNotifier {
  /** The program holds one, from `getInstance`; a test may hold one over its own database. */
  constructor(readonly database: AppDatabase) {
    super();
  }

  /** Whether the database file is open, waiting for another tab, or unusable (for the shell's notice). */
  get status(): ConnectionStatusNotifier {
    return this.database.status;
  }

  /** The one holder, created with its database at the first call. */
  static getInstance(): AppDatabaseSingleton {
    instance ??= new AppDatabaseSingleton(new AppDatabase());
    return instance;
  }

  /** Tests: makes the next `getInstance` hold `database` (or a new default one when none is given). */
  static resetForTesting(database?: AppDatabase): AppDatabaseSingleton | undefined {
    instance = database ? new AppDatabaseSingleton(database) : undefined;
    return instance;
  }

  /**
   * Adds a residence named `name` with its empty inventory in one transaction, then reports the
   * number of residences; resolves with the new residence's id.
   */
  async insertResidence(name: string): Promise<number> {
    const { id, count } = await this.database.transaction(async (daos) => {
      const residenceId = await daos.residenceDao.insertResidence({ name });
      await daos.buildingComponentInventoryDao.insertBuildingComponentInventory({
        idfResidence: residenceId,
        name,
        isViewable: false,
      });
      return { id: residenceId, count: await daos.residenceDao.countResidences() };
    });
    FirebaseUtil.setResidenceCount(count);
    return id;
  }
}

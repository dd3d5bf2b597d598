// A page for browser tests of the database on its OPFS file; not part of the app.
import { AppDatabaseSingleton } from '../src/db/app_database_singleton.ts';

const holder = AppDatabaseSingleton.getInstance();
const database = holder.database;
const statusLine = document.getElementById('status')!;
const showStatus = () => {
  statusLine.textContent = database.status.value.kind;
};
database.status.addListener(showStatus);

export interface StorageCheck {
  insertResidence(name: string): Promise<number>;
  listResidences(): Promise<{ id: number; name: string | null; hasInventory: boolean }[]>;
  /** Stores generated data on a residence's inventory, as a save of its model would. */
  setInventoryData(residenceId: number, data: GeneratedData): Promise<void>;
  /** Adds a residence without an inventory, as files written before both were added together hold. */
  insertBareResidence(name: string): Promise<number>;
  integrityCheck(): Promise<string>;
  status(): string;
}

export interface GeneratedData {
  readonly objData?: string | null;
  readonly plan2dData?: string | null;
  /** "{}" when not given. */
  readonly summaryData?: string | null;
  /** "[]" when not given. */
  readonly perRoomData?: string | null;
  readonly groundSurface?: number | null;
}

const check: StorageCheck = {
  insertResidence: (name) => holder.insertResidence(name),
  listResidences: async () =>
    (await database.watchResidenceWithExtraInfo().first()).map(({ residence, inventory }) => ({
      id: residence.id,
      name: residence.name,
      hasInventory: inventory !== null,
    })),
  setInventoryData: async (residenceId, data) => {
    const inventory = await database.buildingComponentInventoryDao.getInventoryForResidenceId(residenceId);
    if (!inventory) throw new Error(`Residence ${residenceId} has no inventory`);
    await database.buildingComponentInventoryDao.setInventoryData(
      inventory.id,
      data.objData ?? null,
      data.plan2dData ?? null,
      data.summaryData === undefined ? '{}' : data.summaryData,
      data.perRoomData === undefined ? '[]' : data.perRoomData,
      data.groundSurface ?? null,
    );
  },
  insertBareResidence: (name) => database.residenceDao.insertResidence({ name }),
  integrityCheck: async () => String((await database.connection.select('PRAGMA integrity_check'))[0]?.integrity_check),
  status: () => database.status.value.kind,
};

(window as unknown as { storageCheck: StorageCheck }).storageCheck = check;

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
  integrityCheck(): Promise<string>;
  status(): string;
}

const check: StorageCheck = {
  insertResidence: (name) => holder.insertResidence(name),
  listResidences: async () =>
    (await database.watchResidenceWithExtraInfo().first()).map(({ residence, inventory }) => ({
      id: residence.id,
      name: residence.name,
      hasInventory: inventory !== null,
    })),
  integrityCheck: async () => String((await database.connection.select('PRAGMA integrity_check'))[0]?.integrity_check),
  status: () => database.status.value.kind,
};

(window as unknown as { storageCheck: StorageCheck }).storageCheck = check;

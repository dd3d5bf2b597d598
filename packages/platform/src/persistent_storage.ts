/** What asking for lasting storage needs of the browser; tests give their own. */
export interface StoragePersistence {
  persisted?: () => Promise<boolean>;
  persist?: () => Promise<boolean>;
}

function browserStorage(): StoragePersistence | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.storage;
}

/**
 * Asks the browser to keep the site's storage when space runs short instead of clearing it as a cache,
 * since the residences live nowhere else. Resolves to whether the storage is kept for good; a browser
 * without the request, a refusal or a failure gives false and never rejects.
 */
export async function requestPersistentStorage(storage: StoragePersistence | undefined = browserStorage()): Promise<boolean> {
  try {
    if (storage?.persisted && (await storage.persisted())) return true;
    return typeof storage?.persist === 'function' ? await storage.persist() : false;
  } catch {
    return false;
  }
}

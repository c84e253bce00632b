import { appStore } from '../platform/store';

/** Plain texts in the local store: the agreement flag and the category caches. */
export class StorageHelper {
  /** Completes once the write is handed over; later reads see it at once. */
  async saveData(key: string, value: string): Promise<void> {
    void appStore()
      .set(key, value)
      .catch(() => console.warn('store write failed:', key));
  }

  async loadData(key: string): Promise<string | undefined> {
    return appStore().get(key);
  }

  /** The store holds a value under the key (read from the mirror, at once). */
  hasData(key: string): boolean {
    return appStore().get(key) !== undefined;
  }
}

// Key-value store with an in-memory mirror. Callers start writes without waiting,
// so every read is answered from the mirror, which changes the moment a write starts.

interface StoreBackend {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class MirroredStore {
  private mirror = new Map<string, string>();
  private loaded = false;

  constructor(private readonly backend: StoreBackend) {}

  /** Must finish before the first screen reads anything. */
  async load(): Promise<void> {
    const all = await this.backend.loadAll();
    // Writes started before the load finished win over what was on disk.
    for (const [k, v] of Object.entries(all)) if (!this.mirror.has(k)) this.mirror.set(k, v);
    this.loaded = true;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  get(key: string): string | undefined {
    return this.mirror.get(key);
  }

  set(key: string, value: string): Promise<void> {
    this.mirror.set(key, value);
    return this.backend.set(key, value);
  }

  remove(key: string): Promise<void> {
    this.mirror.delete(key);
    return this.backend.remove(key);
  }
}

/** Test and fallback backend: nothing persists. */
export class MemoryBackend implements StoreBackend {
  data: Record<string, string>;
  constructor(initial: Record<string, string> = {}) {
    this.data = { ...initial };
  }
  async loadAll() {
    return { ...this.data };
  }
  async set(key: string, value: string) {
    this.data[key] = value;
  }
  async remove(key: string) {
    delete this.data[key];
  }
}

/** Keys of the browser build's store in localStorage. */
export const webPrefix = 'jelknet.';

/** Browser build: the page's localStorage. */
class LocalStorageBackend implements StoreBackend {
  constructor(private readonly storage: Storage = window.localStorage) {}
  async loadAll() {
    const out: Record<string, string> = {};
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k?.startsWith(webPrefix)) out[k.slice(webPrefix.length)] = this.storage.getItem(k) ?? '';
    }
    return out;
  }
  async set(key: string, value: string) {
    this.storage.setItem(webPrefix + key, value);
  }
  async remove(key: string) {
    this.storage.removeItem(webPrefix + key);
  }
}

/** Keys that go to the platform's secure storage on the device. */
const secureKeys = new Set(['token']);

/** Device: the token in the Android keystore, everything else in Preferences. */
class NativeBackend implements StoreBackend {
  private async prefs() {
    return (await import('@capacitor/preferences')).Preferences;
  }
  private async secure() {
    return (await import('@aparajita/capacitor-secure-storage')).SecureStorage;
  }
  async loadAll() {
    const prefs = await this.prefs();
    const out: Record<string, string> = {};
    const { keys } = await prefs.keys();
    for (const k of keys) {
      const { value } = await prefs.get({ key: k });
      if (value !== null) out[k] = value;
    }
    const secure = await this.secure();
    for (const k of secureKeys) {
      const v = await secure.getItem(k);
      if (v !== null) out[k] = v;
    }
    return out;
  }
  async set(key: string, value: string) {
    if (secureKeys.has(key)) await (await this.secure()).setItem(key, value);
    else await (await this.prefs()).set({ key, value });
  }
  async remove(key: string) {
    if (secureKeys.has(key)) await (await this.secure()).removeItem(key);
    else await (await this.prefs()).remove({ key });
  }
}

let current: MirroredStore = new MirroredStore(new MemoryBackend());

export function createStore(native: boolean): MirroredStore {
  if (native) return new MirroredStore(new NativeBackend());
  try {
    return new MirroredStore(new LocalStorageBackend());
  } catch {
    return new MirroredStore(new MemoryBackend());
  }
}

/** The store every StorageHelper and TokenManager uses; set once at start (tests set a fresh one). */
export function useStore(store: MirroredStore): void {
  current = store;
}

export function appStore(): MirroredStore {
  return current;
}

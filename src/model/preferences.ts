// The device's key-value preferences: lists of texts kept in localStorage as JSON.
// A store that is missing, full or holding a corrupt value never fails the caller:
// reads give null, writes report false.
import { describeFailure } from './api-error';

export type PreferenceKey = 'area' | 'searchHistory';

export class PreferenceStore {
  private readonly storage: () => Storage | undefined;

  constructor(storage: () => Storage | undefined = defaultStorage) {
    this.storage = storage;
  }

  /** The list under `key`, or null when there is none or it cannot be read. */
  getStringList(key: PreferenceKey): string[] | null {
    const raw = this.attempt((s) => s.getItem(key));
    if (raw === undefined || raw === null) return null;
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch {
      value = undefined;
    }
    if (!Array.isArray(value) || !value.every((e) => typeof e === 'string')) {
      console.warn(`Dropping the unreadable preference "${key}"`);
      this.remove(key);
      return null;
    }
    return value as string[];
  }

  /** Stores the list; false when the store is missing or refused it (for instance when full). */
  setStringList(key: PreferenceKey, value: readonly string[]): boolean {
    const done = this.attempt((s) => {
      s.setItem(key, JSON.stringify(value));
      return true;
    });
    return done === true;
  }

  remove(key: PreferenceKey): void {
    this.attempt((s) => s.removeItem(key));
  }

  private attempt<T>(action: (storage: Storage) => T): T | undefined {
    try {
      const s = this.storage();
      return s ? action(s) : undefined;
    } catch (e) {
      console.warn(`The preference store failed: ${describeFailure(e)}`);
      return undefined;
    }
  }
}

function defaultStorage(): Storage | undefined {
  // Reading the property itself can throw where storage is disabled.
  return typeof globalThis.localStorage === 'undefined' ? undefined : globalThis.localStorage;
}

/** The module's one preference store. */
export const preferences = new PreferenceStore();

// The keywords searched on this device, kept in the preferences across launches: in the order of
// first use, each once, at most 20, never an empty one.
import { preferences, type PreferenceStore } from '@/model/preferences';

const historyKey = 'searchHistory';

export class SearchHistoryManager {
  static readonly maxCount = 20;
  static readonly shared = new SearchHistoryManager();

  constructor(private readonly store: PreferenceStore = preferences) {}

  /** The stored keywords, oldest first; empty when there are none. */
  async fetchKeywords(): Promise<string[]> {
    return this.store.getStringList(historyKey) ?? [];
  }

  /** Adds a keyword at the end unless it is empty or already kept; the oldest ones make room. */
  async saveIfNeed(keyword: string): Promise<void> {
    if (keyword === '') return;
    const list = this.store.getStringList(historyKey);
    if (list === null) {
      this.store.setStringList(historyKey, [keyword]);
      return;
    }
    if (list.includes(keyword)) return;
    // A list grown past the limit elsewhere is cut back too, not only by one.
    const kept = list.slice(Math.max(0, list.length - (SearchHistoryManager.maxCount - 1)));
    this.store.setStringList(historyKey, [...kept, keyword]);
  }

  async clear(): Promise<void> {
    this.store.remove(historyKey);
  }
}

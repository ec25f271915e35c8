/*
 * Runs the search history against an in-memory Storage, through a real PreferenceStore, so the
 * rules for adding keywords and the stored JSON text are checked together. Each test builds its
 * own manager and storage, and nothing is shared between them. A table gives the list before, the
 * keywords saved and the list expected after; the later tests look at the storage key itself, at a
 * second manager over the same storage, and at a storage that cannot be reached.
 */
import { describe, expect, it } from 'vitest';
import { PreferenceStore } from '@/model/preferences';
import { SearchHistoryManager } from './search-history-manager';

function memoryStorage(initial: Record<string, string> = {}): Storage {
  const data = new Map(Object.entries(initial));
  return {
    get length() {
      return data.size;
    },
    clear: () => data.clear(),
    // Map gives undefined for a missing key, while Storage promises null, which the toBeNull check
    // below depends on.
    getItem: (k) => data.get(k) ?? null,
    key: (i) => [...data.keys()][i] ?? null,
    removeItem: (k) => void data.delete(k),
    setItem: (k, v) => void data.set(k, v),
  };
}

/**
 * Without a list the key is absent, while [] stores "[]". These take different paths in
 * saveIfNeed: a null list is started afresh, an empty one is appended to.
 */
function manager(stored?: string[]) {
  const storage = memoryStorage(stored ? { searchHistory: JSON.stringify(stored) } : {});
  return { history: new SearchHistoryManager(new PreferenceStore(() => storage)), storage };
}

/**
 * Numbered keywords make the cut visible: words(19, 2) is k2 to k20. For 25 stored words
 * saveIfNeed slices from 25 - 19 = 6, which keeps k7 to k25, and the new one makes 20.
 */
const words = (n: number, from = 1) => Array.from({ length: n }, (_, i) => `k${from + i}`);

describe('SearchHistoryManager.saveIfNeed', () => {
  it.each([
    { case: 'first keyword starts the list', stored: undefined, save: ['苹果'], kept: ['苹果'] },
    { case: 'new keywords go last', stored: ['a'], save: ['b', 'c'], kept: ['a', 'b', 'c'] },
    { case: 'a kept keyword does not move', stored: ['a', 'b', 'c'], save: ['a'], kept: ['a', 'b', 'c'] },
    { case: 'the empty keyword is not kept', stored: ['a'], save: [''], kept: ['a'] },
    { case: 'the empty keyword starts no list', stored: undefined, save: [''], kept: [] },
    { case: 'keywords are kept as typed', stored: [], save: [' a', 'a'], kept: [' a', 'a'] },
    { case: 'the 21st drops the oldest', stored: words(20), save: ['new'], kept: [...words(19, 2), 'new'] },
    { case: 'at the limit a kept one changes nothing', stored: words(20), save: ['k5'], kept: words(20) },
    {
      case: 'an overfull list is cut to 20',
      stored: words(25),
      save: ['new'],
      kept: [...words(19, 7), 'new'],
    },
  ])('$case', async ({ stored, save, kept }) => {
    const { history } = manager(stored);
    // Saved one after another, since each save reads the list the previous one wrote.
    for (const k of save) await history.saveIfNeed(k);
    expect(await history.fetchKeywords()).toEqual(kept);
  });

  it('keeps the list under "searchHistory" across managers (launches)', async () => {
    const { history, storage } = manager();
    await history.saveIfNeed('橙子');
    expect(storage.getItem('searchHistory')).toBe('["橙子"]');
    // A second manager over the same storage plays the next launch: the keyword can reach it only
    // through the stored text.
    const later = new SearchHistoryManager(new PreferenceStore(() => storage));
    expect(await later.fetchKeywords()).toEqual(['橙子']);
  });

  it('clear removes the key', async () => {
    const { history, storage } = manager(['a']);
    await history.clear();
    expect(storage.getItem('searchHistory')).toBeNull();
    expect(await history.fetchKeywords()).toEqual([]);
  });

  it('a store that refuses writes is not reported', async () => {
    // The function that hands out the storage throws, as reading localStorage does in a browser
    // that blocks it. Saving must still resolve, and reading must give an empty list.
    const broken = new PreferenceStore(() => {
      throw new Error('disabled');
    });
    const history = new SearchHistoryManager(broken);
    await expect(history.saveIfNeed('a')).resolves.toBeUndefined();
    expect(await history.fetchKeywords()).toEqual([]);
  });
});

/*
 * Exercises the region tree and its cache against an in-memory storage. Regions are built from
 * JSON, written by Area.cache through a PreferenceStore as a list of texts under the key "area",
 * and read back by Area.fetchCachedAreas. Tests plant broken values directly in the storage, or
 * make it refuse writes, to show that cache trouble ends in null rather than an error. The store
 * itself is then checked with plain text lists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Area } from './area';
import { PreferenceStore } from './preferences';

/** A Storage in memory that can be told to refuse writes, like a full store. */
class MemoryStorage implements Storage {
  /**
   * A Map keeps insertion order, which gives key(index) a stable order to index into.
   */
  private map = new Map<string, string>();
  /**
   * Affects setItem alone; reading and removing keep working while it is true.
   */
  full = false;
  get length(): number {
    return this.map.size;
  }
  clear(): void {
    this.map.clear();
  }
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  key(index: number): string | null {
    // An index past the end yields undefined from the array, turned into null as the Storage
    // interface requires.
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  setItem(key: string, value: string): void {
    // Thrown before the map is touched, so a refused write leaves the earlier value in place.
    if (this.full) throw new DOMException('full', 'QuotaExceededError');
    this.map.set(key, value);
  }
}

/**
 * A function rather than a constant, so each call gives fresh instances: one test marks a region
 * as selected and then compares against an unmarked tree.
 */
const tree = () => [
  Area.fromJson({
    id: '33',
    parentId: '0',
    name: '浙江省',
    children: [
      {
        id: '3301',
        parentId: '33',
        name: '杭州市',
        children: [{ id: '330106', parentId: '3301', name: '西湖区', children: [] }],
      },
    ],
  }),
  Area.fromJson({ id: '11', parentId: '0', name: '北京市', children: [] }),
];

/**
 * The store takes a function that returns the storage, which lets other tests pass one that
 * returns undefined or throws.
 */
function setup() {
  const storage = new MemoryStorage();
  return { storage, store: new PreferenceStore(() => storage) };
}

afterEach(() => vi.restoreAllMocks());

describe('Area', () => {
  it.each<[string, unknown, string]>([
    [
      'a missing children list',
      { id: '1', parentId: '0', name: 'x' },
      'Key "children": expected list of Area, got nothing',
    ],
    [
      'a null children list deep down',
      {
        id: '1',
        parentId: '0',
        name: 'x',
        children: [{ id: '2', parentId: '1', name: 'y', children: null }],
      },
      'Key "children": expected list of Area, got null',
    ],
    [
      'a numeric id',
      { id: 1, parentId: '0', name: 'x', children: [] },
      'Key "id": expected text, got number',
    ],
  ])('fails for %s', (_label, json, message) => {
    // In the nested case the outer children list is valid; the failure comes from region 2, whose
    // own children is null. A leaf must therefore send an empty list.
    expect(() => Area.fromJson(json)).toThrow(message);
  });

  it('reads unselected', () => {
    const [province] = tree();
    expect(province.selected).toBe(false);
    expect(province.children[0].children[0].name).toBe('西湖区');
    expect(province.toJson()).not.toHaveProperty('selected');
  });
});

describe('area cache', () => {
  it('is absent at first', async () => {
    const { store } = setup();
    expect(await Area.fetchCachedAreas(store)).toBeNull();
  });

  it('round-trips the whole tree, one text per province', async () => {
    const { storage, store } = setup();
    const areas = tree();
    // Marked before caching to show that the mark does not survive: toJson writes declared fields
    // only, and regions read back start unselected.
    areas[0].selected = true;
    await Area.cache(areas, store);
    // The value is JSON twice over: the outer parse gives a list of two texts, and each text needs
    // its own parse to become a region.
    const texts = JSON.parse(storage.getItem('area') ?? 'null') as string[];
    expect(texts).toHaveLength(2);
    expect(JSON.parse(texts[1])).toEqual({ id: '11', parentId: '0', name: '北京市', children: [] });

    const back = await Area.fetchCachedAreas(store);
    expect(back?.map((a) => a.toJson())).toEqual(tree().map((a) => a.toJson()));
    expect(back?.every((a) => !a.selected)).toBe(true);
  });

  it.each<[string, string]>([
    ['text that is not JSON', '["{not json"]'],
    ['a region that does not read', JSON.stringify([JSON.stringify({ id: '1', name: 'x' })])],
    ['a value that is not a list of texts', '{"a":1}'],
    ['garbage', 'garbage'],
  ])('drops a cached entry holding %s', async (_label, raw) => {
    const { storage, store } = setup();
    storage.setItem('area', raw);
    // The first two cases are proper lists of texts, so they fail while a region is parsed, and
    // the catch in fetchCachedAreas removes the key. The other two never reach that catch, so
    // their removal has to happen inside getStringList.
    expect(await Area.fetchCachedAreas(store)).toBeNull();
    expect(storage.getItem('area')).toBeNull();
  });

  it('does not cache an empty tree, and treats a cached empty one as absent', async () => {
    const { storage, store } = setup();
    await Area.cache([], store);
    // Area.cache returns before it touches the store when the list is empty, so nothing is
    // written.
    expect(storage.getItem('area')).toBeNull();
    storage.setItem('area', '[]');
    expect(await Area.fetchCachedAreas(store)).toBeNull();
  });

  it('completes when the store is full or missing', async () => {
    const { storage, store } = setup();
    storage.full = true;
    // The refused write comes back as false from setStringList, which costs a warning and not a
    // rejected promise.
    await expect(Area.cache(tree(), store)).resolves.toBeUndefined();
    expect(await Area.fetchCachedAreas(store)).toBeNull();

    const missing = new PreferenceStore(() => undefined);
    await expect(Area.cache(tree(), missing)).resolves.toBeUndefined();
    expect(await Area.fetchCachedAreas(missing)).toBeNull();

    // Here obtaining the storage itself throws; the error must stay inside the store for both
    // calls to complete.
    const throwing = new PreferenceStore(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(Area.cache(tree(), throwing)).resolves.toBeUndefined();
    expect(await Area.fetchCachedAreas(throwing)).toBeNull();
  });
});

describe('PreferenceStore', () => {
  it('keeps lists of texts and reports refused writes', () => {
    const { storage, store } = setup();
    expect(store.setStringList('searchHistory', ['a', 'b'])).toBe(true);
    expect(store.getStringList('searchHistory')).toEqual(['a', 'b']);
    storage.full = true;
    expect(store.setStringList('searchHistory', ['c'])).toBe(false);
    // The refused write of "c" left the earlier list intact.
    expect(store.getStringList('searchHistory')).toEqual(['a', 'b']);
    storage.full = false;
    storage.setItem('searchHistory', '["a", 2]');
    // One element that is not a text spoils the whole list; "a" is not returned on its own.
    expect(store.getStringList('searchHistory')).toBeNull();
    store.remove('searchHistory');
    expect(storage.length).toBe(0);
  });
});

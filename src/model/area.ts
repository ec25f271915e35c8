// The region tree of the address picker, with its cache in the preferences.
import { JsonRecord, list, record, req, text, type Field, type Kind } from './json';
import type { Selectable } from './paging-data';
import { preferences, type PreferenceStore } from './preferences';
import { describeFailure } from './api-error';

const areaCacheKey = 'area';

interface AreaValues {
  id: string;
  parentId: string;
  name: string;
  children: Area[];
}

// A named kind: list() reads its element's name at once, before Area exists.
function areaKind(): Kind<Area> {
  const nested = record<Area>(() => Area);
  return { name: 'Area', read: (v, key) => nested.read(v, key), write: (v) => nested.write(v) };
}

// Spelled out because the tree refers to itself.
const areaFields: { [K in keyof AreaValues]: Field<AreaValues[K]> } = {
  id: req(text),
  parentId: req(text),
  name: req(text),
  children: req(list(areaKind())),
};

export interface Area extends AreaValues {}
/** A province, city or district; a leaf has no children. */
export class Area extends JsonRecord implements Selectable {
  static override readonly fields = areaFields;

  selected = false;

  /**
   * Caches the top-level regions, one JSON text each. An empty tree is not cached, and a store
   * that refuses the write only costs the cache: the caller still has its list.
   */
  static async cache(areas: readonly Area[], store: PreferenceStore = preferences): Promise<void> {
    if (areas.length === 0) return;
    const texts = areas.map((a) => JSON.stringify(a.toJson()));
    if (!store.setStringList(areaCacheKey, texts)) console.warn('The area tree was not cached');
  }

  /**
   * The cached top-level regions, or null when there are none. A cached entry that does not read
   * back is dropped, so that the caller asks the server again.
   */
  static async fetchCachedAreas(store: PreferenceStore = preferences): Promise<Area[] | null> {
    const texts = store.getStringList(areaCacheKey);
    if (texts === null || texts.length === 0) return null;
    try {
      return texts.map((t) => Area.fromJson(JSON.parse(t)));
    } catch (e) {
      console.warn(`Dropping the unreadable area cache: ${describeFailure(e)}`);
      store.remove(areaCacheKey);
      return null;
    }
  }

  override toString(): string {
    return `${this.name}(${this.id})`;
  }
}

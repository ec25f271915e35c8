// The goods category tree of a shop.
import { JsonRecord, integer, list, opt, record, req, text, type Field, type Kind } from './json';

interface CategoryValues {
  categoryId: number;
  parentId: number;
  categoryName: string;
  image: string;
  rank: number;
  /** An integer here, unlike the text shop ids elsewhere. */
  shopId: number;
  children: Category[] | null;
}

// A named kind: list() reads its element's name at once, before Category exists.
function categoryKind(): Kind<Category> {
  const nested = record<Category>(() => Category);
  return { name: 'Category', read: (v, key) => nested.read(v, key), write: (v) => nested.write(v) };
}

// Spelled out because the tree refers to itself.
const categoryFields: { [K in keyof CategoryValues]: Field<CategoryValues[K]> } = {
  categoryId: req(integer),
  parentId: req(integer),
  categoryName: req(text),
  image: req(text),
  rank: req(integer),
  shopId: req(integer),
  children: opt(list(categoryKind())),
};

export interface Category extends CategoryValues {}
export class Category extends JsonRecord {
  static override readonly fields = categoryFields;

  override toString(): string {
    return `类别: ${this.categoryName}, id: ${this.categoryId}, parent: ${this.parentId}`;
  }
}

// The category tree of a shop.
import { Category } from '../model/category';
import { APIClient } from './api-client';
import { readObjectList } from './convert';
import { fallback } from './failure-policy';
import { currentLogin } from './facade-support';

export class CategoryApi {
  /** The top-level categories with their children; another code gives an empty list. */
  static async fetchCategories(shopId: string): Promise<Category[]> {
    const body = { tenantId: currentLogin().tenantId, shopId };
    return fallback(
      new APIClient().request('categories', body),
      () => [],
      (data) => readObjectList(data, (e) => Category.fromJson(e)),
    );
  }
}

// A home section with a list of items (recommended goods, news).
import { JsonRecord, boolean, fields, req, type FieldValues } from '../json';

const homeContainerFields = fields({
  ifShowAll: req(boolean),
});

export class HomeContainer<T> extends JsonRecord {
  static override readonly fields = homeContainerFields;

  declare ifShowAll: FieldValues<typeof homeContainerFields>['ifShowAll'];

  /** Filled by the home page reader; never part of the JSON form. */
  goods: T[] = [];

  get isEmpty(): boolean {
    return this.goods.length === 0;
  }
}

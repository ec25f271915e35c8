import { ChangeNotifier } from './notifier';

/** The paging state of a list: the owner loads `page` on every notification. */
export class PagingData<T> extends ChangeNotifier {
  total = 0;
  page = 1;
  list: T[] = [];

  get isFirstPage(): boolean {
    return this.page === 1;
  }

  /** Back to page 1; notifies also when already there, so the first page loads again. */
  refresh(): void {
    this.page = 1;
    this.notifyListeners();
  }

  /** Next page, only while fewer records are held than the list has. */
  loadMore(): void {
    if (this.list.length < this.total) {
      this.page += 1;
      this.notifyListeners();
    }
  }
}

/** Marks records that a list lets the customer pick; never part of the JSON form. */
export interface Selectable {
  selected: boolean;
}
export type SelectableMixin = Selectable;

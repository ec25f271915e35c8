// The category page's view model: the shop's category tree, the measured section offsets of the
// right panel, and the selected top-level category that both panels follow.
import { CategoryApi } from '../../api/category-api';
import { routes } from '../../app/route/routes';
import { ApiEmptyDataError } from '../../model/api-error';
import type { Category } from '../../model/category';
import { ViewModel, type ScreenUi } from '../../support/view-model';
import {
  categoryIndexAt,
  fetchRightPanelBottomPadding,
  sameNumbers,
  sectionOffsets,
  tapOffset,
  type RightPanelLayout,
} from './category-rules';

/** The right panel's scrolling list, as the view model moves it. */
export interface RightPanelScroller {
  /** The list's element, or null when it goes away. */
  attach(element: HTMLElement | null): void;
  /** How far the list can scroll. */
  readonly maxScroll: number;
  /** Jumps without animation; gives the position the list came to. */
  jumpTo(position: number): number;
}

/** The right panel's scroll controller over its list element. */
export class RightPanelController implements RightPanelScroller {
  private element: HTMLElement | null = null;

  attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  get maxScroll(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  jumpTo(position: number): number {
    const el = this.element;
    if (!el) return position;
    el.scrollTop = position;
    return el.scrollTop;
  }
}

export interface CategoryViewDeps {
  fetchCategories: (shopId: string) => Promise<Category[]>;
  openGoodsList: (category: Category) => Promise<unknown>;
  rightPanel: RightPanelScroller;
}

export class CategoryViewModel extends ViewModel<CategoryViewDeps> {
  /** The loaded top-level categories, in the store's order. */
  categories: readonly Category[] = [];
  /** Where each category's section starts in the right panel; empty until measured. */
  offsets: readonly number[] = [];
  /** The empty space after the last section. */
  bottomPadding = 0;
  /** The category marked on the left. */
  selected: Category | undefined;
  // The position of the last tap's jump: its own scroll report must not move the mark.
  private jumpedTo: number | undefined;

  constructor(
    /** The current shop when the page was made. */
    readonly shopId: string,
    deps: Partial<CategoryViewDeps & { ui: ScreenUi }> = {},
  ) {
    super(
      {
        fetchCategories: (id) => CategoryApi.fetchCategories(id),
        openGoodsList: (category) => routes.goodsList(category),
        rightPanel: new RightPanelController(),
      },
      deps,
    );
  }

  get rightPanel(): RightPanelScroller {
    return this.deps.rightPanel;
  }

  /** Loads the tree and marks its first category; an empty tree fails the load. */
  async future(): Promise<readonly Category[]> {
    const ticket = this.ticket('load');
    const categories = await this.deps.fetchCategories(this.shopId);
    if (!ticket.current) return this.categories;
    if (categories.length === 0) throw new ApiEmptyDataError();
    this.categories = categories;
    this.offsets = [];
    this.bottomPadding = 0;
    this.jumpedTo = undefined;
    this.selected = categories[0];
    this.notifyListeners();
    return categories;
  }

  /** The right panel measured its sections; a panel that is not laid out tells nothing. */
  measureRightPanel(layout: RightPanelLayout): void {
    if (layout.viewportHeight <= 0 || layout.tops.length !== this.categories.length) return;
    const offsets = sectionOffsets(layout.tops);
    const padding = fetchRightPanelBottomPadding(layout.viewportHeight, layout.heights.at(-1) ?? 0);
    if (sameNumbers(offsets, this.offsets) && sameNumbers([padding], [this.bottomPadding])) return;
    this.offsets = offsets;
    this.bottomPadding = padding;
    this.notifyListeners();
  }

  /** A tap on the left: the right panel jumps to the category's section, then it is marked. */
  onTapLeftOption(category: Category): void {
    const index = this.categories.indexOf(category);
    if (index < 0) return;
    const target = tapOffset(this.offsets, index, this.rightPanel.maxScroll);
    this.jumpedTo = target === undefined ? undefined : this.rightPanel.jumpTo(target);
    this.select(category);
  }

  /** The right panel scrolled: the section in view is marked. */
  listenRightPanelScroll(position: number): void {
    const jumped = this.jumpedTo;
    this.jumpedTo = undefined;
    if (jumped !== undefined && Math.abs(position - jumped) < 1) return;
    const index = categoryIndexAt(this.offsets, position);
    if (index === undefined) return;
    this.select(this.categories[index]);
  }

  /** A sub-category's icon opens its goods. */
  onTapCategory(category: Category): void {
    void this.deps.openGoodsList(category);
  }

  private select(category: Category): void {
    if (category === this.selected) return;
    this.selected = category;
    this.notifyListeners();
  }
}

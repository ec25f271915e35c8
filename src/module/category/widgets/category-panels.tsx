// The two panels of the category page: the top-level categories on the left, and on the right
// one scrolling list of their sections, which measures itself for the view model.
import { Fragment, useEffect, useLayoutEffect, useRef } from 'react';
import type { Category } from '@/model/category';
import type { RightPanelLayout } from '../category-rules';
import { CategoryGridTile } from './category-grid-tile';
import { CategoryOptionWidget } from './category-option-widget';
import styles from '../category.module.css';

export interface CategoryLeftPanelProps {
  categories: readonly Category[];
  selected: Category | undefined;
  onTap: (category: Category) => void;
}

export function CategoryLeftPanel({ categories, selected, onTap }: CategoryLeftPanelProps) {
  return (
    <nav aria-label="一级分类" data-testid="category-left-panel" className={styles.leftPanel}>
      {categories.map((category) => (
        <CategoryOptionWidget
          key={category.categoryId}
          category={category}
          selected={selected?.categoryId === category.categoryId}
          onTap={onTap}
        />
      ))}
    </nav>
  );
}

export interface CategoryRightPanelProps {
  categories: readonly Category[];
  /** The empty space after the last section. */
  bottomPadding: number;
  /** Receives the scrolling list's element (the right panel's scroll controller). */
  scrollRef: (element: HTMLElement | null) => void;
  onScroll: (position: number) => void;
  /** Reports the sections' measured places whenever the layout may have moved. */
  onLayout: (layout: RightPanelLayout) => void;
  onTapCategory: (category: Category) => void;
}

function measure(
  list: HTMLElement,
  content: HTMLElement,
  sections: readonly HTMLElement[],
): RightPanelLayout {
  const origin = content.getBoundingClientRect().top;
  const rects = sections.map((s) => s.getBoundingClientRect());
  return {
    tops: rects.map((r) => r.top - origin),
    heights: rects.map((r) => r.height),
    viewportHeight: list.clientHeight,
  };
}

export function CategoryRightPanel({
  categories,
  bottomPadding,
  scrollRef,
  onScroll,
  onLayout,
  onTapCategory,
}: CategoryRightPanelProps) {
  const list = useRef<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement | null>(null);
  const sections = useRef<(HTMLElement | null)[]>([]);
  const report = useRef(onLayout);
  report.current = onLayout;

  const remeasure = useRef(() => {
    const l = list.current;
    const c = content.current;
    if (!l || !c) return;
    const placed = sections.current.filter((s): s is HTMLElement => s !== null);
    report.current(measure(l, c, placed));
  }).current;

  // After every build: the sections may have changed.
  useLayoutEffect(() => {
    sections.current.length = categories.length;
    remeasure();
  });

  // A new width (a turned phone) or height moves the sections without a new build.
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => remeasure());
    if (list.current) observer.observe(list.current);
    if (content.current) observer.observe(content.current);
    return () => observer.disconnect();
  }, [remeasure]);

  return (
    <div className={styles.rightPanel}>
      <div
        ref={(el) => {
          list.current = el;
          scrollRef(el);
        }}
        data-testid="category-right-panel"
        onScroll={(e) => onScroll(e.currentTarget.scrollTop)}
        className={styles.rightList}
      >
        <div ref={content}>
          {categories.map((category, i) => (
            <Fragment key={category.categoryId}>
              {i > 0 && <div className={styles.separator} />}
              <CategoryGridTile
                category={category}
                onTapCategory={onTapCategory}
                sectionRef={(el) => {
                  sections.current[i] = el;
                }}
              />
            </Fragment>
          ))}
          <div data-testid="category-bottom-space" style={{ height: bottomPadding }} />
        </div>
      </div>
    </div>
  );
}

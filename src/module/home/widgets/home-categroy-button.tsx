// The icon grid of the home page: four icons a row, each a round picture above its caption.
import type { HomeSwiperData } from '../../../model/home/decorate';
import { AppColors } from '../../../support/colors';
import { NetImage } from '../../../support/image';
import { categoryColumnGap, categoryColumns, categoryGridHeight } from '../home-rules';

export interface HomeCategroyButtonProps {
  imgUrl: string;
  text: string;
  onTap: () => void;
}

/** One icon; the category page reuses it for its own entries. */
export function HomeCategroyButton({ imgUrl, text, onTap }: HomeCategroyButtonProps) {
  // A div is neither focusable nor operable by keyboard on its own, so the role, the tabIndex and
  // the key handler below supply what a native button would have. The aria-label gives the full
  // caption even where the visible text is cut off with an ellipsis.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={text}
      data-testid="home-category-button"
      onClick={onTap}
      onKeyDown={(e) => {
        // The two keys that activate a native button; other keys are ignored.
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        cursor: 'pointer',
        aspectRatio: '16 / 17',
        minWidth: 0,
      }}
    >
      <NetImage url={imgUrl} width={50} height={50} fit="cover" style={{ borderRadius: 25, flex: 'none' }} />
      <span
        style={{
          fontSize: 12,
          color: AppColors.text,
          maxWidth: '100%',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </span>
    </div>
  );
}

export interface HomeCategoryGridProps {
  icons: readonly HomeSwiperData[];
  screenWidth: number;
  /**
   * Receives the whole icon, not its index, so the receiver can read its link directly.
   */
  onTapIcon: (icon: HomeSwiperData) => void;
}

/**
 * The height is computed from the number of icons and whatever exceeds it is clipped, so a change
 * to the row gap or cell shape must agree with categoryGridHeight. The zero minimum of the columns
 * lets a long caption shrink instead of widening its column.
 */
export function HomeCategoryGrid({ icons, screenWidth, onTapIcon }: HomeCategoryGridProps) {
  return (
    <div
      data-testid="home-category-grid"
      style={{
        height: categoryGridHeight(icons.length),
        overflow: 'hidden',
        display: 'grid',
        gridTemplateColumns: `repeat(${categoryColumns}, minmax(0, 1fr))`,
        columnGap: categoryColumnGap(screenWidth),
        rowGap: 15,
        alignContent: 'start',
      }}
    >
      {icons.map((icon, i) => (
        <HomeCategroyButton key={i} imgUrl={icon.imgUrl} text={icon.iconText} onTap={() => onTapIcon(icon)} />
      ))}
    </div>
  );
}

// The notice board: the board's icon, then the notices one at a time, rolling upwards by
// themselves until the shopper touches the board.
import { useEffect, useState } from 'react';
import type { Billboard } from '../../../model/home/decorate';
import { AppColors } from '../../../support/colors';
import { pagePadding } from '../../../support/dimens';
import { HomeIcon } from './home-icon';

export const billboardHeight = 44;
/** How long each notice stays. */
export const billboardWaitMillis = 3000;
/** How long the roll to the next notice takes. */
export const billboardMoveMillis = 2000;

export interface HomeBillboardTileProps {
  notices: readonly Billboard[];
  onTap: (notice: Billboard) => void;
}

export function HomeBillboardTile({ notices, onTap }: HomeBillboardTileProps) {
  const count = notices.length;
  const rolls = count > 1;
  // The first notice follows the last once more, so the roll from the last to the first also goes up.
  const slides = rolls ? [...notices, notices[0]] : notices;
  const [index, setIndex] = useState(0);
  const [moving, setMoving] = useState(false);
  const [stopped, setStopped] = useState(false);

  useEffect(() => {
    if (!rolls || stopped) return;
    const onCopy = index === count;
    const delay = onCopy
      ? billboardMoveMillis
      : moving
        ? billboardMoveMillis + billboardWaitMillis
        : billboardWaitMillis;
    const timer = setTimeout(() => {
      if (onCopy) {
        // Back to the real first notice without a visible move.
        setMoving(false);
        setIndex(0);
      } else {
        setMoving(true);
        setIndex(index + 1);
      }
    }, delay);
    return () => clearTimeout(timer);
  }, [index, moving, rolls, stopped, count]);

  const stop = () => setStopped(true);
  return (
    <div
      data-testid="home-billboard"
      onPointerDown={stop}
      onTouchStart={stop}
      onWheel={stop}
      style={{
        height: billboardHeight,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: `0 ${pagePadding}px`,
        background: AppColors.background,
        overflow: 'hidden',
      }}
    >
      <HomeIcon name="tip-home-billboard" size={20} />
      <div style={{ flex: 1, minWidth: 0, height: billboardHeight, overflow: 'hidden' }}>
        <div
          style={{
            transform: `translateY(${-index * billboardHeight}px)`,
            transition: moving ? `transform ${billboardMoveMillis}ms ease` : 'none',
          }}
        >
          {slides.map((notice, i) => (
            <div
              key={i}
              role="link"
              tabIndex={i % count === index % count ? 0 : -1}
              aria-hidden={i !== index ? true : undefined}
              data-testid="home-billboard-notice"
              onClick={() => onTap(notice)}
              style={{
                height: billboardHeight,
                lineHeight: `${billboardHeight}px`,
                fontSize: 14,
                color: AppColors.price,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                cursor: 'pointer',
              }}
            >
              {notice.text}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

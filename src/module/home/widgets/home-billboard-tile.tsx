// The notice board: the board's icon, then the notices one at a time, rolling upwards by
// themselves until the shopper touches the board or moves the focus onto it.
import { useEffect, useState } from 'react';
import type { Billboard } from '@/model/home/decorate';
import { pressable } from '@/support/pressable';
import styles from '../home.module.css';
import { HomeIcon } from './home-icon';

/** The board's height, as the stylesheet draws it; each notice rolls by this much. */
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

  const stop = () => {
    setStopped(true);
    // Stopped on the copy of the first notice: the real one, which looks the same, takes its place.
    if (index === count && rolls) {
      setMoving(false);
      setIndex(0);
    }
  };
  const shown = rolls ? index % count : 0;
  return (
    <div
      data-testid="home-billboard"
      onPointerDown={stop}
      onTouchStart={stop}
      onWheel={stop}
      onFocus={stop}
      className={styles.board}
    >
      <HomeIcon name="tip-home-billboard" size={20} />
      <div className={styles.boardWindow}>
        <div
          style={{
            transform: `translateY(${-index * billboardHeight}px)`,
            transition: moving ? `transform ${billboardMoveMillis}ms ease` : 'none',
          }}
        >
          {slides.map((notice, i) => (
            <div
              key={i}
              {...pressable(() => onTap(notice), 'link')}
              // Only the notice showing is reached; the looping copy never is.
              tabIndex={i === shown ? 0 : -1}
              aria-hidden={i !== shown ? true : undefined}
              data-testid="home-billboard-notice"
              className={styles.notice}
            >
              {notice.text}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

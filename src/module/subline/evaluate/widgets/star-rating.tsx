// The review's star row, set by touching or dragging along it or by the arrow keys, and one rating
// line with the dimension's name and the word for the chosen stars.
import { useRef, useState } from 'react';
import type { KeyboardEvent, PointerEvent } from 'react';
import { AppColors } from '@/support/colors';
import { AssetImage } from '@/support/image';
import { starCount, starFill, starGap, starRowWidth, starSize, starValueAt, starWord } from './star-geometry';

function StarImages({ count, filled }: { count: number; filled: boolean }) {
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        <AssetImage
          key={i}
          name={filled ? 'mine-evaluate-star-nomal' : 'mine-evaluate-star-none'}
          fit="fill"
          width={starSize}
          height={starSize}
          style={{ flex: 'none', marginRight: i < starCount - 1 ? starGap : 0 }}
        />
      ))}
    </>
  );
}

/**
 * The stars after a key on the row: one more or one less for the arrows, 1 and 5 for Home and
 * End, never back to 0; undefined for a key the row does not take.
 */
export function starValueForKey(key: string, current: number): number | undefined {
  const clamp = (n: number) => Math.min(starCount, Math.max(1, n));
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return clamp(Math.floor(current) + 1);
    case 'ArrowLeft':
    case 'ArrowDown':
      return clamp(Math.ceil(current) - 1);
    case 'Home':
      return 1;
    case 'End':
      return starCount;
    default:
      return undefined;
  }
}

export interface EvaluatStarsWidgetProps {
  /** The stars shown at first; later only touches and keys change them. */
  value: number;
  /** The stars after every touch or key, as a whole-number text. */
  onRatingUpdate: (stars: string) => void;
  /** What the row is named to a screen reader. */
  label?: string;
}

export function EvaluatStarsWidget({
  value: initial,
  onRatingUpdate,
  label = '评分',
}: EvaluatStarsWidgetProps) {
  const [value, setValue] = useState(initial);
  const valueRef = useRef(initial);
  const pressed = useRef<number | null>(null);
  const { full, part } = starFill(value);

  const set = (next: number) => {
    valueRef.current = next;
    setValue(next);
    onRatingUpdate(next.toFixed(0));
  };

  const pointValue = (e: PointerEvent<HTMLDivElement>) => {
    const x = e.clientX - e.currentTarget.getBoundingClientRect().left;
    set(starValueAt(x, valueRef.current));
  };

  const keyValue = (e: KeyboardEvent<HTMLDivElement>) => {
    const next = starValueForKey(e.key, valueRef.current);
    if (next === undefined) return;
    // The arrows would scroll the page otherwise.
    e.preventDefault();
    set(next);
  };

  return (
    <div
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={starCount}
      aria-valuenow={value}
      aria-valuetext={starWord(Math.round(value))}
      data-testid="star-row"
      onKeyDown={keyValue}
      onPointerDown={(e) => {
        pressed.current = e.pointerId;
        // Moves keep coming while the finger slides past the row's ends.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        pointValue(e);
      }}
      onPointerMove={(e) => {
        if (pressed.current === e.pointerId) pointValue(e);
      }}
      onPointerUp={() => (pressed.current = null)}
      onPointerCancel={() => (pressed.current = null)}
      style={{
        position: 'relative',
        width: starRowWidth,
        height: starSize,
        flex: 'none',
        touchAction: 'none',
        userSelect: 'none',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', position: 'absolute', inset: 0 }}>
        <StarImages count={starCount} filled={false} />
      </div>
      <div
        data-testid="star-filled"
        data-stars={value}
        style={{ display: 'flex', position: 'absolute', inset: 0 }}
      >
        <StarImages count={full} filled />
        {full < starCount && (
          <div style={{ width: part * starSize, height: starSize, overflow: 'hidden', flex: 'none' }}>
            <AssetImage name="mine-evaluate-star-nomal" fit="fill" width={starSize} height={starSize} />
          </div>
        )}
      </div>
    </div>
  );
}

export interface EvaluatStarsUnitProps {
  name: string;
  star: number;
  /** The stars the customer set, reported after every touch or key. */
  onChange: (star: number) => void;
}

/** One rating line: the name, the stars and the word for them, 40 high. */
export function EvaluatStarsUnit({ name, star, onChange }: EvaluatStarsUnitProps) {
  return (
    <div
      data-testid="star-line"
      style={{ height: 40, display: 'flex', alignItems: 'center', fontSize: 14, color: AppColors.text }}
    >
      <span style={{ flex: 'none', marginRight: 10 }}>{name}</span>
      <EvaluatStarsWidget
        value={star}
        label={name}
        onRatingUpdate={(text) => onChange(Number.parseInt(text, 10))}
      />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          color: star === 0 ? AppColors.placeholder : AppColors.caption,
        }}
      >
        {starWord(star)}
      </span>
    </div>
  );
}

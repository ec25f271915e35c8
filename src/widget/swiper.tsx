// The auto-playing image carousel (home banner, goods pictures, shop pictures). The browser's own
// snapping scroll moves it under the finger; a copy of the last picture before the first and of
// the first after the last let it go on past either end, and it then jumps back to the real one.
// A picture that opens something is a link the keyboard reaches (the copies never are); while the
// focus is on one, the carousel stands still.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { FocusEvent } from 'react';
import { NetImage } from '../support/image';
import { pressKeys } from '../support/pressable';
import './swiper.css';

export const swiperAutoplayInterval = 3000;

/** How long the track is still before a move past either end jumps back to the real picture. */
const settleMillis = 120;

export interface SwiperProps {
  images: readonly string[];
  /** Given the index of a tapped image; without it taps do nothing. */
  onTap?: (index: number) => void;
  /**
   * The name of what a tap on a picture opens, undefined for a picture that opens nothing (it is
   * then no link). Without it every picture opens something when `onTap` is given.
   */
  opens?: (index: number) => string | undefined;
  /** Height of the carousel; the images' own height when not given. */
  height?: number;
}

const modulo = (a: number, n: number) => ((a % n) + n) % n;

/** The pictures shown in order: in a loop, the last one first and the first one last again. */
export function carouselSlides(count: number): number[] {
  const all = Array.from({ length: count }, (_, i) => i);
  return count > 1 ? [count - 1, ...all, 0] : all;
}

/** The picture at a slide position of a looping (or single) carousel. */
export function pictureAt(position: number, count: number): number {
  return count > 1 ? modulo(position - 1, count) : 0;
}

export function Swiper({ images, onTap, opens, height }: SwiperProps) {
  const count = images.length;
  const loop = count > 1;
  const track = useRef<HTMLDivElement>(null);
  const settle = useRef<number | undefined>(undefined);
  const touching = useRef(false);
  const [current, setCurrent] = useState(0);
  // While a finger is on the carousel, or the focus, it does not play by itself.
  const [held, setHeld] = useState(false);
  const [focused, setFocused] = useState(false);

  const position = (el: HTMLDivElement) => Math.round(el.scrollLeft / el.clientWidth);

  // Moves from a copy at either end to the real picture it shows; nothing moves on screen.
  const wrap = (el: HTMLDivElement): number => {
    const at = position(el);
    if (at <= 0) el.scrollLeft = count * el.clientWidth;
    else if (at >= count + 1) el.scrollLeft = el.clientWidth;
    else return at;
    return at <= 0 ? count : 1;
  };

  useLayoutEffect(() => {
    const el = track.current;
    setCurrent(0);
    if (el && loop) el.scrollLeft = el.clientWidth;
  }, [loop, count]);

  useEffect(() => () => window.clearTimeout(settle.current), []);

  useEffect(() => {
    if (!loop || held || focused) return;
    const timer = window.setInterval(() => {
      const el = track.current;
      if (!el || el.clientWidth === 0) return;
      const at = wrap(el);
      el.scrollTo({ left: (at + 1) * el.clientWidth, behavior: 'smooth' });
    }, swiperAutoplayInterval);
    return () => window.clearInterval(timer);
    // wrap reads only the track and the count
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loop, held, focused, count]);

  const onScroll = () => {
    const el = track.current;
    if (!el || el.clientWidth === 0) return;
    setCurrent(pictureAt(position(el), count));
    if (!loop) return;
    window.clearTimeout(settle.current);
    settle.current = window.setTimeout(() => {
      if (!touching.current) wrap(el);
    }, settleMillis);
  };

  const hold = (on: boolean) => {
    touching.current = on;
    setHeld(on);
    if (!on) onScroll();
  };

  const onBlur = (e: FocusEvent<HTMLDivElement>) => {
    if (!(e.relatedTarget instanceof Node && e.currentTarget.contains(e.relatedTarget))) setFocused(false);
  };

  /** The link props of a slide, or none for a copy or a picture that opens nothing. */
  const linkOf = (index: number, copy: boolean) => {
    if (!onTap) return {};
    const name = opens ? opens(index) : '';
    if (name === undefined) return {};
    return {
      role: 'link',
      tabIndex: copy ? -1 : 0,
      'aria-label': name === '' ? undefined : name,
      onKeyDown: pressKeys(() => onTap(index), 'link'),
    };
  };

  if (count === 0) return <div style={{ height: height ?? 0 }} />;
  return (
    <div
      className="carousel"
      style={{ height: height ?? 'auto' }}
      onFocus={() => setFocused(true)}
      onBlur={onBlur}
    >
      <div
        ref={track}
        className="carousel-track"
        data-testid="carousel-track"
        onScroll={onScroll}
        onTouchStart={() => hold(true)}
        onTouchEnd={() => hold(false)}
        onTouchCancel={() => hold(false)}
      >
        {carouselSlides(count).map((index, slot) => {
          const copy = loop && (slot === 0 || slot === count + 1);
          return (
            <div
              key={slot}
              aria-hidden={copy ? true : undefined}
              {...linkOf(index, copy)}
              onClick={onTap ? () => onTap(index) : undefined}
              className={onTap ? 'carousel-slide carousel-slide-tappable' : 'carousel-slide'}
              // The height is the caller's, so it stays a style.
              style={{ height: height ?? 'auto' }}
            >
              <NetImage
                url={images[index]}
                fit={height !== undefined ? 'cover' : 'fitWidth'}
                height={height}
              />
            </div>
          );
        })}
      </div>
      {loop && (
        <div className="carousel-dots" data-testid="carousel-dots">
          {images.map((_, i) => (
            <span key={i} className={i === current ? 'carousel-dot carousel-dot-active' : 'carousel-dot'} />
          ))}
        </div>
      )}
    </div>
  );
}

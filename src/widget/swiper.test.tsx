// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { carouselSlides, pictureAt, Swiper, swiperAutoplayInterval } from './swiper';

/**
 * One slide's width, so slide position n sits at a `scrollLeft` of 300 × n.
 */
const width = 300;

beforeEach(() => {
  vi.useFakeTimers();
  // jsdom does no layout and reports a `clientWidth` of 0, at which the carousel ignores both its
  // timer and scroll events; the mocked width lets it move.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
  // jsdom does not scroll: a smooth scroll lands at once and reports itself.
  HTMLElement.prototype.scrollTo = function (this: HTMLElement, options?: ScrollToOptions | number) {
    if (typeof options === 'object') this.scrollLeft = options.left ?? 0;
    this.dispatchEvent(new Event('scroll'));
  } as typeof HTMLElement.prototype.scrollTo;
});
afterEach(() => {
  // Unmounting comes first, while the fake timers are still installed, so the carousel clears its
  // interval and timeout on the clock that created them.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const images = ['a.png', 'b.png', 'c.png'];
const track = () => screen.getByTestId('carousel-track');
/**
 * Matches the `carousel-dot-active` class; -1 when no dot has it.
 */
const activeDot = () =>
  [...screen.getByTestId('carousel-dots').children].findIndex((d) => d.className.includes('active'));
const tick = () => act(() => vi.advanceTimersByTime(swiperAutoplayInterval));
/**
 * Longer than the 120 ms of stillness the carousel waits for before leaving a copy, yet far too
 * short to start another autoplay step by itself.
 */
const settle = () => act(() => vi.advanceTimersByTime(200));

describe('carousel positions', () => {
  it.each([
    { count: 1, slides: [0] },
    { count: 2, slides: [1, 0, 1, 0] },
    { count: 3, slides: [2, 0, 1, 2, 0] },
  ])('$count pictures are laid out as $slides', ({ count, slides }) => {
    expect(carouselSlides(count)).toEqual(slides);
    // With 3 pictures, positions 0 to 4 give (position - 1) modulo 3, that is 2, 0, 1, 2, 0, so
    // the dots agree with the slides laid out.
    expect(slides.map((_, at) => pictureAt(at, count))).toEqual(slides);
  });
});

describe('Swiper', () => {
  it('plays by itself every interval, marks the current dot, and goes on from the last to the first', () => {
    render(<Swiper images={images} height={140} />);
    // Position 0 holds the copy of the last picture, so the first real one starts one width in.
    expect(track().scrollLeft).toBe(width);
    expect(activeDot()).toBe(0);
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      tick();
      settle();
      seen.push(activeDot());
    }
    // The third step lands on position 4, the copy of the first picture, which already counts as
    // dot 0; settling moves it to position 1, and the fourth step goes on to position 2.
    expect(seen).toEqual([1, 2, 0, 1]);
    // After the copy of the first picture it is back on the real one.
    expect(track().scrollLeft).toBe(2 * width);
  });

  it('waits while a finger is on it, and a swipe back from the first picture shows the last', () => {
    render(<Swiper images={images} height={140} />);
    fireEvent.touchStart(track());
    tick();
    expect(activeDot()).toBe(0);
    // Setting `scrollLeft` fires no event in jsdom, so the scroll is sent by hand.
    track().scrollLeft = 0;
    fireEvent.scroll(track());
    fireEvent.touchEnd(track());
    expect(activeDot()).toBe(2);
    settle();
    // Lifting the finger restarts the settle wait; once it is over, the copy at position 0 gives
    // way to the real last picture at position 3.
    expect(track().scrollLeft).toBe(3 * width);
    tick();
    expect(activeDot()).toBe(0);
  });

  it('a tap reports the picture under it, the copies at either end included', () => {
    const onTap = vi.fn();
    const { container } = render(<Swiper images={images} onTap={onTap} height={140} />);
    const slides = container.querySelectorAll('.carousel-slide');
    slides.forEach((slide) => fireEvent.click(slide));
    expect(onTap.mock.calls.map((c) => c[0])).toEqual([2, 0, 1, 2, 0]);
  });

  it('one picture neither plays nor shows dots, and without onTap taps do nothing', () => {
    const { container } = render(<Swiper images={['a.png']} height={140} />);
    tick();
    expect(screen.queryByTestId('carousel-dots')).toBeNull();
    expect(container.querySelectorAll('.carousel-slide')).toHaveLength(1);
    expect(track().scrollLeft).toBe(0);
    // The tappable look comes from a class, so the inline style must stay without a cursor.
    expect((container.querySelector('.carousel-slide') as HTMLElement).style.cursor).toBe('');
  });
});

describe('Swiper from the keyboard', () => {
  const names = ['春季大促', undefined, '全部分类'];

  it('makes each picture that opens something a named link in the Tab order, never a copy', () => {
    const onTap = vi.fn();
    render(<Swiper images={images} height={140} onTap={onTap} opens={(i) => names[i]} />);
    const links = screen.getAllByRole('link');
    expect(links.map((l) => l.getAttribute('aria-label'))).toEqual(['春季大促', '全部分类']);
    // Checked apart from the roles, since the role query skips `aria-hidden` copies and would not
    // notice one that Tab can reach.
    const reached = [...track().children].filter((s) => (s as HTMLElement).tabIndex === 0);
    expect(reached).toEqual(links);
    fireEvent.keyDown(links[1], { key: 'Enter' });
    fireEvent.keyDown(links[1], { key: ' ' });
    // Enter opens picture 2 and Space adds no call, as a link answers to Enter alone.
    expect(onTap.mock.calls).toEqual([[2]]);
  });

  it('stands still while the focus is on it, and plays again once the focus has left', () => {
    render(<Swiper images={images} height={140} onTap={() => {}} opens={(i) => names[i]} />);
    fireEvent.focus(screen.getAllByRole('link')[0]);
    tick();
    settle();
    expect(activeDot()).toBe(0);
    // Blur without a `relatedTarget` counts as focus leaving the carousel, which starts a fresh
    // full interval.
    fireEvent.blur(screen.getAllByRole('link')[0]);
    tick();
    settle();
    expect(activeDot()).toBe(1);
  });

  it('without taps has no links', () => {
    render(<Swiper images={images} height={140} />);
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });
});

// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { starValueAt } from './star-geometry';
import { standInPointerEvents } from './star-pointer.test-util';
import { EvaluatStarsUnit, EvaluatStarsWidget } from './star-rating';
import { EvaluatingShopWidget } from './evaluating-shop-widget';
import { StarModel } from '@/model/evaluate';

// Unmounts what each test rendered; `getByTestId` throws when it finds two star rows in the
// document.
afterEach(cleanup);

beforeAll(standInPointerEvents);

// Calls the pure function without rendering. For x = 26 star 2 starts at 25, so ceil((26 - 5) /
// 100 * 5) = ceil(1.05) = 2; x = 74 lies past star 3's right edge at 70 but before 75, so the gap
// gives 3.
describe('a touch on the star row', () => {
  it.each([
    { x: 10, current: 0, stars: 1 },
    { x: 20, current: 0, stars: 1 },
    { x: 22, current: 0, stars: 1 }, // the gap after star 1
    { x: 26, current: 0, stars: 2 },
    { x: 60, current: 0, stars: 3 },
    { x: 74, current: 5, stars: 3 },
    { x: 99, current: 0, stars: 4 },
    { x: 101, current: 0, stars: 5 },
    { x: 119, current: 0, stars: 5 },
    { x: 120, current: 1, stars: 5 },
    { x: 130, current: 2, stars: 5 }, // beyond the row
    // On no star: the stars stay.
    { x: 0, current: 3, stars: 3 },
    { x: -8, current: 4, stars: 4 },
    { x: 25, current: 2, stars: 2 },
    { x: 50, current: 0, stars: 0 },
    { x: 75, current: 1, stars: 1 },
    { x: 100, current: 4, stars: 4 },
  ])('at x = $x with $current stars gives $stars', ({ x, current, stars }) => {
    expect(starValueAt(x, current)).toBe(stars);
  });
});

// jsdom lays nothing out: the row's left edge is at 0, so clientX is the x along the row.
function press(row: HTMLElement, type: 'pointerDown' | 'pointerMove' | 'pointerUp', x: number) {
  // The same pointer id every time makes a down, its moves and its lift belong to one touch.
  fireEvent[type](row, { clientX: x, pointerId: 1 });
}

const filled = () => Number(screen.getByTestId('star-filled').dataset.stars);

describe('the star row', () => {
  // 60 gives ceil(2.5) = 3. The lift at 10 would report 1 if it counted. 50 is exactly star 3's
  // left edge, so the current 3 is kept yet still reported. The `value` prop stays 0 throughout,
  // so the 3 shown is the row's own state.
  it('reports every touch, also one that changes nothing, and ignores the lift', () => {
    const reports = vi.fn();
    render(<EvaluatStarsWidget value={0} onRatingUpdate={reports} />);
    const row = screen.getByTestId('star-row');
    press(row, 'pointerDown', 60);
    press(row, 'pointerUp', 10);
    press(row, 'pointerDown', 50);
    expect(reports.mock.calls).toEqual([['3'], ['3']]);
    expect(filled()).toBe(3);
  });

  // 140 lies beyond the row and repeats the 5, hence six reports. On the way back 5 gives 1, and
  // -20 is clamped to 0, which is on no star and keeps the 1. After the lift, a move to 110 would
  // give 5 if the drag were still running.
  it('a drag sets the stars on every move, and back to the left end stops at 1', () => {
    const reports = vi.fn();
    render(<EvaluatStarsWidget value={0} onRatingUpdate={reports} />);
    const row = screen.getByTestId('star-row');
    press(row, 'pointerDown', 3);
    for (const x of [30, 55, 80, 105, 140]) press(row, 'pointerMove', x);
    expect(reports.mock.calls.map(([t]) => t)).toEqual(['1', '2', '3', '4', '5', '5']);
    press(row, 'pointerMove', 5);
    press(row, 'pointerMove', -20);
    expect(filled()).toBe(1);
    press(row, 'pointerUp', 5);
    press(row, 'pointerMove', 110);
    expect(filled()).toBe(1);
  });

  // 2.5 splits into 2 whole stars and a share of 0.5, so three images are drawn and the last is
  // clipped to 0.5 * 20 = 10px.
  it('draws whole stars filled and only the share of a part star', () => {
    render(<EvaluatStarsWidget value={2.5} onRatingUpdate={() => {}} />);
    const front = screen.getByTestId('star-filled');
    expect(front.querySelectorAll('img')).toHaveLength(3);
    expect((front.lastElementChild as HTMLElement).style.width).toBe('10px');
  });
});

/**
 * Plays the owner: it feeds each reported star back as the prop, so the word and the stars are
 * checked after a full round trip.
 */
function Line({ start }: { start: number }) {
  const [star, setStar] = useState(start);
  return <EvaluatStarsUnit name="描述相符" star={star} onChange={setStar} />;
}

describe('a rating line', () => {
  it.each([
    { start: 0, word: '请选择评分' },
    { start: 5, word: '非常好' },
  ])('starting at $start shows $word', ({ start, word }) => {
    render(<Line start={start} />);
    expect(screen.getByTestId('star-line').textContent).toBe(`描述相符${word}`);
    expect(filled()).toBe(start);
  });

  // The press alone sets the stars; no lift is needed. For x = 80, ceil((80 - 15) / 100 * 5) =
  // ceil(3.25) = 4.
  it.each([
    { x: 10, word: '非常差' },
    { x: 30, word: '差' },
    { x: 60, word: '一般' },
    { x: 80, word: '好' },
    { x: 119, word: '非常好' },
  ])('a tap at x = $x shows $word with the stars', ({ x, word }) => {
    render(<Line start={0} />);
    press(screen.getByTestId('star-row'), 'pointerDown', x);
    expect(screen.getByTestId('star-line').textContent).toBe(`描述相符${word}`);
  });
});

// Keys keep the stars within 1 to 5: ArrowLeft from the unrated 0 gives 1, and ArrowRight at 5
// stays there.
describe('the star row from the keyboard', () => {
  it.each([
    { start: 0, keys: ['ArrowRight'], stars: 1, word: '非常差' },
    { start: 0, keys: ['ArrowLeft'], stars: 1, word: '非常差' },
    { start: 0, keys: ['End'], stars: 5, word: '非常好' },
    { start: 0, keys: ['ArrowUp', 'ArrowUp', 'ArrowUp'], stars: 3, word: '一般' },
    { start: 5, keys: ['ArrowRight'], stars: 5, word: '非常好' },
    { start: 4, keys: ['ArrowDown'], stars: 3, word: '一般' },
    { start: 3, keys: ['Home', 'ArrowLeft'], stars: 1, word: '非常差' },
    { start: 2, keys: ['ArrowRight', 'ArrowRight'], stars: 4, word: '好' },
  ])('from $start, $keys give $stars ($word)', ({ start, keys, stars, word }) => {
    render(<Line start={start} />);
    const row = screen.getByRole('slider', { name: '描述相符' });
    expect(row.tabIndex).toBe(0);
    // Each key builds on the result of the one before: from 2, two ArrowRight presses give 3, then
    // 4.
    for (const key of keys) fireEvent.keyDown(row, { key });
    expect(filled()).toBe(stars);
    expect(row.getAttribute('aria-valuenow')).toBe(String(stars));
    expect(row.getAttribute('aria-valuetext')).toBe(word);
    expect(screen.getByTestId('star-line').textContent).toBe(`描述相符${word}`);
  });

  it('reports each key it takes, and leaves Tab and other keys alone', () => {
    const reports = vi.fn();
    render(<EvaluatStarsWidget value={0} onRatingUpdate={reports} />);
    const row = screen.getByRole('slider');
    // Built by hand to keep hold of the event. It must be cancelable, or `defaultPrevented` would
    // stay false whatever the row did, and it must bubble to reach React's listener at the root.
    const tab = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true });
    row.dispatchEvent(tab);
    fireEvent.keyDown(row, { key: 'a' });
    expect(tab.defaultPrevented).toBe(false);
    fireEvent.keyDown(row, { key: 'ArrowRight' });
    fireEvent.keyDown(row, { key: 'ArrowRight' });
    // The second report is 2 although the prop is still 0, so the row steps from its own count.
    expect(reports.mock.calls).toEqual([['1'], ['2']]);
  });
});

describe('the anonymous switch', () => {
  // Each key must flip the switch exactly once; a press handled twice would leave `aria-checked`
  // as it was.
  it('is in the Tab order and turns on Enter and Space', () => {
    function Shop() {
      const [on, setOn] = useState(false);
      return (
        <EvaluatingShopWidget
          shopStars={[new StarModel('服务态度', 0)]}
          anonymous={on}
          onStar={() => {}}
          onAnonymous={setOn}
        />
      );
    }
    render(<Shop />);
    const toggle = screen.getByRole('switch', { name: '匿名评价' });
    expect(toggle.tabIndex).toBe(0);
    fireEvent.keyDown(toggle, { key: 'Enter' });
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    fireEvent.keyDown(toggle, { key: ' ' });
    expect(toggle.getAttribute('aria-checked')).toBe('false');
  });
});

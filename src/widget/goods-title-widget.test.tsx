// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ActivityType } from '../model/activity/activity-type';
import { shownColor } from '../testing/theme-colors';
import { GoodsTitleWidget } from './goods-title-widget';

// Rendered trees stay in the document until this runs; a leftover title would make `getByTestId`
// find two matches and throw.
afterEach(cleanup);

/**
 * A function, so the element is looked up after the render of the test that calls it.
 */
const title = () => screen.getByTestId('goods-title');

describe('GoodsTitleWidget', () => {
  it.each<[ActivityType, string]>([
    ['timeLimited', 'tip-time-simple'],
    ['seckill', 'tip-seckil-simple'],
    ['gift', 'tip-gift-simple'],
    ['reduce', 'tip-reduce-simple'],
    ['discountAndReduce', 'tip-reduce-simple'],
    ['discount', 'tip-reduce-simple'],
  ])('heads the name with the %s icon', (type, asset) => {
    render(<GoodsTitleWidget title="有机苹果" activityType={type} />);
    const img = title().querySelector('img')!;
    expect(img.getAttribute('src')).toBe(`assets/images/${asset}.png`);
    expect(img.getAttribute('width')).toBe('16');
    // The image adds no text, so the leading space is the one the widget puts between icon and
    // name.
    expect(title().textContent).toBe(' 有机苹果');
  });

  // Null and undefined skip the icon lookup. The other four go through it and must come back as
  // exactly null, the only result that leaves the image out.
  it.each<[ActivityType | null | undefined]>([
    [undefined],
    [null],
    ['none'],
    ['unknown'],
    ['coupon'],
    ['postage'],
  ])('shows the name alone for %s', (type) => {
    render(<GoodsTitleWidget title="有机苹果" activityType={type} />);
    expect(title().querySelector('img')).toBeNull();
    expect(title().textContent).toBe('有机苹果');
  });

  it.each<[ActivityType | undefined]>([['seckill'], [undefined]])(
    'takes a given style (%s), still two lines',
    (type) => {
      render(
        <GoodsTitleWidget
          title="有机苹果"
          activityType={type}
          style={{ color: 'rgb(1, 2, 3)', fontSize: 12 }}
        />,
      );
      expect(title().style.color).toBe('rgb(1, 2, 3)');
      expect(title().style.fontSize).toBe('12px');
      // The clamp is spread after the caller's style, so a given style can change colour and size
      // but not the line limit.
      expect(title().style.webkitLineClamp).toBe('2');
    },
  );

  it('uses the title style without one', () => {
    render(<GoodsTitleWidget title="有机苹果" />);
    // Spreading an undefined style adds nothing, which leaves the values of `TextStyles.title`.
    expect(shownColor(title().style.color)).toBe('rgb(39, 39, 39)');
    expect(title().style.fontSize).toBe('15px');
    expect(title().style.fontWeight).toBe('500');
  });
});

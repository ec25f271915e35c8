/*
 * Checks how the home page records read, reject and write back JSON. An unknown component type is
 * tolerated, while an unknown link type fails the whole record. Carousel items and notices offer
 * the same text getter over differently named stored fields, and a container keeps its goods out
 * of its JSON.
 */
import { describe, expect, it } from 'vitest';
import { Billboard, DecorateData, HomeSwiperData } from './decorate';
import { HomeContainer } from './home-container';

/**
 * Matches the order of declaration in DecorateType, as the error message lists it; a new component
 * type must be added here too.
 */
const allTypes = '-1, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12';

describe('DecorateData', () => {
  // Values are matched without conversion, so the string '2' is not the number 2 and falls back to
  // 'unknown'.
  it.each<[unknown, string]>([
    [2, 'swiper'],
    [12, 'video'],
    [99, 'unknown'],
    ['2', 'unknown'],
  ])('reads type %j as %s', (type, member) => {
    expect(DecorateData.fromJson({ type, params: {} }).type).toBe(member);
  });

  // The fallback covers unknown types only, so a missing type still throws. A list needs its own
  // case because typeof also reports it as an object.
  it.each<[string, unknown, string | RegExp]>([
    ['no type', { params: {} }, `A value must be provided. Supported values: ${allTypes}`],
    ['no params', { type: 1 }, /params/],
    ['list params', { type: 6, params: [] }, /params/],
    ['text params', { type: 6, params: 'x' }, /params/],
  ])('fails with %s', (_label, json, message) => {
    expect(() => DecorateData.fromJson(json)).toThrow(message);
  });

  it('writes the wire type and the params unchanged', () => {
    const params = { imgArr: [{ imgUrl: 'a', link: 1 }], extra: { deep: [1, null] } };
    expect(DecorateData.fromJson({ type: 99, params }).toJson()).toEqual({ type: -1, params });
  });
});

describe('HomeSwiperData', () => {
  it('defaults its caption and is always shown', () => {
    const item = HomeSwiperData.fromJson({ link: 2, imgUrl: 'i.png', path: 'https://x', searchValue: 17 });
    expect(item.text).toBe('');
    expect(item.isShow).toBe(true);
    // The getters isShow and text are not declared fields, so neither is written.
    expect(item.toJson()).toEqual({
      path: 'https://x',
      link: 2,
      iconText: '',
      imgUrl: 'i.png',
      searchValue: 17,
    });
    expect(String(item)).toBe('轮播图/分类: i.png, id: 17');
  });

  it.each<[string, unknown, string | RegExp]>([
    ['an unknown link', { link: 4, imgUrl: 'a' }, '`4` is not one of the supported values: 1, 2, 3'],
    ['no link', { imgUrl: 'a' }, 'A value must be provided. Supported values: 1, 2, 3'],
    ['no picture', { link: 1 }, /imgUrl/],
  ])('fails with %s', (_label, json, message) => {
    expect(() => HomeSwiperData.fromJson(json)).toThrow(message);
  });
});

describe('Billboard', () => {
  it('reads its notice as text', () => {
    const b = Billboard.fromJson({ isShow: false, link: 3, noticeText: '开业大吉' });
    expect(b.text).toBe('开业大吉');
    expect(b.toJson()).toEqual({ isShow: false, path: null, link: 3, noticeText: '开业大吉' });
    // The field takes real booleans only; 1 is refused here, though a SKU's selfRaising accepts
    // it.
    expect(() => Billboard.fromJson({ isShow: 1, link: 3, noticeText: 'x' })).toThrow(/isShow/);
    expect(() => Billboard.fromJson({ isShow: true, link: 3 })).toThrow(/noticeText/);
  });
});

describe('HomeContainer', () => {
  it('starts empty and writes only ifShowAll', () => {
    // Goods present in the JSON are ignored, so the container starts empty despite the two
    // entries.
    const c = HomeContainer.fromJson({ ifShowAll: true, goods: [1, 2] }) as HomeContainer<number>;
    expect(c.isEmpty).toBe(true);
    c.goods.push(3);
    expect(c.isEmpty).toBe(false);
    expect(c.toJson()).toEqual({ ifShowAll: true });
    expect(() => HomeContainer.fromJson({})).toThrow(/ifShowAll/);
    expect(() => HomeContainer.fromJson({ ifShowAll: 1 })).toThrow(/ifShowAll/);
  });
});

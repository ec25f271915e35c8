/*
 * Checks, case by case, where shopNameParts cuts a name into the start shared with the other shops
 * and the rest.
 */
import { describe, expect, it } from 'vitest';
import { shopNameParts } from './shop-name';

/**
 * These names share five characters, the bracket included; the cut steps back over the bracket to
 * 4, so the branch keeps it.
 */
const chain = ['邻里优选（西湖店）', '邻里优选（滨江店）', '邻里优选（萧山店）'];

describe('the shop name in the store bar', () => {
  it.each([
    {
      case: 'a branch in brackets',
      name: '邻里优选（滨江店）',
      names: chain,
      head: '邻里优选',
      tail: '（滨江店）',
    },
    {
      case: 'a single shop',
      name: '邻里优选（滨江店）',
      names: ['邻里优选（滨江店）'],
      head: '邻里优选（滨江店）',
      tail: '',
    },
    {
      case: 'names with nothing shared',
      name: '东门店',
      names: ['东门店', '西门店'],
      head: '',
      tail: '东门店',
    },
    {
      case: 'a shared start before a blank',
      name: '鲜果 湖滨店',
      names: ['鲜果 湖滨店', '鲜果 城西店'],
      head: '鲜果',
      tail: ' 湖滨店',
    },
    {
      case: 'a name that is the start of another',
      name: '邻里优选',
      names: ['邻里优选', '邻里优选（滨江店）'],
      head: '邻里优选',
      tail: '',
    },
    {
      case: 'a shared emoji is not split',
      name: '🍎店一',
      names: ['🍎店一', '🍏店二'],
      head: '',
      tail: '🍎店一',
    },
  ])('$case', ({ name, names, head, tail }) => {
    // The two emoji share their first UTF-16 unit, so the count of 1 falls back to 0 and the pair
    // stays whole.
    expect(shopNameParts(name, names)).toEqual({ head, tail });
  });
});

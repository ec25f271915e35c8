/*
 * Checks the home page's rules as plain functions, with nothing rendered and no timers. Home data
 * from the fixtures goes through homeBlocks, and the resulting list is then both compared by name
 * and handed to separatorKinds. One test starts a step earlier, with decoration JSON parsed by
 * HomeData.parseHomeData against stubbed sources. The link, countdown and size cases call their
 * rule directly, and the countdown receives its tick as a number, so the outcome doesn't depend on
 * the real time.
 */
import { describe, expect, it } from 'vitest';
import { HomeData, type HomeDataSources } from '../../api/home-data';
import { PageContainer } from '../../model/api-response';
import type { Activity } from '../../model/goods/goods';
import type { News } from '../../model/news';
import { goodsRange } from '../../testing/goods-fixtures';
import {
  homeActivity,
  container,
  fullHome,
  homeData,
  news,
  notice,
  picture,
} from './home-fixtures.test-util';
import {
  activityCountdown,
  categoryGridHeight,
  goodsRowCells,
  homeBlocks,
  linkTarget,
  separatorKinds,
  type HomeBlock,
} from './home-rules';

/**
 * Both sales share the kind 'activity', so their type is used instead; otherwise a swap of the two
 * would go unnoticed.
 */
const names = (blocks: readonly HomeBlock[]) => blocks.map((b) => (b.kind === 'activity' ? b.type : b.kind));

describe('home blocks and the bands between them', () => {
  // Bands lie between blocks, so seven blocks have six bands, while one block or none has no band.
  // A page that opens with the notice board starts with two clear bands, any other page with one:
  // hidden notices leave the carousel in front, and the second band turns grey.
  it.each([
    {
      label: 'every section, notices first',
      home: fullHome(),
      blocks: ['billboard', 'swiper', 'category', 'recommend', 'timeLimited', 'seckill', 'news'],
      bands: ['clear', 'clear', 'grey', 'grey', 'grey', 'grey'],
    },
    {
      label: 'notices that are all hidden',
      home: homeData({
        notices: [notice('a', { isShow: false }), notice('b', { isShow: false })],
        pictures: [picture()],
        icons: [picture()],
        seckill: homeActivity('seckill'),
      }),
      blocks: ['swiper', 'category', 'seckill'],
      bands: ['clear', 'grey'],
    },
    {
      label: 'notices alone',
      home: homeData({ notices: [notice('a')] }),
      blocks: ['billboard'],
      bands: [],
    },
    {
      label: 'notices and one more block',
      home: homeData({ notices: [notice('a')], news: container([news()]) }),
      blocks: ['billboard', 'news'],
      bands: ['clear'],
    },
    {
      label: 'empty lists, no recommended goods and no article',
      home: homeData({
        notices: [],
        pictures: [],
        icons: [],
        recommend: container([]),
        news: container([] as News[]),
        timeLimited: homeActivity('timeLimited', { goods: [] }),
      }),
      // An activity without goods still shows its header.
      blocks: ['timeLimited'],
      bands: [],
    },
    { label: 'nothing at all', home: homeData({}), blocks: [], bands: [] },
  ])('$label', ({ home, blocks, bands }) => {
    const built = homeBlocks(home);
    // The names are compared in order, so this checks the sequence of the blocks as well as their
    // presence.
    expect(names(built)).toEqual(blocks);
    expect(separatorKinds(built)).toEqual(bands);
  });

  it('shows only the notices marked shown', () => {
    const [board] = homeBlocks(
      homeData({ notices: [notice('a'), notice('b', { isShow: false }), notice('c')] }),
    );
    // The kind check narrows the union so that notices can be read. If another block came first,
    // the expression would be false and the comparison would fail.
    expect(board.kind === 'billboard' && board.notices.map((n) => n.text)).toEqual(['a', 'c']);
  });

  // The components are listed almost back to front, with activity 502 ahead of 501 and the notices
  // last. The expected order can therefore come only from homeBlocks, not from the order of the
  // input.
  it('keeps its order whatever the order of the decoration', async () => {
    const component = (type: number, params: object) => ({ type, params });
    const decoration = {
      jsonData: JSON.stringify({
        components: [
          component(7, { ifShowAll: true }),
          component(9, { activityId: 502 }),
          component(8, { activityId: 501 }),
          component(11, { ifShowAll: false, goods: goodsRange(1, 2).map((g) => g.toJson()) }),
          component(3, { iconList: [{ imgUrl: 'i', link: 3 }] }),
          component(2, { imgArr: [{ imgUrl: 'p', link: 1 }] }),
          component(5, { noticeList: [{ isShow: true, noticeText: 'n', link: 1 }] }),
        ],
      }),
    };
    const page = PageContainer.fromJson({ total: 1 }) as PageContainer<News>;
    page.records = [news()];
    // These stubs take the place of the network. The activity stub ignores the shop and the id and
    // answers by type alone, so the parser must pass the right type for each activity to land in
    // its own section.
    const sources: HomeDataSources = {
      fetchActivityGoods: async (_shop, _id, type) => homeActivity(type as 'seckill' | 'timeLimited'),
      fetchArticles: async () => page,
    };
    const home = await HomeData.parseHomeData(decoration, 'shop', sources);
    expect(names(homeBlocks(home))).toEqual([
      'billboard',
      'swiper',
      'category',
      'recommend',
      'timeLimited',
      'seckill',
      'news',
    ]);
  });
});

describe('where a decorated item leads', () => {
  // Link 2 opens its path only when it is an absolute http or https address, with surrounding
  // spaces trimmed from the url. Other schemes, a relative path, an empty path and null all lead
  // nowhere. Link 3 leads to the category page whatever its path, and link 1 leads nowhere even
  // with a valid address.
  it.each([
    {
      link: 2,
      path: 'https://shop.example/a',
      target: { kind: 'web', url: 'https://shop.example/a', title: 'T' },
    },
    {
      link: 2,
      path: ' http://shop.example/b ',
      target: { kind: 'web', url: 'http://shop.example/b', title: 'T' },
    },
    { link: 2, path: null, target: { kind: 'none' } },
    { link: 2, path: '', target: { kind: 'none' } },
    { link: 2, path: 'javascript:alert(1)', target: { kind: 'none' } },
    { link: 2, path: 'data:text/html,<b>x</b>', target: { kind: 'none' } },
    { link: 2, path: 'tel:10086', target: { kind: 'none' } },
    { link: 2, path: '/pages/spring.html', target: { kind: 'none' } },
    { link: 3, path: 'https://shop.example/a', target: { kind: 'category' } },
    { link: 3, path: null, target: { kind: 'category' } },
    { link: 1, path: 'https://shop.example/a', target: { kind: 'none' } },
  ])('link $link with $path', ({ link, path, target }) => {
    // The caption T is set in each case, so it must come back as the title of the web targets and
    // be absent from the others.
    expect(linkTarget(picture({ link, path, iconText: 'T' }))).toEqual(target);
  });

  it('titles a notice by its text and a picture by its caption', () => {
    const url = 'https://shop.example/x';
    expect(linkTarget(notice('会员日', { link: 2, path: url }))).toEqual({
      kind: 'web',
      url,
      title: '会员日',
    });
    // The picture fixture has an empty caption by default, and the title is then an empty string
    // rather than undefined.
    expect(linkTarget(picture({ link: 2, path: url }))).toEqual({ kind: 'web', url, title: '' });
  });
});

describe('activity countdown', () => {
  // The sale began a minute before the server time, so only endIn decides what is counted. A
  // negative endIn gives a sale that was over before the page loaded.
  const started = (endIn: number) => homeActivity('seckill', { startIn: -60, endIn });
  const waiting = (startIn: number, endIn: number) => homeActivity('seckill', { startIn, endIn });

  // 90061 seconds are 86400 + 3600 + 60 + 1, which reads 01天 01:01:01; 93784 gives each unit a
  // different value, so swapped units would show. Second 0 is still displayed, and the state
  // changes one tick later. For waiting(100, 7200), tick 100 shows zero to the start, while tick
  // 101 leaves 7200 - 101 = 7099 seconds to the end, or 01:58:19.
  it.each<[string, Activity, number, string, boolean]>([
    ['started, first tick', started(90061), 0, '距结束01天 01:01:01', true],
    ['started, second tick', started(90061), 1, '距结束01天 01:01:00', true],
    ['started, last second', started(90061), 90061, '距结束00天 00:00:00', true],
    ['started, past the end', started(90061), 90062, '已结束', false],
    ['started, each unit', started(93784), 0, '距结束01天 02:03:04', true],
    ['a hundred days', started(100 * 86400 + 5), 0, '距结束100天 00:00:05', true],
    ['ended before the load', started(-30), 0, '已结束', false],
    ['not started', waiting(100, 7200), 0, '距开始00天 00:01:40', false],
    ['not started, the start second', waiting(100, 7200), 100, '距开始00天 00:00:00', false],
    // Once the sale runs it counts to its end instead of calling itself over.
    ['not started, then running', waiting(100, 7200), 101, '距结束00天 01:58:19', true],
    ['not started, then over', waiting(100, 200), 201, '已结束', false],
  ])('%s', (_label, activity, tick, text, inProgress) => {
    const countdown = activityCountdown(activity, tick);
    expect(countdown.text).toBe(text);
    expect(countdown.inProgress).toBe(inProgress);
    // Done must be true exactly when the text says the sale is over. A sale still waiting to start
    // is neither in progress nor done.
    expect(countdown.done).toBe(text === '已结束');
  });
});

describe('sizes', () => {
  // A row has three places whatever the number of goods: five goods are cut to the first three,
  // and missing ones are filled with null.
  it.each([
    [1, [1, null, null]],
    [3, [1, 2, 3]],
    [5, [1, 2, 3]],
    [0, [null, null, null]],
  ])('a goods row of %i goods', (count, cells) => {
    expect(goodsRowCells(goodsRange(1, count)).map((g) => g?.goodsId ?? null)).toEqual(cells);
  });

  // Four icons fill one row: 80 + 10 = 90. The fifth opens a second row: 160 + 15 + 10 = 185, and
  // the ninth a third: 240 + 30 + 10 = 280. No icons must give 0, where the plain formula would
  // give -5.
  it.each([
    [0, 0],
    [1, 90],
    [4, 90],
    [5, 185],
    [8, 185],
    [9, 280],
  ])('an icon grid of %i icons is %i high', (icons, height) => {
    expect(categoryGridHeight(icons)).toBe(height);
  });
});

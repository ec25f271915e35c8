/*
 * Checks how a shop's decoration becomes the sections of the home page, in two stages. The first
 * group runs the reader alone on decorations built by small helpers, with fakes for the two store
 * operations, and compares the filled sections and the recorded calls. The second group goes
 * through the facade and a recording transport, so replies are queued in the order the requests
 * leave: the decoration first, then one per news or activity component.
 */
import { describe, expect, it } from 'vitest';
import { Activity } from '../model/goods/goods';
import { PageContainer } from '../model/api-response';
import { News } from '../model/news';
import { ApiNetError } from '../model/api-error';
import { InvalidArgumentError } from '../model/json';
import { activityJson, goodsJson, newsJson, recordStoreEachTest } from './api-test-kit.test-util';
import { HomeApi } from './home-api';
import { HomeData, type HomeDataSources } from './home-data';
import { envelope } from './recording-transport';

/**
 * Link 1 is one of the accepted values 1, 2 and 3, so a picture built here reads without failure.
 */
const picture = (imgUrl: string) => ({ link: 1, imgUrl });
const component = (type: number, params: Record<string, unknown>) => ({ type, params });
/**
 * The components go in as JSON text inside jsonData, because the reader refuses an object there
 * and parses the text itself.
 */
const decoration = (...components: unknown[]) => ({ jsonData: JSON.stringify({ components }) });
/** The message of a JsonTypeError for one field. */
const fieldError = (key: string, detail: string) => `Key "${key}": ${detail}`;

/** A fake of the two operations that records the calls in order. */
function fakeSources(
  activityReply: (id: number) => Activity | null = (id) => Activity.fromJson(activityJson(id)),
) {
  // Both operations write to this one array, so the order between article and activity calls can
  // be checked too.
  const calls: string[] = [];
  const sources: HomeDataSources = {
    async fetchActivityGoods(shopId, activityId, activityType, { size }) {
      calls.push(`activity ${shopId} ${activityId} ${activityType} ${size}`);
      // By default the activity carries the id that was asked for, which lets a test tell which
      // call filled which section.
      return activityReply(activityId);
    },
    async fetchArticles(shopId, { page, size }) {
      calls.push(`articles ${shopId} ${page} ${size}`);
      // The reader takes only the records of the page, so one article with id 7 is enough to
      // recognise it later.
      const p = PageContainer.create({ total: 1 }) as PageContainer<News>;
      p.records = [News.fromJson(newsJson(7))];
      return p;
    },
  };
  return { calls, sources };
}

/**
 * Lists the sections in a fixed order for the all-null check; a section added to HomeData must be
 * added here too, or that check will not cover it.
 */
const sections = (home: HomeData) => [
  home.imgArr,
  home.timeLimitedActivity,
  home.seckillActivity,
  home.recommendContainer,
  home.iconList,
  home.newsContainer,
  home.noticeList,
];

describe('HomeData.parseHomeData', () => {
  // Types 1, 4, 6 and 99 are read without failure, yet they match no case of the reader's switch
  // and so cause no request.
  it.each([
    [
      'only ignored kinds',
      decoration(component(1, {}), component(4, {}), component(6, {}), component(99, {})),
    ],
    ['no components', decoration()],
  ])('leaves every section empty and sends nothing for %s', async (_name, deco) => {
    const { calls, sources } = fakeSources();
    const home = await HomeData.parseHomeData(deco, 's', sources);
    expect(sections(home)).toEqual([null, null, null, null, null, null, null]);
    expect(calls).toEqual([]);
  });

  it('fills every kind, asking in component order one at a time', async () => {
    const { calls, sources } = fakeSources();
    const home = await HomeData.parseHomeData(
      decoration(
        component(5, { noticeList: [{ isShow: true, link: 1, noticeText: '通知' }] }),
        component(7, { ifShowAll: false }),
        component(9, { activityId: 61 }),
        component(8, { activityId: 51, ifShowAll: false }),
        component(2, { imgArr: [picture('a')] }),
        component(2, { imgArr: [picture('b'), picture('c')] }),
        component(3, { iconList: [picture('i')] }),
        component(11, { ifShowAll: true, goods: [goodsJson(1), goodsJson(2)] }),
      ),
      's-1',
      sources,
    );
    // The order is that of the components, not of the section kinds: 7, then 9, then 8. News asks
    // for page 1 with size 1, activities ask for 3 goods, and the other components send nothing.
    expect(calls).toEqual(['articles s-1 1 1', 'activity s-1 61 seckill 3', 'activity s-1 51 timeLimited 3']);
    // Two components of type 2 are not joined: the later list replaces the earlier one, so picture
    // a is gone.
    expect(home.imgArr?.map((p) => p.imgUrl)).toEqual(['b', 'c']);
    expect(home.iconList?.map((p) => p.imgUrl)).toEqual(['i']);
    expect(home.noticeList?.map((n) => n.noticeText)).toEqual(['通知']);
    expect(home.recommendContainer?.goods.map((g) => g.goodsId)).toEqual([1, 2]);
    expect(home.newsContainer?.ifShowAll).toBe(false);
    expect(home.newsContainer?.goods.map((n) => n.articleId)).toEqual([7]);
    // Component 9 has no ifShowAll and falls back to true, while the explicit false of component 8
    // is kept.
    expect([home.seckillActivity?.activityId, home.seckillActivity?.showAll]).toEqual([61, true]);
    expect([home.timeLimitedActivity?.activityId, home.timeLimitedActivity?.showAll]).toEqual([51, false]);
  });

  it('leaves a section empty when its activity reply gave none, and goes on', async () => {
    // With a null activity the reader must skip setting showAll, which would throw on null, and
    // still reach the swiper that follows.
    const { sources } = fakeSources(() => null);
    const home = await HomeData.parseHomeData(
      decoration(component(9, { activityId: 1 }), component(2, { imgArr: [picture('a')] })),
      's',
      sources,
    );
    expect(home.seckillActivity).toBeNull();
    expect(home.imgArr).toHaveLength(1);
  });

  // Each row spoils one thing. The rows for jsonData, the components list, type and params fail
  // while the components are being read; the later ones fail inside the loop, when a section reads
  // its own fields.
  it.each([
    ['jsonData absent', {}, fieldError('jsonData', 'expected text, got nothing')],
    [
      'jsonData not a text',
      { jsonData: { components: [] } },
      fieldError('jsonData', 'expected text, got object'),
    ],
    ['jsonData not JSON', { jsonData: '{' }, SyntaxError],
    [
      'no components list',
      { jsonData: '{"components":{}}' },
      fieldError('components', 'expected list, got object'),
    ],
    ['a component without a type', decoration({ params: {} }), InvalidArgumentError],
    [
      'a component without params',
      decoration({ type: 2 }),
      fieldError('params', 'expected JSON object, got nothing'),
    ],
    [
      'a picture whose link is 4',
      decoration(component(2, { imgArr: [{ link: 4, imgUrl: 'a' }] })),
      /`4` is not one of the supported values: 1, 2, 3/,
    ],
    [
      'a picture without imgUrl',
      decoration(component(3, { iconList: [{ link: 1 }] })),
      fieldError('imgUrl', 'expected text, got nothing'),
    ],
    [
      'a recommend without ifShowAll',
      decoration(component(11, { goods: [] })),
      fieldError('ifShowAll', 'expected boolean, got nothing'),
    ],
    [
      'a recommend without goods',
      decoration(component(11, { ifShowAll: true })),
      fieldError('goods', 'expected list of Goods, got nothing'),
    ],
    [
      'a news without ifShowAll',
      decoration(component(7, {})),
      fieldError('ifShowAll', 'expected boolean, got nothing'),
    ],
    [
      'an activity without an integer id',
      decoration(component(9, { activityId: '1' })),
      fieldError('activityId', 'expected integer, got string'),
    ],
    [
      'an activity ifShowAll that is no boolean',
      decoration(component(8, { activityId: 1, ifShowAll: 1 })),
      fieldError('ifShowAll', 'expected boolean, got number'),
    ],
  ])('fails for %s', async (_name, deco, expected) => {
    // The last row needs the default fakes: ifShowAll is read only once an activity has arrived,
    // so with a null reply the wrong value 1 would go unnoticed.
    const { sources } = fakeSources();
    // The expectation may be a text contained in the message, a pattern for it, or the class of
    // the error.
    await expect(HomeData.parseHomeData(deco, 's', sources)).rejects.toThrow(expected);
  });

  it('reads every component before sending anything', async () => {
    const { calls, sources } = fakeSources();
    // The valid activity stands before the broken component, so a reader that sent requests while
    // still reading would have recorded a call by the time it failed.
    const deco = decoration(component(9, { activityId: 1 }), { type: 2 });
    await expect(HomeData.parseHomeData(deco, 's', sources)).rejects.toThrow(
      fieldError('params', 'expected JSON object, got nothing'),
    );
    expect(calls).toEqual([]);
  });

  it('fails with a missing-value message for a component without a type', async () => {
    const { sources } = fakeSources();
    // The table above checks only the class for this case; the message must also say that the
    // value is absent, not that it is unsupported.
    await expect(HomeData.parseHomeData(decoration({ params: {} }), 's', sources)).rejects.toThrow(
      /A value must be provided/,
    );
  });
});

describe('HomeApi.fetchHomeData', () => {
  const store = recordStoreEachTest();

  // Only the first element counts: the valid decoration after null is not used in its place.
  it.each([
    ['a null first element', [null, decoration()]],
    ['a first element that is no object', [5]],
  ])('gives null for %s', async (_name, data) => {
    store.transport.reply(envelope(200, data));
    expect(await HomeApi.fetchHomeData('s')).toBeNull();
  });

  it('reads the first object through the reader, with the facades behind it', async () => {
    // The replies answer the decoration, the article and the activity request in turn. The refused
    // activity only leaves its section empty, and the second list element is never read.
    store.transport.reply(
      envelope(200, [
        decoration(component(7, { ifShowAll: true }), component(9, { activityId: 3 })),
        'ignored',
      ]),
      envelope(200, { total: 1, articleList: [newsJson(2)] }),
      envelope(500, null),
    );
    const home = await HomeApi.fetchHomeData('s-2');
    expect(home?.newsContainer?.goods.map((n) => n.articleId)).toEqual([2]);
    expect(home?.seckillActivity).toBeNull();
    // Cutting at the common prefix leaves the path of each request, which shows the decoration
    // going first and the rest following in component order.
    expect(store.transport.requests.map((r) => r.url.split('/api/applet/')[1])).toEqual([
      'decorate/listMainDecorateConfig',
      'main/pageRecommendArticle',
      'main/getLimitedTimeDiscount',
    ]);
    // A partial match, since the body also carries the fields of the shop scope.
    expect(store.transport.requests[1].json).toMatchObject({ current: 1, size: 1 });
  });

  // Unlike a refused activity, a refused news reply fails the whole page.
  it('fails with ApiNetError when the news reply is refused', async () => {
    store.transport.reply(
      envelope(200, [decoration(component(7, { ifShowAll: true }))]),
      envelope(500, null),
    );
    await expect(HomeApi.fetchHomeData('s')).rejects.toBeInstanceOf(ApiNetError);
  });

  // Both failures are thrown while handling data that came with code 200, after the request itself
  // succeeded, so they keep their own message and do not become ApiNetError.
  it.each([
    ['an empty list', envelope(200, []), 'The home page has no decoration'],
    ['data that is no list', envelope(200, {}), 'Key "data": expected list, got object'],
  ])('fails with a general failure for %s', async (_name, reply, message) => {
    store.transport.reply(reply);
    // Turns the rejection into a value so that class and message can both be checked; if the call
    // succeeded, the result would fail the Error check.
    const error = await HomeApi.fetchHomeData('s').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe(message);
    expect(error).not.toBeInstanceOf(ApiNetError);
  });

  it('turns a failed request into ApiNetError', async () => {
    store.transport.reply({ fail: 'network' });
    await expect(HomeApi.fetchHomeData('s')).rejects.toBeInstanceOf(ApiNetError);
  });
});

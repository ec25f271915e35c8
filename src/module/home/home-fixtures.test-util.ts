// Home data of the home page tests, built section by section.
import { HomeData } from '../../api/home-data';
import { PageContainer } from '../../model/api-response';
import { Coupon } from '../../model/coupon';
import { formatDateTime } from '../../model/date-time';
import { Activity, type Goods } from '../../model/goods/goods';
import { Billboard, HomeSwiperData } from '../../model/home/decorate';
import { HomeContainer } from '../../model/home/home-container';
import { News } from '../../model/news';
import type { JsonObject } from '../../model/json';
import { activityJson, goodsRange } from '../../testing/goods-fixtures';

/** The server time of the test activities. */
export const serverNow = new Date(2026, 5, 1, 12, 0, 0).getTime();

/** An activity whose start and end lie the given seconds from the server time. */
export function homeActivity(
  type: 'timeLimited' | 'seckill',
  { startIn = -3600, endIn = 7200, goods = goodsRange(1, 3), id = type === 'seckill' ? 502 : 501 } = {},
): Activity {
  return Activity.fromJson(
    activityJson({
      activityType: type === 'seckill' ? 6 : 5,
      activityId: id,
      activityStartTime: formatDateTime(serverNow + startIn * 1000),
      activityEndTime: formatDateTime(serverNow + endIn * 1000),
      nowTime: serverNow,
      goodsList: goods.map((g) => g.toJson()),
    }),
  );
}

/**
 * The overrides are spread last and win over the defaults. Left alone, link 1 makes the picture
 * lead nowhere.
 */
export function picture(over: JsonObject = {}): HomeSwiperData {
  return HomeSwiperData.fromJson({ imgUrl: 'https://img.example/p.png', iconText: '', link: 1, ...over });
}

export function notice(text: string, over: JsonObject = {}): Billboard {
  return Billboard.fromJson({ isShow: true, noticeText: text, link: 1, ...over });
}

export function news(articleId = 60001): News {
  return News.fromJson({
    articleId,
    articleTitle: '春季新品上市',
    articleSubtitle: '了解本期门店动态',
    articleImage: 'https://img.example/n.png',
    createUser: '门店运营',
    createTime: '2026-06-01 00:00:00',
    recommend: 1,
    articleDetails: '<p>x</p>',
    onlineStore: {},
    activityOpen: 0,
  });
}

/**
 * Only ifShowAll goes through fromJson; the items are set afterwards as ready-made objects. The
 * container holds the caller's own array, so later changes to that array show in it.
 */
export function container<T>(items: T[], ifShowAll = true): HomeContainer<T> {
  const c = HomeContainer.fromJson({ ifShowAll }) as HomeContainer<T>;
  c.goods = items;
  return c;
}

/**
 * A section left out, or given as undefined, becomes null in homeData.
 */
export interface HomeSections {
  notices?: Billboard[];
  pictures?: HomeSwiperData[];
  icons?: HomeSwiperData[];
  recommend?: HomeContainer<Goods>;
  timeLimited?: Activity;
  seckill?: Activity;
  news?: HomeContainer<News>;
}

export function homeData(s: HomeSections): HomeData {
  const home = new HomeData();
  // The ?? operator replaces only a missing section. An empty list stays an empty list, so tests
  // can tell "no such section" from "a section with nothing in it".
  home.noticeList = s.notices ?? null;
  home.imgArr = s.pictures ?? null;
  home.iconList = s.icons ?? null;
  home.recommendContainer = s.recommend ?? null;
  home.timeLimitedActivity = s.timeLimited ?? null;
  home.seckillActivity = s.seckill ?? null;
  home.newsContainer = s.news ?? null;
  return home;
}

/** Every section once, with three notices of which the last is hidden. */
export function fullHome(): HomeData {
  // The three goods ranges start at 1, 11 and 21 and do not overlap, so a query for one goods
  // name, such as 商品2, finds a single element on the page.
  return homeData({
    notices: [notice('满99免运费'), notice('会员日', { link: 2, path: 'https://shop.example/day' })],
    pictures: [
      picture({ iconText: '春季大促', link: 2, path: 'https://shop.example/spring' }),
      picture({ link: 3 }),
    ],
    icons: [picture({ iconText: '水果', link: 3 }), picture({ iconText: '蔬菜', link: 1 })],
    recommend: container(goodsRange(1, 5)),
    timeLimited: homeActivity('timeLimited', { goods: goodsRange(11, 3) }),
    seckill: homeActivity('seckill', { goods: goodsRange(21, 1) }),
    news: container([news()]),
  });
}

/**
 * The total always equals the number of records. Coupon ids count from c0, so couponPage(2) holds
 * c0 and c1, and a count of 0 gives an empty page.
 */
export function couponPage(count: number): PageContainer<Coupon> {
  const page = PageContainer.fromJson({ total: count }) as PageContainer<Coupon>;
  page.records = Array.from({ length: count }, (_, i) => Coupon.fromJson({ couponId: `c${i}` }));
  return page;
}

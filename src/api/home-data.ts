// The home page reader: turns the store's home decoration into the sections of the home page,
// fetching the goods of the promotion sections and the newest article on the way.
import type { ActivityType } from '../model/activity/activity-type';
import type { PageContainer } from '../model/api-response';
import { Goods, type Activity } from '../model/goods/goods';
import { Billboard, DecorateData, HomeSwiperData } from '../model/home/decorate';
import { HomeContainer } from '../model/home/home-container';
import type { News } from '../model/news';
import { JsonTypeError, boolean, integer, list, opt, record, req } from '../model/json';

/** The two store operations the reader calls; HomeApi passes the facades, tests pass fakes. */
export interface HomeDataSources {
  fetchActivityGoods(
    shopId: string,
    activityId: number,
    activityType: ActivityType,
    options: { size: number },
  ): Promise<Activity | null>;
  fetchArticles(shopId: string, options: { page: number; size: number }): Promise<PageContainer<News>>;
}

const swiperList = req(list(record<HomeSwiperData>(() => HomeSwiperData)));
const billboardList = req(list(record<Billboard>(() => Billboard)));
const goodsList = req(list(record<Goods>(() => Goods)));
const activityIdField = req(integer);
const showAllField = opt(boolean);

function readComponents(decoration: Record<string, unknown>): DecorateData[] {
  const jsonData = decoration.jsonData;
  if (typeof jsonData !== 'string') throw new JsonTypeError('jsonData', 'text', jsonData);
  const decoded: unknown = JSON.parse(jsonData);
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new JsonTypeError('jsonData', 'JSON object', decoded);
  }
  const components = (decoded as Record<string, unknown>).components;
  if (!Array.isArray(components)) throw new JsonTypeError('components', 'list', components);
  return components.map((c) => DecorateData.fromJson(c));
}

/** The parsed home page; every section stays null when the decoration has none of its kind. */
export class HomeData {
  imgArr: HomeSwiperData[] | null = null;
  timeLimitedActivity: Activity | null = null;
  seckillActivity: Activity | null = null;
  recommendContainer: HomeContainer<Goods> | null = null;
  iconList: HomeSwiperData[] | null = null;
  newsContainer: HomeContainer<News> | null = null;
  noticeList: Billboard[] | null = null;

  /**
   * Reads the decoration object (its "jsonData" text) for one shop. Every component is read
   * before any request; the requests then go one after another in component order. The first
   * failure fails the whole parse.
   */
  static async parseHomeData(
    decoration: Record<string, unknown>,
    shopId: string,
    sources: HomeDataSources,
  ): Promise<HomeData> {
    const components = readComponents(decoration);
    const home = new HomeData();
    for (const component of components) {
      const params = component.params as Record<string, unknown>;
      switch (component.type) {
        case 'swiper':
          home.imgArr = swiperList.read(params, 'imgArr');
          break;
        case 'category':
          home.iconList = swiperList.read(params, 'iconList');
          break;
        case 'billboard':
          home.noticeList = billboardList.read(params, 'noticeList');
          break;
        case 'recommend': {
          const container = HomeContainer.fromJson(params) as HomeContainer<Goods>;
          container.goods = goodsList.read(params, 'goods');
          home.recommendContainer = container;
          break;
        }
        case 'news': {
          const container = HomeContainer.fromJson(params) as HomeContainer<News>;
          home.newsContainer = container;
          const page = await sources.fetchArticles(shopId, { page: 1, size: 1 });
          container.goods = page.records;
          break;
        }
        case 'seckill':
        case 'timedLimitActivity': {
          const activityId = activityIdField.read(params, 'activityId');
          const kind: ActivityType = component.type === 'seckill' ? 'seckill' : 'timeLimited';
          const activity = await sources.fetchActivityGoods(shopId, activityId, kind, { size: 3 });
          if (activity !== null) activity.showAll = showAllField.read(params, 'ifShowAll') ?? true;
          if (component.type === 'seckill') home.seckillActivity = activity;
          else home.timeLimitedActivity = activity;
          break;
        }
        default:
          break;
      }
    }
    return home;
  }
}

// The home page's rules: which blocks show and in what order, the bands between them, where a
// decorated picture, icon or notice leads, the activity countdown texts and the block sizes.
import type { HomeData } from '../../api/home-data';
import type { ActivityType } from '../../model/activity/activity-type';
import type { Activity, Goods } from '../../model/goods/goods';
import type { Billboard, HomeDecorateComponent, HomeSwiperData } from '../../model/home/decorate';
import type { HomeContainer } from '../../model/home/home-container';
import type { News } from '../../model/news';
import { counterParts } from '../../widget/time-counter';

/** The two activity kinds with a home section, in page order. */
export type HomeActivityType = Extract<ActivityType, 'timeLimited' | 'seckill'>;

export type HomeBlock =
  | { readonly kind: 'billboard'; readonly notices: readonly Billboard[] }
  | { readonly kind: 'swiper'; readonly pictures: readonly HomeSwiperData[] }
  | { readonly kind: 'category'; readonly icons: readonly HomeSwiperData[] }
  | { readonly kind: 'recommend'; readonly container: HomeContainer<Goods> }
  | { readonly kind: 'activity'; readonly type: HomeActivityType; readonly activity: Activity }
  | { readonly kind: 'news'; readonly news: News; readonly showAll: boolean };

/**
 * The blocks of the home data that have something to show, always in the page's own order:
 * notices, carousel, icons, recommended goods, time-limited sale, seckill, news. The order of
 * the store's decoration plays no part.
 */
export function homeBlocks(home: HomeData): HomeBlock[] {
  const blocks: HomeBlock[] = [];
  const notices = (home.noticeList ?? []).filter((n) => n.isShow);
  if (notices.length > 0) blocks.push({ kind: 'billboard', notices });
  if (home.imgArr && home.imgArr.length > 0) blocks.push({ kind: 'swiper', pictures: home.imgArr });
  if (home.iconList && home.iconList.length > 0) blocks.push({ kind: 'category', icons: home.iconList });
  const recommend = home.recommendContainer;
  if (recommend && !recommend.isEmpty) blocks.push({ kind: 'recommend', container: recommend });
  if (home.timeLimitedActivity) {
    blocks.push({ kind: 'activity', type: 'timeLimited', activity: home.timeLimitedActivity });
  }
  if (home.seckillActivity)
    blocks.push({ kind: 'activity', type: 'seckill', activity: home.seckillActivity });
  const news = home.newsContainer?.goods[0];
  if (news && home.newsContainer) blocks.push({ kind: 'news', news, showAll: home.newsContainer.ifShowAll });
  return blocks;
}

export type SeparatorKind = 'clear' | 'grey';

/**
 * The band between each two neighbouring blocks: the first is clear, and so is the second when
 * the page opens with the notice board; the others are grey.
 */
export function separatorKinds(blocks: readonly Pick<HomeBlock, 'kind'>[]): SeparatorKind[] {
  const clear = blocks[0]?.kind === 'billboard' ? 2 : 1;
  return blocks.slice(1).map((_, i) => (i < clear ? 'clear' : 'grey'));
}

export type LinkTarget =
  | { readonly kind: 'web'; readonly url: string; readonly title: string }
  | { readonly kind: 'category' }
  | { readonly kind: 'none' };

/** Only web addresses open in the web page; anything else could reach outside the store. */
export function isWebAddress(path: string | null | undefined): path is string {
  if (typeof path !== 'string') return false;
  try {
    const { protocol } = new URL(path.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Where a tap on a carousel picture, category icon or notice leads. */
export function linkTarget(item: Pick<HomeDecorateComponent, 'link' | 'path' | 'text'>): LinkTarget {
  switch (item.link) {
    case 'link':
      return isWebAddress(item.path)
        ? { kind: 'web', url: item.path.trim(), title: item.text }
        : { kind: 'none' };
    case 'page':
      return { kind: 'category' };
    default:
      return { kind: 'none' };
  }
}

export const activityEndedText = '已结束';

export interface ActivityCountdown {
  /** The header's trailing text. */
  readonly text: string;
  /** The activity runs: its goods show their activity price. */
  readonly inProgress: boolean;
  /** Nothing more to count. */
  readonly done: boolean;
}

function remainingText(label: '开始' | '结束', seconds: number): string {
  const [d, h, m, s] = counterParts(seconds);
  return `距${label}${d}天 ${h}:${m}:${s}`;
}

/**
 * The countdown after `tick` one-second ticks (the first tick is 0), from the server time sent
 * with the activity. A sale that was still to start counts on to its end once it has started.
 */
export function activityCountdown(
  activity: Pick<Activity, 'isStart' | 'remainingEndTime' | 'remainingStartTime'>,
  tick: number,
): ActivityCountdown {
  if (!activity.isStart) {
    const toStart = activity.remainingStartTime - tick;
    if (toStart >= 0) return { text: remainingText('开始', toStart), inProgress: false, done: false };
  }
  const toEnd = activity.remainingEndTime - tick;
  if (toEnd >= 0) return { text: remainingText('结束', toEnd), inProgress: true, done: false };
  return { text: activityEndedText, inProgress: false, done: true };
}

/** A row of goods cells: the first three goods, the rest of the three places left empty. */
export function goodsRowCells<G>(goods: readonly G[]): (G | null)[] {
  return [0, 1, 2].map((i) => goods[i] ?? null);
}

/** The width of one goods cell of a row. */
export function goodsCellWidth(screenWidth: number): number {
  return (screenWidth - 60) / 3;
}

export const categoryColumns = 4;

/** The icon grid's fixed height: 80 a row, 15 between rows and 10 below. */
export function categoryGridHeight(icons: number): number {
  const rows = Math.ceil(icons / categoryColumns);
  if (rows === 0) return 0;
  return rows * 80 + (rows - 1) * 15 + 10;
}

/** The space between two icons of a row. */
export function categoryColumnGap(screenWidth: number): number {
  return Math.max(0, (screenWidth - 320) / 3);
}

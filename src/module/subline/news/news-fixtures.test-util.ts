// Articles in the store's JSON form, for the news tests.
import type { JsonObject } from '@/model/json';
import { News } from '@/model/news';

/**
 * `over` is spread last and replaces whole top-level values. Passing `onlineStore: {}` therefore
 * removes both the logo and the name instead of merging with the defaults.
 */
export function newsJson(articleId: number, over: JsonObject = {}): JsonObject {
  return {
    articleId,
    articleTitle: `文章${articleId}`,
    articleSubtitle: `副标题${articleId}`,
    articleImage: `https://img.example/n${articleId}.png`,
    createUser: '运营',
    createTime: '2026-03-01 09:30:00',
    recommend: 0,
    articleDetails: `<p>正文${articleId}</p>`,
    onlineStore: { onlineStoreLogo: 'https://img.example/logo.png', onlineStoreName: '邻里优选' },
    activityOpen: 0,
    ...over,
  };
}

/**
 * Built through `News.fromJson`, so the overrides must be in the JSON form the model reads, not
 * model fields.
 */
export const article = (articleId: number, over: JsonObject = {}) => News.fromJson(newsJson(articleId, over));

/** `count` articles with ids from `first` on. */
export const articles = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => article(first + i));

/**
 * Keeps order and duplicates, so a comparison also catches rows that are repeated or out of place.
 */
export const articleIds = (list: readonly News[]) => list.map((n) => n.articleId);

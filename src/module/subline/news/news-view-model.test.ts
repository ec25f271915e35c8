// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeApi } from '@/api/home-api';
import type { News } from '@/model/news';
import type { PageReply } from '@/support/list-view-model';
import { holdCalls, settle } from '@/testing/store-calls';
import { article, articleIds, articles } from './news-fixtures.test-util';
import { parseArticleId } from './news-rules';
import { NewsDetailViewModel, NewsViewModel } from './news-view-model';

afterEach(() => vi.restoreAllMocks());

/**
 * The view model's constructor requires openArticle, but no test here taps a row, so it does
 * nothing.
 */
const openArticle = () => {};

/** What the pull-to-refresh control does. */
function pullDown(vm: NewsViewModel) {
  // The controller enters its refreshing state before the data is asked for; pullUp reads that
  // state to decide whether it may load.
  vm.refreshController.beginRefresh();
  vm.pagingData.refresh();
}
function pullUp(vm: NewsViewModel) {
  const control = vm.refreshController;
  // Drops a pull while a refresh or another page is running. It does not look at the "noMore"
  // footer, so the test that pulls after the last page depends on the view model, not this helper,
  // to send nothing.
  if (control.isRefresh || control.isLoading) return;
  control.beginLoading();
  vm.pagingData.loadMore();
}

/** A list whose pages come from a held facade, loaded up to `pages` pages of `total` articles. */
async function loadPages(total: number, pages: number) {
  const api = holdCalls<PageReply<News>>(HomeApi, 'fetchArticles');
  const vm = new NewsViewModel('shop-7', { openArticle });
  pullDown(vm);
  for (let page = 1; page <= pages; page++) {
    // Articles are numbered from 1 across pages. With a total of 23, page 3 has from = 20 and
    // answers Math.min(10, 3) = 3 articles, numbers 21 to 23.
    const from = (page - 1) * 10;
    api.answer({ total, records: articles(from + 1, Math.min(10, total - from)) });
    await settle();
    // No pull follows the last answer, so the caller sees the state that answer left behind.
    if (page < pages) pullUp(vm);
  }
  return { api, vm };
}

describe('news list paging', () => {
  // The row of 20 is the telling one: its last page is full, so the end has to come from the total
  // and not from a short page.
  it.each([
    { total: 23, pages: 3, sizes: [10, 10, 3] },
    { total: 20, pages: 2, sizes: [10, 10] },
    { total: 4, pages: 1, sizes: [4] },
  ])('$total articles: pages of $sizes, then no more data', async ({ total, pages }) => {
    const { api, vm } = await loadPages(total, pages);
    expect(api.calls.map((c) => c.args)).toEqual(
      Array.from({ length: pages }, (_, i) => ['shop-7', { page: i + 1, size: 10 }]),
    );
    expect(articleIds(vm.records)).toEqual(articleIds(articles(1, total)));
    expect(vm.refreshController.footerStatus).toBe('noMore');
    pullUp(vm);
    expect(api.calls.length).toBe(pages);
  });

  it('a pull-down after three pages replaces the 23 articles with the first 10', async () => {
    const { api, vm } = await loadPages(23, 3);
    // This is the fourth request, hence calls[3]. The footer goes from "noMore" back to "idle"
    // before the reply arrives, and the reply uses articles 101 to 110 so that they cannot be
    // confused with the old 1 to 10.
    pullDown(vm);
    expect(api.calls[3].args).toEqual(['shop-7', { page: 1, size: 10 }]);
    expect(vm.refreshController.footerStatus).toBe('idle');
    api.answer({ total: 23, records: articles(101, 10) });
    await settle();
    expect(articleIds(vm.records)).toEqual(articleIds(articles(101, 10)));
    expect(vm.refreshController.footerStatus).toBe('idle');
  });
});

describe('article load', () => {
  it('keeps only the reply of the latest load', async () => {
    const api = holdCalls<News>(HomeApi, 'fetchArticleDetail');
    const vm = new NewsDetailViewModel(5);
    // Both loads send their request, and the second argument of answer picks the call it replies
    // to. The replies come in reverse order, so the old title arrives last and must not overwrite
    // the new one.
    const first = vm.loadScreen();
    const second = vm.loadScreen();
    api.answer(article(5, { articleTitle: '新' }), 1);
    await second;
    api.answer(article(5, { articleTitle: '旧' }), 0);
    await first;
    expect(vm.news?.articleTitle).toBe('新');
    expect(api.calls.map((c) => c.args)).toEqual([[5], [5]]);
  });
});

describe('article id of the path', () => {
  // Several rows rule out a plain number conversion: parseInt would take "12abc" as 12, Number
  // would take " 5" as 5, and the twenty-digit id is past the range in which a number holds
  // integers exactly.
  it.each<[string | undefined, number | undefined]>([
    ['60001', 60001],
    ['007', 7],
    ['abc', undefined],
    ['12abc', undefined],
    ['1.5', undefined],
    ['-3', undefined],
    ['+3', undefined],
    ['0', undefined],
    ['', undefined],
    [' 5', undefined],
    ['99999999999999999999', undefined],
    [undefined, undefined],
  ])('"%s" gives %s', (segment, id) => {
    expect(parseArticleId(segment)).toBe(id);
  });
});

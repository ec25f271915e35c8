// @vitest-environment jsdom
import { act, cleanup, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeApi } from '@/api/home-api';
import { resetOpenState } from '@/app/route/routes';
import { ApiNetError } from '@/model/api-error';
import { JsonTypeError } from '@/model/json';
import type { News } from '@/model/news';
import { appNavigator } from '@/support/navigator';
import type { PageReply } from '@/support/list-view-model';
import { mountScreens } from '@/testing/screen-kit';
import { holdCalls, settle } from '@/testing/store-calls';
import { article, articles } from './news-fixtures.test-util';
import { newsDetailRouteHandler, newsRouteHandler } from './news-screen';

/**
 * Mounts both routes, so a test can go from the list to an article. `void` makes the callback
 * return undefined, which keeps `act` synchronous whatever `push` returns.
 */
function open(path: string) {
  mountScreens({ '/news': newsRouteHandler, '/news/:id': newsDetailRouteHandler });
  act(() => void appNavigator.push(path));
}

/**
 * Pages under the top one can still be in the document, so queries are bound to the last
 * `data-route` element. Call this again after a navigation, because the result stays tied to the
 * page it found.
 */
const topPage = () => {
  const pages = document.querySelectorAll<HTMLElement>('[data-route]');
  return within(pages[pages.length - 1]);
};

beforeEach(() => {
  resetOpenState();
});
// Unmounting comes first, so no page is still mounted when the real API methods are put back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('article path', () => {
  // Covers each way an id can fail: "abc", "1.5" and "-3" are not plain digits, 0 is not positive,
  // and the run of nines passes the digit check but is too large for a safe integer.
  it.each(['/news/abc', '/news/1.5', '/news/-3', '/news/0', '/news/99999999999999999999'])(
    '%s shows the no-data state under the app bar and asks nothing',
    (path) => {
      // Held although no call is expected, so that a stray request would be recorded and fail the
      // count below.
      const api = holdCalls<News>(HomeApi, 'fetchArticleDetail');
      open(path);
      const page = topPage();
      expect(page.getByText('暂无数据')).toBeTruthy();
      expect(page.getByText('新闻详情')).toBeTruthy();
      // The page must be the no-data state and not the error state, as a bad path is not a failed
      // load.
      expect(page.queryByText('出错啦')).toBeNull();
      expect(api.calls).toHaveLength(0);
      act(() => fireEvent.click(page.getByRole('button', { name: '返回' })));
      expect(appNavigator.current?.name).toBe('/');
    },
  );
});

describe('article page', () => {
  // Both failures reject the same request but end differently: a network failure offers a reload,
  // while an unreadable article counts as no data and offers none.
  it.each([
    { failure: 'a code other than 200', error: new ApiNetError(), shown: '网络连接失败', retry: true },
    {
      failure: 'an unreadable article',
      error: new JsonTypeError('articleId', 'int', 'x'),
      shown: '暂无数据',
      retry: false,
    },
  ])('$failure shows "$shown" with the back button', async ({ error, shown, retry }) => {
    const api = holdCalls<News>(HomeApi, 'fetchArticleDetail');
    open('/news/60001');
    // The async `act` with `settle` lets the reply pass through its promises and the re-render
    // finish. Queries made earlier would still see the loading state.
    await act(async () => {
      api.answer(error);
      await settle();
    });
    const page = topPage();
    expect(page.getByText(shown)).toBeTruthy();
    expect(page.getByRole('button', { name: '返回' })).toBeTruthy();
    // Turns the button's presence into a boolean, so one line checks both that it shows and that
    // it is missing.
    expect(page.queryByText('重新加载') !== null).toBe(retry);
    if (!retry) return;
    await act(async () => {
      fireEvent.click(page.getByText('重新加载'));
      await settle();
    });
    // The reload must ask for the same article once more. The second request is left unanswered,
    // since only the call matters here.
    expect(api.calls.map((c) => c.args)).toEqual([[60001], [60001]]);
  });

  it('shows the title, the author row and the body, whose link leads nowhere', async () => {
    const api = holdCalls<News>(HomeApi, 'fetchArticleDetail');
    open('/news/60001');
    await act(async () => {
      api.answer(
        article(60001, {
          articleTitle: '春季新品上市',
          createTime: '2026-03-01 09:30:00',
          articleDetails: '<p>正文<a href="https://elsewhere.example/">去看看</a></p>',
        }),
      );
      await settle();
    });
    const page = topPage();
    expect(page.getByText('春季新品上市')).toBeTruthy();
    const author = page.getByTestId('news-author-row');
    expect(author.textContent).toBe('邻里优选2026-03-01 09:30:00');
    // The body shows once its cleaner is fetched.
    const link = await page.findByText('去看看');
    // `fireEvent` dispatches straight to the element and ignores `pointer-events: none`. The click
    // therefore tests that the link itself has no target, not that the styling blocks touches.
    fireEvent.click(link);
    // Passes both when the anchor lost its `href` and when the anchor was dropped and only its
    // text remains.
    expect(link.closest('a')?.hasAttribute('href') ?? false).toBe(false);
    expect(appNavigator.current?.name).toBe('/news/60001');
  });

  it('an article without a logo or store name keeps an empty picture place and the time', async () => {
    const api = holdCalls<News>(HomeApi, 'fetchArticleDetail');
    open('/news/7');
    await act(async () => {
      // The empty object replaces the fixture's whole store, so the logo and the name are both
      // missing and the row's text is the time alone.
      api.answer(article(7, { onlineStore: {} }));
      await settle();
    });
    const author = topPage().getByTestId('news-author-row');
    expect(author.textContent).toBe('2026-03-01 09:30:00');
    const logo = within(author).getByTestId('news-logo');
    expect(logo.querySelector('img')).toBeNull();
    // Together with the missing `img`, this shows that no picture was attempted, as opposed to one
    // that was tried and failed.
    expect(within(author).queryByLabelText('图片加载失败')).toBeNull();
  });
});

describe('news list', () => {
  it('lists the articles of the current shop; a row opens its article', async () => {
    const api = holdCalls<PageReply<News>>(HomeApi, 'fetchArticles');
    // The row tap below opens an article, which asks for its detail. Holding that call keeps it
    // from reaching the real API; it is never answered.
    holdCalls<News>(HomeApi, 'fetchArticleDetail');
    open('/news');
    // Checked right after opening, with no waiting: the list asks for page 1 as it mounts, with
    // the shop's id and the page size of 10.
    expect(api.calls.map((c) => c.args)).toEqual([['current', { page: 1, size: 10 }]]);
    await act(async () => {
      api.answer({ total: 3, records: articles(60001, 3) });
      await settle();
    });
    const page = topPage();
    expect(page.getByText('新闻中心')).toBeTruthy();
    expect(page.getAllByTestId('news-tile')).toHaveLength(3);
    // A bounded list: it tells how many rows it holds, drawing only those near the viewport.
    expect(page.getByTestId('news-list').getAttribute('data-rows')).toBe('3');
    act(() => fireEvent.click(page.getByText('文章60002')));
    expect(appNavigator.current?.name).toBe('/news/60002');
  });

  // An empty first page is a valid answer and offers no reload; only the failed request does.
  it.each([
    { reply: { total: 0, records: [] }, shown: '暂无数据', retry: false },
    { reply: new ApiNetError(), shown: '网络连接失败', retry: true },
  ])('a first page of $reply shows "$shown"', async ({ reply, shown, retry }) => {
    const api = holdCalls<PageReply<News>>(HomeApi, 'fetchArticles');
    open('/news');
    await act(async () => {
      api.answer(reply);
      await settle();
    });
    const page = topPage();
    expect(page.getByText(shown)).toBeTruthy();
    expect(page.getByText('新闻中心')).toBeTruthy();
    expect(page.queryByText('重新加载') !== null).toBe(retry);
    if (!retry) return;
    await act(async () => {
      fireEvent.click(page.getByText('重新加载'));
      await settle();
    });
    // One call from opening the page and one from the reload, so a single tap must not ask twice.
    expect(api.calls).toHaveLength(2);
    // A good reply after the failure must replace the error state with the list.
    await act(async () => {
      api.answer({ total: 1, records: articles(1, 1) });
      await settle();
    });
    expect(page.getAllByTestId('news-tile')).toHaveLength(1);
  });
});

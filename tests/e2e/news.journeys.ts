// Journeys of the news screens: the list pages through every article of the store as the
// shopper scrolls, an article's body runs nothing of a script it carries, and a path that names
// no article shows the no-data state.
//
// No page of the built module links to the news yet, so the journeys serve the module's sources
// on a development server (same store) and open the paths through the module's own navigator.
import type { Page } from 'playwright-core';
import { assert, eventually, type Journey } from './harness';
import {
  expectPaintedOnTop,
  journal,
  navigatorModule,
  openOn,
  quietFor,
  routePage,
  withSources,
} from './kit';

async function topRouteName(page: Page): Promise<string> {
  return page.evaluate(async (module) => {
    const m = (await import(/* @vite-ignore */ module)) as {
      appNavigator: { current?: { name: string } };
    };
    return m.appNavigator.current?.name ?? '';
  }, navigatorModule);
}

interface PageRequest {
  current: number;
  size: number;
}

async function articlePageRequests(baseUrl: string): Promise<PageRequest[]> {
  // The home page's news block asks for the newest article alone (size 1).
  return (await journal<PageRequest>(baseUrl))
    .filter((e) => e.path === 'main/pageRecommendArticle' && e.body.size !== 1)
    .map((e) => ({ current: e.body.current, size: e.body.size }));
}

export const newsJourneys: Journey[] = [
  {
    name: 'news list: scrolling to the end loads every article in pages of 10, then asks no more',
    run: ({ page, baseUrl }) =>
      withSources(async (url) => {
        await fetch(`${baseUrl}__store/reset`, { method: 'POST' });
        // The total as the store reports it with the first page.
        let total = -1;
        page.on('response', async (response) => {
          if (!response.url().endsWith('main/pageRecommendArticle')) return;
          const reply = (await response.json().catch(() => null)) as { data?: { total?: number } } | null;
          if (typeof reply?.data?.total === 'number') total = reply.data.total;
        });
        await openOn(page, url, '/news');
        const list = routePage(page, '/news');
        await list.getByText('新闻中心').waitFor();
        const rows = list.getByTestId('news-tile');
        await rows.first().waitFor();
        assert(total > 20 && total <= 30, `the store should hold three pages of articles, not ${total}`);
        const scroller = list.getByTestId('news-scroll');
        // The list keeps only the rows near its viewport in the page; it tells how many it holds.
        const held = async () => Number(await list.getByTestId('news-list').getAttribute('data-rows'));
        await eventually(async () => {
          await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
          return (await held()) === total;
        }, `all ${total} articles listed`);
        await list.getByText('没有更多了').waitFor();
        // Scrolling on at the end asks nothing further.
        await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
        await quietFor(page, 800);
        const requests = await articlePageRequests(baseUrl);
        assert(
          JSON.stringify(requests) === JSON.stringify([1, 2, 3].map((current) => ({ current, size: 10 }))),
          `page requests: ${JSON.stringify(requests)}`,
        );
        assert((await held()) === total, `rows after the end: ${await held()}`);
        const drawn = await rows.count();
        assert(drawn > 0 && drawn < total, `${drawn} of ${total} rows in the page`);
      }),
  },
  {
    name: 'news article: a row opens its article, whose script runs nothing',
    run: ({ page }) =>
      withSources(async (url) => {
        const dialogs: string[] = [];
        page.on('dialog', (dialog) => {
          dialogs.push(dialog.message());
          void dialog.dismiss();
        });
        await page.route('**/api/applet/main/getArticleDetail', async (route) => {
          const response = await route.fetch();
          const reply = (await response.json()) as { data: Record<string, unknown> };
          reply.data.articleDetails =
            '<p>安全正文</p><script>window.ran = 1; alert("ran")</script>' +
            '<img src="x" onerror="window.ran = 2; alert(2)">' +
            '<a href="javascript:window.ran = 3" id="bad-link">链接</a>' +
            '<iframe src="javascript:window.parent.ran = 4"></iframe>' +
            '<svg onload="window.ran = 5"></svg>';
          await route.fulfill({ response, json: reply });
        });
        await openOn(page, url, '/news');
        const list = routePage(page, '/news');
        const first = list.getByTestId('news-tile').first();
        await first.waitFor();
        const title = (await first.innerText()).split('\n')[0].trim();
        await first.click();
        await eventually(async () => (await topRouteName(page)).startsWith('/news/'), 'the article opened');
        const name = await topRouteName(page);
        const article = routePage(page, name);
        await article.getByText('新闻详情').waitFor();
        await article.getByText(title, { exact: true }).waitFor();
        await expectPaintedOnTop(page, '新闻详情');
        const body = article.getByTestId('goods-html');
        await body.getByText('安全正文').waitFor();
        await body.getByText('链接').click({ force: true });
        await quietFor(page, 500);
        const ran = await page.evaluate(() => (window as unknown as { ran?: unknown }).ran);
        assert(ran === undefined, `the article ran code: ${String(ran)}`);
        assert(dialogs.length === 0, `the article opened dialogs: ${dialogs.join(', ')}`);
        const html = await body.innerHTML();
        assert(!/script|onerror|onload|javascript|iframe/i.test(html), `left in the page: ${html}`);
        assert((await topRouteName(page)) === name, 'the link led the page away');
      }),
  },
  {
    name: 'news article: "/news/abc" shows the no-data state with the back button',
    run: ({ page, baseUrl }) =>
      withSources(async (url) => {
        await fetch(`${baseUrl}__store/reset`, { method: 'POST' });
        await openOn(page, url, '/news/abc');
        const screen = routePage(page, '/news/abc');
        await screen.getByText('暂无数据').waitFor();
        await screen.getByText('新闻详情').waitFor();
        assert((await screen.getByText('出错啦').count()) === 0, 'the bad path failed the page');
        assert(
          (await journal(baseUrl)).every((e) => e.path !== 'main/getArticleDetail'),
          'a path without an article id asked the store',
        );
        await screen.getByRole('button', { name: '返回' }).click();
        await screen.waitFor({ state: 'detached' });
        await page.getByText('首页', { exact: true }).waitFor();
      }),
  },
];

// @vitest-environment jsdom
import { act, cleanup, fireEvent, getDefaultNormalizer, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EvaluatingApi } from '@/api/evaluating-api';
import { GoodsApi } from '@/api/goods-api';
import { OrderApi } from '@/api/order-api';
import { resetOpenState } from '@/app/route/routes';
import { ApiNetError } from '@/model/api-error';
import type { Evaluate } from '@/model/evaluate';
import type { Order } from '@/model/order';
import type { PageReply } from '@/support/list-view-model';
import { appNavigator } from '@/support/navigator';
import { mountScreens } from '@/testing/screen-kit';
import { holdCalls, settle } from '@/testing/store-calls';
import { evaluateListRouteHandler } from './evaluate-list-screen';
import { order, review } from './evaluate-list-fixtures.test-util';
import { goodsEvaluatesRouteHandler } from './goods-evaluate-screen';

/**
 * Mounts the two review screens with a stub for the order page, enough to observe navigation. Hold
 * or mock the API calls before calling this: the first page is requested as the screen opens.
 */
function open(path: string, argument?: unknown) {
  mountScreens({
    '/evaluate/list': evaluateListRouteHandler,
    '/evaluate/goodsList': goodsEvaluatesRouteHandler,
    '/order/:id': (c) => <div>order {c.params.id?.[0]}</div>,
  });
  act(() => void appNavigator.push(path, argument));
}

/**
 * Takes the last routed page in the document, since earlier pages can still be mounted beneath it.
 * The result is bound to that element, so call it again after navigating.
 */
const topPage = () => {
  const pages = document.querySelectorAll<HTMLElement>('[data-route]');
  return within(pages[pages.length - 1]);
};

/**
 * Settling inside an async `act` lets the state updates that follow the reply reach the DOM before
 * the next assertion.
 */
async function answer<R>(api: { answer(reply: R | Error): void }, reply: R | Error) {
  await act(async () => {
    api.answer(reply);
    await settle();
  });
}

beforeEach(() => {
  resetOpenState();
});
// Unmounts first, so the screens go away while their API calls are still replaced. Without the
// cleanup, pages of an earlier test would stay in the document and be found by `topPage` and the
// document-wide queries.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('my reviews', () => {
  it.each([
    { argument: undefined, selected: '待评价', asked: 'orders' },
    { argument: 'evaluated', selected: '已评价', asked: 'reviews' },
  ])('opened with $argument shows "$selected" and asks for its $asked', ({ argument, selected, asked }) => {
    // Both APIs are held although one request is expected; the empty call list of the other shows
    // that the unopened tab asks for nothing.
    const pending = holdCalls<PageReply<Order>>(OrderApi, 'fetchEvaluateOrders');
    const written = holdCalls<PageReply<Evaluate>>(EvaluatingApi, 'fetchEvaluateList');
    open('/evaluate/list', argument);
    const page = topPage();
    expect(page.getByRole('heading', { name: '我的评价' })).toBeTruthy();
    expect(page.getByRole('tab', { selected: true }).textContent).toBe(selected);
    expect(pending.calls.map((c) => c.args)).toEqual(asked === 'orders' ? [[1]] : []);
    expect(written.calls.map((c) => c.args)).toEqual(asked === 'reviews' ? [[1]] : []);
  });

  it('a pending row shows its goods, and its header opens the order', async () => {
    const pending = holdCalls<PageReply<Order>>(OrderApi, 'fetchEvaluateOrders');
    open('/evaluate/list');
    // With no overrides, the amount 3.45 and quantity 3 checked below come from the fixture
    // defaults, and only the order number NO31 follows from the id.
    await answer(pending, { total: 1, records: [order(31)] });
    const row = within(topPage().getByTestId('evaluate-pending-row'));
    expect(row.getByText('一号店')).toBeTruthy();
    expect(row.getByText('红富士苹果')).toBeTruthy();
    expect(row.getByText('3.45')).toBeTruthy();
    expect(row.getByText('x3')).toBeTruthy();
    expect(row.getByRole('button', { name: '去评价' })).toBeTruthy();
    // The click lands on the order number's text and bubbles up to whatever handles the header's
    // tap.
    act(() => fireEvent.click(row.getByText('NO31')));
    expect(appNavigator.current?.name).toBe('/order/31');
  });

  it('the written tab shows an anonymous review without its author; a picture opens full screen', async () => {
    // The pending tab's first page never comes: the tab switch overtakes it.
    holdCalls<PageReply<Order>>(OrderApi, 'fetchEvaluateOrders');
    const written = holdCalls<PageReply<Evaluate>>(EvaluatingApi, 'fetchEvaluateList');
    open('/evaluate/list');
    // The written list sends its first request only after this switch, so it has to happen before
    // `answer` has a call to reply to.
    await act(async () => {
      fireEvent.click(topPage().getByRole('tab', { name: '已评价' }));
      await settle();
    });
    await answer(written, {
      total: 1,
      records: [
        review({ anonymous: 1, pictureUrl: 'https://img.example/p1.png,https://img.example/p2.png' }),
      ],
    });
    const row = within(topPage().getByTestId('evaluate-written-row'));
    expect(row.getByText('匿名用户')).toBeTruthy();
    // The fixture still carries the nickname and an avatar address, so the missing name and the
    // default picture below result from the anonymous flag, not from absent data.
    expect(row.queryByText('青柠')).toBeNull();
    expect(document.querySelector('[data-asset="mine-evaluate-avatar-none"]')).not.toBeNull();
    const pictures = row.getAllByRole('button', { name: '查看图片' });
    expect(pictures).toHaveLength(2);
    // Tapping the second picture shows that the tapped position is passed on; opening the first
    // one regardless would give p1. The viewer is looked up in the whole document, not within the
    // row.
    act(() => fireEvent.click(pictures[1]));
    const view = document.querySelector('[data-testid="evaluating-big-image"] img');
    expect(view?.getAttribute('src')).toBe('https://img.example/p2.png');
  });

  it('a failed first page shows the no-network state whose retry loads again', async () => {
    const pending = holdCalls<PageReply<Order>>(OrderApi, 'fetchEvaluateOrders');
    open('/evaluate/list');
    await answer(pending, new ApiNetError());
    const page = topPage();
    expect(page.getByText('网络连接失败')).toBeTruthy();
    // The app bar must survive the failure, so the page keeps its title while the body shows the
    // error.
    expect(page.getByRole('heading', { name: '我的评价' })).toBeTruthy();
    await act(async () => {
      fireEvent.click(page.getByText('重新加载'));
      await settle();
    });
    await answer(pending, { total: 1, records: [order(5)] });
    // One request from opening the page and one from the retry.
    expect(pending.calls).toHaveLength(2);
    expect(topPage().getByText('NO5')).toBeTruthy();
  });
});

describe('reviews of a goods', () => {
  // Only a whole number is accepted as a goods id: the string '10001' is refused despite its
  // digits, and so is 1.5. The cart count is mocked here too, so the badge does not depend on a
  // real request.
  it.each([undefined, '10001', 1.5])('the argument %s shows no data and asks nothing', (argument) => {
    const api = holdCalls<PageReply<Evaluate>>(EvaluatingApi, 'fetchGoodsEvaluateList');
    vi.spyOn(GoodsApi, 'fetchGoodsCategoryCountInCart').mockResolvedValue(0);
    open('/evaluate/goodsList', argument);
    expect(topPage().getByText('暂无数据')).toBeTruthy();
    expect(api.calls).toHaveLength(0);
  });

  it('lists the reviews with date, goods and spec, and the cart badge of the store', async () => {
    const api = holdCalls<PageReply<Evaluate>>(EvaluatingApi, 'fetchGoodsEvaluateList');
    vi.spyOn(GoodsApi, 'fetchGoodsCategoryCountInCart').mockResolvedValue(4);
    open('/evaluate/goodsList', 10001);
    // The screen compares with the real clock, so the review is dated in the running year. A fixed
    // year would gain a year prefix as soon as that year was over, and the text below would no
    // longer match.
    const year = new Date().getFullYear();
    await answer(api, {
      total: 2,
      records: [review({ createTime: `${year}-03-05 10:00:00` }), review({ anonymous: 1, comment: '还行' })],
    });
    const page = topPage();
    // The numeric route argument reaches the API as a string, with page 1 and ten reviews a page.
    expect(api.calls[0].args).toEqual(['10001', 1, { size: 10 }]);
    const rows = page.getAllByTestId('goods-evaluate-row');
    expect(rows).toHaveLength(2);
    // By default, Testing Library collapses runs of whitespace in the page's text but not in the
    // string searched for. The double spaces around the bar would then never match, so collapsing
    // is switched off.
    const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    expect(within(rows[0]).getByText('3月5日  |  红富士苹果5斤装', exact)).toBeTruthy();
    expect(within(rows[1]).getByText('匿名用户')).toBeTruthy();
    expect(page.getByText('全部评论')).toBeTruthy();
    expect(page.getByTestId('goods-evaluate-cart-badge').textContent).toBe('4');
  });
});

// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { EvaluatingApi } from '@/api/evaluating-api';
import { ApiNetError } from '@/model/api-error';
import { APIResponse } from '@/model/api-response';
import type { EvaluateCriterion } from '@/model/evaluate';
import { appNavigator } from '@/support/navigator';
import { mountScreens } from '@/testing/screen-kit';
import { holdCalls, settle } from '@/testing/store-calls';
import { criterion, twoApplesAndPear } from './evaluating-fixtures.test-util';
import { evaluatingRouteHandler } from './evaluating-screen';
import { standInPointerEvents } from './widgets/star-pointer.test-util';

beforeAll(standInPointerEvents);
afterEach(cleanup);

/**
 * Opens the page through its route, as a caller would, with the order as the route's argument. The
 * dimension call is held, so each test decides when it is answered and whether with data or an
 * error. Both API stubs go in before the push, because the page asks for its dimensions as soon as
 * it is shown.
 */
async function open() {
  const dimensions = holdCalls<EvaluateCriterion>(EvaluatingApi, 'fetchEvaluateCriterion');
  const submit = vi.spyOn(EvaluatingApi, 'submitReview').mockResolvedValue(APIResponse.of(200, ''));
  mountScreens({ '/evaluat': evaluatingRouteHandler });
  // A marker no pop gives, so a page that is still open differs from one popped with undefined.
  let popped: unknown = 'not yet';
  act(() => {
    void appNavigator.push('/evaluat', twoApplesAndPear()).then((v) => (popped = v));
  });
  await act(settle);
  return { dimensions, submit, popped: () => popped };
}

describe('the review screen', () => {
  it('shows a block per order line once the dimensions arrive, and pops true after an accepted review', async () => {
    const { dimensions, submit, popped } = await open();
    // Until the dimensions arrive the load state stands in for the whole content, submit bar
    // included.
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    await act(async () => dimensions.answer(criterion()));
    expect(screen.getAllByTestId('evaluating-goods')).toHaveLength(3);
    // Three order lines with six picture cells each make 18.
    expect(screen.getAllByTestId('evaluating-image-cell')).toHaveLength(18);
    const shop = screen.getByTestId('evaluating-shop');
    // Only the shop rows need a tap: goods dimensions start at 5 stars, shop dimensions at 0, and
    // a 0 holds the review back.
    for (const row of shop.querySelectorAll('[data-testid="star-row"]')) {
      fireEvent.pointerDown(row, { clientX: 110, pointerId: 1 });
    }
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '提交' })));
    await act(settle);
    expect(submit).toHaveBeenCalledTimes(1);
    expect(popped()).toBe(true);
  });

  it('a failed dimension load offers "重新加载" under the app bar, which asks again', async () => {
    const { dimensions } = await open();
    await act(async () => dimensions.answer(new ApiNetError()));
    expect(screen.getByRole('heading', { name: '我的评价' })).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('重新加载')));
    // The first call came from opening the page, the second from the tap.
    expect(dimensions.calls).toHaveLength(2);
    await act(async () => dimensions.answer(criterion()));
    expect(screen.getAllByTestId('evaluating-goods')).toHaveLength(3);
  });
});

describe('the review screen from the keyboard', () => {
  it('keeps the focus on "提交" after a refusal, and still takes it from a text field', async () => {
    const { dimensions, submit } = await open();
    await act(async () => dimensions.answer(criterion()));
    const send = screen.getByRole('button', { name: '提交' });
    // A fired click does not move the focus by itself, so it is set by hand. The shop is still
    // unrated here, which is what makes the press a refusal.
    send.focus();
    // A key's press is a click without a pointer.
    await act(async () => fireEvent.click(send, { detail: 0 }));
    expect(submit).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(send);

    const text = screen.getAllByLabelText('评价内容')[0];
    text.focus();
    await act(async () => fireEvent.click(send, { detail: 0 }));
    expect(document.activeElement).not.toBe(text);
  });
});

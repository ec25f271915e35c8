// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListViewModel, type PageReply } from './list-view-model';
import { RefreshController } from './refresh-controller';
import { RefreshList } from './refresh-list';

class Names extends ListViewModel<string> {
  replies: PageReply<string>[] = [];
  /**
   * Each read takes the next queued reply off the front, so pages are answered in the order they
   * were pushed; an empty queue answers with a total of 0 and no records.
   */
  get future(): Promise<PageReply<string>> {
    return Promise.resolve(this.replies.shift() ?? { total: 0, records: [] });
  }
}

afterEach(cleanup);

describe('RefreshList', () => {
  it('starts the first refresh by itself once, and asks for more only after a load has ended', async () => {
    const model = new Names(new RefreshController({ initialRefresh: true }));
    model.replies.push({ total: 1, records: ['张三'] });
    const refresh = vi.spyOn(model.pagingData, 'refresh');
    const loadMore = vi.spyOn(model.pagingData, 'loadMore');
    const view = (
      <RefreshList
        controller={model.refreshController}
        onRefresh={() => model.pagingData.refresh()}
        onLoading={() => model.pagingData.loadMore()}
      >
        {model.pagingData.list.map((n) => (
          <p key={n}>{n}</p>
        ))}
      </RefreshList>
    );
    const { rerender } = render(view);
    // The component that asks for more is rendered only once `hasEnded` is true, and no promise
    // can have settled between the render and this check.
    expect(loadMore).not.toHaveBeenCalled();
    // An empty async `act` lets the settled reply and the state updates it causes run before the
    // checks.
    await act(async () => {});
    rerender(view);
    // `takeInitialRefresh` answers true a single time per controller, so another run of the mount
    // effect cannot start a second refresh.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(model.refreshController.isRefresh).toBe(false);
    expect(model.refreshController.footerStatus).toBe('noMore');
    // The footer comes from a chunk of its own.
    expect(await screen.findByText('没有更多了')).toBeTruthy();
  });

  it('without the initial refresh it waits for the screen', async () => {
    const model = new Names(new RefreshController());
    const refresh = vi.spyOn(model.pagingData, 'refresh');
    render(<RefreshList controller={model.refreshController} onRefresh={() => model.pagingData.refresh()} />);
    await act(async () => {});
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('RefreshList after a failed load-more', () => {
  it('asks for nothing by itself and loads the page again on a tap of the failure line', async () => {
    const control = new RefreshController();
    // Completing inside the call puts the footer back to idle before `until` looks, so the
    // control's `loadMore` resolves at once.
    const onLoading = vi.fn(() => control.loadComplete());
    // These two calls leave `hasEnded` true and the footer `failed`, which makes the list draw the
    // retry button in place of the infinite scroll.
    control.refreshCompleted();
    control.loadFailed();
    render(
      <RefreshList controller={control} onRefresh={() => {}} onLoading={onLoading}>
        <p>行</p>
      </RefreshList>,
    );
    // A real pause gives a footer that asked by itself the time to do so; without it the next
    // check would prove little.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(onLoading).not.toHaveBeenCalled();
    await act(async () => screen.getByText('加载失败，点击重试').click());
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });
});

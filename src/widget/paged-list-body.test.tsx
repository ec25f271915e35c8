// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiNetError } from '../model/api-error';
import { ListViewModel, type PageReply } from '../support/list-view-model';
import { RefreshController } from '../support/refresh-controller';
import { PagedListBody } from './paged-list-body';

/**
 * A list whose pages come from a queue the test fills. Each read of `future` takes the next entry:
 * an Error rejects, and an empty queue gives an empty page with total 0.
 */
class Names extends ListViewModel<string> {
  replies: (PageReply<string> | Error)[] = [];
  get future(): Promise<PageReply<string>> {
    const next = this.replies.shift() ?? { total: 0, records: [] };
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}

/**
 * Subscribes to nothing itself, and reads the rows and their count while rendering, so the tests
 * render it again after each load to hand the body the new ones.
 */
function View({ list }: { list: Names }) {
  const names = list.pagingData.list;
  return (
    <PagedListBody
      list={list}
      count={names.length}
      rows={names.map((n) => (
        <p key={n}>{n}</p>
      ))}
      empty={<p>空空如也</p>}
    />
  );
}

afterEach(cleanup);

describe('PagedListBody', () => {
  it.each([
    ['rows', [{ total: 1, records: ['张三'] }], '张三'],
    ['an empty first page', [{ total: 0, records: [] }], '空空如也'],
    ['a failed first page', [new ApiNetError()], '重新加载'],
  ])('shows %s once the first page has ended', async (_, replies, text) => {
    const list = new Names(new RefreshController({ initialRefresh: true }));
    list.replies.push(...replies);
    const { rerender } = render(<View list={list} />);
    // The empty act lets the queued reply settle and its updates run before the view is drawn
    // again.
    await act(async () => {});
    rerender(<View list={list} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows no empty state before the first page ends, and "重新加载" asks again', async () => {
    const list = new Names(new RefreshController());
    const { rerender } = render(<View list={list} />);
    expect(screen.queryByText('空空如也')).toBeNull();
    // Two replies for two loads: the refresh below meets the error, and the tap on "重新加载" gets the
    // page with 李四.
    list.replies.push(new ApiNetError(), { total: 1, records: ['李四'] });
    await act(async () => list.pagingData.refresh());
    rerender(<View list={list} />);
    fireEvent.click(screen.getByText('重新加载'));
    await act(async () => {});
    rerender(<View list={list} />);
    expect(screen.getByText('李四')).toBeTruthy();
  });
});

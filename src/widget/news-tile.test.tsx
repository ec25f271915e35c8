// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { NewsTile } from './news-tile';

afterEach(cleanup);

it('a news row is a link named by its texts that Enter opens and Space does not', () => {
  const onTap = vi.fn();
  const news = { articleId: 7, articleTitle: '新店开业', articleSubtitle: '全场八折', articleImage: '' };
  render(<NewsTile news={news} onTap={onTap} />);
  const link = screen.getByRole('link', { name: /新店开业.*全场八折/ });
  // A plain div reports -1 here, so 0 proves the row can be reached with Tab.
  expect(link.tabIndex).toBe(0);
  // Both keys share one exact check: if Space opened the row too, the calls would be [[7], [7]].
  fireEvent.keyDown(link, { key: ' ' });
  fireEvent.keyDown(link, { key: 'Enter' });
  expect(onTap.mock.calls).toEqual([[7]]);
});

// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { WebScreen, webPageAddress } from './web-screen';

// Unmounts what a test rendered; otherwise the 资讯 frame of the first WebScreen test would still be
// found by the second, which expects none.
afterEach(cleanup);

describe('webPageAddress', () => {
  // Expected values are the parsed href: trimmed, scheme and host in lower case, and "/" added to
  // a bare host.
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
    ['  HTTPS://Example.com/x ', 'https://example.com/x'],
  ])('opens %s', (url, address) => {
    expect(webPageAddress(url)).toBe(address);
  });

  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'blob:https://example.com/x',
    'about:blank',
    'tel:10086',
    '//example.com/path',
    '/relative/page',
    '',
    'http://',
  ])('refuses %s', (url) => {
    expect(webPageAddress(url)).toBeUndefined();
  });
});

describe('WebScreen', () => {
  it('opens a web address in a frame without scripts', () => {
    render(<WebScreen url="https://example.com/news" title="资讯" />);
    const frame = screen.getByTitle('资讯') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('https://example.com/news');
    // getAttribute gives null for a missing attribute, so '' also proves that sandbox is present.
    expect(frame.getAttribute('sandbox')).toBe('');
    expect(frame.getAttribute('allow')).toContain("autoplay 'none'");
    expect(screen.getByRole('heading').textContent).toBe('资讯');
  });

  it('shows the no-data state for any other address', () => {
    render(<WebScreen url="javascript:alert(1)" title="资讯" />);
    expect(screen.queryByTitle('资讯')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

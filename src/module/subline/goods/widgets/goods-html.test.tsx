// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GoodsHtml, parseStyle } from './goods-html';

afterEach(cleanup);

function renderHtml(html: string): HTMLElement {
  const { getByTestId } = render(<GoodsHtml html={html} />);
  return getByTestId('goods-html');
}

describe('GoodsHtml', () => {
  it('runs nothing of a hostile payload', () => {
    const flags = window as unknown as Record<string, unknown>;
    const box = renderHtml(
      '<p>好货<script>window.ran = 1</script></p>' +
        '<img src="x" onerror="window.ran = 2">' +
        '<img src="https://img.example/a.png" onerror="window.ran = 3" onload="window.ran = 4">' +
        '<a href="javascript:window.ran=5">点我</a>' +
        '<iframe src="https://evil.example"></iframe>' +
        '<form action="https://evil.example"><input name="q"></form>' +
        '<div onclick="window.ran = 6" style="position: fixed; inset: 0; background: url(javascript:1)">盖住</div>',
    );
    expect(flags.ran).toBeUndefined();
    const html = box.innerHTML;
    expect(html).not.toMatch(/script|onerror|onload|onclick|javascript|iframe|form|input/i);
    expect(box.textContent).toContain('好货');
    expect(box.textContent).toContain('点我');
    expect(box.querySelector('a')?.hasAttribute('href')).toBe(false);
    // Only the https picture is left, drawn by the module's image view.
    const images = box.querySelectorAll('img');
    expect(images).toHaveLength(1);
    expect(images[0].getAttribute('src')).toBe('https://img.example/a.png');
    const cover = Array.from(box.querySelectorAll('div')).find((d) => d.textContent === '盖住');
    expect(cover?.style.position).toBe('');
    expect(cover?.style.background).toBe('');
  });

  it.each([
    ['data:image/png;base64,AAAA', 0],
    ['//cdn.example/a.png', 0],
    ['file:///etc/passwd', 0],
    ['http://cdn.example/a.png', 1],
    ['HTTPS://cdn.example/a.png', 1],
  ])('an image from %s is kept %i times', (src, count) => {
    const box = renderHtml(`<p><img src="${src}"></p>`);
    expect(box.querySelectorAll('img')).toHaveLength(count);
  });

  it.each(['https://shop.example/', 'http://shop.example/a', 'javascript:alert(1)'])(
    'a link to %s stays text that leads nowhere',
    (href) => {
      const box = renderHtml(`<p><a href="${href}">去看看</a></p>`);
      expect(box.textContent).toBe('去看看');
      expect(box.querySelector('a[href]')).toBeNull();
    },
  );

  it('shows a spinner while a picture loads', () => {
    const box = renderHtml('<img src="https://img.example/b.png">');
    expect(box.querySelector('.adm-spin-loading')).not.toBeNull();
  });

  it('takes no touches and keeps ordinary markup', () => {
    const box = renderHtml(
      '<h3 style="color: red; font-size: 16px">标题</h3><table><tbody><tr><td colspan="2">格</td></tr></tbody></table>',
    );
    expect(box.style.pointerEvents).toBe('none');
    const heading = box.querySelector('h3')!;
    expect(heading.style.color).toBe('red');
    expect(heading.style.fontSize).toBe('16px');
    expect(box.querySelector('td')?.getAttribute('colspan')).toBe('2');
  });
});

describe('parseStyle', () => {
  it.each([
    ['color: red; margin-top: 4px', { color: 'red', marginTop: '4px' }],
    ['position: absolute; top: 0', { top: '0' }],
    ['position: relative', { position: 'relative' }],
    ['background-image: url(https://x/y.png); width: 10px', { width: '10px' }],
    ['garbage;;: x; color', {}],
  ])('%s', (style, expected) => {
    expect(parseStyle(style)).toEqual(expected);
  });
});

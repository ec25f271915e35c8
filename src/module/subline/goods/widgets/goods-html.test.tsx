// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { GoodsDetailWidget } from './goods-detail-widget';
import { GoodsHtml, loadGoodsHtmlCleaner, parseStyle } from '@/widget/goods-html';
import { consoleSpy, expectNothingLogged } from '@/testing/console';

// The real view, wrapped so one test can make it throw inside the goods section.
vi.mock('@/widget/goods-html', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/widget/goods-html')>();
  return { ...actual, GoodsHtml: vi.fn(actual.GoodsHtml) };
});

// The cleaner is fetched on demand; here it is in place before the first text renders.
beforeAll(() => loadGoodsHtmlCleaner());

afterEach(() => {
  cleanup();
  vi.mocked(GoodsHtml).mockReset();
});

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
    expect(box.querySelector('.css-spinner')).not.toBeNull();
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
    ['0: red; --x: 1; -webkit-foo: 2; length: 3; parent-rule: 4', {}],
    ['css-text: position: fixed; color: red', { color: 'red' }],
    ['background: url(javascript:alert(1)); color: blue', { color: 'blue' }],
    ['background: u\\72l(https://x/y.png); width: expression(alert(1)); left: javascript:1', {}],
    ['background-image: image-set("https://x/y.png" 1x)', {}],
    ['FLOAT: left; Font-Weight: bold', { cssFloat: 'left', fontWeight: 'bold' }],
  ])('%s', (style, expected) => {
    expect(parseStyle(style)).toEqual(expected);
  });
});

describe('GoodsHtml with markup React could reject', () => {
  const deep = '<div>'.repeat(10_000) + '深处' + '</div>'.repeat(10_000);
  const longTitle = 't'.repeat(1_000_000);

  it.each<[string, string, (box: HTMLElement) => void]>([
    [
      'a style with an index for a name',
      '<div style="0:red">x</div>',
      (box) => {
        const div = box.querySelector('div')!;
        expect(div.textContent).toBe('x');
        expect(div.hasAttribute('style')).toBe(false);
      },
    ],
    [
      'a style that loads a script address',
      '<div style="background:url(javascript:alert(1)); color: red">x</div>',
      (box) => {
        const div = box.querySelector('div')!;
        expect(div.style.background).toBe('');
        expect(div.style.color).toBe('red');
      },
    ],
    [
      'menuitem, which React takes as void',
      '<menuitem>x</menuitem>',
      (box) => expect(box.innerHTML).toBe('x'),
    ],
    ['an image with text', '<img>x</img>', (box) => expect(box.innerHTML).toBe('x')],
    ['a line break with text', '<br>x</br>', (box) => expect(box.innerHTML).toBe('<br>x<br>')],
    ['an input with text', '<p><input value="v">x</input></p>', (box) => expect(box.textContent).toBe('x')],
    [
      'obsolete, unknown and custom elements',
      '<keygen>k<param>p<frame>f<area>a<blink>b</blink><marquee>m</marquee><my-box>c</my-box><dialog>d</dialog>',
      (box) => expect(box.innerHTML).toBe('kpfabmcd'),
    ],
    [
      'attributes React has no name for',
      '<span 0abc="1" class="a b" for="q" hidden nowrap data-x="1" constructor="c" aria-hidden="true">x</span>',
      (box) => {
        const span = box.querySelector('span')!;
        expect(span.className).toBe('a b');
        expect(span.getAttributeNames()).toEqual(['class']);
      },
    ],
    [
      'boolean attributes on elements that hide their text',
      '<details open><summary>s</summary>d</details><label for="q">l</label>',
      (box) => expect(box.innerHTML).toBe('sdl'),
    ],
    [
      'numeric entities, valid and not',
      '<span>&#20215;&#x683C;&#0;&#x110000;&#xD800;</span>',
      (box) => expect(box.textContent).toBe('价格\uFFFD\uFFFD\uFFFD'),
    ],
    [
      'a table laid out with whitespace',
      '<table>\n  <tr>\n    <td>1</td>\n  </tr>\n</table>',
      (box) => expect(box.querySelector('td')?.textContent).toBe('1'),
    ],
    [
      'ten thousand nested blocks',
      deep,
      (box) => {
        expect(box.textContent).toBe('深处');
        expect(box.querySelectorAll('div').length).toBeLessThan(100);
      },
    ],
    [
      'a huge attribute value',
      `<span title="${longTitle}">x</span>`,
      (box) => expect(box.querySelector('span')?.title).toBe(longTitle),
    ],
  ])('renders %s without a React complaint', (_, html, check) => {
    check(renderHtml(html));
    expectNothingLogged('error');
  });
});

describe('GoodsDetailWidget', () => {
  it('leaves out goods text that fails to render and keeps the rest of the section', () => {
    const html = '<p>独一份的图文</p>';
    vi.mocked(GoodsHtml).mockImplementation(() => {
      throw new Error('bad text');
    });
    const errors = consoleSpy('error');
    // React's development build rethrows a caught render error on the window; keep it quiet.
    const quiet = (event: ErrorEvent) => event.preventDefault();
    window.addEventListener('error', quiet);
    const { getByTestId, queryByTestId } = render(<GoodsDetailWidget html={html} />);
    window.removeEventListener('error', quiet);
    const section = getByTestId('goods-detail-widget');
    expect(section.textContent).toBe('图文详情');
    expect(queryByTestId('goods-html')).toBeNull();
    expect(section.lastElementChild?.childNodes).toHaveLength(0);
    expect(errors).toHaveBeenCalledWith('HTML text left out: bad text');
    expect(errors.mock.calls.flat().join(' ')).not.toContain(html);
  });
});

// The goods text comes from the store as an HTML fragment. It is cleaned with DOMPurify and then
// turned into React elements (never injected as markup), so nothing in it can run, and its
// pictures use the module's own image view. DOMPurify is fetched when a text first comes near
// the view, so a page that opens with the text far below does not wait for it.
import type { DOMPurify as Purifier } from 'dompurify';
import { createElement, Fragment, useEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode, RefObject } from 'react';
import { describeFailure } from '../model/api-error';
import { NetImage } from '../support/image';
import { Spinner } from './spinner';

const forbiddenTags = [
  'script',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'svg',
  'math',
  'template',
  'noscript',
  'audio',
  'video',
  'source',
  'track',
];

// Besides event handlers (DOMPurify drops every on* attribute), nothing that loads or links.
const forbiddenAttributes = ['srcset', 'action', 'formaction', 'xlink:href', 'ping', 'background', 'poster'];

const webAddress = /^https?:\/\//i;

/** True for an absolute http or https address. */
export function isWebAddress(value: string | null | undefined): value is string {
  return value != null && webAddress.test(value.trim());
}

let purifier: Purifier | undefined;
let fetching: Promise<void> | undefined;

function makePurifier(create: Purifier): Purifier | undefined {
  if (typeof window === 'undefined') return undefined;
  const p = create(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG') {
      const src = node.getAttribute('src');
      if (!isWebAddress(src)) node.parentNode?.removeChild(node);
    }
    if (node.hasAttribute('href') && !isWebAddress(node.getAttribute('href'))) node.removeAttribute('href');
  });
  return p;
}

/** True once the cleaner has been fetched; until then no goods text can be shown. */
export function goodsHtmlCleanerReady(): boolean {
  return purifier !== undefined;
}

/** Fetches the cleaner once; a failed fetch is tried again on the next call. */
export function loadGoodsHtmlCleaner(): Promise<void> {
  if (purifier) return Promise.resolve();
  fetching ??= import('dompurify').then(
    (m) => {
      purifier = makePurifier(m.default);
    },
    (error: unknown) => {
      fetching = undefined;
      throw error;
    },
  );
  return fetching;
}

// Goods text nests a few levels. Past this only the text is kept: browsers stop nesting at a few
// hundred levels anyway, and a deeper tree is slow to build and can run React out of stack.
const maxDepth = 64;

// Elements that take no end tag or that the parser closes by itself; they add no lasting depth.
const unnestedTags = new Set([
  ...['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'keygen', 'link', 'meta', 'param'],
  ...['source', 'track', 'wbr', 'p', 'li', 'dt', 'dd', 'tr', 'td', 'th', 'thead', 'tbody', 'tfoot'],
  ...['colgroup', 'caption', 'option', 'optgroup', 'rt', 'rp'],
]);

const tagStart = /<(\/?)([a-zA-Z][^\s/>]*)/y;

/** Index just past the `>` that ends the tag whose attributes start at `i`; quoted values may hold `>`. */
function tagEnd(html: string, i: number): number {
  let afterEquals = false;
  for (; i < html.length; i++) {
    const c = html[i];
    if (c === '>') return i + 1;
    if ((c === '"' || c === "'") && afterEquals) {
      const close = html.indexOf(c, i + 1);
      if (close < 0) return html.length;
      i = close;
      afterEquals = false;
    } else if (c === '=') afterEquals = true;
    else if (!/\s/.test(c)) afterEquals = false;
  }
  return html.length;
}

/**
 * Drops the tags nested deeper than `maxDepth`, keeping their text, before the parser sees them.
 * It reads tags the way the parser roughly does; the result is cleaned like any other text.
 */
function flattenDeepTags(html: string): string {
  const open: string[] = [];
  const dropped: string[] = [];
  let out = '';
  let copied = 0;
  let i = html.indexOf('<');
  while (i >= 0) {
    if (html.startsWith('<!--', i)) {
      const close = html.indexOf('-->', i + 4);
      if (close < 0) break;
      i = html.indexOf('<', close + 3);
      continue;
    }
    tagStart.lastIndex = i;
    const match = tagStart.exec(html);
    if (!match) {
      i = html.indexOf('<', i + 1);
      continue;
    }
    const end = tagEnd(html, tagStart.lastIndex);
    const name = match[2].toLowerCase();
    let drop = false;
    if (match[1]) {
      const d = dropped.lastIndexOf(name);
      const o = open.lastIndexOf(name);
      if (d >= 0) {
        dropped.length = d;
        drop = true;
      } else if (o >= 0) {
        open.length = o;
        dropped.length = 0;
      }
    } else if (!unnestedTags.has(name)) {
      if (open.length < maxDepth) open.push(name);
      else {
        dropped.push(name);
        drop = true;
      }
    }
    if (drop) {
      out += html.slice(copied, i);
      copied = end;
    }
    i = html.indexOf('<', end);
  }
  return copied === 0 ? html : out + html.slice(copied);
}

/** The cleaned fragment; none when there is no DOM to clean it with or the cleaner is not fetched yet. */
export function sanitizeGoodsHtml(html: string): DocumentFragment | undefined {
  const p = purifier;
  if (!p || !p.isSupported) return undefined;
  const fragment = p.sanitize(flattenDeepTags(html), {
    RETURN_DOM_FRAGMENT: true,
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: forbiddenAttributes,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
  return fragment ?? undefined;
}

// Attributes that carry over to the rendered element; everything else is dropped.
const keptAttributes = new Map([
  ['class', 'className'],
  ['title', 'title'],
  ['align', 'align'],
  ['width', 'width'],
  ['height', 'height'],
  ['colspan', 'colSpan'],
  ['rowspan', 'rowSpan'],
  ['alt', 'alt'],
]);

// Elements drawn as themselves. Anything else (unknown, obsolete, form parts, tags React treats
// as void such as menuitem) is left out and only its content is kept, so React never meets a tag
// it rejects or warns about.
// prettier-ignore
const renderedTags = new Set([
  'a', 'abbr', 'address', 'article', 'aside', 'b', 'bdi', 'bdo', 'big', 'blockquote', 'br',
  'caption', 'center', 'cite', 'code', 'col', 'colgroup', 'data', 'dd', 'del', 'dfn', 'div', 'dl',
  'dt', 'em', 'figcaption', 'figure', 'font', 'footer', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'header', 'hgroup', 'hr', 'i', 'ins', 'kbd', 'li', 'main', 'mark', 'menu', 'nav', 'ol', 'p',
  'pre', 'q', 'rp', 'rt', 'ruby', 's', 'samp', 'section', 'small', 'span', 'strike', 'strong',
  'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'time', 'tr', 'tt', 'u', 'ul',
  'var', 'wbr',
]);

// React throws when these are given children.
const voidTags = new Set(['br', 'hr', 'wbr', 'col']);

// Text cannot sit in these (the parser moves it out and leaves only whitespace), and React
// warns about it.
const tableParts = new Set(['table', 'thead', 'tbody', 'tfoot', 'tr', 'colgroup']);

const htmlNamespace = 'http://www.w3.org/1999/xhtml';

function camelCase(property: string): string {
  return property.replace(/^-ms-/, 'ms-').replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());
}

let sampleStyle: Record<string, unknown> | undefined;

/**
 * The React style key for a CSS property, or undefined when the browser does not know it.
 * Assigning an unknown key (an index like "0", `length`) throws in the browser, and `cssText`
 * would replace the whole style, so only real property names get through.
 */
function styleKey(property: string): string | undefined {
  if (typeof document === 'undefined') return undefined;
  // The style object names `float` `cssFloat`.
  const key = property === 'float' ? 'cssFloat' : camelCase(property);
  if (!/^[a-zA-Z]+$/.test(key) || key === 'cssText') return undefined;
  sampleStyle ??= document.createElement('div').style as unknown as Record<string, unknown>;
  if (!(key in sampleStyle) || typeof sampleStyle[key] !== 'string') return undefined;
  return key;
}

// Anything that loads or runs; a backslash could spell `url(` as a CSS escape.
const unsafeStyleValue = /url\s*\(|image-set\s*\(|expression\s*\(|javascript:|\\/i;

/** Reads a style attribute into a React style object; unknown names and `url(...)` values are dropped. */
export function parseStyle(style: string): CSSProperties {
  const out: Record<string, string> = {};
  for (const declaration of style.split(';')) {
    const i = declaration.indexOf(':');
    if (i <= 0) continue;
    const property = declaration.slice(0, i).trim().toLowerCase();
    const value = declaration.slice(i + 1).trim();
    if (!property || !value || unsafeStyleValue.test(value)) continue;
    // A fixed or sticky block would lay itself over the page.
    if (property === 'position' && !/^(static|relative)$/i.test(value)) continue;
    const key = styleKey(property);
    if (key) out[key] = value;
  }
  return out as CSSProperties;
}

function attributeProps(element: Element): Record<string, unknown> {
  const props: Record<string, unknown> = {};
  for (const attribute of Array.from(element.attributes)) {
    const name = attribute.name.toLowerCase();
    if (name === 'style') props.style = parseStyle(attribute.value);
    else {
      const prop = keptAttributes.get(name);
      if (prop) props[prop] = attribute.value;
    }
  }
  return props;
}

// Children go to React as one keyed array: spreading a very long list would overflow the call.
function convertChildren(parent: Node, depth: number): ReactNode[] {
  const inTable = tableParts.has(parent.nodeName.toLowerCase());
  const out: ReactNode[] = [];
  parent.childNodes.forEach((child, i) => {
    if (inTable && child.nodeType === 3) return;
    out.push(convert(child, i, depth));
  });
  return out;
}

function convert(node: Node, key: number, depth: number): ReactNode {
  if (node.nodeType === 3) return node.textContent;
  if (node.nodeType !== 1) return null;
  const element = node as Element;
  if (depth >= maxDepth) return element.textContent;
  const tag = element.localName;
  const html = element.namespaceURI === htmlNamespace;
  if (html && tag === 'img') {
    const src = element.getAttribute('src');
    if (!isWebAddress(src)) return null;
    return <GoodsHtmlImage key={key} url={src.trim()} />;
  }
  const children = convertChildren(element, depth + 1);
  if (!html || !renderedTags.has(tag)) return <Fragment key={key}>{children}</Fragment>;
  // No href: the text takes no touches, and a focused link must not lead the page away either.
  const props = attributeProps(element);
  if (voidTags.has(tag))
    return (
      <Fragment key={key}>
        {createElement(tag, props)}
        {children}
      </Fragment>
    );
  // Pictures are block views, which a <p> may not hold.
  if (tag === 'p')
    return createElement(
      'div',
      { ...props, key, style: { margin: '0.5em 0', ...(props.style as CSSProperties) } },
      children,
    );
  return createElement(tag, { ...props, key }, children);
}

/** The cleaned HTML as React elements. */
export function goodsHtmlElements(html: string): ReactNode {
  const fragment = sanitizeGoodsHtml(html);
  if (!fragment) return null;
  return <Fragment>{convertChildren(fragment, 0)}</Fragment>;
}

function GoodsHtmlImage({ url }: { url: string }) {
  return (
    <span style={{ display: 'block', width: '100%' }}>
      <NetImage url={url} fit="fitWidth" />
    </span>
  );
}

// How far ahead of the view the cleaner is fetched: a screen's height, so a scroll rarely waits.
const nearMargin = '100% 0px';

/** The nearest ancestor that scrolls, so "near the view" is measured in the page's own scroller. */
function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let p = element.parentElement; p; p = p.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(p).overflowY)) return p;
  }
  return null;
}

type CleanerState = 'ready' | 'waiting' | 'failed';

/** Fetches the cleaner when the box comes near the view (at once without IntersectionObserver). */
function useCleanerNear(box: RefObject<HTMLElement | null>): CleanerState {
  const [state, setState] = useState<CleanerState>(() => (goodsHtmlCleanerReady() ? 'ready' : 'waiting'));
  useEffect(() => {
    if (state !== 'waiting') return;
    let live = true;
    const load = () =>
      loadGoodsHtmlCleaner().then(
        () => live && setState('ready'),
        (error: unknown) => {
          // The text is left out, as for a text that fails to render; the page stays.
          console.error(`HTML text left out: ${describeFailure(error).split('\n')[0].slice(0, 160)}`);
          if (live) setState('failed');
        },
      );
    const element = box.current;
    if (!element || typeof IntersectionObserver === 'undefined') {
      void load();
      return () => {
        live = false;
      };
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting)) return;
        observer.disconnect();
        void load();
      },
      { root: scrollParent(element), rootMargin: nearMargin },
    );
    observer.observe(element);
    return () => {
      live = false;
      observer.disconnect();
    };
  }, [state, box]);
  return state;
}

/**
 * The goods text. It takes no touches (links cannot be followed), and `contain` keeps anything
 * that tries to position itself inside the box. Until the cleaner is fetched it shows a spinner.
 */
export function GoodsHtml({ html }: { html: string }) {
  const box = useRef<HTMLDivElement>(null);
  const cleaner = useCleanerNear(box);
  return (
    <div
      ref={box}
      data-testid="goods-html"
      aria-busy={cleaner === 'waiting' || undefined}
      style={{
        pointerEvents: 'none',
        userSelect: 'none',
        contain: 'content',
        overflow: 'hidden',
        width: '100%',
        fontSize: 14,
        lineHeight: 1.6,
        wordBreak: 'break-word',
      }}
    >
      {cleaner === 'ready' ? (
        goodsHtmlElements(html)
      ) : cleaner === 'waiting' ? (
        // The small indicator of the screens' waiting view, sized to a section.
        <div
          role="status"
          aria-label="加载中"
          style={{ display: 'flex', justifyContent: 'center', padding: '24px 0' }}
        >
          <Spinner size={24} />
        </div>
      ) : null}
    </div>
  );
}

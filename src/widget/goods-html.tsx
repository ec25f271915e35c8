// The goods text comes from the store as an HTML fragment. It is cleaned with DOMPurify and then
// turned into React elements (never injected as markup), so nothing in it can run, and its
// pictures use the module's own image view.
import DOMPurify from 'dompurify';
import { createElement, Fragment } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { NetImage } from '../support/image';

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

let purifier: ReturnType<typeof DOMPurify> | undefined;

function getPurifier(): ReturnType<typeof DOMPurify> | undefined {
  if (purifier) return purifier;
  if (typeof window === 'undefined') return undefined;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG') {
      const src = node.getAttribute('src');
      if (!isWebAddress(src)) node.parentNode?.removeChild(node);
    }
    if (node.hasAttribute('href') && !isWebAddress(node.getAttribute('href'))) node.removeAttribute('href');
  });
  purifier = p;
  return p;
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

/** The cleaned fragment; an empty fragment when there is no DOM to clean it with. */
export function sanitizeGoodsHtml(html: string): DocumentFragment | undefined {
  const p = getPurifier();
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

/**
 * The goods text. It takes no touches (links cannot be followed), and `contain` keeps anything
 * that tries to position itself inside the box.
 */
export function GoodsHtml({ html }: { html: string }) {
  return (
    <div
      data-testid="goods-html"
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
      {goodsHtmlElements(html)}
    </div>
  );
}

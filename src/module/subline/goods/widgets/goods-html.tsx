// The goods text comes from the store as an HTML fragment. It is cleaned with DOMPurify and then
// turned into React elements (never injected as markup), so nothing in it can run, and its
// pictures use the module's own image view.
import DOMPurify from 'dompurify';
import { createElement, Fragment } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { NetImage } from '../../../../support/image';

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

/** The cleaned fragment; an empty fragment when there is no DOM to clean it with. */
export function sanitizeGoodsHtml(html: string): DocumentFragment | undefined {
  const p = getPurifier();
  if (!p || !p.isSupported) return undefined;
  const fragment = p.sanitize(html, {
    RETURN_DOM_FRAGMENT: true,
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: forbiddenAttributes,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
  return fragment ?? undefined;
}

// Attributes that carry over to the rendered element; everything else is dropped.
const keptAttributes: Record<string, string> = {
  class: 'className',
  title: 'title',
  align: 'align',
  width: 'width',
  height: 'height',
  colspan: 'colSpan',
  rowspan: 'rowSpan',
  alt: 'alt',
};

const voidTags = new Set(['br', 'hr', 'wbr', 'col', 'area']);

function camelCase(property: string): string {
  if (property.startsWith('--')) return property;
  return property.replace(/^-ms-/, 'ms-').replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());
}

/** Reads a style attribute into a React style object; `url(...)` values are dropped. */
export function parseStyle(style: string): CSSProperties {
  const out: Record<string, string> = {};
  for (const declaration of style.split(';')) {
    const i = declaration.indexOf(':');
    if (i <= 0) continue;
    const property = declaration.slice(0, i).trim().toLowerCase();
    const value = declaration.slice(i + 1).trim();
    if (!property || !value || /url\s*\(|expression\s*\(/i.test(value)) continue;
    // A fixed or sticky block would lay itself over the page.
    if (property === 'position' && !/^(static|relative)$/i.test(value)) continue;
    out[camelCase(property)] = value;
  }
  return out as CSSProperties;
}

function convert(node: Node, key: number): ReactNode {
  if (node.nodeType === 3) return node.textContent;
  if (node.nodeType !== 1) return null;
  const element = node as Element;
  const tag = element.tagName.toLowerCase();
  if (tag === 'img') {
    const src = element.getAttribute('src');
    if (!isWebAddress(src)) return null;
    return <GoodsHtmlImage key={key} url={src.trim()} />;
  }
  // No href: the text takes no touches, and a focused link must not lead the page away either.
  const props: Record<string, unknown> = { key };
  for (const attribute of Array.from(element.attributes)) {
    const name = attribute.name.toLowerCase();
    if (name === 'style') props.style = parseStyle(attribute.value);
    else if (keptAttributes[name]) props[keptAttributes[name]] = attribute.value;
  }
  if (voidTags.has(tag)) return createElement(tag, props);
  const children = Array.from(element.childNodes).map((child, i) => convert(child, i));
  // Pictures are block views, which a <p> may not hold.
  if (tag === 'p')
    return createElement(
      'div',
      { ...props, style: { margin: '0.5em 0', ...(props.style as CSSProperties) } },
      ...children,
    );
  return createElement(tag, props, ...children);
}

/** The cleaned HTML as React elements. */
export function goodsHtmlElements(html: string): ReactNode {
  const fragment = sanitizeGoodsHtml(html);
  if (!fragment) return null;
  return <Fragment>{Array.from(fragment.childNodes).map((child, i) => convert(child, i))}</Fragment>;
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

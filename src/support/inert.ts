// Makes the page beneath a sheet, a dialog or an overlay inert: no focus, no taps, nothing read
// out. Several owners may hold the same element at once (a dialog over a sheet, the loading
// overlay over both); an element comes back only when its last holder lets go, and an element
// that was inert before the first hold stays inert.

interface Hold {
  count: number;
  /** Inert before any holder took it. */
  wasInert: boolean;
}

const holds = new Map<Element, Hold>();

function take(element: Element): void {
  const hold = holds.get(element);
  if (hold) {
    hold.count += 1;
    return;
  }
  holds.set(element, { count: 1, wasInert: element.hasAttribute('inert') });
  element.setAttribute('inert', '');
}

function release(element: Element): void {
  const hold = holds.get(element);
  if (!hold) return;
  hold.count -= 1;
  if (hold.count > 0) return;
  holds.delete(element);
  if (!hold.wasInert) element.removeAttribute('inert');
}

/** Holds the elements inert; gives the function that lets go (a second call does nothing). */
export function holdInert(elements: Iterable<Element>): () => void {
  const held = [...new Set(elements)];
  held.forEach(take);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    held.forEach(release);
  };
}

const neverDrawn = /^(SCRIPT|STYLE|TEMPLATE|LINK|META)$/;

/**
 * Adds what of `element` goes inert: the element itself, or, where it holds a live region (the
 * toasts, a status line), each of its children by the same rule, so the region is still heard
 * and the rest of the page around it is not left usable. What is never drawn is left alone.
 */
function collect(element: Element, found: Element[]): void {
  if (neverDrawn.test(element.tagName) || element.matches('[aria-live]')) return;
  if (element.querySelector('[aria-live]') === null) {
    found.push(element);
    return;
  }
  for (const child of Array.from(element.children)) collect(child, found);
}

/** Every element beside `keep` and beside each of its ancestors up to the body. */
export function outsideOf(keep: Element): Element[] {
  const found: Element[] = [];
  for (let node: Element | null = keep; node && node !== node.ownerDocument.body; node = node.parentElement) {
    const parent: Element | null = node.parentElement;
    if (!parent) break;
    for (const sibling of Array.from(parent.children)) {
      if (sibling !== node) collect(sibling, found);
    }
  }
  return found;
}

/** Holds everything outside `keep` inert; gives the function that lets go. */
export function holdInertOutside(keep: Element): () => void {
  return holdInert(outsideOf(keep));
}

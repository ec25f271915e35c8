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

// Left alone: what is never drawn, and the live regions (the toasts), which must still be heard.
function staysLive(element: Element): boolean {
  if (/^(SCRIPT|STYLE|TEMPLATE|LINK|META)$/.test(element.tagName)) return true;
  return element.matches('[aria-live]') || element.querySelector('[aria-live]') !== null;
}

/** Every element beside `keep` and beside each of its ancestors up to the body. */
export function outsideOf(keep: Element): Element[] {
  const found: Element[] = [];
  for (let node: Element | null = keep; node && node !== node.ownerDocument.body; node = node.parentElement) {
    const parent: Element | null = node.parentElement;
    if (!parent) break;
    for (const sibling of Array.from(parent.children)) {
      if (sibling !== node && !staysLive(sibling)) found.push(sibling);
    }
  }
  return found;
}

/** Holds everything outside `keep` inert; gives the function that lets go. */
export function holdInertOutside(keep: Element): () => void {
  return holdInert(outsideOf(keep));
}

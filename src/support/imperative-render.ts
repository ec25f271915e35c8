// What antd-mobile renders on its own (toasts, dialogs, pop-ups) goes through these roots. The
// build puts this module in place of antd-mobile's render helper, which carries a second render
// path for old React, the regenerator runtime and the whole react-dom namespace.
import { createRoot, type Root } from 'react-dom/client';
import type { ReactElement } from 'react';

const roots = new WeakMap<Element | DocumentFragment, Root>();

/** Renders the element into the container, reusing the container's root. */
export function render(node: ReactElement, container: Element | DocumentFragment): void {
  let root = roots.get(container);
  if (!root) {
    root = createRoot(container);
    roots.set(container, root);
  }
  root.render(node);
}

/** Unmounts the container's root after the current task's work, as antd-mobile expects. */
export async function unmount(container: Element | DocumentFragment): Promise<void> {
  await Promise.resolve();
  const root = roots.get(container);
  if (!root) return;
  roots.delete(container);
  root.unmount();
}

type RenderFunction = (node: ReactElement, container: Element | DocumentFragment) => () => void;

let current: RenderFunction = (node, container) => {
  render(node, container);
  return () => void unmount(container);
};

/** antd-mobile's hook for its imperative render: gives (and optionally replaces) the function. */
export function unstableSetRender(next?: RenderFunction): RenderFunction {
  if (next) current = next;
  return current;
}

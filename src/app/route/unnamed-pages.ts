// Pages pushed without a name: the screen table registers how each is built, the open helpers
// push it, so no screen imports another area's screen.
import type { ReactNode } from 'react';
import type { Category } from '../../model/category';
import { appNavigator } from '../../support/navigator';
import { guardedPush } from './push-guard';

/** Pages pushed without a name, with the argument each is built from. */
export interface UnnamedPages {
  /** A category's goods list. */
  goodsList: Category;
}

const unnamedBuilders: { [K in keyof UnnamedPages]?: (argument: UnnamedPages[K]) => ReactNode } = {};

/** The screen table registers the builder of an unnamed page. */
export function defineUnnamedPage<K extends keyof UnnamedPages>(
  key: K,
  build: (argument: UnnamedPages[K]) => ReactNode,
): void {
  unnamedBuilders[key] = build as (typeof unnamedBuilders)[K];
}

/** Pushes an unnamed page; one that is not registered fails like an unknown path. */
export function openUnnamed<K extends keyof UnnamedPages>(key: K, argument: UnnamedPages[K]) {
  const build = unnamedBuilders[key];
  if (!build) return guardedPush(() => Promise.reject(new Error(`No page "${key}" is registered`)));
  return guardedPush(() => appNavigator.pushPage(() => build(argument)));
}

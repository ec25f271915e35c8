// Change notifiers handed to the view tree: a provider puts a notifier above a subtree, and the
// views below watch it (re-render on every notification), read it once, or select one derived
// value (re-render only when that value changes).
import { createContext, useCallback, useContext, useMemo, useRef, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { ChangeNotifier } from '../model/notifier';

// Any class whose instances are notifiers; used as the lookup key.
export type NotifierClass<T extends ChangeNotifier> = abstract new (...args: never[]) => T;

type Scope = readonly ChangeNotifier[];

const ProviderScope = createContext<Scope>([]);

export class ProviderNotFoundError extends Error {
  constructor(className: string) {
    super(`No ${className} is provided above this view`);
    this.name = 'ProviderNotFoundError';
  }
}

export interface ChangeNotifierProviderProps<T extends ChangeNotifier> {
  value: T;
  children?: ReactNode;
}

/** Provides `value` to the subtree; the nearest provider of a class wins. */
export function ChangeNotifierProvider<T extends ChangeNotifier>({
  value,
  children,
}: ChangeNotifierProviderProps<T>) {
  const outer = useContext(ProviderScope);
  const scope = useMemo(() => [value, ...outer], [value, outer]);
  return <ProviderScope.Provider value={scope}>{children}</ProviderScope.Provider>;
}

function find<T extends ChangeNotifier>(scope: Scope, cls: NotifierClass<T>): T {
  for (const n of scope) if (n instanceof cls) return n as T;
  throw new ProviderNotFoundError(cls.name || 'notifier');
}

/** The nearest provided notifier of the class, without subscribing. */
export function useRead<T extends ChangeNotifier>(cls: NotifierClass<T>): T {
  return find(useContext(ProviderScope), cls);
}

/** The nearest provided notifier of the class; the view renders again on each notification. */
export function useWatch<T extends ChangeNotifier>(cls: NotifierClass<T>): T {
  const notifier = useRead(cls);
  useNotifier(notifier);
  return notifier;
}

/** One value derived from the provided notifier; the view renders again only when it changes. */
export function useSelect<T extends ChangeNotifier, R>(
  cls: NotifierClass<T>,
  selector: (notifier: T) => R,
  equals: (a: R, b: R) => boolean = Object.is,
): R {
  return useNotifierSelect(useRead(cls), selector, equals);
}

/** Subscribes the view to a notifier it holds itself (a screen's view model). */
export function useNotifier(notifier: ChangeNotifier): number {
  return useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
}

/** Selects from a notifier held directly; renders again only when the selected value changes. */
export function useNotifierSelect<T extends ChangeNotifier, R>(
  notifier: T,
  selector: (notifier: T) => R,
  equals: (a: R, b: R) => boolean = Object.is,
): R {
  // Keep the last selection so that an unchanged value gives the same snapshot.
  const last = useRef<{ version: number; selector: (n: T) => R; value: R } | undefined>(undefined);
  const getSnapshot = useCallback((): R => {
    const version = notifier.getVersion();
    const prev = last.current;
    if (prev && prev.version === version && prev.selector === selector) return prev.value;
    const next = selector(notifier);
    const value = prev && equals(prev.value, next) ? prev.value : next;
    last.current = { version, selector, value };
    return value;
  }, [notifier, selector, equals]);
  return useSyncExternalStore(notifier.subscribe, getSnapshot, getSnapshot);
}

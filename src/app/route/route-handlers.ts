// Helpers for route handlers: read path parameters and route arguments, failing the page's build
// with an argument error when the caller passed the wrong kind.
import type { ReactElement, ReactNode } from 'react';
import { InvalidArgumentError } from '../../model/json';
import type { HandlerContext, RouteHandler } from './router';
import type { RoutePath, SegmentName } from './route-table';

/** What the handler of one path of the table is given; the argument is checked by the handler,
 * since the host's start data reaches the first screen unchecked. */
export interface RouteContext<P extends RoutePath> extends HandlerContext {
  readonly path: P;
}

/** The handler of one path of the table: the screen table puts it only under that path. */
export type ScreenHandler<P extends RoutePath> = (context: RouteContext<P>) => ReactNode;

/** The segment names a context's path has ("id" of "/order/:id"); any text for an untyped one. */
type ParamName<C extends HandlerContext> = SegmentName<C['path']>;

export type Guard<T> = (value: unknown) => value is T;

/** A handler that always gives the one screen object made at registration. */
export function simpleRouteHandler(screen: ReactElement): RouteHandler {
  return () => screen;
}

export function textParam<C extends HandlerContext>(context: C, name: ParamName<C>): string {
  const value = context.params[name]?.[0];
  if (value === undefined) throw new InvalidArgumentError('Missing path parameter', name);
  return value;
}

export function intParam<C extends HandlerContext>(context: C, name: ParamName<C>): number {
  const text = textParam(context, name);
  if (!/^[-+]?\d+$/.test(text)) throw new InvalidArgumentError(`"${text}" is not an integer`, name);
  return Number.parseInt(text, 10);
}

/** A parameter that names a member by its position ("/cart/1"). */
export function positionParam<C extends HandlerContext, T>(
  context: C,
  name: ParamName<C>,
  members: readonly T[],
): T {
  const index = intParam(context, name);
  if (index < 0 || index >= members.length) {
    throw new InvalidArgumentError(`${index} is not a position between 0 and ${members.length - 1}`, name);
  }
  return members[index];
}

export function requiredArgument<T>(context: HandlerContext, guard: Guard<T>, kind: string): T {
  const value = context.argument;
  if (value === undefined || value === null) throw new InvalidArgumentError('Must not be null', 'argument');
  if (!guard(value)) throw new InvalidArgumentError(`Expected ${kind}`, 'argument');
  return value;
}

export function optionalArgument<T>(
  context: HandlerContext,
  guard: Guard<T>,
  kind: string,
  fallback: () => T,
): T {
  const value = context.argument;
  if (value === undefined || value === null) return fallback();
  if (!guard(value)) throw new InvalidArgumentError(`Expected ${kind}`, 'argument');
  return value;
}

export type ArgumentMap = Readonly<Record<string, unknown>>;

export function requiredEntry<T>(map: ArgumentMap, key: string, guard: Guard<T>, kind: string): T {
  const value = map[key];
  if (value === undefined || value === null) throw new InvalidArgumentError('Must not be null', key);
  if (!guard(value)) throw new InvalidArgumentError(`Expected ${kind}`, key);
  return value;
}

export function optionalEntry<T>(
  map: ArgumentMap,
  key: string,
  guard: Guard<T>,
  kind: string,
): T | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!guard(value)) throw new InvalidArgumentError(`Expected ${kind}`, key);
  return value;
}

export const isText: Guard<string> = (v): v is string => typeof v === 'string';
export const isInteger: Guard<number> = (v): v is number => Number.isInteger(v);
export const isNumber: Guard<number> = (v): v is number => typeof v === 'number' && Number.isFinite(v);
export const isBoolean: Guard<boolean> = (v): v is boolean => typeof v === 'boolean';
export const isMap: Guard<ArgumentMap> = (v): v is ArgumentMap =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export function isInstance<T>(cls: abstract new (...args: never[]) => T): Guard<T> {
  return (v): v is T => v instanceof cls;
}

export function isListOf<T>(guard: Guard<T>): Guard<T[]> {
  return (v): v is T[] => Array.isArray(v) && v.every(guard);
}

/** A member of an enumeration made by `enumeration(...)`. */
export function isMember<M extends string>(e: { readonly members: readonly M[] }): Guard<M> {
  return (v): v is M => typeof v === 'string' && (e.members as readonly string[]).includes(v);
}

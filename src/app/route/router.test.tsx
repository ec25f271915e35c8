// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { enumeration, InvalidArgumentError } from '../../model/json';
import { Navigator, NavRoute, RouteNotFoundError } from '../../support/navigator';
import { LoginManager } from '../../protocol/login-manager';
import { WeChatLoginInfo } from '../../protocol/model/app-login-info';
import { configInitRoute, redefineInitRoute, resetRootRoute } from './root-route';
import {
  intParam,
  isMap,
  isMember,
  isText,
  optionalArgument,
  optionalEntry,
  positionParam,
  requiredArgument,
  simpleRouteHandler,
  textParam,
} from './route-handlers';
import { Router, router } from './router';
import { fillPath } from './route-table';
import { Routes } from './routes';

/**
 * The names are the members `isMember` checks against, so "unpaid" passes as an argument while the
 * number 7 is refused.
 */
const Status = enumeration({ all: 0, unpaid: 1 });
/**
 * Order matters here: a path segment is an index into the list, so "/search/2" gives "coupon" and
 * "/search/3" is out of range.
 */
const scenes = ['search', 'shop', 'coupon'] as const;
const sources = ['tabbar', 'other'] as const;
const tabbar = <div>tabbar</div>;

// A table shaped like the module's, with handlers that give what the screen would be built with.
function sampleRouter(): Router {
  const r = new Router();
  r.define('/tabbar', simpleRouteHandler(tabbar), 'material');
  // The cast lets a handler return a plain object where a `ReactNode` is due, so a test can
  // compare the values the handler read without rendering anything.
  r.define('/cart/:source', (c) => ({ source: positionParam(c, 'source', sources) }) as never, 'material');
  r.define(
    '/orders',
    (c) => ({ status: optionalArgument(c, isMember(Status), 'an order status', () => 'all') }) as never,
  );
  // This id stays text while the news id below is parsed, so "/order/15" gives "15" and "/news/15"
  // gives 15.
  r.define('/order/:id', (c) => ({ id: textParam(c, 'id') }) as never);
  r.define('/news/:id', (c) => ({ id: intParam(c, 'id') }) as never);
  // The scene is read before the argument, so a bad position is reported first, whatever argument
  // came with it.
  r.define('/search/:scene', (c) => {
    const scene = positionParam(c, 'scene', scenes);
    const map = optionalArgument(c, isMap, 'a map', () => ({}));
    return {
      scene,
      couponId: optionalEntry(map, 'couponId', isText, 'text') ?? '',
      shopId: optionalEntry(map, 'shopId', isText, 'text'),
    } as never;
  });
  r.define('web', (c) => ({ url: requiredArgument(c, isMap, 'a map').url }) as never);
  r.define('/goods', () => 'goods' as never, 'material');
  r.define('/goods/recommend', () => 'recommend' as never, 'material');
  r.define('/pay/success', () => 'paid' as never, 'nativeModal');
  return r;
}

/**
 * Takes the navigator's way to a page: `generate` matches the name, then the spec's `build` runs
 * the handler. The handler reads its argument from the `NavRoute`, not from the settings, so the
 * route has to carry it too. An unknown name throws before any handler runs.
 */
function build(r: Router, name: string, argument?: unknown): unknown {
  const spec = r.generate({ name, arguments: argument });
  if (!spec) throw new RouteNotFoundError(name);
  return spec.build(new NavRoute(name, argument, 'page', 'none', false, spec.build, undefined));
}

describe('Router', () => {
  let r: Router;
  beforeEach(() => (r = sampleRouter()));

  // "/web" and "web" both split into the single segment "web", so they reach the same entry. An
  // absent argument takes the fallback: "all" for the orders, an empty map for the search.
  it.each<[string, unknown, unknown]>([
    ['/orders', undefined, { status: 'all' }],
    ['/orders', 'unpaid', { status: 'unpaid' }],
    ['/search/2', { couponId: '77' }, { scene: 'coupon', couponId: '77', shopId: undefined }],
    ['/search/0', undefined, { scene: 'search', couponId: '', shopId: undefined }],
    ['/news/15', undefined, { id: 15 }],
    ['/order/15', undefined, { id: '15' }],
    ['/cart/1', undefined, { source: 'other' }],
    ['/web', { url: 'u' }, { url: 'u' }],
    ['web', { url: 'u' }, { url: 'u' }],
    ['/goods/recommend', undefined, 'recommend'],
  ])('%s with %j gives %j', (name, argument, expected) => {
    // `toEqual` ignores keys that are undefined, so this does not tell an undefined `shopId` from
    // a missing one.
    expect(build(r, name, argument)).toEqual(expected);
  });

  // "/cart/2" is the first position past a list of two. The 7 fails because it is present but of
  // the wrong kind; only null or undefined would take the fallback.
  it.each<[string, unknown, string]>([
    ['/cart/2', undefined, 'Invalid argument(s) (source): 2 is not a position between 0 and 1'],
    ['/search/3', undefined, 'Invalid argument(s) (scene): 3 is not a position between 0 and 2'],
    ['/news/x', undefined, 'Invalid argument(s) (id): "x" is not an integer'],
    ['/orders', 7, 'Invalid argument(s) (argument): Expected an order status'],
    ['web', undefined, 'Invalid argument(s) (argument): Must not be null'],
    ['/search/1', { shopId: 5 }, 'Invalid argument(s) (shopId): Expected text'],
  ])('%s with %j fails to build: %s', (name, argument, message) => {
    expect(() => build(r, name, argument)).toThrow(InvalidArgumentError);
    // A text given to `toThrow` need only be contained in the message, which is why the error
    // class is checked separately.
    expect(() => build(r, name, argument)).toThrow(message);
  });

  it('does not know paths outside the table', () => {
    expect(r.generate({ name: '/nowhere' })).toBeUndefined();
    // Matching requires equal segment counts, and no sample entry has three segments.
    expect(r.generate({ name: '/orders/1/2' })).toBeUndefined();
  });

  it('gives the same screen object to every opening of a simple route', () => {
    // `toBe` compares identity: an equal element created anew for each opening would fail here.
    expect(build(r, '/tabbar')).toBe(tabbar);
    expect(build(r, '/tabbar')).toBe(tabbar);
  });

  it('maps transition kinds to navigator transitions', () => {
    expect(r.generate({ name: '/goods' })).toMatchObject({ transition: 'slide', fullscreenDialog: false });
    expect(r.generate({ name: '/pay/success' })).toMatchObject({
      transition: 'bottom',
      fullscreenDialog: true,
    });
    // "/orders" was defined without a transition type, so it gets "custom", which also comes from
    // the bottom.
    expect(r.generate({ name: '/orders' })).toMatchObject({ transition: 'bottom' });
  });

  it('pushes through a navigator that uses it as route generator and rejects unknown paths', async () => {
    const nav = new Navigator();
    nav.duration = 0;
    nav.onGenerateRoute = (s) => r.generate(s);
    // This page stays beneath the order page, so the pop below takes off the order page and
    // settles its promise with "done".
    void nav.push('/tabbar');
    const opened = nav.push<string>('/order/3');
    nav.pop('done');
    await expect(opened).resolves.toBe('done');
    await expect(nav.push('/nowhere')).rejects.toBeInstanceOf(RouteNotFoundError);
  });
});

describe('the path a handler is given', () => {
  it('is the pattern of its entry, also when the page opens as the first screen', () => {
    const r = new Router();
    r.define('/order/:id', (c) => ({ path: c.path, name: c.name }) as never);
    r.define('/orders', (c) => ({ path: c.path, name: c.name }) as never);
    expect(build(r, '/order/12')).toEqual({ path: '/order/:id', name: '/order/12' });
    // "/" splits into no segments and so matches just this entry. Its handler looks up "/orders"
    // and passes on that entry's path, but leaves the name as opened.
    configInitRoute('/orders', undefined, r);
    expect(build(r, '/')).toEqual({ path: '/orders', name: '/' });
  });
});

describe('fillPath', () => {
  // The slash in "a/b c" becomes %2F, so the value remains one segment. Left raw, the name would
  // split into three segments and miss the two-segment pattern.
  it.each([
    [fillPath('/order/:id', { id: '12' }), '/order/12'],
    [fillPath('/order/:id', { id: 'a/b c' }), '/order/a%2Fb%20c'],
    [fillPath('/news/:id', { id: 15 }), '/news/15'],
    [fillPath('/cart/:source', { source: 1 }), '/cart/1'],
  ])('%j opens as %s, which the table reads back', (filled, name) => {
    expect(filled.name).toBe(name);
    expect(sampleRouter().match(name)?.entry.path).toBe(filled.path);
  });
});

describe('root route', () => {
  it('is defined once, from the first path, and fails to build when that screen is missing', () => {
    const r = sampleRouter();
    expect(configInitRoute('/orders', undefined, r)).toBe(true);
    expect(configInitRoute('/goods', undefined, r)).toBe(false);
    // The argument given to "/" reaches the aliased handler unchanged.
    expect(build(r, '/', 'unpaid')).toEqual({ status: 'unpaid' });

    const bare = new Router();
    // Defining succeeds although "/address" is not registered, because the lookup waits until the
    // page builds.
    configInitRoute('/address', undefined, bare);
    expect(() => build(bare, '/')).toThrow(RouteNotFoundError);
  });

  it("is defined anew for another customer, on that login's first screen", () => {
    const r = sampleRouter();
    configInitRoute('/orders', undefined, r);
    redefineInitRoute('/goods', undefined, r);
    expect(r.match('/')?.entry.path).toBe('/');
    expect(build(r, '/')).toEqual(build(r, '/goods'));
    // Only "/" goes: the screens themselves stay registered.
    expect(build(r, '/orders', 'unpaid')).toEqual({ status: 'unpaid' });
  });
});

describe('Routes.isRootRoute after another customer', () => {
  it('follows the path "/" was defined anew from', () => {
    // The shared router is needed here: the path behind "/" is recorded for that router alone, not
    // for a local one.
    configInitRoute('/goods', undefined, router);
    redefineInitRoute('/orders', undefined, router);
    expect(Routes.isRootRoute('/orders')).toBe(true);
    expect(Routes.isRootRoute('/goods')).toBe(false);
    // Both the recorded path and the entry must go. If "/" stayed defined, `configInitRoute` in
    // the next test would return false and record nothing.
    resetRootRoute();
    router.forget('/');
  });
});

describe('Routes.isRootRoute', () => {
  it('keeps the path "/" was defined from when a later login names another first screen', () => {
    const login = new WeChatLoginInfo();
    login.initRoute = 'goodDetail';
    LoginManager.shared.loginInfo = login;
    // Nothing is recorded for "/" yet, so the answer comes from the current login, whose
    // "goodDetail" stands for "/goods".
    expect(Routes.isRootRoute('/goods')).toBe(true);
    configInitRoute('/goods', undefined, router);
    const later = new WeChatLoginInfo();
    later.initRoute = 'orders';
    LoginManager.shared.loginInfo = later;
    // From here the recorded path decides, and the later login's "orders" is not consulted.
    expect(Routes.isRootRoute('/goods')).toBe(true);
    expect(Routes.isRootRoute('/orders')).toBe(false);
    resetRootRoute();
  });
});

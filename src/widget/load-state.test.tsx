// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ApiEmptyDataError,
  ApiNetError,
  HttpRequestError,
  LoginExpiredError,
  markUnreadableReply,
  type HttpFailureCode,
} from '../model/api-error';
import { LoginManager } from '../protocol/login-manager';
import type { AppLoginInfo } from '../protocol/model/app-login-info';
import { GoodsPriceWidget } from './goods-price-widget';
import { InvalidArgumentError } from '../model/json';
import { EmptyWidget, EmptyWidgetConfig } from './empty-widget';
import { failureConfig, RouterLoadBuilder } from './load-state';

afterEach(cleanup);

/**
 * The no-network state in the flattened form the table compares. `action` is the button's label
 * here, not the action object.
 */
const noNet = {
  title: '网络连接失败',
  subtitle: '请检查您的网络设置或重新加载',
  image: 'tip-net-error',
  action: '重新加载',
  appBarTitle: undefined,
};

describe('failureConfig', () => {
  // A net error gives the same state whether errors are shown or hidden. For the other errors in
  // this table, `showError` chooses between '出错啦' with the error's own text and the plain '暂无数据'.
  // Fields set in `config` win over both, and an empty string counts as set: the last row keeps
  // its '' subtitle and '' app-bar title.
  it.each([
    {
      failure: 'net error, errors shown',
      error: new ApiNetError(),
      showError: true,
      config: undefined,
      want: noNet,
    },
    {
      failure: 'net error, errors hidden',
      error: new ApiNetError(),
      showError: false,
      config: undefined,
      want: noNet,
    },
    {
      failure: 'other error, errors shown',
      error: new Error('库存服务异常'),
      showError: true,
      config: undefined,
      want: {
        title: '出错啦',
        subtitle: '库存服务异常',
        image: 'tip-cart-empty',
        action: undefined,
        appBarTitle: undefined,
      },
    },
    {
      failure: 'other error, errors hidden',
      error: new Error('库存服务异常'),
      showError: false,
      config: undefined,
      want: {
        title: '暂无数据',
        subtitle: undefined,
        image: 'tip-cart-empty',
        action: undefined,
        appBarTitle: undefined,
      },
    },
    {
      failure: 'empty data, errors shown',
      error: new ApiEmptyDataError(),
      showError: true,
      config: undefined,
      want: {
        title: '出错啦',
        subtitle: '暂无数据',
        image: 'tip-cart-empty',
        action: undefined,
        appBarTitle: undefined,
      },
    },
    {
      failure: 'argument error, errors shown',
      error: new InvalidArgumentError('bad', 'goodsId'),
      showError: true,
      config: undefined,
      want: {
        title: '出错啦',
        subtitle: 'Invalid argument(s) (goodsId): bad',
        image: 'tip-cart-empty',
        action: undefined,
        appBarTitle: undefined,
      },
    },
    {
      failure: 'net error under an app-bar title only',
      error: new ApiNetError(),
      showError: false,
      config: new EmptyWidgetConfig({ appBarTitle: '商品详情' }),
      want: { ...noNet, appBarTitle: '商品详情' },
    },
    {
      failure: 'net error with the screen’s own action',
      error: new ApiNetError(),
      showError: false,
      config: new EmptyWidgetConfig({ action: { label: '返回', onPress: () => {} } }),
      want: { ...noNet, action: '返回' },
    },
    {
      failure: 'no data with the screen’s texts and an empty app-bar title',
      error: new Error('x'),
      showError: false,
      config: new EmptyWidgetConfig({ title: '购物车暂无商品', subtitle: '', appBarTitle: '' }),
      want: {
        title: '购物车暂无商品',
        subtitle: '',
        image: 'tip-cart-empty',
        action: undefined,
        appBarTitle: '',
      },
    },
  ])('$failure', ({ error, showError, config, want }) => {
    // A shallow copy taken before the call, as comparing the object with itself afterwards would
    // show no change.
    const before = config ? { ...config } : undefined;
    const got = failureConfig(error, showError, config, () => {});
    // Only the label is taken from the action, because its `onPress` is a function and would be
    // compared by identity.
    expect({
      title: got.title,
      subtitle: got.subtitle,
      image: got.image,
      action: got.action?.label,
      appBarTitle: got.appBarTitle,
    }).toEqual(want);
    // The screen's configuration is laid over, never changed.
    if (config) expect({ ...config }).toEqual(before);
  });

  // Failures on the way show the no-network state whatever the screen asks for errors.
  const httpError = (code: HttpFailureCode, status?: number) =>
    new HttpRequestError(
      code,
      code,
      { method: 'POST', url: 'https://s.test/api/applet/user/listShop', headers: [], body: '{}' },
      status ? { status, contentType: 'text/html', body: '' } : undefined,
    );
  // The mark is what makes this a network failure. The table below also passes an unmarked
  // `SyntaxError`, which ends as '暂无数据'.
  const unreadable = () => {
    const e = new SyntaxError('Unexpected token < in JSON');
    markUnreadableReply(e);
    return e;
  };
  // An HTTP 500 counts as a network failure although a response did arrive. The last row throws a
  // bare string, so the code under test can't rely on getting an `Error`.
  it.each<[string, unknown, boolean, string]>([
    ['a dropped connection', httpError('ERR_NETWORK'), false, '网络连接失败'],
    ['a timeout', httpError('ECONNABORTED'), true, '网络连接失败'],
    ['an HTTP 500', httpError('ERR_BAD_RESPONSE', 500), false, '网络连接失败'],
    ['a reply that is not JSON', unreadable(), true, '网络连接失败'],
    ['a record that does not decode is no network failure', new SyntaxError('x'), false, '暂无数据'],
    ['a thrown text', 'down', false, '暂无数据'],
  ])('%s', (_, error, showError, title) => {
    const got = failureConfig(error, showError, undefined, () => {});
    expect(got.title).toBe(title);
    // The reload button goes with the no-network title only; the '暂无数据' rows must have no action.
    expect(got.action?.label).toBe(title === '网络连接失败' ? '重新加载' : undefined);
  });

  it('the no-network action retries', () => {
    const retry = vi.fn();
    failureConfig(new ApiNetError(), false, undefined, retry).action!.onPress();
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

/** A load the test answers by hand. */
function manualLoads<T>() {
  // Entries are in call order, so `calls[n]` settles the load that was started as number n,
  // counted from 0. Tests can therefore answer loads out of order.
  const calls: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  // A promise runs its executor at once, so the entry exists as soon as `load` has been called.
  const load = vi.fn(() => new Promise<T>((resolve, reject) => calls.push({ resolve, reject })));
  return { load, calls };
}

describe('RouterLoadBuilder', () => {
  it('"重新加载" shows the waiting view, loads again and then shows the content', async () => {
    const { load, calls } = manualLoads<string>();
    render(<RouterLoadBuilder load={load} builder={(v) => <p>{v}</p>} />);
    expect(screen.getByRole('status')).toBeTruthy();
    // The async `act` waits for the rejection to reach the component and for the state update that
    // follows, so the checks below see the settled view.
    await act(async () => calls[0].reject(new ApiNetError()));
    expect(screen.getByText('网络连接失败')).toBeTruthy();
    expect(screen.getByText('请检查您的网络设置或重新加载')).toBeTruthy();
    expect(document.querySelector('img')!.getAttribute('src')).toBe('assets/images/tip-net-error.png');
    // A plain `act` is enough here: the second load stays pending until `calls[1]` is answered,
    // and the waiting view must show in between.
    act(() => fireEvent.click(screen.getByText('重新加载')));
    expect(screen.getByRole('status')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve('商品详情'));
    expect(screen.getByText('商品详情')).toBeTruthy();
  });

  it('a parent that builds again loads again and ignores the earlier result', async () => {
    const { load, calls } = manualLoads<string>();
    let rebuild!: () => void;
    function Screen() {
      const [n, setN] = useState(0);
      // Set again on each render, so `rebuild` closes over the current `n`. An older closure would
      // set the same number twice, and React would skip the second render.
      rebuild = () => setN(n + 1);
      // The arrow is a new function on each render, and that new identity is what makes the
      // builder load again.
      return <RouterLoadBuilder load={() => load()} builder={(v) => <p>{v}</p>} />;
    }
    render(<Screen />);
    await act(async () => calls[0].resolve('第一次'));
    expect(screen.getByText('第一次')).toBeTruthy();
    act(() => rebuild());
    // The content of the first load gives way to the waiting view as soon as the next load starts.
    expect(screen.getByRole('status')).toBeTruthy();
    act(() => rebuild());
    // One load from the mount and one from each of the two rebuilds.
    expect(load).toHaveBeenCalledTimes(3);
    // The newest load answers first and the superseded one after it. The late '第二次' must not
    // replace '第三次'.
    await act(async () => calls[2].resolve('第三次'));
    await act(async () => calls[1].resolve('第二次'));
    expect(screen.getByText('第三次')).toBeTruthy();
    expect(screen.queryByText('第二次')).toBeNull();
  });

  it('a stable load function loads once per mount', async () => {
    const { load, calls } = manualLoads<string>();
    let rebuild!: () => void;
    function Screen() {
      const [n, setN] = useState(0);
      rebuild = () => setN(n + 1);
      // The same function is passed on each render, unlike in the test above, so the rebuild below
      // keeps the loaded content and starts nothing.
      return <RouterLoadBuilder load={load} builder={(v) => <p>{v}</p>} />;
    }
    render(<Screen />);
    await act(async () => calls[0].resolve('一次'));
    act(() => rebuild());
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('一次')).toBeTruthy();
  });

  it('a load that throws at once still ends in a state', async () => {
    const load = () => {
      // Thrown before any promise exists, so a rejection handler attached to the returned promise
      // alone would not catch it.
      throw new Error('同步失败');
    };
    render(<RouterLoadBuilder load={load} builder={() => null} showError />);
    // An empty async `act` lets pending promise callbacks and state updates finish before the
    // check.
    await act(async () => {});
    expect(screen.getByText('同步失败')).toBeTruthy();
  });
});

describe("RouterLoadBuilder with the screen's path", () => {
  it('keeps the app bar and its back button while waiting and after a failure', async () => {
    const { load, calls } = manualLoads<string>();
    render(
      <RouterLoadBuilder
        load={load}
        builder={(v) => <span>{v}</span>}
        config={new EmptyWidgetConfig({ appBarTitle: '商品详情' })}
        routePath="/goods"
      />,
    );
    // Neither the bar nor the back button waits for the load: the title comes from `config`, and
    // the first load is still unanswered here.
    expect(screen.getByRole('status', { name: '加载中' })).toBeTruthy();
    expect(screen.getByLabelText('返回')).toBeTruthy();
    expect(screen.getByText('商品详情')).toBeTruthy();
    await act(async () => calls[0].reject(new ApiNetError()));
    expect(screen.getByText('网络连接失败')).toBeTruthy();
    // Exactly one: the failure view must not add a second app bar to the one shown while waiting.
    expect(screen.getAllByLabelText('返回')).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByText('重新加载')));
    await act(async () => calls[1].resolve('到了'));
    expect(screen.getByText('到了')).toBeTruthy();
  });
});

describe('EmptyWidget', () => {
  it('with nothing set shows the empty-cart picture, an empty text and no button', () => {
    render(<EmptyWidget config={new EmptyWidgetConfig()} />);
    expect(document.querySelector('img')!.getAttribute('src')).toBe('assets/images/tip-cart-empty.png');
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('empty-widget').textContent).toBe('');
  });

  it('with an app-bar title is a page under an app bar; an empty title leaves the bar blank', () => {
    // Merging lays the '' title over the no-data state. An empty string still asks for the bar,
    // whereas an unset title gives the view without one.
    render(
      <EmptyWidget config={EmptyWidgetConfig.noData().merge(new EmptyWidgetConfig({ appBarTitle: '' }))} />,
    );
    const bar = document.querySelector('.adm-nav-bar');
    expect(bar).toBeTruthy();
    expect(bar!.textContent).toBe('');
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

describe('a load the store refused as an expired login', () => {
  afterEach(() => {
    // `LoginManager.shared` outlives the rendered tree, so a login stored by one test would still
    // be there for the next.
    LoginManager.shared.loginInfo = null;
  });

  it("shows the store's message, and loads again when the host's next login is stored", async () => {
    let calls = 0;
    const load = vi.fn(async () => {
      calls += 1;
      // Only the first call is refused; a second call succeeds, so 'loaded' can appear only after
      // a reload.
      if (calls === 1) throw new LoginExpiredError('登录已失效，请重新登录');
      return 'loaded';
    });
    render(<RouterLoadBuilder load={load} builder={(v) => <p>{v}</p>} showError={false} />);
    // The store's text shows although `showError` is false, where an ordinary error would give
    // '暂无数据'.
    expect(await screen.findByText('登录已失效，请重新登录')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByText('网络连接失败')).toBeNull();
    await act(async () => {
      // Nothing is tapped: storing the login is the only thing that happens between the refusal
      // and the second load. The cast lets a record with just a token stand in for the full type.
      LoginManager.shared.loginInfo = { token: 'renewed' } as unknown as AppLoginInfo;
    });
    expect(await screen.findByText('loaded')).toBeTruthy();
    // The new login starts one further load, not a series of them.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('GoodsPriceWidget', () => {
  // Texts that are plain numbers are parsed and formatted, so '100.0' gains a decimal and
  // '20.1234567891' is cut to two. 1e21 is the size from which JavaScript's own `toFixed` switches
  // to exponent notation, yet all digits must show. NaN becomes 0.00, and a text that is no number
  // stays as it is.
  it.each([
    ['20.1234567891', '20.12'],
    ['100.0', '100.00'],
    [1e21, '1000000000000000000000.00'],
    [Number.NaN, '0.00'],
    ['1000000000000000000000.0', '1000000000000000000000.00'],
    ['¥起', '¥起'],
  ])('shows %s as %s', (price, shown) => {
    render(<GoodsPriceWidget price={price} />);
    expect(screen.getByTestId('goods-price').textContent).toBe(`¥${shown}`);
    cleanup();
  });
});

/*
 * Drives a running store over HTTP and checks what a caller would see: reply envelopes,
 * compression, injected faults, control requests, uploads and the serving of pictures. The tests
 * share one server, held in `s`, and a control reset before each of them puts the state, faults,
 * journal and clock back. A typical test sets something up through a control request, makes
 * ordinary store calls, then reads the effect from a later reply, the journal or the state
 * snapshot. Because that state is shared, the tests must run one after another, and a fault left
 * by one would otherwise hit the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { ORDER } from './fixtures/account';
import { GOODS } from './fixtures/catalogue';
import { SHOP_1 } from './fixtures/shops';
import { solidPng } from './images';
import { operations } from './routes';
import { BODY_LIMIT, UPLOAD_LIMIT } from './server';
import { loginIds, startStore, storeHeaders, uploadHeaders, type RunningStore } from './test-support';

let s: RunningStore;
// One server serves the whole run, so `s` is set before the first test and must not be read while
// the describe blocks are being collected.
beforeAll(async () => {
  s = await startStore();
});
afterAll(() => s.close());
// The reset also marks the automatic coupon hand-out as done and returns the clock to real time,
// so a test that needs either otherwise has to ask for it itself.
beforeEach(() => s.control('POST', 'reset'));

/**
 * A body that category/getGoods accepts as it stands. The ids are texts because the schema checks
 * types strictly: the same SKU sent as the number 100011 is refused.
 */
const detailBody = {
  skuId: '100011',
  shopId: SHOP_1,
  belongId: loginIds().onlineStoreId,
  customerId: loginIds().customerId,
  goodsId: String(GOODS.multiSpec),
};
/**
 * The body of shoppingCart/listShoppingCart. Unknown keys are refused, so a call to another
 * operation has to drop the keys its schema lacks, as the nested-lines test does with virtualId.
 */
const cartBody = { ...loginIds(), shopId: SHOP_1, virtualId: '9101' };

/**
 * Posts one file as a multipart form. A null file sends the form without its "file" part, which is
 * how the missing-file case is made. The headers must not set a content type, since fetch writes
 * it together with the form's boundary.
 */
function upload(file: Buffer | null, headers = uploadHeaders(), name = 'photo.png') {
  const form = new FormData();
  if (file != null) form.append('file', new Blob([new Uint8Array(file)]), name);
  return fetch(`${s.url}api/resource/file/upload-single`, { method: 'POST', headers, body: form });
}

describe('the store API', () => {
  it('answers all 51 operations', () => {
    // The map is keyed by path, so besides a forgotten route this count catches two operations
    // that share a path: the later would silently replace the earlier and the size would drop to
    // 50.
    expect(operations.size).toBe(51);
  });

  it('answers a good request with code 200 and pictures on its own address', async () => {
    const { status, json } = await s.call('category/getGoods', detailBody);
    expect(status).toBe(200);
    // HTTP status and envelope code are separate results, so both are checked; most refusals below
    // are read from the envelope code.
    expect(json.code).toBe(200);
    const image = (json.data as { imageUrl: string }).imageUrl;
    expect(image.startsWith(`${s.url}pictures/`)).toBe(true);
    const png = await fetch(image);
    expect(png.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with the byte 0x89 followed by the letters P, N and G, so bytes 1 to 3
    // identify the format.
    expect(
      Buffer.from(await png.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });

  // Each row spoils one key of a good body. An undefined value is left out by JSON.stringify, so
  // that row really sends no goodsId, while null is sent and gets a message of its own.
  it.each([
    ['a missing key', { ...detailBody, goodsId: undefined }, '缺少参数 goodsId'],
    ['an integer where a text is due', { ...detailBody, skuId: 100011 }, '参数 skuId 类型错误，应为文本'],
    ['null for a required key', { ...detailBody, shopId: null }, '参数 shopId 不能为空'],
    ['an unknown key', { ...detailBody, extra: 1 }, '未知参数 extra'],
  ])('refuses %s with code 400 naming the key', async (_name, body, msg) => {
    const { json } = await s.call('category/getGoods', body);
    expect(json).toEqual({ code: 400, msg, data: null });
  });

  it('names the key inside nested lines', async () => {
    // The quantity is a text where an integer is due. The expected message must carry the list
    // index as well as the key, so a caller can find the bad line among many.
    const body = { ...cartBody, goodsList: [{ goodsId: 1, quantity: '2', skuId: 3 }] };
    // This operation does not take virtualId, so it is removed to leave the quantity as the one
    // mistake. The cast is there because TypeScript allows delete only on an optional property.
    delete (body as Partial<typeof body>).virtualId;
    const { json } = await s.call('shoppingCart/verificationStock', body);
    expect(json.msg).toBe('参数 goodsList[0].quantity 类型错误，应为整数');
  });

  // The changes are spread over the good headers, so a row replaces a header only if it spells the
  // name exactly as storeHeaders does. The "no token" row sends an empty value.
  it.each([
    ['a wrong token', { 'user-token': 'nope' }, 401],
    ['no token', { 'user-token': '' }, 401],
    ['a wrong client name', { clientHeaderName: 'pc' }, 400],
    ['a wrong client version', { clientHeaderVersion: '2.0.0' }, 400],
    ['a form content type', { 'content-type': 'text/plain' }, 400],
  ])('refuses %s with a non-200 code and a message', async (_name, change, code) => {
    const { json } = await s.call('shoppingCart/listShoppingCart', cartBody, {
      ...storeHeaders(),
      ...change,
    });
    expect(json.code).toBe(code);
    expect(json.msg).not.toBe('');
  });

  // The other login ids stay right, so the refusal comes from comparing customerId with the
  // logged-in customer and not from a failed login.
  it("refuses another customer's ids", async () => {
    const { json } = await s.call('shoppingCart/listShoppingCart', {
      ...cartBody,
      customerId: '1700000000000000999',
    });
    expect(json).toMatchObject({ code: 403, msg: 'customerId 与当前登录用户不一致' });
  });

  // The padding alone is as long as the limit, so the keys and quotes around it push the body
  // over. The key "pad" is unknown too, but the answer is 413 and not 400: size is judged before
  // the schema.
  it('refuses a body over 1 MiB', async () => {
    const { status, json } = await s.call('shoppingCart/listShoppingCart', {
      ...cartBody,
      pad: 'x'.repeat(BODY_LIMIT),
    });
    expect(status).toBe(413);
    expect(json.code).toBe(413);
  });

  it('keeps the cart between calls and answers an empty cart with an empty list', async () => {
    const before = (await s.call('shoppingCart/listShoppingCart', cartBody)).json.data as {
      shoppingCartList: { shoppingCartId: number }[];
    }[];
    // Lines are deleted one by one through the API, as a customer would. Clearing the first basket
    // is enough to empty this cart, and the reply is then an empty list, not a basket without
    // lines.
    for (const l of before[0].shoppingCartList)
      await s.call('shoppingCart/deleteShoppingCart', {
        customerId: loginIds().customerId,
        id: l.shoppingCartId,
      });
    expect((await s.call('shoppingCart/listShoppingCart', cartBody)).json).toMatchObject({
      code: 200,
      data: [],
    });
  });
});

describe('compression', () => {
  /** A store call over plain HTTP, so the reply comes as sent. */
  function rawCall(path: string, body: unknown, acceptEncoding?: string) {
    // Uses node:http because fetch sends an Accept-Encoding of its own and unpacks the body, which
    // would hide both the choice of encoding and the compressed length.
    return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((done, fail) => {
      const url = new URL(`${s.url}api/applet/${path}`);
      const text = JSON.stringify(body);
      const req = request(
        {
          host: url.hostname,
          port: url.port,
          path: url.pathname,
          method: 'POST',
          headers: {
            ...storeHeaders(),
            'content-type': 'application/json',
            ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}),
          },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => done({ headers: res.headers, body: Buffer.concat(chunks) }));
        },
      );
      // Without this listener a connection error would surface as an unhandled event instead of
      // failing the test that awaits the call.
      req.on('error', fail);
      req.end(text);
    });
  }
  // Keyed by the encoding names used in the table below; "none" passes the bytes through so that
  // all rows share the same assertions.
  const decode: Record<string, (b: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (b) => b,
  };

  // The first row lists br last and still expects it, so the server's preference decides and not
  // the order in the header. "br;q=0" means that br is not acceptable, which leaves gzip. For
  // undefined the header is not sent at all.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    [undefined, 'none'],
    ['identity', 'none'],
  ])('answers Accept-Encoding %j with %s, the same JSON', async (accept, encoding) => {
    // A call without Accept-Encoding gives the reference text and length for the comparisons that
    // follow.
    const plain = await rawCall('category/getGoods', detailBody);
    const reply = await rawCall('category/getGoods', detailBody, accept);
    expect(reply.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
    // Expected on uncompressed replies as well: a cache has to know that the same address can
    // answer differently depending on this header.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    // The length has to count the bytes sent after compression; the length of the JSON text would
    // leave the client waiting for more.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    const json = decode[encoding](reply.body).toString('utf8');
    expect(json).toBe(plain.body.toString('utf8'));
    expect((JSON.parse(json) as { code: number }).code).toBe(200);
    if (encoding !== 'none') expect(reply.body.length).toBeLessThan(plain.body.length);
  });

  it('sends a short reply as it is', async () => {
    // The unknown key produces a tiny refusal envelope. It goes out uncompressed although the
    // caller accepts both encodings.
    const reply = await rawCall('category/getGoods', { ...detailBody, extra: 1 }, 'br, gzip');
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(reply.body.toString('utf8'))).toEqual({ code: 400, msg: '未知参数 extra', data: null });
  });
});

describe('faults', () => {
  const path = 'shoppingCart/listShoppingCart';

  it('answers a non-200 code with its msg, for the given number of calls', async () => {
    // The fault counts down from 2: the first call leaves 1, the second reaches 0 and removes it,
    // and the third gets the normal reply.
    await s.control('POST', 'faults', { path, kind: 'code', code: 503, msg: '系统维护中', times: 2 });
    expect((await s.call(path, cartBody)).json).toEqual({ code: 503, msg: '系统维护中', data: null });
    expect((await s.call(path, cartBody)).json.code).toBe(503);
    expect((await s.call(path, cartBody)).json.code).toBe(200);
  });

  it('answers HTTP 500', async () => {
    // With `times` left out a fault hits one call.
    await s.control('POST', 'faults', { path, kind: 'http500' });
    expect((await s.call(path, cartBody)).status).toBe(500);
  });

  it('drops the connection', async () => {
    await s.control('POST', 'faults', { path, kind: 'drop' });
    // Node's fetch reports a connection that closes before any reply as a TypeError with this
    // message.
    await expect(s.call(path, cartBody)).rejects.toThrow('fetch failed');
  });

  it('delays the reply', async () => {
    await s.control('POST', 'faults', { path, kind: 'delay', delayMs: 150 });
    const start = Date.now();
    expect((await s.call(path, cartBody)).json.code).toBe(200);
    // The bound is 10 ms under the delay because a timer and Date.now() can round differently.
    expect(Date.now() - start).toBeGreaterThanOrEqual(140);
  });

  // Timeline: the delete is sent at 0 ms with a 400 ms delay, the caller aborts at 150 ms, the
  // line is still listed just after, and by about 550 ms it is gone. The fault names the delete
  // path, so the list calls in between are not held up.
  it('acts on a delayed change only once the delay has passed, also when the caller gave up', async () => {
    const remove = { customerId: loginIds().customerId, id: 30001 };
    const lineIds = async () =>
      (
        (await s.call('shoppingCart/listShoppingCart', cartBody)).json.data as {
          shoppingCartList: { shoppingCartId: number }[];
        }[]
      ).flatMap((b) => b.shoppingCartList.map((l) => l.shoppingCartId));
    await s.control('POST', 'faults', {
      path: 'shoppingCart/deleteShoppingCart',
      kind: 'delay',
      delayMs: 400,
    });
    const gaveUp = new AbortController();
    // Calls fetch directly to pass the abort signal. The catch is attached at once, so the
    // rejection is already handled when the abort comes, and the text "aborted" stands for it.
    const sent = fetch(`${s.url}api/applet/shoppingCart/deleteShoppingCart`, {
      method: 'POST',
      headers: storeHeaders(),
      body: JSON.stringify(remove),
      signal: gaveUp.signal,
    }).catch(() => 'aborted');
    await new Promise((r) => setTimeout(r, 150));
    gaveUp.abort();
    expect(await sent).toBe('aborted');
    expect(await lineIds()).toContain(30001);
    // Counted from the abort, so together with the earlier 150 ms it takes the test safely past
    // the 400 ms delay.
    await new Promise((r) => setTimeout(r, 400));
    expect(await lineIds()).not.toContain(30001);
  });

  it('leaves the newest row out of a list once (laggingList)', async () => {
    // Asks for 100 rows, the most that page() puts on one page.
    const list = async () =>
      (
        (await s.call('order/pageOrder', { ...loginIds(), orderStatus: 0, current: 1, size: 100 })).json
          .data as { total: number; records: { id: number }[] }
      ).records.map((o) => o.id);
    const all = await list();
    const newest = Math.max(...all);
    await s.control('POST', 'faults', { path: 'order/pageOrder', kind: 'laggingList' });
    const lagging = await list();
    // The other rows must keep their order; only the row with the highest id goes missing. The
    // fault is then used up, so the next read is complete again.
    expect(lagging).toEqual(all.filter((id) => id !== newest));
    expect(await list()).toEqual(all);
    // A list that is the reply's data itself.
    const addresses = async () =>
      ((await s.call('user/listUserAddress', loginIds())).json.data as { id: string }[]).map((a) => a.id);
    const held = await addresses();
    await s.control('POST', 'faults', { path: 'user/listUserAddress', kind: 'laggingList' });
    // The ids are texts, so they are compared as numbers: as texts "9" would rank above "10".
    // Converting back to text gives the same id as long as it is at most 2^53 - 1.
    const newestAddress = String(Math.max(...held.map(Number)));
    expect(await addresses()).toEqual(held.filter((id) => id !== newestAddress));
  });

  it('answers a body that is not JSON', async () => {
    await s.control('POST', 'faults', { path, kind: 'nonJson' });
    const r = await fetch(`${s.url}api/applet/${path}`, {
      method: 'POST',
      headers: storeHeaders(),
      body: JSON.stringify(cartBody),
    });
    expect(r.headers.get('content-type')).toMatch(/^text\/html/);
    // The reply arrives whole with a readable body, so the failure comes from parsing and is a
    // SyntaxError, not a network error.
    await expect(r.clone().json()).rejects.toThrow(SyntaxError);
  });

  // Here the body does parse as JSON; what is broken is the envelope, so a caller that checks only
  // for valid JSON would miss it.
  it('answers an envelope without an integer code and a text msg', async () => {
    await s.control('POST', 'faults', { path, kind: 'malformed' });
    const { json } = await s.call(path, cartBody);
    expect(typeof json.code).not.toBe('number');
    expect(json.msg).toBeUndefined();
  });

  // The pattern shows where each failure strikes. A lost reply fails the fetch itself; a cut one
  // usually fails while the body is read, after the headers have come; a gateway page arrives in
  // full and fails as JSON.
  it.each([
    ['lostAfterAct', /fetch failed/],
    ['cutAfterAct', /terminated|fetch failed/],
    ['gatewayAfterAct', /JSON/],
  ] as const)('does the work and then loses the reply (%s)', async (kind, failure) => {
    const remove = { customerId: loginIds().customerId, id: 30001 };
    await s.control('POST', 'faults', { path: 'shoppingCart/deleteShoppingCart', kind });
    await expect(s.call('shoppingCart/deleteShoppingCart', remove)).rejects.toThrow(failure);
    const baskets = (await s.call('shoppingCart/listShoppingCart', cartBody)).json.data as {
      shoppingCartList: { shoppingCartId: number }[];
    }[];
    // The caller saw an error, yet the line is gone: the outcome that a client has to settle by
    // asking again.
    expect(baskets.flatMap((b) => b.shoppingCartList.map((l) => l.shoppingCartId))).not.toContain(30001);
  });

  // The fault has `times` 1 and is used up by the first call. The following two are dropped
  // because Control.lostReplies remembers the path and body for a while, so the resends must carry
  // the very same body.
  it("loses the browser's own resend of a request whose reply was lost, and acts once", async () => {
    const remove = { customerId: loginIds().customerId, id: 30001 };
    await s.control('POST', 'faults', { path: 'shoppingCart/deleteShoppingCart', kind: 'lostAfterAct' });
    await expect(s.call('shoppingCart/deleteShoppingCart', remove)).rejects.toThrow(/fetch failed/);
    // The resends: dropped without acting, so a delete of a line already gone is never refused.
    await expect(s.call('shoppingCart/deleteShoppingCart', remove)).rejects.toThrow(/fetch failed/);
    await expect(s.call('shoppingCart/deleteShoppingCart', remove)).rejects.toThrow(/fetch failed/);
    const journalPaths = (await s.control('GET', 'journal')) as { path: string }[];
    // Dropped resends are journalled too, so the journal counts what arrived and not what was
    // acted on.
    expect(journalPaths.filter((e) => e.path === 'shoppingCart/deleteShoppingCart')).toHaveLength(3);
    // The resends come at once; a call after the window is answered again.
    await new Promise((r) => setTimeout(r, 1_100));
    // Once the window is over the store handles the request again and refuses it, because the line
    // went with the first call.
    expect((await s.call('shoppingCart/deleteShoppingCart', remove)).json.code).not.toBe(200);
  });

  it('does the work at once and answers late (lateAfterAct)', async () => {
    const remove = { customerId: loginIds().customerId, id: 30001 };
    await s.control('POST', 'faults', {
      path: 'shoppingCart/deleteShoppingCart',
      kind: 'lateAfterAct',
      delayMs: 300,
    });
    // Not awaited yet: the list is read at about 100 ms, while the answer is held back until 300
    // ms, which proves that the work comes before the wait.
    const late = s.call('shoppingCart/deleteShoppingCart', remove);
    await new Promise((r) => setTimeout(r, 100));
    const baskets = (await s.call('shoppingCart/listShoppingCart', cartBody)).json.data as {
      shoppingCartList: { shoppingCartId: number }[];
    }[];
    expect(baskets.flatMap((b) => b.shoppingCartList.map((l) => l.shoppingCartId))).not.toContain(30001);
    expect((await late).json.code).toBe(200);
  });

  it('hits every store path with "*" until cleared when times is null', async () => {
    // A null `times` is never counted down, so the fault stays until it is deleted or the store is
    // reset. The code is left out and becomes 500.
    await s.control('POST', 'faults', { path: '*', kind: 'code', times: null });
    expect((await s.call(path, cartBody)).json.code).toBe(500);
    expect((await s.call('category/getGoods', detailBody)).json.code).toBe(500);
    await s.control('DELETE', 'faults');
    expect((await s.call(path, cartBody)).json.code).toBe(200);
  });

  // The rows are an unknown kind, the success code 200 and a missing path. Each message starts
  // with the name of the offending field, which the anchored patterns rely on.
  it.each([
    [{ path, kind: 'boom' }, /^kind/],
    [{ path, kind: 'code', code: 200 }, /^code/],
    [{ kind: 'code' }, /^path/],
  ])('refuses a bad fault %j', async (fault, error) => {
    expect(((await s.control('POST', 'faults', fault)) as { error: string }).error).toMatch(error);
  });
});

describe('control', () => {
  it('journals requests with their bodies, and masks the token', async () => {
    await s.call('shoppingCart/listShoppingCart', cartBody);
    const journal = (await s.control('GET', 'journal')) as {
      path: string;
      headers: Record<string, string>;
      body: unknown;
    }[];
    // One entry, although a reset came before and the journal itself is being read: control
    // requests are not journalled.
    expect(journal).toHaveLength(1);
    expect(journal[0]).toMatchObject({ path: 'shoppingCart/listShoppingCart', body: cartBody });
    // Node gives incoming header names in lower case, hence "clientheadername". The masked value
    // still shows that a token was sent.
    expect(journal[0].headers).toMatchObject({ 'user-token': '***', clientheadername: 'applet' });
  });

  it('resets the state to the fixtures', async () => {
    await s.call('shoppingCart/deleteShoppingCart', { customerId: loginIds().customerId, id: 30001 });
    await s.control('POST', 'reset');
    expect(await s.control('GET', 'journal')).toEqual([]);
    const baskets = (await s.call('shoppingCart/listShoppingCart', cartBody)).json.data as {
      shoppingCartList: { shoppingCartId: number }[];
    }[];
    expect(baskets[0].shoppingCartList.map((l) => l.shoppingCartId)).toContain(30001);
  });

  it('moves an order and an after-sale request to a status', async () => {
    // A status may be given by its name in the status table, here "pay" for 2, or by its number,
    // as with the 7 below.
    await s.control('POST', `orders/${ORDER.unpaid}/status`, { status: 'pay' });
    const order = (await s.call('order/getOrderDetail', { id: String(ORDER.unpaid) })).json.data as {
      orderStatus: number;
      payTime: string;
    };
    expect(order.orderStatus).toBe(2);
    expect(order.payTime).not.toBeNull();
    expect(await s.control('POST', 'after-sales/80002/status', { status: 7 })).toMatchObject({
      applyStatus: 7,
    });
    // The status is looked up before the order, so a good status is needed to reach the "no such
    // order" answer; the unknown name "lost" is refused without touching the order.
    expect(await s.control('POST', 'orders/1/status', { status: 'pay' })).toEqual({ error: '订单不存在' });
    expect(
      ((await s.control('POST', `orders/${ORDER.unpaid}/status`, { status: 'lost' })) as { error: string })
        .error,
    ).toMatch(/^status/);
  });

  // A plain reset sets autoCouponSent to true, so the hand-out call adds nothing. With couponPop
  // it is false, and the same call gives the customer one coupon to show.
  it.each([
    [undefined, 0],
    [{ couponPop: true }, 1],
  ])('after a reset with %j the home pop-up shows %i coupons', async (body, shown) => {
    await s.control('POST', 'reset', body);
    await s.call('user/addAutoSendUserCoupon', { ...loginIds(), loginMobileDevicesType: 1 });
    const pop = (
      await s.call('user/listMyCoupon', { ...loginIds(), current: 1, size: 10, type: 1, hasSee: 1 })
    ).json.data as { records: unknown[] } | null;
    // The data may be null when there is nothing to show, which counts as 0 here.
    expect(pop?.records.length ?? 0).toBe(shown);
  });

  it('grants a coupon above every fixture id, and refuses a bad one', async () => {
    const first = (await s.control('POST', 'coupons', { shortName: '无门槛减5', amount: 5 })) as {
      couponReceiveId: number;
    };
    const second = (await s.control('POST', 'coupons', {
      shortName: '满9减1',
      amount: 1,
      usedAmount: 9,
    })) as {
      couponReceiveId: number;
    };
    expect(first.couponReceiveId).toBeGreaterThan(90_007);
    // A new id is one above the larger of 91000 and the highest id held, and it is worked out
    // again for each grant. If no coupon is above 91000, the first gets 91001 and the second
    // 91002.
    expect(second.couponReceiveId).toBe(first.couponReceiveId + 1);
    const coupons = ((await s.control('GET', 'state')) as { coupons: { couponReceiveId: number }[] }).coupons;
    expect(coupons.map((c) => c.couponReceiveId)).toContain(second.couponReceiveId);
    expect(await s.control('POST', 'coupons', { shortName: '', amount: 5 })).toEqual({
      error: 'shortName: text',
    });
    expect(await s.control('POST', 'coupons', { shortName: 'x', amount: -1 })).toMatchObject({
      error: /amount/,
    });
  });

  it('fixes the clock, which the replies then carry', async () => {
    // The text is read as local time and replies are written in local time, so the same text comes
    // back in whatever zone the test runs.
    await s.control('POST', 'clock', { now: '2025-03-05 10:00:00' });
    const order = (await s.call('order/getOrderDetail', { id: String(ORDER.paidDelivery) })).json.data as {
      nowTime: string;
    };
    expect(order.nowTime).toBe('2025-03-05 10:00:00');
    // Advancing starts from the fixed instant, so 10:00:00 becomes exactly 10:00:01 however long
    // the calls take. Months count from 0 in the Date below, so 2 is March.
    await s.control('POST', 'clock', { advanceMs: 1000 });
    expect(await s.control('GET', 'clock')).toEqual({
      now: new Date(2025, 2, 5, 10, 0, 1).getTime(),
      fixed: true,
    });
  });
  it('shows an unpaid order past its payment time as cancelled in the state snapshot', async () => {
    const stateOf = async () =>
      ((await s.control('GET', 'state')) as { orders: { id: number; orderStatus: number }[] }).orders.find(
        (o) => o.id === ORDER.unpaid,
      )?.orderStatus;
    expect(await stateOf()).toBe(1);
    // The clock was running here; advancing it freezes it at the current time plus one day. The
    // snapshot expires overdue orders before it lists them, so the order goes from 1 to 5 without
    // any store call.
    await s.control('POST', 'clock', { advanceMs: 24 * 60 * 60 * 1000 });
    expect(await stateOf()).toBe(5);
  });
  it('shows review and return-shipment progress in the state snapshot', async () => {
    type Snapshot = {
      orders: { id: number; orderCommentStatus: number }[];
      afterSales: { id: number; logisticsNo: string | null }[];
      reviews: number;
    };
    const before = (await s.control('GET', 'state')) as Snapshot;
    expect(before.orders.find((o) => o.id === ORDER.completed)?.orderCommentStatus).toBe(0);
    expect(before.orders.find((o) => o.id === ORDER.completedReviewed)?.orderCommentStatus).toBe(1);
    expect(before.reviews).toBeGreaterThan(0);
    // The key has to be present even when its value is null; an undefined value would vanish from
    // the JSON and fail this.
    expect(before.afterSales.every((a) => 'logisticsNo' in a)).toBe(true);
  });
});

describe('upload', () => {
  it('keeps an image and serves it back at its address', async () => {
    const png = solidPng(4, 4, [200, 10, 10]);
    const json = (await (await upload(png)).json()) as {
      code: number;
      data: { fileUrl: string; originalFileName: string };
    };
    expect(json.code).toBe(200);
    expect(json.data.originalFileName).toBe('photo.png');
    const back = await fetch(json.data.fileUrl);
    expect(back.headers.get('content-type')).toBe('image/png');
    // Compares the bytes themselves, so an upload that was re-encoded or altered on the way would
    // fail even if it looked the same.
    expect(Buffer.from(await back.arrayBuffer()).equals(png)).toBe(true);
    const journal = (await s.control('GET', 'journal')) as {
      path: string;
      headers: Record<string, string>;
    }[];
    // Uploads are journalled under the short name "upload" rather than their address, and the
    // authorization value is masked like the token.
    expect(journal[0]).toMatchObject({ path: 'upload', headers: { authorization: '***' } });
  });

  // Each row changes one header and sends a valid small image, so the 401 can come only from the
  // headers.
  it.each([
    ['a wrong credential', { ...uploadHeaders(), Authorization: 'Basic eDp5' }, 401],
    ['the store client name', { ...uploadHeaders(), clientHeaderName: 'applet' }, 401],
    ['another tenant', { ...uploadHeaders(), tenantId: '000002' }, 401],
  ])('refuses %s', async (_name, headers, code) => {
    const json = (await (await upload(solidPng(2, 2, [0, 0, 0]), headers)).json()) as { code: number };
    expect(json.code).toBe(code);
  });

  it('refuses a file that is not an image, a missing file and one over 10 MiB', async () => {
    expect(
      (
        (await (
          await upload(Buffer.from('<script>alert(1)</script>'), uploadHeaders(), 'x.html')
        ).json()) as { code: number }
      ).code,
    ).toBe(400);
    expect(((await (await upload(null)).json()) as { msg: string }).msg).toBe('缺少文件 file');
    // A real PNG followed by as many zero bytes as the limit allows: it is over the limit by the
    // size of the PNG, and its valid start makes size the reason for the refusal.
    const big = Buffer.concat([solidPng(2, 2, [0, 0, 0]), Buffer.alloc(UPLOAD_LIMIT)]);
    const r = await upload(big);
    expect(r.status).toBe(413);
  });

  it('plays faults on the upload too', async () => {
    // The fault has to name "upload", because "*" covers the store paths but leaves uploads out.
    await s.control('POST', 'faults', { path: 'upload', kind: 'http500' });
    expect((await upload(solidPng(2, 2, [0, 0, 0]))).status).toBe(500);
  });
});

describe('serving', () => {
  it('lets loopback pages of other ports call it, and no one else', async () => {
    // Sends by hand the preflight that a browser makes before a cross-origin POST. An allowed
    // origin is echoed back; without the header a browser would block the page's call.
    const preflight = (origin: string) =>
      fetch(`${s.url}api/applet/user/listShop`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST' },
      });
    expect((await preflight('http://127.0.0.1:5173')).headers.get('access-control-allow-origin')).toBe(
      'http://127.0.0.1:5173',
    );
    expect((await preflight('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });

  it('refuses picture paths that are not its own', async () => {
    expect((await fetch(`${s.url}pictures/../../etc/passwd`)).status).toBe(404);
    // Picture names may hold lower-case letters, digits and hyphens, so the capitals make
    // picture() return null.
    expect((await fetch(`${s.url}pictures/goods/UPPER.png`)).status).toBe(404);
  });

  it('uses its own address when the Host header is not a host name', async () => {
    const text = await new Promise<string>((done, fail) => {
      // The quote in this Host value would end the JSON string early if it were copied into a
      // picture address, so the store has to fall back to an address of its own.
      const req = request(
        `${s.url}api/applet/category/getGoods`,
        { method: 'POST', headers: { ...storeHeaders(), host: 'evil"host' } },
        (res) => {
          let t = '';
          res.on('data', (c) => (t += c));
          res.on('end', () => done(t));
        },
      );
      req.on('error', fail);
      req.end(JSON.stringify(detailBody));
    });
    // The fallback is the bare loopback address without a port.
    expect(text).toContain('"imageUrl":"http://127.0.0.1/pictures/');
  });
});

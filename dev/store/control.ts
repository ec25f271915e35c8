// Test control at /__store/: reset, the journal of received requests, faults per path,
// status moves of orders and after-sale requests, the clock, and copies of orders and goods
// (and a full cart) for long lists.
import { DAY, parseDateTime } from './clock';
import type { CartLine, GoodsFixture } from './fixtures/model';
import { SHOP_1 } from './fixtures/shops';
import { AfterSaleStatus, OrderStatus, StoreError, type StoreState } from './state';

// "delay" holds the request for `delayMs` before the store looks at it, so a change is made only
// then, whether or not the caller still waits, as a slow store would. The "...AfterAct" kinds let
// the store do the work and then lose the reply (connection reset), cut it off halfway (the
// headers came, so the browser cannot send the request again), answer with a gateway page, or
// answer after `delayMs`: the outcome the module cannot know. "laggingList" answers a list
// without its newest row (the highest id), as a store whose list lags behind its writes.
// "redirectAfterAct" does the work and answers 302 to /__store/redirected, which journals what
// reaches it.
export const FAULT_KINDS = [
  'code',
  'http500',
  'drop',
  'delay',
  'nonJson',
  'malformed',
  'lostAfterAct',
  'cutAfterAct',
  'gatewayAfterAct',
  'lateAfterAct',
  'laggingList',
  'redirectAfterAct',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  /** A store path such as "inOrder/addOrder", "upload" for the file upload, or "*" for every one. */
  path: string;
  kind: FaultKind;
  /** How many calls it hits; null: until cleared. */
  times: number | null;
  code: number;
  msg: string;
  delayMs: number;
}

export interface JournalEntry {
  seq: number;
  at: number;
  method: string;
  /** The store path, "upload", or the request's address for anything else. */
  path: string;
  headers: Record<string, string>;
  body: unknown;
  /** The "code" of the reply's envelope; null until answered, or when the reply had none. */
  code: number | null;
}

/** Credentials never go into the journal: it shows whether they were sent, not their value. */
const SECRET_HEADERS = new Set(['user-token', 'authorization', 'cookie']);
const JOURNAL_LIMIT = 1000;

export class Control {
  readonly faults: Fault[] = [];
  /** Requests whose reply was lost on purpose, by path and body: until when a resend is lost too. */
  readonly lostReplies = new Map<string, number>();
  readonly journal: JournalEntry[] = [];
  private seq = 0;

  constructor(readonly state: StoreState) {}

  record(
    method: string,
    path: string,
    headers: Record<string, string | string[] | undefined>,
    body: unknown,
  ): JournalEntry {
    const kept: Record<string, string> = {};
    for (const [k, v] of Object.entries(headers)) {
      if (v == null) continue;
      const value = Array.isArray(v) ? v.join(', ') : v;
      kept[k] = SECRET_HEADERS.has(k.toLowerCase()) ? '***' : value;
    }
    const entry: JournalEntry = {
      seq: ++this.seq,
      at: this.state.now(),
      method,
      path,
      headers: kept,
      body,
      code: null,
    };
    this.journal.push(entry);
    if (this.journal.length > JOURNAL_LIMIT) this.journal.splice(0, this.journal.length - JOURNAL_LIMIT);
    return entry;
  }

  /** The fault for this call, counted down. */
  takeFault(path: string): Fault | null {
    const fault = this.faults.find((f) => f.path === path || (f.path === '*' && path !== 'upload'));
    if (fault == null) return null;
    if (fault.times != null) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(this.faults.indexOf(fault), 1);
    }
    return fault;
  }

  /**
   * Back to the fixtures. The automatic coupon hand-out (and so the home page's coupon pop-up)
   * counts as done unless `couponPop` asks for it, so a journey's taps are not covered by it.
   */
  reset(couponPop = false): void {
    this.faults.length = 0;
    this.lostReplies.clear();
    this.journal.length = 0;
    this.state.clock.fix(null);
    this.state.reset();
    this.state.autoCouponSent = !couponPop;
  }

  /** Handles one control request; the result is the reply's JSON, or a StoreError. */
  handle(method: string, path: string, body: unknown): unknown {
    const b = (typeof body === 'object' && body !== null && !Array.isArray(body) ? body : {}) as Record<
      string,
      unknown
    >;
    const route = `${method} ${path}`;
    if (route === 'POST reset') {
      this.reset(b.couponPop === true);
      return { ok: true };
    }
    if (route === 'GET journal') return this.journal;
    if (route === 'DELETE journal') {
      this.journal.length = 0;
      return { ok: true };
    }
    if (route === 'GET faults') return this.faults;
    if (route === 'POST faults') return this.addFault(b);
    if (route === 'DELETE faults') {
      this.faults.length = 0;
      this.lostReplies.clear();
      return { ok: true };
    }
    if (route === 'GET clock') return { now: this.state.now(), fixed: this.state.clock.isFixed() };
    if (route === 'POST clock') return this.setClock(b);
    if (route === 'GET state') return this.snapshot();
    if (route === 'POST coupons') return this.grantCoupon(b);
    if (route === 'POST orders/copies') return this.copyOrders(b);
    if (route === 'POST goods/copies') return this.copyGoods(b);
    if (route === 'POST cart/lines') return this.fillCart(b);
    const order = /^POST orders\/(\d+)\/status$/.exec(route);
    if (order != null)
      return this.state.moveOrderTo(Number(order[1]), statusValue(b.status, OrderStatus, '订单'));
    const afterSale = /^POST after-sales\/(\d+)\/status$/.exec(route);
    if (afterSale != null)
      return this.state.moveAfterSaleTo(Number(afterSale[1]), statusValue(b.status, AfterSaleStatus, '售后'));
    throw new StoreError(404, `unknown control ${route}`);
  }

  /** Gives the fixture customer a whole-store reduction coupon: { shortName, amount, usedAmount }. */
  private grantCoupon(b: Record<string, unknown>): { couponReceiveId: number; couponId: string } {
    const { shortName, amount, usedAmount = 0 } = b;
    if (typeof shortName !== 'string' || shortName === '') throw new StoreError(400, 'shortName: text');
    if (typeof amount !== 'number' || !(amount > 0)) throw new StoreError(400, 'amount: a positive number');
    if (typeof usedAmount !== 'number' || usedAmount < 0) throw new StoreError(400, 'usedAmount: 0 or more');
    // Above the fixture ids, the one handed out automatically included.
    const couponReceiveId = Math.max(91_000, ...this.state.coupons.map((c) => c.couponReceiveId)) + 1;
    const couponId = String(couponReceiveId);
    const now = this.state.now();
    this.state.coupons.push({
      couponReceiveId,
      couponId,
      couponType: 1,
      amount,
      usedAmount,
      shortName,
      scopeType: 0,
      shopIdList: [],
      couponGoods: '0',
      goodsIds: [],
      begin: now - DAY,
      end: now + 10 * DAY,
      used: false,
      seen: true,
    });
    return { couponReceiveId, couponId };
  }

  /** Adds copies of an order for lists that need many pages: { from: order id, count }. */
  private copyOrders(b: Record<string, unknown>): { ids: number[] } {
    const from = this.state.order(Number(b.from));
    if (from == null) throw new StoreError(404, `no order ${String(b.from)}`);
    const { count } = b;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 100)
      throw new StoreError(400, 'count: 1 to 100');
    let next = Math.max(...this.state.orders.map((o) => o.id));
    const ids: number[] = [];
    for (let i = 0; i < count; i += 1) {
      next += 1;
      const copy = structuredClone(from);
      copy.id = next;
      copy.orderNo = `${from.orderNo.slice(0, -4)}${String(next).slice(-4)}`;
      for (const line of copy.orderDetailList) line.orderId = next;
      // A copy has no after-sale request of its own.
      copy.afterSaleId = null;
      copy.orderAfterSaleStatus = 0;
      this.state.orders.push(copy);
      ids.push(next);
    }
    return { ids };
  }

  /**
   * Adds listed copies of goods for long lists: { from?: goods id, count, shopId? }. Without
   * `from` the copies take the shop's plain goods in turn (on sale, in stock, in no promotion).
   * A copy keeps its source's category and recommendation, not its promotions or sales.
   */
  private copyGoods(b: Record<string, unknown>): { ids: number[] } {
    const count = countOf(b.count, 500);
    let sources: GoodsFixture[];
    if (b.from !== undefined) {
      const from = this.state.catalogue.goods.get(Number(b.from));
      if (from == null) throw new StoreError(404, `no goods ${String(b.from)}`);
      sources = [from];
    } else {
      sources = this.plainGoods(this.shopIdOf(b.shopId));
      if (sources.length === 0) throw new StoreError(400, 'the shop has no plain goods to copy');
    }
    return { ids: this.addGoodsCopies(sources, count).map((g) => g.goodsId) };
  }

  /**
   * Makes the shop's cart exactly `count` selected lines of quantity 1, each of its own SKU:
   * { count, shopId? }. When the shop's plain goods have too few SKUs, copies of them make up the rest.
   */
  private fillCart(b: Record<string, unknown>): { ids: number[] } {
    const count = countOf(b.count, 500);
    const shopId = this.shopIdOf(b.shopId);
    const plain = this.plainGoods(shopId);
    if (plain.length === 0) throw new StoreError(400, 'the shop has no plain goods for the cart');
    const skus = (goods: GoodsFixture[]) => goods.flatMap((g) => g.skus.map((sku) => ({ g, sku })));
    let picked = skus(plain);
    if (picked.length < count) {
      const perGoods = picked.length / plain.length;
      picked = picked.concat(skus(this.addGoodsCopies(plain, Math.ceil((count - picked.length) / perGoods))));
    }
    const state = this.state;
    const nextId = Math.max(30_000, ...state.cart.map((l) => l.shoppingCartId));
    const lines: CartLine[] = picked.slice(0, count).map(({ g, sku }, i) => ({
      shoppingCartId: nextId + i + 1,
      shopId,
      goodsId: g.goodsId,
      skuId: sku.skuId,
      quantity: 1,
      checked: true,
    }));
    state.cart = [...state.cart.filter((l) => l.shopId !== shopId), ...lines];
    return { ids: lines.map((l) => l.shoppingCartId) };
  }

  private shopIdOf(value: unknown): string {
    if (value === undefined) return SHOP_1;
    const shop = typeof value === 'string' ? this.state.shop(value) : undefined;
    if (shop == null) throw new StoreError(404, `no shop ${String(value)}`);
    return shop.json.shopId;
  }

  /** Listed goods on sale, with stock in every SKU, bought one at a time, in no promotion. */
  private plainGoods(shopId: string): GoodsFixture[] {
    return this.state
      .listedGoods(shopId)
      .filter(
        (g) =>
          g.onSale &&
          g.minQuantity === 1 &&
          g.activityIds.length === 0 &&
          g.skus.every((sku) => sku.saleStatus === 1 && sku.stock > 1),
      );
  }

  private addGoodsCopies(sources: GoodsFixture[], count: number): GoodsFixture[] {
    const goods = this.state.catalogue.goods;
    let next = Math.max(...goods.keys());
    const copies: GoodsFixture[] = [];
    for (let i = 0; i < count; i += 1) {
      const from = sources[i % sources.length];
      next += 1;
      const copy = structuredClone(from);
      copy.goodsId = next;
      copy.goodsName = `${from.goodsName} ${i + 1}`;
      copy.title = copy.goodsName;
      copy.listed = true;
      copy.activityIds = [];
      copy.skus = copy.skus.map((sku, n) => ({
        ...sku,
        skuId: next * 10 + n + 1,
        activityPrice: -1,
        activityStock: null,
        limited: null,
      }));
      goods.set(next, copy);
      copies.push(copy);
    }
    return copies;
  }

  private addFault(b: Record<string, unknown>): Fault {
    const kind = b.kind;
    if (typeof b.path !== 'string' || b.path === '')
      throw new StoreError(400, 'path: a store path, "upload" or "*"');
    if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
      throw new StoreError(400, `kind: one of ${FAULT_KINDS.join(', ')}`);
    }
    const times = b.times === undefined ? 1 : b.times;
    if (times !== null && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
      throw new StoreError(400, 'times: a positive integer, or null for every call');
    }
    const code = b.code === undefined ? 500 : b.code;
    if (typeof code !== 'number' || !Number.isInteger(code) || code === 200)
      throw new StoreError(400, 'code: an integer other than 200');
    const delayMs = b.delayMs === undefined ? 1000 : b.delayMs;
    if (typeof delayMs !== 'number' || delayMs < 0 || delayMs > 120_000)
      throw new StoreError(400, 'delayMs: 0 to 120000');
    const fault: Fault = {
      path: b.path,
      kind: kind as FaultKind,
      times,
      code,
      msg: typeof b.msg === 'string' ? b.msg : '服务繁忙，请稍后再试',
      delayMs,
    };
    this.faults.push(fault);
    return fault;
  }

  private setClock(b: Record<string, unknown>) {
    if (typeof b.advanceMs === 'number') this.state.clock.advance(b.advanceMs);
    else if (b.now === null) this.state.clock.fix(null);
    else if (typeof b.now === 'number') this.state.clock.fix(b.now);
    else if (typeof b.now === 'string' && parseDateTime(b.now) != null)
      this.state.clock.fix(parseDateTime(b.now));
    else throw new StoreError(400, 'now: epoch milliseconds, a date-time text or null; or advanceMs');
    return { now: this.state.now(), fixed: this.state.clock.isFixed() };
  }

  private snapshot() {
    const s = this.state;
    // The snapshot shows the orders as the store API would: past their payment time, cancelled.
    s.expireOrders();
    return {
      now: s.now(),
      cart: s.cart,
      addresses: s.addresses,
      coupons: s.coupons,
      orders: s.orders.map((o) => ({
        id: o.id,
        orderNo: o.orderNo,
        orderStatus: o.orderStatus,
        orderAfterSaleStatus: o.orderAfterSaleStatus,
        orderCommentStatus: o.orderCommentStatus,
        payableAmount: o.payableAmount,
      })),
      afterSales: s.afterSales.map((a) => ({
        id: a.id,
        orderId: a.orderId,
        applyType: a.applyType,
        applyStatus: a.applyStatus,
        logisticsNo: a.logisticsNo,
      })),
      reviews: s.reviews.length,
    };
  }
}

function countOf(value: unknown, most: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > most)
    throw new StoreError(400, `count: 1 to ${most}`);
  return value;
}

function statusValue(value: unknown, table: Record<string, number>, what: string): number {
  if (typeof value === 'number' && Object.values(table).includes(value)) return value;
  if (typeof value === 'string' && value in table) return table[value];
  throw new StoreError(400, `status: one of ${Object.keys(table).join(', ')} (or its number) for ${what}`);
}

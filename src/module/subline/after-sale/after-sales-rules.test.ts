/*
 * Runs the pure after-sales rules directly, with no screen and no store call. Orders and receivers
 * come from shared fixtures, and a case names only the fields it is about, so expected values such
 * as 345 cents or "文三路 1 号" rest on the fixtures' defaults. Goods rows are made from an order's
 * lines through `tileAdapter`, so the row cases cover the adapter as well as the rule that reads
 * its result. Rules that fall back on the old value or on the order's own data are tested on both
 * branches.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/model/json';
import {
  AfterSaleOrderGoodForTileAdapter,
  amountCents,
  applicationAddress,
  applicationCheck,
  formatAmountInput,
  limitExplanation,
  receiverLines,
  refundMaximumCents,
  startingType,
  type TextValue,
} from './after-sales-rules';
import { lineJson, orderOf, receiver } from './after-sales-test-fixtures.test-util';

/**
 * The caret sits at the end unless given, as it does after typing at the end of the field.
 */
const v = (text: string, caret = text.length): TextValue => ({ text, caret });

describe('the amount field keeps digits and one "." with at most two decimals', () => {
  // Each row passes through both input rules. "." becomes "0." with the caret moved from 1 to 2,
  // and the second rule accepts it because the part after the dot is empty. "0.123" is a readable
  // number, so only the second rule refuses it, for its three decimals. "1e5" and "-1" already
  // stop at the first rule. "0.001" equals the marker for unreadable text, so the first rule lets
  // it through by name and the second refuses it.
  it.each([
    { old: '', typed: '.', kept: '0.', caret: 2 },
    { old: '0.', typed: '0.1', kept: '0.1' },
    { old: '0.12', typed: '0.123', kept: '0.12' },
    { old: '1.2', typed: '1.2.3', kept: '1.2' },
    { old: '', typed: 'abc', kept: '' },
    { old: '0', typed: '00', kept: '0' },
    { old: '0', typed: '05', kept: '05' },
    { old: '', typed: '0', kept: '0' },
    { old: '12', typed: '', kept: '' },
    { old: '1', typed: '1e5', kept: '1' },
    { old: '1', typed: '-1', kept: '1' },
    { old: '', typed: '+1', kept: '' },
    { old: '3', typed: '3 ', kept: '3' },
    { old: '20', typed: '20.5', kept: '20.5' },
    { old: '0.00', typed: '0.001', kept: '0.00' },
  ])('"$typed" after "$old" keeps "$kept"', ({ old, typed, kept, caret }) => {
    const shown = formatAmountInput(v(old), v(typed));
    expect(shown.text).toBe(kept);
    // Only the "." row states a caret, since it is the one edit whose text the rules rewrite.
    if (caret !== undefined) expect(shown.caret).toBe(caret);
  });

  // A half-typed "0." is readable and counts as 0, and the leading zero in "05" does not change
  // its value: 5 × 100 = 500.
  it.each([
    ['', 0],
    ['0.', 0],
    ['3.45', 345],
    ['05', 500],
  ])('"%s" counts as %i cents', (text, cents) => {
    expect(amountCents(text)).toBe(cents);
  });
});

describe('the refund maximum', () => {
  // Builds a whole order from the given lines and adapts each one, so missing prices and counts
  // are replaced before the maximum is computed.
  const rows = (...lines: JsonObject[]) =>
    orderOf(
      {},
      lines.map((l) => lineJson(l)),
    ).orderDetailList.map((l) => AfterSaleOrderGoodForTileAdapter.tileAdapter(l));

  // In floating point 3 × 1.15 falls just below 3.45, and rounding to cents restores 345. Rounding
  // happens per row: 0.335 becomes 34 cents twice, giving 68, while rounding the sum 0.67 would
  // give 67.
  it.each<{ case: string; lines: JsonObject[]; cents: number }>([
    { case: '3 × 1.15 is 3.45, not 3.4499…', lines: [{}], cents: 345 },
    {
      case: 'a gift row counts nothing',
      lines: [
        { purchasePrice: 10, canAfterSalesNum: 2 },
        { id: 2, purchasePrice: 5, canAfterSalesNum: 1, giftFlag: 1 },
      ],
      cents: 2000,
    },
    {
      case: 'rows are rounded before they are summed',
      lines: [
        { purchasePrice: 0.335, canAfterSalesNum: 1 },
        { id: 2, purchasePrice: 0.335, canAfterSalesNum: 1 },
      ],
      cents: 68,
    },
    { case: 'no price counts 0', lines: [{ purchasePrice: null }], cents: 0 },
  ])('$case', ({ lines, cents }) => {
    expect(refundMaximumCents(rows(...lines))).toBe(cents);
  });

  // A missing or negative count becomes 0, so a row never starts with a quantity below zero.
  it.each([
    { count: null, quantity: 0 },
    { count: -2, quantity: 0 },
    { count: 3, quantity: 3 },
  ])('a line with canAfterSalesNum $count starts at $quantity', ({ count, quantity }) => {
    expect(rows({ canAfterSalesNum: count })[0].quantity).toBe(quantity);
  });
});

describe('the checks run in order; the first that fails is shown', () => {
  const paid = orderOf();
  // Makes new row objects on each call. The zero-quantity case below overwrites `quantity` in
  // place, which would leak into the other cases if it used `base.rows`.
  const rowsOf = (order = paid) =>
    order.orderDetailList.map((l) => AfterSaleOrderGoodForTileAdapter.tileAdapter(l));
  // This input passes every check, so a case changes only what it needs to reach its own message.
  const base = {
    order: paid,
    rows: rowsOf(),
    type: 'onlyRefund' as const,
    reason: '不想要了',
    receiver: null,
  };
  // The store's delivery type 2 is read as a pick-up order, the one kind whose exchange needs a
  // chosen receiver.
  const selfOrder = orderOf({ deliveryType: 2 });
  // Several cases break two checks at once to pin the order. With zero quantities and no type, the
  // quantity message wins; with neither type nor reason, the type message wins. The first case
  // keeps rows with quantities, which shows that the first check reads the order's lines and not
  // the rows.
  it.each([
    {
      case: 'nothing can be applied for, even with type and reason set',
      input: {
        ...base,
        order: orderOf({}, [lineJson({ canAfterSalesNum: 0 }), lineJson({ id: 2, canAfterSalesNum: null })]),
      },
      shown: '无可售后商品',
    },
    { case: 'no lines at all', input: { ...base, order: orderOf({}, []), rows: [] }, shown: '无可售后商品' },
    {
      case: 'every quantity is 0',
      input: { ...base, type: 'none' as const, rows: rowsOf().map((r) => Object.assign(r, { quantity: 0 })) },
      shown: '请选择商品数量',
    },
    { case: 'no type', input: { ...base, type: 'none' as const, reason: '' }, shown: '请选择售后类型' },
    { case: 'no reason', input: { ...base, reason: '' }, shown: '请选择售后原因' },
    {
      case: 'an exchange of a pick-up order without a receiver',
      input: { ...base, order: selfOrder, rows: rowsOf(selfOrder), type: 'exchangeGoods' as const },
      shown: '请选择收件人',
    },
    {
      case: 'an exchange of a delivered order uses its own address',
      input: { ...base, type: 'exchangeGoods' as const },
      shown: null,
    },
    {
      case: 'an exchange of a pick-up order with a receiver',
      input: {
        ...base,
        order: selfOrder,
        rows: rowsOf(selfOrder),
        type: 'exchangeGoods' as const,
        receiver: receiver(),
      },
      shown: null,
    },
  ])('$case', ({ input, shown }) => {
    // Null means that no check failed and the form may be sent.
    expect(applicationCheck(input)).toBe(shown);
  });
});

describe('addresses', () => {
  // `sent` lists address, province, city, region, consignee and phone. An area without "-" splits
  // into one part, fewer than the three needed, so province, city and region are all sent empty
  // while the address and contact stay.
  it.each([
    {
      case: 'a receiver with three area parts',
      who: receiver(),
      sent: ['江南大道 8 号', '浙江省', '杭州市', '滨江区', '王收货', '13900000000'],
    },
    {
      case: 'a receiver whose area has no "-"',
      who: receiver({ addressArea: '浙江省杭州市' }),
      sent: ['江南大道 8 号', '', '', '', '王收货', '13900000000'],
    },
    {
      case: 'no receiver: the order\u2019s own',
      who: null,
      sent: ['文三路 1 号', '浙江省', '杭州市', '西湖区', '林大满', '13800000000'],
    },
  ])('$case', ({ who, sent }) => {
    const a = applicationAddress(orderOf(), who);
    expect([a.address, a.province, a.city, a.region, a.consignee, a.receivePhone]).toEqual(sent);
  });

  // Null order fields become empty strings, so the application never carries null in its address
  // part.
  it('an order without address fields sends empty texts', () => {
    const a = applicationAddress(orderOf({ addressDetail: null, province: null, consignee: null }), null);
    expect([a.address, a.province, a.consignee]).toEqual(['', '', '']);
  });

  // A chosen receiver wins over the order's own address. Without one, a delivered order shows its
  // consignee and a pick-up order shows the prompt to choose.
  it.each([
    {
      case: 'a chosen receiver',
      order: orderOf(),
      who: receiver(),
      lines: ['浙江省-杭州市-滨江区江南大道 8 号', '王收货 13900000000'],
    },
    { case: 'a delivered order', order: orderOf(), who: null, lines: ['林大满 13800000000', '文三路 1 号'] },
    {
      case: 'a pick-up order',
      order: orderOf({ deliveryType: 2 }),
      who: null,
      lines: ['暂无收货地址', '立即选择收货地址'],
    },
  ])('the receiver row for $case', ({ order, who, lines }) => {
    expect(receiverLines(order, who)).toEqual(lines);
  });
});

// Only status 2, the paid one, starts with a kind; for the others the user has to choose before
// the checks pass.
it.each([
  { status: 2, type: 'onlyRefund', text: '仅退款' },
  { status: 3, type: 'none', text: '' },
  { status: 4, type: 'none', text: '' },
])('an order of status $status starts as "$type"', ({ status, type, text }) => {
  const model = startingType(orderOf({ orderStatus: status }));
  expect([model.afterSalesType, model.typeStr]).toEqual([type, text]);
});

it('the explanation keeps its first 140 characters', () => {
  expect(limitExplanation('字'.repeat(200))).toBe('字'.repeat(140));
  // Each emoji takes two UTF-16 units, so cutting by `length` would keep only 70 of them.
  // Spreading the string counts whole characters, as the limit does.
  expect([...limitExplanation('😀'.repeat(141))]).toHaveLength(140);
});

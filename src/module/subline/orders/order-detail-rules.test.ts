/*
 * Checks the rules that turn an order into what the detail and tracking pages show: status text,
 * time left to pay, amounts, payment and pick-up lines, and the shipment summary. Each case
 * overrides a few fields of the fixtures' store JSON, which is parsed into an Order before a rule
 * sees it, so the model's parsing is tested along with the rules. The cases share no changing
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { order, shipment } from './order-detail-fixtures.test-util';
import {
  amountRows,
  commentsAllowed,
  needCounter,
  orderStatusText,
  payInfoLines,
  pickUpEntries,
  secondsLeftToPay,
  showsCopy,
  showsDeliveryLine,
} from './order-detail-rules';
import { fmsLines, fmsSummary } from './order-fms-rules';

describe('the status text of the tile', () => {
  // After-sale values 1 and 2 win over the order status: 4 with 2 reads 已退款, not 已完成. The delivery
  // type tells the two paid texts apart, 待发货 for 1 and 待取货 for 2. A null after-sale status falls
  // back to the order's own text.
  it.each([
    [1, 1, 0, '待付款'],
    [2, 1, 0, '待发货'],
    [2, 2, 0, '待取货'],
    [3, 1, 0, '已发货'],
    [4, 1, 0, '已完成'],
    [5, 1, 0, '交易关闭'],
    [6, 1, 0, '售后中'],
    [2, 1, 1, '申请退款中'],
    [4, 2, 2, '已退款'],
    [4, 1, null, '已完成'],
  ])('status %s, delivery %s, after-sale %s: "%s"', (orderStatus, deliveryType, afterSale, text) => {
    expect(orderStatusText(order({ orderStatus, deliveryType, orderAfterSaleStatus: afterSale }))).toBe(text);
  });
});

describe('the time left to pay', () => {
  // The time runs from the order's nowTime, not the device clock: 10:00:00 to 11:02:05 is 3600 +
  // 125 = 3725 seconds. A passed deadline gives 1 instead of 0 or a negative number, so a counter
  // is still needed there; null means there is nothing to count.
  it.each([
    ['an unpaid order an hour and more from its deadline', {}, 3725],
    ['an unpaid order past its deadline', { endTime: '2026-12-26 09:00:00' }, 1],
    ['a paid order', { orderStatus: 2 }, null],
    ['an unpaid order without a server time', { nowTime: null }, null],
    ['an unpaid order with an unreadable deadline', { endTime: 'soon' }, null],
  ])('%s', (_, over, seconds) => {
    const o = order(over);
    expect(secondsLeftToPay(o)).toBe(seconds);
    expect(needCounter(o.orderStatus, secondsLeftToPay(o))).toBe(seconds !== null);
  });
});

describe('the delivery line', () => {
  const shipped = [shipment()];
  // Each false row breaks one condition of the first row: status 3 or 4, logistics delivery, or a
  // shipment that lists goods.
  it.each([
    ['a shipped logistics order whose shipment lists goods', { orderStatus: 3 }, shipped, true],
    ['a completed logistics order', { orderStatus: 4 }, shipped, true],
    ['a shipped self pick-up order', { orderStatus: 3, deliveryType: 2 }, shipped, false],
    ['a paid order with a shipment', { orderStatus: 2 }, shipped, false],
    ['a shipment without goods entries', { orderStatus: 3 }, [shipment({ invoiceDetailList: null })], false],
    ['an empty shipment list', { orderStatus: 3 }, [], false],
    ['no shipment list', { orderStatus: 3 }, null, false],
  ])('%s: %s', (_, over, orderInvoiceList, shown) => {
    expect(showsDeliveryLine(order({ ...over, orderInvoiceList }))).toBe(shown);
  });
});

describe('the amount rows', () => {
  it('adds the waived freight to the freight and shows it again as a reduction', () => {
    // The freight row is 8 + 8 = 16, and the waived 8 comes off again in its own row. The last row
    // is the store's payableAmount, not a sum of the rows, which would give 19.8 + 16 - 3 - 5 - 8
    // = 19.8.
    const rows = amountRows(order({ freightAmount: 8, freeFreight: 8, couponAmount: 3, activityAmount: 5 }));
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['订单合计', '¥19.80'],
      ['运费', '¥16.00'],
      ['优惠券', '-¥3.00'],
      ['优惠活动', '-¥5.00'],
      ['运费减免', '-¥8.00'],
      ['实付金额', '¥27.80'],
    ]);
    expect(rows.filter((r) => r.emphasis).map((r) => r.label)).toEqual(['实付金额']);
  });

  it('counts absent amounts as 0', () => {
    const rows = amountRows(
      order({ totalAmount: null, freightAmount: null, freeFreight: null, couponAmount: null }),
    );
    // Reductions of zero keep their rows and their minus sign. Only payableAmount was left in
    // place, with activityAmount already 0 in the fixture.
    expect(rows.map((r) => r.value)).toEqual(['¥0.00', '¥0.00', '-¥0.00', '-¥0.00', '-¥0.00', '¥27.80']);
  });
});

describe('the payment details', () => {
  const paid = { payTime: '2026-12-26 10:05:00', paySerialNumber: 'WX1' };
  // The copy button goes with the payment lines: both appear for statuses 2 and 4 and are absent
  // for 1 and 5. When a payment text is missing, its label stays with nothing after it.
  it.each([
    ['unpaid', { orderStatus: 1 }, false, ['下单时间: 2026-12-26 10:00:00', '配送方式: 快递配送']],
    [
      'cancelled',
      { orderStatus: 5, deliveryType: 2 },
      false,
      ['下单时间: 2026-12-26 10:00:00', '配送方式: 自提'],
    ],
    [
      'paid',
      { orderStatus: 2, ...paid },
      true,
      [
        '下单时间: 2026-12-26 10:00:00',
        '支付方式: 微信支付',
        '付款时间: 2026-12-26 10:05:00',
        '交易流水号: WX1',
        '配送方式: 快递配送',
      ],
    ],
    [
      'completed without payment texts',
      { orderStatus: 4 },
      true,
      [
        '下单时间: 2026-12-26 10:00:00',
        '支付方式: 微信支付',
        '付款时间: ',
        '交易流水号: ',
        '配送方式: 快递配送',
      ],
    ],
  ])('%s', (_, over, copy, lines) => {
    const o = order(over);
    expect(showsCopy(o)).toBe(copy);
    expect(payInfoLines(o)).toEqual(lines);
  });
});

describe('the pick-up details', () => {
  // The address is not set here; it comes from the fixture's province, city, region and
  // addressDetail.
  const pickUp = {
    deliveryType: 2,
    pickUpName: '西湖店服务台',
    pickUpTime: '请尽快自提',
    pickUpCode: '836512',
    contactsName: '林大满',
    contactsPhone: '13812345678',
  };
  it('a paid order shows its pick-up code', () => {
    expect(pickUpEntries(order({ ...pickUp, orderStatus: 2 }))).toEqual([
      { icon: 'tip-self-position', title: '西湖店服务台:', text: '浙江省 杭州市 西湖区 文三路 1 号' },
      { icon: 'tip-self-receiver', title: '提货人信息:', text: '林大满 13812345678' },
      { icon: 'tip-self-time', title: '提货时间和提货码:', text: '请尽快自提 提货码: 836512' },
    ]);
  });

  it.each([1, 5])('status %s shows the time without a code', (orderStatus) => {
    // Index 2 is the time entry. The order still carries pickUpCode, so it is the status that
    // hides the code and shortens the title.
    expect(pickUpEntries(order({ ...pickUp, orderStatus }))[2]).toEqual({
      icon: 'tip-self-time',
      title: '提货时间:',
      text: '请尽快自提',
    });
  });

  it('missing texts show as empty texts', () => {
    const entries = pickUpEntries(
      order({ deliveryType: 2, orderStatus: 2, province: null, addressDetail: null }),
    );
    // The receiver's text is a lone space although the fixture has a consignee, so the rule reads
    // contactsName and contactsPhone without falling back. Separators stay when the parts around
    // them are missing, as in the address that starts and ends with a space.
    expect(entries.map((e) => [e.title, e.text])).toEqual([
      [':', ' 杭州市 西湖区 '],
      ['提货人信息:', ' '],
      ['提货时间和提货码:', ' 提货码: '],
    ]);
  });
});

// A missing comment status counts like 0; of these values only 1 closes commenting.
it.each([
  [null, true],
  [0, true],
  [1, false],
])('comment status %s allows comments: %s', (orderCommentStatus, allowed) => {
  expect(commentsAllowed(order({ orderCommentStatus }))).toBe(allowed);
});

describe('the tracking summary', () => {
  it('takes carrier, number and pieces from the first shipment only', () => {
    const summary = fmsSummary(
      order({
        orderStatus: 3,
        orderInvoiceList: [
          shipment(),
          shipment({ logisticsNo: 'OTHER', invoiceDetailList: [{ deliverCount: 9 }] }),
        ],
      }),
    );
    // Pieces are 2 + 3 = 5; counting the second shipment too would give 14.
    expect(summary).toEqual({
      carrier: '顺丰速运',
      trackingNo: 'SF700040001',
      pieces: 5,
      picture: 'https://img.test/a.png',
    });
    // The summary has no phone field, so the third line shows the placeholder even for a complete
    // shipment.
    expect(fmsLines(summary)).toEqual(['配送企业：顺丰速运', '快递单号：SF700040001', '联系电话：----']);
  });

  // A null count adds 0, so 0 + 4 = 4. The picture belongs to the chosen goods: entry 0 without
  // one gives an empty text and does not borrow 'p' from entry 1, while index 7, which names no
  // goods, falls back to the first entry.
  it.each([
    ['no shipment list', null, 0, { carrier: '----', trackingNo: '----', pieces: 0, picture: '' }],
    ['an empty shipment list', [], 0, { carrier: '----', trackingNo: '----', pieces: 0, picture: '' }],
    [
      'an entry without a count or a picture',
      [shipment({ invoiceDetailList: [{ deliverCount: null }, { deliverCount: 4, productImg: 'p' }] })],
      0,
      { carrier: '顺丰速运', trackingNo: 'SF700040001', pieces: 4, picture: '' },
    ],
    ['the second goods chosen', [shipment()], 1, { pieces: 5, picture: 'https://img.test/b.png' }],
    ['an index that names no goods', [shipment()], 7, { pieces: 5, picture: 'https://img.test/a.png' }],
    [
      'a shipment without carrier texts',
      [shipment({ logisticsNo: null, logisticsCompanyName: null, invoiceDetailList: null })],
      0,
      { carrier: '----', trackingNo: '----', pieces: 0, picture: '' },
    ],
  ])('%s', (_, orderInvoiceList, selectSendOrder, expected) => {
    // toMatchObject lets the two selection rows leave out carrier and number.
    expect(fmsSummary(order({ orderInvoiceList, selectSendOrder }))).toMatchObject(expected);
  });
});

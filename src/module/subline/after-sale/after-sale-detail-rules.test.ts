/*
 * Pins what the after-sale detail shows for an order and what its return form accepts. Orders come
 * from a fixture that takes a status, a type and optional field values, and each rule is called on
 * them directly, without rendering. The tables pair statuses and types because most row rules
 * depend on both. The texts are compared exactly, so a changed separator or label fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  afterSaleStatusAction,
  afterSaleStatusText,
  afterSaleTypeText,
  amountLabel,
  customerAddressLine,
  firstLogistics,
  handleType,
  logisticLines,
  proofPictures,
  returnAddress,
  returnContact,
  returnFormProblem,
  showsRefundTime,
  showsReturnAddress,
} from './after-sale-detail-rules';
import { afterSale, type Status, type Type } from './after-sale-order-fixtures.test-util';
import { LogisticsCompany } from '@/model/after-sale';

describe('the status table of the detail', () => {
  // Only three statuses give the shopper a button; the others expect no action at all, which the
  // optional chaining below reads as undefined. The last column is the action's type, checked
  // apart from its label.
  it.each<[Status, string, string | undefined, string | undefined]>([
    ['pendIng', '等待商家审核', '取消申请', 'cancelAfterSale'],
    ['applyReturn', '等待买家退货', '确认退货', 'afterSaleConfirmReturn'],
    ['waitingGoods', '等待商家收货', undefined, undefined],
    ['waitingRefund', '等待商家退款', undefined, undefined],
    ['waitingDelivery', '等待商家发货', undefined, undefined],
    ['delivered', '等待买家收货', '确认收货', 'afterSaleConfirmReceive'],
    ['completed', '售后完成', undefined, undefined],
    ['refused', '售后驳回', undefined, undefined],
    ['closed', '售后关闭', undefined, undefined],
  ])('%s: "%s", button %s', (status, header, label, type) => {
    expect(afterSaleStatusText(status)).toBe(header);
    expect(afterSaleStatusAction(status)?.label).toBe(label);
    expect(afterSaleStatusAction(status)?.type).toBe(type);
  });

  it.each<[Type, string]>([
    ['none', ''],
    ['onlyRefund', '仅退款'],
    ['refundAndReturn', '退货退款'],
    ['exchangeGoods', '换货'],
  ])('type %s reads "%s"', (type, text) => {
    expect(afterSaleTypeText(type)).toBe(text);
  });
});

describe('which rows the detail shows', () => {
  // An exchange has no amount row, even when completed and with freight set. For refunds,
  // completion wins over freight: the first row has freight 8 and still reads 实退金额. Before
  // completion, freight is named only above 0 and with two decimals, so 8 becomes 8.00.
  it.each<[string, Status, Type, Record<string, unknown>, string | undefined]>([
    ['a completed refund', 'completed', 'onlyRefund', { freight: 8 }, '实退金额'],
    ['freight above 0', 'pendIng', 'refundAndReturn', { freight: 8 }, '退款金额(含运费8.00)'],
    ['freight 0', 'pendIng', 'onlyRefund', { freight: 0 }, '退款金额'],
    ['no freight', 'waitingRefund', 'onlyRefund', {}, '退款金额'],
    ['an exchange', 'completed', 'exchangeGoods', { freight: 8 }, undefined],
  ])('amount label for %s', (_case, status, type, values, label) => {
    expect(amountLabel(afterSale(status, type, values))).toBe(label);
  });

  // Both conditions are needed: the order is completed, and its type is a refund. A completed
  // exchange has no refund time to show.
  it.each<[Status, Type, boolean]>([
    ['completed', 'onlyRefund', true],
    ['completed', 'refundAndReturn', true],
    ['completed', 'exchangeGoods', false],
    ['waitingRefund', 'onlyRefund', false],
  ])('refund time for %s %s: %s', (status, type, shown) => {
    expect(showsRefundTime(afterSale(status, type))).toBe(shown);
  });

  // The address belongs to types that send goods back, so a refund alone never shows it. It is
  // also hidden while the request is pending and once it is refused or closed.
  it.each<[Status, Type, boolean]>([
    ['applyReturn', 'refundAndReturn', true],
    ['waitingGoods', 'exchangeGoods', true],
    ['completed', 'refundAndReturn', true],
    ['pendIng', 'refundAndReturn', false],
    ['refused', 'exchangeGoods', false],
    ['closed', 'refundAndReturn', false],
    ['applyReturn', 'onlyRefund', false],
  ])('return address for %s %s: %s', (status, type, shown) => {
    expect(showsReturnAddress(afterSale(status, type))).toBe(shown);
  });

  // The pictures arrive as one comma-separated text. Splitting 'a.png,,b.png,' leaves two empty
  // pieces, which must go, and a missing text counts as no pictures.
  it.each([
    ['three addresses', 'a.png,b.png,c.png', ['a.png', 'b.png', 'c.png']],
    ['empty pieces dropped', 'a.png,,b.png,', ['a.png', 'b.png']],
    ['an empty text', '', []],
    ['none', undefined, []],
  ])('proof pictures: %s', (_case, proofPics, urls) => {
    expect(proofPictures(afterSale('pendIng', 'onlyRefund', { proofPics }))).toEqual(urls);
  });

  // The contact name, the shop's city and the customer's region are left out on purpose, to show
  // what each join does with a gap.
  it('joins the texts with missing parts left empty', () => {
    const order = afterSale('applyReturn', 'refundAndReturn', {
      businessReceivePhone: '0571-1',
      businessProvince: '浙江省',
      businessRegion: '西湖区',
      businessAddress: '文三路',
      customerProvince: '浙江省',
      customerCity: '杭州市',
    });
    // The leading space is the separator after the missing name.
    expect(returnContact(order)).toBe(' 0571-1');
    // The empty city keeps its place, hence the two hyphens in a row.
    expect(returnAddress(order)).toBe('浙江省--西湖区 文三路');
    // The customer's line has no separators, so a missing region leaves no trace. The street is
    // not set above and comes from the fixture.
    expect(customerAddressLine(order)).toBe('浙江省杭州市文三路 1 号');
  });

  it('takes the first tracking step, and none without steps', () => {
    // Only the second step has a time, so an empty time in the result shows that nothing is taken
    // from it.
    const steps = [{ acceptStation: '已寄出' }, { acceptStation: '已到达', acceptTime: 't2' }];
    expect(firstLogistics(afterSale('delivered', 'exchangeGoods', { logisticsList: steps }))).toEqual({
      station: '已寄出',
      time: '',
    });
    expect(firstLogistics(afterSale('delivered', 'exchangeGoods', { logisticsList: [] }))).toBeUndefined();
    expect(firstLogistics(afterSale('delivered', 'exchangeGoods'))).toBeUndefined();
  });
});

describe('the return form', () => {
  const carrier = LogisticsCompany.create({ logisticsCompanyName: '顺丰速运', logisticsCompanyNo: 'SF' });

  // The carrier is asked for first, even when a number is already typed. A number of blanks counts
  // as missing, while spaces around a real one are no problem.
  it.each<[string, LogisticsCompany | undefined, string, string | null]>([
    ['no carrier, no number', undefined, '', '请选择物流公司'],
    ['no carrier, a number', undefined, 'SF1', '请选择物流公司'],
    ['a carrier, no number', carrier, '', '请输入物流单号'],
    ['a carrier, spaces only', carrier, ' \t ', '请输入物流单号'],
    ['a carrier, a number with spaces', carrier, ' SF1 ', null],
  ])('%s', (_case, chosen, number, problem) => {
    expect(returnFormProblem(chosen, number)).toBe(problem);
  });

  // Only a refund with return sends 0; every other type, even none, falls to 1.
  it.each<[Type, number]>([
    ['refundAndReturn', 0],
    ['exchangeGoods', 1],
    ['onlyRefund', 1],
    ['none', 1],
  ])('%s sends handle type %i', (type, value) => {
    expect(handleType(type)).toBe(value);
  });
});

describe('the exchange tracking lines', () => {
  it.each([
    [{ logisticsCompanyName: '中通快递', logisticsNo: 'ZTO1' }, ['配送企业：中通快递', '快递单号：ZTO1']],
    [{}, ['配送企业：', '快递单号：']],
  ])('%o', (values, lines) => {
    // The phone line is the same placeholder in both rows, whatever the order holds. Missing
    // values leave the labels standing with nothing after the colon.
    expect(logisticLines(afterSale('delivered', 'exchangeGoods', values))).toEqual([
      ...lines,
      '联系电话：----',
    ]);
  });
});

// Pure rules of the after-sales application and the whole-order refund: the editable goods
// rows, the offered types and reasons, the amount field's input rules, the refund maximum and
// the values the application sends. Money is handled in whole cents.
import type { ReceiverAddress } from '@/model/address';
import { AfterSalesType, AfterSalesTypeModel, AfterSaleUploadGood } from '@/model/after-sale';
import { formatMoney, toCents } from '@/model/money';
import { Order, type OrderListGoods } from '@/model/order';
import type { Guard } from '@/app/route/route-handlers';

/** The route argument of both screens. */
export const isOrder: Guard<Order> = (v): v is Order => v instanceof Order;

export const afterSalesTitle = '申请售后';
export const afterSalesRefundTitle = '申请退款';
export const chooseText = '请选择';
export const submittedText = '已提交申请';
export const submitFailedText = '提交失败';
export const refundFailedText = '退款失败';
export const freightClaimedText = '您已申请过运费';
export const maxPictures = 6;
export const explanationMaxLength = 140;
/** The size percentage and quality a proof picture is compressed with. */
export const proofCompression = { percentage: 50, quality: 70 } as const;

/** One editable row of the application: an order line with the quantity to apply for. */
export class AfterSaleGoodListAdapter {
  constructor(
    readonly giftFlag: number,
    readonly id: number,
    readonly productImg: string,
    readonly productName: string,
    readonly skuId: number,
    readonly skuName: string,
    /** The only field that changes: the units to apply for. */
    public quantity: number,
    /** The price of one unit, as paid. */
    readonly price: number,
  ) {}

  get isGift(): boolean {
    return this.giftFlag === 1;
  }
}

export const AfterSaleOrderGoodForTileAdapter = {
  tileAdapter(line: OrderListGoods): AfterSaleGoodListAdapter {
    const count = line.canAfterSalesNum;
    return new AfterSaleGoodListAdapter(
      line.giftFlag,
      line.id,
      line.productImg,
      line.productName,
      line.skuId,
      line.skuName,
      count === undefined || count === null || count < 0 ? 0 : count,
      line.purchasePrice ?? 0,
    );
  },
} as const;

/** The kinds the type sheet offers, in order; `none` is never offered. */
export function afterSalesTypeModels(): AfterSalesTypeModel[] {
  return [
    AfterSalesTypeModel.create({ afterSalesType: 'onlyRefund', typeStr: '仅退款' }),
    AfterSalesTypeModel.create({ afterSalesType: 'refundAndReturn', typeStr: '退货退款' }),
    AfterSalesTypeModel.create({ afterSalesType: 'exchangeGoods', typeStr: '换货' }),
  ];
}

/** The reasons the reason sheet offers, in order, sent to the store as they are. */
export const afterSalesReasons: readonly string[] = [
  '无理由退货',
  '不想要了',
  '商品描述不符',
  '商品之类问题',
  '发错货了',
  '其他',
];

/** A paid order starts as a refund only; any other starts with no kind chosen. */
export function startingType(order: Order): AfterSalesTypeModel {
  return order.orderStatus === 'pay'
    ? AfterSalesTypeModel.create({ afterSalesType: 'onlyRefund', typeStr: '仅退款' })
    : AfterSalesTypeModel.create({ afterSalesType: 'none', typeStr: '' });
}

/** Whether the refund-amount block shows for the kind. */
export function showsAmount(type: AfterSalesType): boolean {
  return type === 'onlyRefund' || type === 'refundAndReturn';
}

// ---- the amount field ----

/** A field's text with its caret position. */
export interface TextValue {
  readonly text: string;
  readonly caret: number;
}

const notANumber = 0.001;

/** Reads a plain decimal (digits with at most one "."); 0.001 marks text that is not one. */
export function strToFloat(text: string): number {
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return notANumber;
  return Number(text);
}

/** The first input rule: a lone "." becomes "0.", text that is not a number is refused. */
export function usNumberFormat(old: TextValue, next: TextValue): TextValue {
  if (next.text === '.') return { text: '0.', caret: next.caret + 1 };
  if (next.text === '' || next.text === '0.001') return next;
  return strToFloat(next.text) === notANumber ? old : next;
}

/** The second input rule: only digits and one "." with at most `decimals` after it. */
export function precisionLimitFormat(old: TextValue, next: TextValue, decimals = 2): TextValue {
  const { text } = next;
  if (text === '.') return old;
  if (text === '') return { text: '', caret: 0 };
  // No sign, exponent or blank: anything but digits and "." is refused.
  if (!/^[0-9.]+$/.test(text)) return old;
  if (text.includes('.')) {
    const parts = text.split('.');
    if (parts.length > 2) return old;
    return parts[1].length > decimals ? old : next;
  }
  return text.startsWith('00') ? old : next;
}

/** Both rules, in order, as the field applies them to each edit. */
export function formatAmountInput(old: TextValue, next: TextValue): TextValue {
  const first = usNumberFormat(old, next);
  const second = precisionLimitFormat(old, first);
  return { text: second.text, caret: Math.min(Math.max(second.caret, 0), second.text.length) };
}

/** The field's text in cents; 0 when it cannot be read. */
export function amountCents(text: string): number {
  const value = Number(text);
  return text.trim() === '' || !Number.isFinite(value) || value < 0 ? 0 : toCents(value);
}

/**
 * The refund maximum in cents: each row's quantity times its unit price, rounded to cents, summed;
 * gift rows count nothing.
 */
export function refundMaximumCents(rows: readonly AfterSaleGoodListAdapter[]): number {
  return rows.reduce((sum, row) => sum + (row.isGift ? 0 : toCents(row.quantity * row.price)), 0);
}

export const centsText = (cents: number): string => formatMoney(cents / 100);

export const overMaximumText = (maxCents: number): string => `最多可退款${centsText(maxCents)}元`;

// ---- the checks and the application's values ----

/** The first failed check of the form, in order, or null when it may be sent. */
export function applicationCheck(input: {
  order: Order;
  rows: readonly AfterSaleGoodListAdapter[];
  type: AfterSalesType;
  reason: string;
  receiver: ReceiverAddress | null;
}): string | null {
  const { order, rows, type, reason, receiver } = input;
  if (!order.orderDetailList.some((l) => (l.canAfterSalesNum ?? 0) >= 1)) return '无可售后商品';
  if (rows.every((r) => r.quantity === 0)) return '请选择商品数量';
  if (type === 'none') return '请选择售后类型';
  if (reason === '') return '请选择售后原因';
  if (type === 'exchangeGoods' && receiver === null && order.deliveryType === 'self') return '请选择收件人';
  return null;
}

/** Whether the store's order holds an after-sale request that the order shown did not. */
export function holdsNewAfterSale(shown: Order, now: Order): boolean {
  const id = now.afterSaleId;
  return id !== undefined && id !== null && id !== shown.afterSaleId;
}

/** The lines sent: every row with a quantity, in row order. */
export function uploadGoods(rows: readonly AfterSaleGoodListAdapter[]): AfterSaleUploadGood[] {
  return rows
    .filter((r) => r.quantity > 0)
    .map((r) =>
      AfterSaleUploadGood.create({
        giftFlag: r.giftFlag,
        id: r.id,
        skuId: r.skuId,
        skuQuantity: r.quantity,
        skuRealPrice: r.price,
      }),
    );
}

/** The address part of the application: the chosen receiver's, else the order's own. */
export function applicationAddress(
  order: Order,
  receiver: ReceiverAddress | null,
): {
  address: string;
  province: string;
  city: string;
  region: string;
  consignee: string;
  receivePhone: string;
} {
  if (receiver !== null) {
    const parts = receiver.addressArea.split('-');
    const [province, city, region] = parts.length >= 3 ? parts : ['', '', ''];
    return {
      address: receiver.address,
      province,
      city,
      region,
      consignee: receiver.receiveGoodsName,
      receivePhone: receiver.receiveGoodsPhone,
    };
  }
  return {
    address: order.addressDetail ?? '',
    province: order.province ?? '',
    city: order.city ?? '',
    region: order.region ?? '',
    consignee: order.consignee ?? '',
    receivePhone: order.receivingPhone ?? '',
  };
}

/** The two lines of the receiver row. */
export function receiverLines(order: Order, receiver: ReceiverAddress | null): [string, string] {
  if (receiver !== null) {
    return [
      `${receiver.addressArea}${receiver.address}`,
      `${receiver.receiveGoodsName} ${receiver.receiveGoodsPhone}`,
    ];
  }
  if (order.deliveryType === 'logistics') {
    return [`${order.consignee ?? ''} ${order.receivingPhone ?? ''}`, order.addressDetail ?? ''];
  }
  return ['暂无收货地址', '立即选择收货地址'];
}

/** Cuts the refund explanation to its limit, counting characters rather than UTF-16 units. */
export function limitExplanation(text: string): string {
  const chars = [...text];
  return chars.length > explanationMaxLength ? chars.slice(0, explanationMaxLength).join('') : text;
}

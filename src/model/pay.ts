// The outcome of a payment request to the host, and the payment kinds and modes.
import { reqEnum } from './enum-field';
import { enumeration, fields, integer, JsonRecord, req, text, type FieldValues, type MemberOf } from './json';

export const WXResponseCode = enumeration({
  success: 0,
  common: -1,
  cancel: -2,
  sentFail: -3,
  authDeny: -4,
  unsupported: -5,
});
export type WXResponseCode = MemberOf<typeof WXResponseCode>;

const payResultFields = fields({
  orderId: req(integer),
  state: reqEnum(WXResponseCode),
  message: req(text),
});

export interface PayResult extends FieldValues<typeof payResultFields> {}
/** What the host answered to one payment request; only `success` counts as paid. */
export class PayResult extends JsonRecord {
  static override readonly fields = payResultFields;
}

export const PayType = enumeration({ unknown: -1, wechat: 0, alipay: 1, unionpay: 2 });
export type PayType = MemberOf<typeof PayType>;

export const PayTypeExtension = {
  /** The number the pay message sends to the host: the wire value. */
  value(type: PayType): number {
    return PayType.table[type] as number;
  },
} as const;

export const PayMode = { alipay: 'alipay', wechat: 'wechat' } as const;
export type PayMode = (typeof PayMode)[keyof typeof PayMode];

export const payModeDescriptions: Readonly<Record<PayMode, string>> = {
  alipay: '支付宝',
  wechat: '微信',
};

/** Image asset keys. */
export const payModeIcons: Readonly<Record<PayMode, string>> = {
  alipay: 'pay-alipay',
  wechat: 'pay-wechat',
};

export const PayModeExtension = {
  description(mode: PayMode): string {
    return payModeDescriptions[mode];
  },
  icon(mode: PayMode): string {
    return payModeIcons[mode];
  },
} as const;

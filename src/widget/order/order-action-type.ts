// The actions that the button bars of orders and after-sale orders report; the screens that show
// the bars run them.
export const OrderActionType = {
  cancel: 'cancel',
  delete: 'delete',
  pay: 'pay',
  requestRefund: 'requestRefund',
  confirmReceive: 'confirmReceive',
  afterSale: 'afterSale',
  comment: 'comment',
  cancelAfterSale: 'cancelAfterSale',
  afterSaleConfirmReturn: 'afterSaleConfirmReturn',
  afterSaleConfirmReceive: 'afterSaleConfirmReceive',
  toAfterSaleOrderDetail: 'toAfterSaleOrderDetail',
  toOrderDetail: 'toOrderDetail',
  toOrderLogistics: 'toOrderLogistics',
} as const;
export type OrderActionType = (typeof OrderActionType)[keyof typeof OrderActionType];

/** The two looks of an order button: orange (the next step) and grey. */
export type OrderButtonLook = 'orange' | 'grey';

/** One button of a bar: its text, what it reports and its look. */
export interface OrderActionButton {
  readonly text: string;
  readonly action: OrderActionType;
  readonly look: OrderButtonLook;
}

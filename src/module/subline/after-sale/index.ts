// The after-sales screens, fetched on first use.
// One line per screen, so each can move to its real module on its own.
export { afterSalesRouteHandler } from './after-sales-screen';
export { afterSalesRefundRouteHandler } from './after-sales-refund-screen';
export { selectRefundGoodsRouteHandler } from './select-refund-goods-screen';
export { afterSaleOrderRouteHandler } from './after-sale-order-screen';
export { afterSaleOrderReturnRouteHandler } from './after-sale-return-screen';
export { afterSaleOrderLogisticRouteHandler } from './after-sale-logistic-screen';

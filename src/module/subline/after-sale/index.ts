// The after-sales screens, fetched on first use.
// One line per screen, so each can move to its real module on its own.
export { afterSalesRouteHandler } from './after-sales-router';
export { afterSalesRefundRouteHandler } from './after-sales-refund-router';
export { selectRefundGoodsRouteHandler } from './select-refund-goods-router';
export { afterSaleOrderRouteHandler } from './after-sale-order-router';
export { afterSaleOrderReturnRouteHandler } from './after-sale-return-router';
export { afterSaleOrderLogisticRouteHandler } from './after-sale-logistic-router';

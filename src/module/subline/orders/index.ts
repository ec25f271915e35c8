// The order list, order detail and delivery tracking, fetched on first use.
// One line per screen, so each can move to its real module on its own.
export { orderListRouteHandler } from './order-list-router';
export { orderDetailRouteHandler } from './order-detail-router';
export { orderFmsRouteHandler } from './order-fms-router';

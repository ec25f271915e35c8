// The order list, order detail and delivery tracking, fetched on first use.
// One line per screen, so each can move to its real module on its own.
export { orderListRouteHandler } from './order-list-screen';
export { orderDetailRouteHandler } from './order-detail-screen';
export { orderFmsRouteHandler } from './order-fms-screen';

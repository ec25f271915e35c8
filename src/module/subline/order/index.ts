// Order entry, fetched on first use.
export { orderCreateRouteHandler } from './order-create-screen';

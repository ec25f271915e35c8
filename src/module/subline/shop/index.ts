// The shop list and the shop page, fetched on first use.
export { shopListRouteHandler } from './shop-list-screen';
export { shopDetailRouteHandler } from './shop-detail-screen';

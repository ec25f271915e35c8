// The shop list and the shop page, fetched on first use.
export { shopListRouteHandler } from './shop-list-router';
export { shopDetailRouteHandler } from './shop-detail-router';

// The cart, fetched on first use.
export { CartTabPage, cartRouteHandler } from './cart-screen';

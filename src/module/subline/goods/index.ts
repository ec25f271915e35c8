// The goods page, fetched on first use; the goods lists come from `lists.ts`.
export { goodsRouteHandler } from './goods-screen';

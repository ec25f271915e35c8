// The goods area's screens, fetched on first use.
export { goodsRouteHandler } from './goods-router';
export {
  GoodsListRouter,
  goodsActivityListRouteHandler,
  goodsRecommendListRouteHandler,
} from './goods-list-router';

// The goods lists' screens, a second entry of the goods area: they build to a chunk of their own,
// so the goods page does not carry them.
export {
  GoodsListScreen,
  goodsActivityListRouteHandler,
  goodsRecommendListRouteHandler,
} from './goods-list-screen';

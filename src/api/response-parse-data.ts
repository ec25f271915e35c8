// The converters from a reply's data to one page of records, all in one table. Facades import
// the converter they use from its own module, so the first screen brings only the records it reads.
import { readGoodsPage, readNewsPage, readCouponPage } from './response-parse-shop-data';
import { readAfterSaleOrderPage, readEvaluatePage, readOrderPage } from './response-parse-order-data';

export {
  readAfterSaleOrderPage,
  readGoodsPage,
  readNewsPage,
  readEvaluatePage,
  readOrderPage,
  readCouponPage,
};

export const APIResponseParseData = {
  readGoodsPage,
  readCouponPage,
  readOrderPage,
  readNewsPage,
  readAfterSaleOrderPage,
  readEvaluatePage,
} as const;

// The converters from a reply's data to one page of records, all in one table. Facades import
// the converter they use from its own module, so the first screen brings only the records it reads.
import {
  converRawData2GoodsContainer,
  converRawData2NewsContainer,
  convertRawData2CouponContainer,
} from './response-parse-shop-data';
import {
  converRawData2AfterSaleOrderContainer,
  converRawData2OEvaluateContainer,
  converRawData2OrderContainer,
} from './response-parse-order-data';

export {
  converRawData2AfterSaleOrderContainer,
  converRawData2GoodsContainer,
  converRawData2NewsContainer,
  converRawData2OEvaluateContainer,
  converRawData2OrderContainer,
  convertRawData2CouponContainer,
};

export const APIResponseParseData = {
  converRawData2GoodsContainer,
  convertRawData2CouponContainer,
  converRawData2OrderContainer,
  converRawData2NewsContainer,
  converRawData2AfterSaleOrderContainer,
  converRawData2OEvaluateContainer,
} as const;

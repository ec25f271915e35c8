// The converters from a reply's data to one page of records.
import { AfterSaleOrder } from '../model/after-sale';
import { PageContainer, emptyPage, readPage } from '../model/api-response';
import { Coupon } from '../model/coupon';
import { Evaluate } from '../model/evaluate';
import { Goods } from '../model/goods/goods';
import { News } from '../model/news';
import { Order } from '../model/order';

export const APIResponseParseData = {
  /** Goods pages only: no data is an empty page. */
  converRawData2GoodsContainer(data: unknown): PageContainer<Goods> {
    if (data === null) return emptyPage();
    return readPage(data, 'records', (e) => Goods.fromJson(e));
  },
  convertRawData2CouponContainer(data: unknown): PageContainer<Coupon> {
    return readPage(data, 'records', (e) => Coupon.fromJson(e));
  },
  converRawData2OrderContainer(data: unknown): PageContainer<Order> {
    return readPage(data, 'records', (e) => Order.fromJson(e));
  },
  converRawData2NewsContainer(data: unknown): PageContainer<News> {
    return readPage(data, 'articleList', (e) => News.fromJson(e));
  },
  converRawData2AfterSaleOrderContainer(data: unknown): PageContainer<AfterSaleOrder> {
    return readPage(data, 'records', (e) => AfterSaleOrder.fromJson(e));
  },
  converRawData2OEvaluateContainer(data: unknown): PageContainer<Evaluate> {
    return readPage(data, 'records', (e) => Evaluate.fromJson(e));
  },
} as const;

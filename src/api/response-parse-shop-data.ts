// The converters from a reply's data to one page of the shop's records (goods, coupons, news).
// Kept apart from the order converters so the first screen's facades bring only these records.
import { PageContainer, emptyPage, readPage } from '../model/api-response';
import { Coupon } from '../model/coupon';
import { Goods } from '../model/goods/goods';
import { News } from '../model/news';

/** Goods pages only: no data is an empty page. */
export function readGoodsPage(data: unknown): PageContainer<Goods> {
  if (data === null) return emptyPage();
  return readPage(data, 'records', (e) => Goods.fromJson(e));
}

export function readCouponPage(data: unknown): PageContainer<Coupon> {
  return readPage(data, 'records', (e) => Coupon.fromJson(e));
}

export function readNewsPage(data: unknown): PageContainer<News> {
  return readPage(data, 'articleList', (e) => News.fromJson(e));
}

// The converters from a reply's data to one page of records.
import { AfterSaleOrder } from '../model/after-sale';
import { PageContainer, emptyPage, readPage } from '../model/api-response';
import { Evaluate } from '../model/evaluate';
import { Goods } from '../model/goods/goods';
import { News } from '../model/news';

export const APIResponseParseData = {
  /** Goods pages only: no data is an empty page. */
  converRawData2GoodsContainer(data: unknown): PageContainer<Goods> {
    if (data === null) return emptyPage();
    return readPage(data, 'records', (e) => Goods.fromJson(e));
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

// The converters from a reply's data to one page of records.
import { AfterSaleOrder } from '../model/after-sale';
import { PageContainer, readPage } from '../model/api-response';
import { Evaluate } from '../model/evaluate';
import { News } from '../model/news';

export const APIResponseParseData = {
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

// The converters from a reply's data to one page of orders, after-sale orders or reviews.
import { AfterSaleOrder } from '../model/after-sale';
import { PageContainer, readPage } from '../model/api-response';
import { Evaluate } from '../model/evaluate';
import { Order } from '../model/order';

export function readOrderPage(data: unknown): PageContainer<Order> {
  return readPage(data, 'records', (e) => Order.fromJson(e));
}

export function readAfterSaleOrderPage(data: unknown): PageContainer<AfterSaleOrder> {
  return readPage(data, 'records', (e) => AfterSaleOrder.fromJson(e));
}

export function readEvaluatePage(data: unknown): PageContainer<Evaluate> {
  return readPage(data, 'records', (e) => Evaluate.fromJson(e));
}

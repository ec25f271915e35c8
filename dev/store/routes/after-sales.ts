/*
 * Handles what follows a delivery: confirming receipt, applying for after-sales service, refunding
 * a whole order, sending goods back and withdrawing an application. The handlers hold no rules
 * themselves; they read typed values from the body and hand them to the store state, which makes
 * the change. The two ways of opening a case answer with its id and number, which the later return
 * shipment step sends back, and the other changes answer with true.
 */
import { carriers } from '../fixtures/content';
import type { Operation } from '../operation';
import { int, list, num, obj, text } from '../validate';

export const afterSaleOperations: Operation[] = [
  {
    path: 'order/confirmReceipt',
    body: {
      id: int(),
      shopId: text(),
      onlineStoreId: text(),
      tenantId: text(),
      updateUser: text(),
      updateUserName: text(),
      virtualId: text(),
    },
    handle(body, state) {
      // The order is named together with its shop and virtualId, so the state receives all three
      // and not just the id.
      state.confirmReceipt(body.int('id'), body.text('shopId'), body.text('virtualId'));
      return true;
    },
  },
  {
    path: 'order/saveAfterSales',
    body: {
      address: text(),
      afterSaleDetailVoList: list(
        obj({ giftFlag: int(), id: int(), skuId: int(), skuQuantity: int(), skuRealPrice: num() }),
      ),
      amount: text(),
      applyName: text(),
      applyPhone: text(),
      applyType: int(),
      city: text(),
      consignee: text(),
      createUser: text(),
      description: text(),
      freight: num(),
      onlineStoreId: text(),
      orderId: int(),
      proofPics: text(),
      province: text(),
      receivePhone: text(),
      region: text(),
      reason: text(),
      shopId: text(),
      tenantId: text(),
      virtualId: text(),
    },
    handle(body, state) {
      // Reshapes the flat request for the state: the six address fields are gathered into one
      // object, and each detail line is read through typed getters into a plain object. The amount
      // stays text while freight is a number, matching the body declared above.
      const a = state.applyAfterSale({
        orderId: body.int('orderId'),
        shopId: body.text('shopId'),
        virtualId: body.text('virtualId'),
        applyType: body.int('applyType'),
        amount: body.text('amount'),
        freight: body.num('freight'),
        lines: body.list('afterSaleDetailVoList').map((l) => ({
          id: l.int('id'),
          skuId: l.int('skuId'),
          skuQuantity: l.int('skuQuantity'),
          skuRealPrice: l.num('skuRealPrice'),
        })),
        reason: body.text('reason'),
        description: body.text('description'),
        proofPics: body.text('proofPics'),
        address: {
          address: body.text('address'),
          province: body.text('province'),
          city: body.text('city'),
          region: body.text('region'),
          consignee: body.text('consignee'),
          receivePhone: body.text('receivePhone'),
        },
      });
      // Answers with the identifiers of the case just created, not with the orderId that was sent
      // in.
      return { id: a.id, afterSalesNo: a.afterSalesNo };
    },
  },
  {
    path: 'order/returnPrice',
    body: {
      applyName: text(),
      applyPhone: text(),
      createUser: text(),
      description: text(),
      id: int(),
      onlineStoreId: text(),
      reason: text(),
      shopId: text(),
      tenantId: text(),
      virtualId: text(),
    },
    handle(body, state) {
      // Unlike saveAfterSales, this request carries no lines, amount or address, so what the
      // refund covers is left to the state. The id sent in and the id returned differ in meaning:
      // the reply identifies the after-sales record.
      const a = state.refundWholeOrder(
        body.int('id'),
        body.text('shopId'),
        body.text('virtualId'),
        body.text('reason'),
        body.text('description'),
      );
      return { id: a.id, afterSalesNo: a.afterSalesNo };
    },
  },
  {
    path: 'order/updateLogistics',
    body: {
      afterSalesNo: text(),
      createDept: text(),
      createUser: text(),
      handleType: int(),
      id: int(),
      logisticsCompanyName: text(),
      logisticsCompanyNo: text(),
      logisticsNo: text(),
    },
    handle(body, state) {
      // The case is given by both its id and its afterSalesNo, followed by the carrier's name, the
      // carrier's code and the tracking number. The last four arguments are all text, so swapping
      // two of them would pass the type check unnoticed.
      state.enterReturnShipment(
        body.int('id'),
        body.text('afterSalesNo'),
        body.text('logisticsCompanyName'),
        body.text('logisticsCompanyNo'),
        body.text('logisticsNo'),
      );
      return true;
    },
  },
  { path: 'order/listLogistics', body: {}, handle: () => carriers },
  {
    path: 'order/submitReceive',
    body: { id: int(), updateUser: text() },
    handle(body, state) {
      // The id is the only thing from the body that reaches the state, so finding the case rests
      // on it alone.
      state.confirmExchangeReceived(body.int('id'));
      return true;
    },
  },
  {
    path: 'order/cancelAfterSales',
    body: { id: int(), updateUser: text() },
    handle(body, state) {
      state.withdrawAfterSale(body.int('id'));
      return true;
    },
  },
];

// After-sales: applications, whole-order refunds, return shipments and receipt confirmations.
import type { APIResponse } from '../model/api-response';
import { LogisticsCompany, type AfterSaleUploadGood } from '../model/after-sale';
import { APIClient } from './api-client';
import { readObjectList } from './convert';
import { fallback, rawEnvelope } from './failure-policy';
import { currentLogin } from './facade-support';
import { double, recordBody } from './json-body';

/** The form of one after-sale application. */
export interface AfterSalesApplication {
  /** The address line. */
  address: string;
  goods: readonly AfterSaleUploadGood[];
  /** The refund amount, as the customer entered it. */
  amount: string;
  /** The `AfterSalesType` wire value. */
  applyType: number;
  province: string;
  city: string;
  region: string;
  consignee: string;
  receivePhone: string;
  description: string;
  freight: number;
  orderId: number;
  proofPics: string;
  reason: string;
  shopId: string;
  virtualId: string;
}

export class AfterSalesApi {
  /** Confirms that a shipped order arrived. */
  /** Confirms an order's receipt; the caller reads "code" and "msg" of the envelope. */
  static async confirmReceipt(orderId: number, shopId: string, virtualId: string): Promise<APIResponse> {
    const login = currentLogin();
    const body = {
      id: orderId,
      shopId,
      onlineStoreId: login.onlineStoreId,
      tenantId: login.tenantId,
      updateUser: login.userId,
      updateUserName: login.user.nickname,
      virtualId,
    };
    return rawEnvelope(new APIClient().request('confirmReceipt', body));
  }

  /** Applies for an after-sale; the caller reads "code" and "msg" of the envelope. */
  static async afterSales(form: AfterSalesApplication): Promise<APIResponse> {
    const login = currentLogin();
    const body = {
      address: form.address,
      afterSaleDetailVoList: form.goods.map((g) => recordBody(g)),
      amount: form.amount,
      applyName: login.user.nickname,
      applyPhone: login.user.phone,
      applyType: form.applyType,
      city: form.city,
      consignee: form.consignee,
      createUser: login.userId,
      description: form.description,
      freight: double(form.freight),
      onlineStoreId: login.onlineStoreId,
      orderId: form.orderId,
      proofPics: form.proofPics,
      province: form.province,
      receivePhone: form.receivePhone,
      region: form.region,
      reason: form.reason,
      shopId: form.shopId,
      tenantId: login.tenantId,
      virtualId: form.virtualId,
    };
    return rawEnvelope(new APIClient().request('afterSales', body));
  }

  /** Asks for the refund of a whole paid order; no amount is sent. */
  static async returnPrice(
    description: string,
    orderId: number,
    reason: string,
    shopId: string,
    virtualId: string,
  ): Promise<APIResponse> {
    const login = currentLogin();
    const body = {
      applyName: login.user.nickname,
      applyPhone: login.user.phone,
      createUser: login.userId,
      description,
      id: orderId,
      onlineStoreId: login.onlineStoreId,
      reason,
      shopId,
      tenantId: login.tenantId,
      virtualId,
    };
    return rawEnvelope(new APIClient().request('returnPrice', body));
  }

  /** Enters the return shipment of an after-sale order. */
  static async afterSaleConfirmReturn(
    afterSalesNo: string,
    handleType: number,
    logisticsCompanyName: string,
    logisticsCompanyNo: string,
    logisticsNo: string,
    afterSaleId: number,
  ): Promise<APIResponse> {
    const login = currentLogin();
    const body = {
      afterSalesNo,
      createDept: login.onlineStoreId,
      createUser: login.userId,
      handleType,
      id: afterSaleId,
      logisticsCompanyName,
      logisticsCompanyNo,
      logisticsNo,
    };
    return rawEnvelope(new APIClient().request('afterSaleConfirmReturn', body));
  }

  /** The carriers to choose from; another code gives an empty list. */
  static async fetchLogisticsCompany(): Promise<LogisticsCompany[]> {
    return fallback(
      new APIClient().request('fetchLogistics'),
      () => [],
      (data) => readObjectList(data, (e) => LogisticsCompany.fromJson(e)),
    );
  }

  /** Confirms that goods the shop sent out for an after-sale arrived; the caller reads "code"
   * and "msg" of the envelope. */
  static async afterSaleConfirmReceive(afterSaleId: number, user: string): Promise<APIResponse> {
    return rawEnvelope(
      new APIClient().request('afterSaleConfirmReceive', { id: afterSaleId, updateUser: user }),
    );
  }

  /** Withdraws an after-sale application; the caller reads "code" and "msg" of the envelope. */
  static async cancelAfterSales(afterSaleId: number, user: string): Promise<APIResponse> {
    return rawEnvelope(new APIClient().request('cancelAfterSales', { id: afterSaleId, updateUser: user }));
  }
}

// Delivery addresses, pick-up points and the area tree of the address picker.
import { ReceiverAddress } from '../model/address';
import { Area } from '../model/area';
import { SelfDeliveryPosition } from '../model/pickup';
import { APIClient } from './api-client';
import { readObject, readObjectList } from './convert';
import { codeCheck, emptyCheck, fallback, successFlag } from './failure-policy';
import { currentLogin, loginIds } from './facade-support';
import { double } from './json-body';

export class AddressApi {
  /** The customer's addresses, in the store's order; an empty list fails with `ApiEmptyDataError`. */
  static async fetchAddressList(): Promise<ReceiverAddress[]> {
    const body = loginIds();
    return codeCheck(new APIClient().request('receiverAddressList', body), (data) =>
      emptyCheck(readObjectList(data, (e) => ReceiverAddress.fromJson(e))),
    );
  }

  /** The default address; null for another code, for no data and for an empty object. */
  static async fetchDefaultReceiverAddress(): Promise<ReceiverAddress | null> {
    const body = loginIds();
    return fallback(
      new APIClient().request('defaultReceiverAddress', body),
      () => null,
      (data) => {
        if (data === null) return null;
        return readObject(data, (e) => (Object.keys(e).length === 0 ? null : ReceiverAddress.fromJson(e)));
      },
    );
  }

  /** Adds a new address: its JSON form without the id. */
  static async addReceiverAddress(address: ReceiverAddress): Promise<boolean> {
    const { id: _id, ...rest } = address.toJson();
    const body = { ...loginIds(), ...rest };
    return successFlag(new APIClient().request('addReceiverAddress', body));
  }

  /** Updates an existing address: its whole JSON form, id first. */
  static async updateReceiverAddress(address: ReceiverAddress): Promise<boolean> {
    const body = { ...loginIds(), ...address.toJson() };
    return successFlag(new APIClient().request('updateReceiverAddress', body));
  }

  static async deleteReceiverAddress(addressId: string): Promise<boolean> {
    return successFlag(new APIClient().request('deleteReceiverAddress', { id: addressId }));
  }

  /** The pick-up points of one shop; the position sent is always 0.0, 0.0. */
  static async fetchSelfDeliveryPositionList(shopId: string): Promise<SelfDeliveryPosition[]> {
    const login = currentLogin();
    const body = {
      customerId: login.userId,
      shopId,
      onlineStoreId: login.onlineStoreId,
      longitude: double(0),
      latitude: double(0),
    };
    return codeCheck(new APIClient().request('shopListInArea', body), (data) =>
      emptyCheck(readObjectList(data, (e) => SelfDeliveryPosition.fromJson(e))),
    );
  }

  /**
   * The area tree: from the device cache when it holds one, else from the store, which is then
   * cached. Another code gives an empty list and caches nothing.
   */
  static async fetchAreaList(): Promise<Area[]> {
    const cached = await Area.fetchCachedAreas();
    if (cached !== null) return cached;
    const reply = await new APIClient().request('areaList');
    if (!reply.isSuccess) return [];
    const areas = readObjectList(reply.data, (e) => Area.fromJson(e));
    await Area.cache(areas);
    return areas;
  }
}

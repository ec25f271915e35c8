/*
 * Serves the customer's address book, the pick-up points of a shop and the area list. Each entry
 * pairs a path with the body keys it expects and a handler that works on the shared store state.
 * Adding and updating go through one body reader, so both accept the same fields, and changes
 * reply with true.
 */
import type { Body, Operation } from '../operation';
import { refuse } from '../state';
import { int, loginIds, num, text } from '../validate';
import type { AddressJson } from '../wire';

const addressKeys = {
  address: text(),
  provinceId: text(),
  cityId: text(),
  countyId: text(),
  addressArea: text(),
  receiveGoodsName: text(),
  receiveGoodsPhone: text(),
  defaultStatus: int(),
};

/**
 * Leaves out the id, because a new address has none in the request; the update handler adds it
 * from the body.
 */
function addressOf(body: Body): Omit<AddressJson, 'id'> {
  return {
    address: body.text('address'),
    provinceId: body.text('provinceId'),
    cityId: body.text('cityId'),
    countyId: body.text('countyId'),
    addressArea: body.text('addressArea'),
    receiveGoodsName: body.text('receiveGoodsName'),
    receiveGoodsPhone: body.text('receiveGoodsPhone'),
    defaultStatus: body.int('defaultStatus'),
  };
}

export const addressOperations: Operation[] = [
  {
    path: 'user/listUserAddress',
    body: loginIds(),
    // The spread copies the list first, since sort works in place and would reorder the stored
    // addresses. Status 0 marks the default, so ascending order puts it on top.
    handle: (_body, state) => [...state.addresses].sort((a, b) => a.defaultStatus - b.defaultStatus),
  },
  {
    path: 'user/getDefaultAddress',
    body: loginIds(),
    handle: (_body, state) => state.addresses.find((a) => a.defaultStatus === 0) ?? null,
  },
  {
    path: 'user/addUserAddress',
    body: { ...loginIds(), ...addressKeys },
    handle(body, state) {
      state.addAddress(addressOf(body));
      return true;
    },
  },
  {
    path: 'user/updateUserAddress',
    body: { ...loginIds(), id: text(), ...addressKeys },
    handle(body, state) {
      state.updateAddress({ id: body.text('id'), ...addressOf(body) });
      return true;
    },
  },
  {
    path: 'user/removeUserAddress',
    body: { id: text() },
    handle(body, state) {
      state.removeAddress(body.text('id'));
      return true;
    },
  },
  {
    path: 'shoppingCart/listShopInfo',
    body: { customerId: text(), shopId: text(), onlineStoreId: text(), longitude: num(), latitude: num() },
    handle(body, state) {
      // An unknown shop is refused, while a known shop without pick-up points gets an empty list.
      const shop = state.shop(body.text('shopId')) ?? refuse('门店不存在');
      return state.pickUps.get(shop.json.shopId) ?? [];
    },
  },
  {
    path: 'user/listArea',
    body: {},
    handle: (_body, state) => state.areas,
  },
];

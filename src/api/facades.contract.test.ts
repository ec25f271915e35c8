// Every store operation against a recording transport: path, body text (key order and JSON
// types, doubles included) and headers.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ReceiverAddress } from '../model/address';
import { AddressApi } from './address-api';
import { recordStore, signIn, signOut } from './api-test-kit';
import { CategoryApi } from './category-api';
import { EvaluatingApi } from './evaluating-api';
import { double, encodeBody, type BodyMap } from './json-body';
import type { RecordingAdapter } from './recording-adapter';

const ids = { customerId: 'c-7', onlineStoreId: 'os-3', tenantId: 't-9' };

const address = ReceiverAddress.create({
  id: '41',
  address: '长江路 8 号',
  provinceId: '340000',
  cityId: '340100',
  countyId: '340104',
  addressArea: '安徽省-合肥市-蜀山区',
  receiveGoodsName: '林小满',
  receiveGoodsPhone: '13800138000',
  defaultStatus: 0,
});
const addressJson = {
  address: '长江路 8 号',
  provinceId: '340000',
  cityId: '340100',
  countyId: '340104',
  addressArea: '安徽省-合肥市-蜀山区',
  receiveGoodsName: '林小满',
  receiveGoodsPhone: '13800138000',
  defaultStatus: 0,
};

interface Row {
  call: () => Promise<unknown>;
  path: string;
  body: BodyMap;
}

export const contractRows: Record<string, Row> = {
  'AddressApi.fetchAddressList': {
    call: () => AddressApi.fetchAddressList(),
    path: 'user/listUserAddress',
    body: ids,
  },
  'AddressApi.fetchDefaultReceiverAddress': {
    call: () => AddressApi.fetchDefaultReceiverAddress(),
    path: 'user/getDefaultAddress',
    body: ids,
  },
  'AddressApi.addReceiverAddress': {
    call: () => AddressApi.addReceiverAddress(address),
    path: 'user/addUserAddress',
    body: { ...ids, ...addressJson },
  },
  'AddressApi.updateReceiverAddress': {
    call: () => AddressApi.updateReceiverAddress(address),
    path: 'user/updateUserAddress',
    body: { ...ids, id: '41', ...addressJson },
  },
  'AddressApi.deleteReceiverAddress': {
    call: () => AddressApi.deleteReceiverAddress('41'),
    path: 'user/removeUserAddress',
    body: { id: '41' },
  },
  'AddressApi.fetchSelfDeliveryPositionList': {
    call: () => AddressApi.fetchSelfDeliveryPositionList('s-5'),
    path: 'shoppingCart/listShopInfo',
    body: {
      customerId: 'c-7',
      shopId: 's-5',
      onlineStoreId: 'os-3',
      longitude: double(0),
      latitude: double(0),
    },
  },
  'AddressApi.fetchAreaList': { call: () => AddressApi.fetchAreaList(), path: 'user/listArea', body: {} },
  'CategoryApi.fetchCategorys': {
    call: () => CategoryApi.fetchCategorys('s-5'),
    path: 'category/listCategory',
    body: { tenantId: 't-9', shopId: 's-5' },
  },
  'EvaluatingApi.fetchEvaluateCriterion': {
    call: () => EvaluatingApi.fetchEvaluateCriterion('os-other'),
    path: 'order/getCommentDimension',
    body: { onlineStoreId: 'os-other' },
  },
  'EvaluatingApi.fetchEvaluateSubmit': {
    call: () => EvaluatingApi.fetchEvaluateSubmit({ orderId: 3, comment: '好', score: double(5) }),
    path: 'order/submitComment',
    body: { orderId: 3, comment: '好', score: double(5) },
  },
  'EvaluatingApi.fetchEvaluatelist (no page)': {
    call: () => EvaluatingApi.fetchEvaluatelist(),
    path: 'order/pageComment',
    body: { ...ids, current: 1, size: 10 },
  },
  'EvaluatingApi.fetchEvaluatelist (page 3)': {
    call: () => EvaluatingApi.fetchEvaluatelist(3),
    path: 'order/pageComment',
    body: { ...ids, current: 3, size: 10 },
  },
  'EvaluatingApi.fetchGoodsEvaluatelist': {
    call: () => EvaluatingApi.fetchGoodsEvaluatelist('88', 1, { size: 1 }),
    path: 'order/pageComment',
    body: { productId: '88', current: 1, size: 1 },
  },
  'EvaluatingApi.fetchetEvaluateShows': {
    call: () => EvaluatingApi.fetchetEvaluateShows(),
    path: 'main/getCommentConfig',
    body: ids,
  },
};

let adapter: RecordingAdapter;
let restore: () => void;

beforeEach(() => {
  ({ adapter, restore } = recordStore());
  signIn({ token: 'tok-contract', baseUrl: 'https://store.test/' });
});
afterEach(() => {
  restore();
  signOut();
});

describe('store operation contract', () => {
  it.each(Object.entries(contractRows))('%s', async (_name, row) => {
    await row.call().catch(() => undefined);
    expect(adapter.requests).toHaveLength(1);
    const r = adapter.last;
    expect(r.method).toBe('POST');
    expect(r.url).toBe(`https://store.test/api/applet/${row.path}`);
    expect(r.data).toBe(encodeBody(row.body));
    expect(r.headers).toEqual([
      ['clientHeaderVersion', '1.0.0'],
      ['clientHeaderName', 'applet'],
      ['user-token', 'tok-contract'],
      ['content-type', 'application/json'],
    ]);
  });

  it.each(Object.entries(contractRows))('%s fails without a login and sends nothing', async (_name, row) => {
    signOut();
    await expect(Promise.resolve().then(row.call)).rejects.toThrow();
    expect(adapter.requests).toHaveLength(0);
  });
});

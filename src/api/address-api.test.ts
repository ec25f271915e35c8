// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { ReceiverAddress } from '../model/address';
import { AddressApi } from './address-api';
import { signOut, recordStoreEachTest } from './api-test-kit.test-util';
import { envelope } from './recording-transport';

/**
 * The name is derived from the id, so '1' gives 省1 and a test can tell from either field which
 * reply an area came from.
 */
const areaJson = (id: string) => ({ id, parentId: '0', name: `省${id}`, children: [] });
const addressJson = {
  id: '5',
  address: '路 1 号',
  provinceId: '1',
  cityId: '2',
  countyId: '3',
  addressArea: '甲-乙-丙',
  receiveGoodsName: '王',
  receiveGoodsPhone: '13800138000',
  defaultStatus: 0,
};

// The area tree is cached in localStorage; left over from one test, it would answer the next one
// without a request.
beforeEach(() => localStorage.clear());
const store = recordStoreEachTest();

describe('AddressApi.fetchDefaultReceiverAddress', () => {
  it.each([
    ['code 500', envelope(500, addressJson)],
    ['null data', envelope(200, null)],
    ['an empty object', envelope(200, {})],
  ])('gives null for %s', async (_name, reply) => {
    store.transport.reply(reply);
    expect(await AddressApi.fetchDefaultReceiverAddress()).toBeNull();
  });

  it('reads a filled object, and fails for data that is not an object', async () => {
    // Two replies are queued and used up in order, one for each fetch below.
    store.transport.reply(envelope(200, addressJson), envelope(200, [addressJson]));
    const address = await AddressApi.fetchDefaultReceiverAddress();
    expect(address).toBeInstanceOf(ReceiverAddress);
    expect(address?.id).toBe('5');
    await expect(AddressApi.fetchDefaultReceiverAddress()).rejects.toThrow(
      'Key "data": expected JSON object, got array',
    );
  });
});

describe('AddressApi.fetchAreaList', () => {
  it('loads once and then serves the stored tree without a request, also with no login', async () => {
    store.transport.reply(envelope(200, [areaJson('1'), areaJson('2')]));
    const first = await AddressApi.fetchAreaList();
    expect(first.map((a) => a.id)).toEqual(['1', '2']);
    // With the login gone, the second fetch can succeed only if the cache is consulted before
    // anything that needs a login.
    signOut();
    const second = await AddressApi.fetchAreaList();
    expect(second.map((a) => a.name)).toEqual(['省1', '省2']);
    expect(store.transport.requests).toHaveLength(1);
  });

  it.each([
    ['code 500', envelope(500, [areaJson('1')]), null],
    ['data that is not a list', envelope(200, { x: 1 }), 'Key "data": expected list, got object'],
    ['a failed request', { fail: 'network' as const }, 'Network Error'],
  ])('stores nothing after %s and asks again next time', async (_name, reply, failure) => {
    // The good second reply is what proves the retry: had the first outcome been cached, area 9
    // would not appear and only one request would be recorded.
    store.transport.reply(reply, envelope(200, [areaJson('9')]));
    // A null `failure` marks the case that resolves to an empty list; the other two must reject
    // with the given text.
    if (failure === null) expect(await AddressApi.fetchAreaList()).toEqual([]);
    else await expect(AddressApi.fetchAreaList()).rejects.toThrow(failure);
    expect(localStorage.getItem('area')).toBeNull();
    expect((await AddressApi.fetchAreaList()).map((a) => a.id)).toEqual(['9']);
    expect(store.transport.requests).toHaveLength(2);
  });

  it('does not keep an empty tree, so that the picker asks the server again', async () => {
    // A successful but empty reply must not count as a cached tree, or the second fetch would
    // return an empty list again.
    store.transport.reply(envelope(200, []), envelope(200, [areaJson('3')]));
    expect(await AddressApi.fetchAreaList()).toEqual([]);
    expect((await AddressApi.fetchAreaList()).map((a) => a.id)).toEqual(['3']);
  });
});

describe('AddressApi lists', () => {
  it('keeps the store order and refuses an element that does not read', async () => {
    store.transport.reply(
      envelope(200, [addressJson, { ...addressJson, id: '6' }]),
      envelope(200, [{ id: 1 }]),
    );
    expect((await AddressApi.fetchAddressList()).map((a) => a.id)).toEqual(['5', '6']);
    // The id is a number where text is expected; one unreadable element fails the whole list
    // instead of being skipped.
    await expect(AddressApi.fetchAddressList()).rejects.toThrow('Key "id": expected text, got number');
  });
});

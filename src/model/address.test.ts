/*
 * Checks the delivery address record: its JSON form, the texts built from its fields, and the
 * checks behind the form's message. Apart from the blank address that the form starts with, the
 * records come from one helper holding a complete, valid address, so a failing case fails through
 * the fields it overrides.
 */
import { describe, expect, it } from 'vitest';
import { ReceiverAddress } from './address';

function address(values: Partial<ReceiverAddress> = {}): ReceiverAddress {
  // The overrides are spread last so that they win over the defaults, and they go through the
  // reader, so a value of the wrong type throws here.
  return ReceiverAddress.fromJson({
    id: 'a1',
    address: '文三路 1 号',
    provinceId: '33',
    cityId: '3301',
    countyId: '330106',
    addressArea: '浙江省-杭州市-西湖区',
    receiveGoodsName: '王五',
    receiveGoodsPhone: '13912345678',
    defaultStatus: 0,
    ...values,
  });
}

describe('ReceiverAddress', () => {
  it('reads and writes every key in order', () => {
    const a = address();
    // Array equality includes order, so moving an entry in the field table breaks this test even
    // when no value changes.
    expect(Object.keys(a.toJson())).toEqual([
      'id',
      'address',
      'provinceId',
      'cityId',
      'countyId',
      'addressArea',
      'receiveGoodsName',
      'receiveGoodsPhone',
      'defaultStatus',
    ]);
    expect(ReceiverAddress.fromJson(a.toJson()).toJson()).toEqual(a.toJson());
    // A numeric string is refused, not converted, and the error names the key.
    expect(() => ReceiverAddress.fromJson({ ...a.toJson(), defaultStatus: '0' })).toThrow(/defaultStatus/);
  });

  it('gives its texts', () => {
    const a = address();
    expect(a.displayAddress).toBe('浙江省-杭州市-西湖区 文三路 1 号');
    expect(String(a)).toBe('收货人: 王五,  地址: 浙江省-杭州市-西湖区文三路 1 号');
    expect(a.isEditing).toBe(true);
  });

  it('starts a new address empty and not yet saved', () => {
    const a = ReceiverAddress.edit();
    expect(a.isEditing).toBe(false);
    // 1 means not the default address, since isDefault holds only for 0.
    expect(a.defaultStatus).toBe(1);
    expect(a.toJson()).toMatchObject({ id: '', address: '', addressArea: '', receiveGoodsPhone: '' });
    expect(a.editError).toBe('请完善信息');
  });

  // Fewer than three parts give three blanks, not a partly filled result; a fourth part is
  // dropped.
  it.each<[string, string[]]>([
    ['浙江省-杭州市-西湖区', ['浙江省', '杭州市', '西湖区']],
    ['浙江省-杭州市', ['', '', '']],
    ['a-b-c-d', ['a', 'b', 'c']],
    ['', ['', '', '']],
  ])('splits the region text %j', (addressArea, parts) => {
    expect(address({ addressArea }).addressComponents).toEqual(parts);
  });

  // 154 falls in the gap of 15[0-35-9] and 179 lies past 17[0-8]. The pattern is anchored at both
  // ends, so ten digits, twelve digits or a leading space fail too.
  it.each<[string, boolean]>([
    ['13912345678', true],
    ['15012345678', true],
    ['15912345678', true],
    ['16612345678', true],
    ['17812345678', true],
    ['18012345678', true],
    ['19812345678', true],
    ['19912345678', true],
    ['14512345678', true],
    ['14712345678', true],
    ['15412345678', false],
    ['15a12345678', false],
    ['15-12345678', false],
    ['17912345678', false],
    ['14612345678', false],
    ['19712345678', false],
    ['16512345678', false],
    ['1391234567', false],
    ['139123456789', false],
    [' 13912345678', false],
    ['1391234567a', false],
    ['', false],
  ])('phone %j valid: %s', (receiveGoodsPhone, valid) => {
    expect(address({ receiveGoodsPhone }).isValidPhone).toBe(valid);
  });

  it.each<[number, boolean]>([
    [0, false],
    [1, true],
    [100, true],
    [101, false],
  ])('street detail of %i characters valued: %s', (n, valued) => {
    expect(address({ address: '路'.repeat(n) }).isValuedAddress).toBe(valued);
  });

  // Rows with two faults fix the order of the checks: an empty street hides the bad phone 123, and
  // a bad phone hides a street of 101 characters.
  it.each<[string, Partial<ReceiverAddress>, string | null]>([
    ['a complete address', {}, null],
    ['no name', { receiveGoodsName: '' }, '请完善信息'],
    ['no district', { countyId: '' }, '请完善信息'],
    ['no street and a bad phone', { address: '', receiveGoodsPhone: '123' }, '请完善信息'],
    [
      'a bad phone and a long street',
      { receiveGoodsPhone: '15412345678', address: 'x'.repeat(101) },
      '手机号不正确',
    ],
    ['a long street', { address: 'x'.repeat(101) }, '详细地址不能超过100个字符'],
    // the region text and id take no part in completeness
    ['no region text and no id', { addressArea: '', id: '' }, null],
  ])('checks %s in order', (_label, values, message) => {
    expect(address(values).editError).toBe(message);
  });
});

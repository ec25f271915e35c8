/*
 * Runs the address rules on real records built from one filled-in base, with no rendering and no
 * store call. The save check is tested for its toast and for which failure is told first, then the
 * phone rule through the record's own getter, then the form's copy. Each table row overrides only
 * the fields it is about, so a failing row points at a single rule.
 */
import { describe, expect, it } from 'vitest';
import { ReceiverAddress } from '@/model/address';
import { addressSaveCheck, copyAddress } from './address-rules';

const complete = {
  receiveGoodsName: '张三',
  receiveGoodsPhone: '13812345678',
  address: '文三路 100 号',
  provinceId: '330000',
  cityId: '330100',
  countyId: '330106',
  addressArea: '浙江省-杭州市-西湖区',
};

/**
 * Later spreads win: the blank form's values, then the filled ones, then the row's. A row can thus
 * empty one field, as countyId '' does, while the others stay valid.
 */
const addressWith = (values: Partial<ReceiverAddress>) =>
  ReceiverAddress.create({ ...ReceiverAddress.edit(), ...complete, ...values });

describe('the save check, first failure wins', () => {
  // Rows with two faults pin the order: missing fields come before the phone, and the phone before
  // the street's length. A phone of '1' with 101 characters of street gives the phone toast. A
  // name of three spaces passes, since the check does not trim.
  it.each([
    { case: 'all filled', values: {}, toast: null },
    { case: 'a blank-only name', values: { receiveGoodsName: '   ' }, toast: null },
    { case: 'no name', values: { receiveGoodsName: '' }, toast: '请完善信息' },
    { case: 'no phone (before the phone rule)', values: { receiveGoodsPhone: '' }, toast: '请完善信息' },
    { case: 'no street', values: { address: '' }, toast: '请完善信息' },
    { case: 'no county', values: { countyId: '' }, toast: '请完善信息' },
    {
      case: 'a bad phone and no name',
      values: { receiveGoodsPhone: '123', receiveGoodsName: '' },
      toast: '请完善信息',
    },
    { case: 'a 10-digit phone', values: { receiveGoodsPhone: '1381234567' }, toast: '手机号不正确' },
    {
      case: 'a bad phone and a long street',
      values: { receiveGoodsPhone: '1', address: 'x'.repeat(101) },
      toast: '手机号不正确',
    },
    { case: '100 characters of street', values: { address: 'x'.repeat(100) }, toast: null },
    {
      case: '101 characters of street',
      values: { address: 'x'.repeat(101) },
      toast: '详细地址不能超过100个字符',
    },
  ])('$case → $toast', ({ values, toast }) => {
    expect(addressSaveCheck(addressWith(values))).toBe(toast);
  });

  // The store counts UTF-16 units: an emoji is two, a CJK character one.
  it.each([
    { case: '50 emoji (100 units)', address: '😀'.repeat(50), toast: null },
    {
      case: '51 emoji (102 units, 51 characters)',
      address: '😀'.repeat(51),
      toast: '详细地址不能超过100个字符',
    },
    {
      case: '99 characters and one emoji',
      address: `${'路'.repeat(99)}😀`,
      toast: '详细地址不能超过100个字符',
    },
    { case: '100 CJK characters', address: '路'.repeat(100), toast: null },
  ])('street detail of $case → $toast', ({ address, toast }) => {
    // 99 CJK characters and one emoji are 100 characters but 99 + 2 = 101 units, so the save is
    // refused.
    expect(addressSaveCheck(addressWith({ address }))).toBe(toast);
  });
});

describe('the phone rule', () => {
  // The first three digits decide as well as the length: 166 passes and 165 does not. The leading
  // space in the last row fails because the number is not trimmed.
  it.each([
    ['13012345678', true],
    ['13912345678', true],
    ['15012345678', true],
    ['15412345678', false],
    ['16612345678', true],
    ['16512345678', false],
    ['17812345678', true],
    ['17912345678', false],
    ['18012345678', true],
    ['19812345678', true],
    ['19712345678', false],
    ['14512345678', true],
    ['14712345678', true],
    ['14612345678', false],
    ['138123456789', false],
    ['1381234567a', false],
    [' 13812345678', false],
  ])('%s → %s', (phone, valid) => {
    expect(addressWith({ receiveGoodsPhone: phone }).isValidPhone).toBe(valid);
  });
});

describe('copyAddress', () => {
  it('gives an equal record that changes apart from the original', () => {
    const original = addressWith({ id: '7', defaultStatus: 1 });
    const copy = copyAddress(original);
    expect(copy).toBeInstanceOf(ReceiverAddress);
    expect(copy.toJson()).toEqual(original.toJson());
    // Changing the copy after the comparison shows that the two records share no state for these
    // fields.
    copy.receiveGoodsName = '李四';
    copy.defaultStatus = 0;
    expect(original.receiveGoodsName).toBe('张三');
    expect(original.defaultStatus).toBe(1);
  });
});

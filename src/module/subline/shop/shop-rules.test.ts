/*
 * Checks the pure shop rules with tables of inputs and expected results, without a screen, a store
 * or mocks. Each table feeds one rule and compares the complete result, so a changed label, tone
 * or escape shows up at once. The tables share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { Shop, type ShopAuthStatus } from '@/model/shop';
import { addressText, isCurrentShop, shopAuthBadge, telLink, type ShopAuthTone } from './shop-rules';

describe('shopAuthBadge', () => {
  // The row type ties statuses and tones to their unions, so a misspelt one fails type checking.
  // The texts are plain strings and are caught only when the test runs.
  it.each<[ShopAuthStatus, string, ShopAuthTone]>([
    ['unknown', '未认证', 'uncertified'],
    ['auditing', '审核中', 'pending'],
    ['success', '已认证', 'certified'],
    ['fail', '已驳回', 'rejected'],
  ])('%s shows "%s" as %s', (status, text, tone) => {
    expect(shopAuthBadge(status)).toEqual({ text, tone });
  });
});

describe('telLink', () => {
  // The rows follow the rule's three steps: filter, look for a digit, escape. '10086#1' passes the
  // filter whole and becomes 'tel:10086%231'; '+-*#' passes it too but holds no digit, so there is
  // no link.
  it.each<[string, string | null | undefined, string | undefined]>([
    ['a landline', '0571-88886666', 'tel:0571-88886666'],
    ['blanks and brackets dropped', '(0571) 8888 6666', 'tel:057188886666'],
    ['an international number', '+86 138 0013 8000', 'tel:+8613800138000'],
    ['a service code, "#" escaped', '*99#', 'tel:*99%23'],
    ['an extension after "#"', '10086#1', 'tel:10086%231'],
    ['a script address keeps only its digits', 'javascript:alert(1)', 'tel:1'],
    ['another scheme inside', 'sms:10086?body=x', 'tel:10086'],
    ['letters and marks only', 'none', undefined],
    ['signs without a digit', '+-*#', undefined],
    ['blank', '   ', undefined],
    ['empty', '', undefined],
    ['absent', null, undefined],
    ['undefined', undefined, undefined],
  ])('%s', (_, phone, link) => {
    expect(telLink(phone)).toBe(link);
  });
});

describe('isCurrentShop', () => {
  // Shops made from an id alone are enough, because the rule compares nothing else.
  const shops = ['s1', 's2', 's3'].map((shopId) => Shop.create({ shopId }));
  it.each<[string, string, boolean[]]>([
    ['the first shop', 's1', [true, false, false]],
    ['the second shop', 's2', [false, true, false]],
    ['a shop the list does not hold', 's9', [false, false, false]],
    ['an empty id', '', [false, false, false]],
  ])('opened with %s marks %j', (_, currentId, marks) => {
    // The marks of all three rows are compared together, so a second marked row would fail as
    // surely as a missing one.
    expect(shops.map((s) => isCurrentShop(s, currentId))).toEqual(marks);
  });
});

// A null address must leave its label and the line break in place, so the opening times stay on
// the second line.
describe('addressText', () => {
  it.each<[string | null, string]>([
    ['文三路 100 号', '地址：文三路 100 号\n营业时间：08:00-22:00'],
    [null, '地址：\n营业时间：08:00-22:00'],
  ])('address %j', (address, text) => {
    expect(addressText({ address, openTime: '08:00-22:00' })).toBe(text);
  });
});

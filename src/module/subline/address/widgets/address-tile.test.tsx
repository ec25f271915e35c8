// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { storedAddress } from '../address-fixtures';
import { AddressTile } from './address-tile';

afterEach(cleanup);

// A right-to-left override that the shopper typed and never closed.
const override = '\u202E';

describe('the address row', () => {
  // The name and the area each end in an open override, so the phone and the street drawn after
  // them are the neighbours at risk.
  it('draws each text the shopper typed apart from its neighbours', () => {
    const address = storedAddress({
      receiveGoodsName: `张三${override}`,
      addressArea: `浙江省-杭州市-西湖区${override}`,
      address: '文三路12号',
    });
    render(<AddressTile address={address} onEdit={() => {}} />);
    const tile = screen.getByTestId('address-tile');
    for (const text of [
      address.receiveGoodsName,
      address.receiveGoodsPhone,
      address.addressArea,
      '文三路12号',
    ]) {
      // The identity normalizer compares the text as drawn; by default the query would trim it and
      // collapse its spaces.
      const element = within(tile).getByText(text, { normalizer: (s) => s });
      expect(getComputedStyle(element).unicodeBidi, text).toBe('isolate');
    }
  });

  it('wraps the address between words and characters, never inside a number', () => {
    render(<AddressTile address={storedAddress({ address: '文三路 100 号 201 室' })} onEdit={() => {}} />);
    // The query finds the span of the street alone; the wrapping style sits on its parent, which
    // holds the area and the street together.
    const street = screen.getByText('文三路 100 号 201 室');
    const lines = street.parentElement!;
    // With break-all a line could end inside "100"; anywhere splits a word only when it does not
    // fit otherwise.
    expect(getComputedStyle(lines).wordBreak).not.toBe('break-all');
    expect(getComputedStyle(lines).overflowWrap).toBe('anywhere');
  });
});

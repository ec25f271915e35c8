// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AddressApi } from '@/api/address-api';
import { ReceiverAddress } from '@/model/address';
import { appNavigator } from '@/support/navigator';
import { mountScreens } from '@/testing/screen-kit';
import { settle } from '@/testing/store-calls';
import { areaTree } from './address-fixtures';
import { openAddressPicker } from './address-picker';
import type { AddressPickerData } from './address-rules';

// Unmounts the screens and puts the real fetchAreaList back, so no test sees the sheet or the spy
// of the one before.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function openPicker() {
  // The spy has to be in place before the sheet opens, since the picker loads its tree on opening.
  vi.spyOn(AddressApi, 'fetchAreaList').mockResolvedValue(areaTree());
  mountScreens({});
  // The marker 'open' tells a sheet still waiting from one closed with undefined.
  let result: AddressPickerData | undefined | 'open' = 'open';
  await act(async () => {
    // Not awaited: the promise settles only when the sheet closes, so waiting here would never
    // end.
    void openAddressPicker(appNavigator, ReceiverAddress.edit()).then((r) => (result = r));
    await settle();
  });
  await act(async () => {
    fireEvent.click(screen.getByText('浙江省'));
    await settle();
  });
  // A getter, because result changes later; returning the value itself would fix it at 'open'.
  return { result: () => result };
}

/**
 * One finger moving vertically; a larger clientY is further down. At the end touches is empty
 * because the finger has lifted, and changedTouches carries its last position.
 */
const drag = (element: Element, from: number, to: number) => {
  const at = (clientY: number) => [{ identifier: 0, clientY, target: element }];
  fireEvent.touchStart(element, { touches: at(from), changedTouches: at(from) });
  fireEvent.touchMove(element, { touches: at(to), changedTouches: at(to) });
  fireEvent.touchEnd(element, { touches: [], changedTouches: at(to) });
};

describe('the area picker sheet', () => {
  it('a tap outside keeps it open with the province already picked', async () => {
    const { result } = await openPicker();
    const mask = document.querySelector('.adm-mask');
    // Makes sure there is a mask to tap, so that the sheet staying open means something.
    expect(mask).not.toBeNull();
    await act(async () => {
      fireEvent.click(mask!);
      await settle();
    });
    expect(screen.getByTestId('address-picker')).toBeTruthy();
    expect(screen.getByRole('tab', { name: '浙江省' })).toBeTruthy();
    expect(result()).toBe('open');
  });

  it.each([
    { case: 'a short drag down springs back', to: 30, open: true },
    { case: 'a drag down closes it without a result', to: 200, open: false },
    { case: 'a drag up does nothing', to: -200, open: true },
  ])('$case', async ({ to, open }) => {
    const { result } = await openPicker();
    await act(async () => {
      drag(screen.getByText('请选择所在地区'), 0, to);
      await settle();
    });
    // Closing by drag gives undefined, the same as the cross, although a province was already
    // picked.
    expect(result()).toBe(open ? 'open' : undefined);
    if (open) expect(screen.getByRole('tab', { name: '浙江省' })).toBeTruthy();
  });

  it('the cross closes it without a result', async () => {
    const { result } = await openPicker();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
      await settle();
    });
    expect(result()).toBeUndefined();
  });
});

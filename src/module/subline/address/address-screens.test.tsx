// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AddressApi } from '@/api/address-api';
import type { ReceiverAddress } from '@/model/address';
import { appNavigator } from '@/support/navigator';
import { mountScreens } from '@/testing/screen-kit';
import { holdCalls, settle } from '@/testing/store-calls';
import { storedAddress } from './address-fixtures';
import { addressEditRouteHandler, addressListRouteHandler } from './address-screen';

/**
 * Lets the answered calls and the renders they cause finish inside act, so that the next query
 * sees the updated screen.
 */
const flush = () =>
  act(async () => {
    await settle();
  });

// Screens are unmounted first, while the API is still mocked; only then do the real calls come
// back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the address screens', () => {
  // Both API calls are held, so the test picks the moment of each reply. The order matters: save,
  // go back, and only then answer the save. If the late success closed a screen again, it would
  // take '/address' off the stack and leave only '/'.
  it('a save whose reply comes after back leaves the list open', async () => {
    const list = holdCalls<ReceiverAddress[]>(AddressApi, 'fetchAddressList');
    const update = holdCalls<boolean>(AddressApi, 'updateReceiverAddress');
    mountScreens({ '/address': addressListRouteHandler, '/address/edit': addressEditRouteHandler });
    // The form stays drawn while it slides out, and the reply lands then.
    appNavigator.duration = 60_000;
    // The void drops push's promise, so act gets nothing to wait for and stays synchronous.
    act(() => void appNavigator.push('/address'));
    // A single stored address gives a single "编辑" button, which getByRole needs, as it throws on
    // several matches.
    await act(async () => {
      list.answer([storedAddress()]);
      await settle();
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: '编辑' })));
    await flush();
    expect(appNavigator.current?.name).toBe('/address/edit');
    act(() => fireEvent.click(screen.getByRole('button', { name: '保存' })));
    // One call shows that the form passed its save check and that the request is now pending.
    expect(update.calls.length).toBe(1);
    // The browser's back while the save is on its way.
    act(() => void appNavigator.pop());
    await flush();
    expect(appNavigator.current?.name).toBe('/address');
    await act(async () => {
      update.answer(true);
      await settle();
    });
    // The name alone could hide an extra entry below, so the whole stack is compared too.
    expect(appNavigator.current?.name).toBe('/address');
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/', '/address']);
  });

  it('the form draws the area and the typed texts apart from their neighbours', async () => {
    mountScreens({ '/address/edit': addressEditRouteHandler });
    // The override character ends the area text and is never closed, so without isolation it could
    // reorder what is drawn after it.
    act(
      () =>
        void appNavigator.push('/address/edit', storedAddress({ addressArea: '浙江省-杭州市-西湖区\u202E' })),
    );
    await flush();
    for (const element of [
      screen.getByTestId('address-area'),
      screen.getByLabelText('姓名'),
      screen.getByLabelText('详细地址'),
    ]) {
      expect(getComputedStyle(element).unicodeBidi).toBe('isolate');
    }
  });
});

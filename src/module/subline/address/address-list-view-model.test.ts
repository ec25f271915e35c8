// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { ApiEmptyDataError, ApiNetError } from '@/model/api-error';
import { AddressListViewModel } from './address-list-view-model';
import { storedAddress } from './address-fixtures';

/**
 * Builds the view model with all its dependencies replaced. openEdit gives undefined by default,
 * like a form left without a change; tests pass their own fetch to fail or to delay the answer.
 */
function list(managing: boolean, fetch = async () => [storedAddress()]) {
  const pop = vi.fn();
  const openEdit = vi.fn(async (): Promise<unknown> => undefined);
  const vm = new AddressListViewModel(managing, { pop, openEdit, fetchAddressList: fetch });
  return { vm, pop, openEdit };
}

describe('the address list', () => {
  it.each([
    { managing: false, title: '选择收货地址', pops: 1 },
    { managing: true, title: '商城收货地址', pops: 0 },
  ])('managing $managing: "$title", a double tap pops $pops time(s)', ({ managing, title, pops }) => {
    const { vm, pop } = list(managing);
    const address = storedAddress();
    vm.selected(address);
    // The second tap finds the chosen flag already set. When managing, both taps return before
    // pop, hence 0.
    vm.selected(address);
    expect(vm.title).toBe(title);
    expect(pop).toHaveBeenCalledTimes(pops);
    if (pops) expect(pop).toHaveBeenCalledWith(address);
  });

  // Only the exact value true raises the generation; a form that was merely closed must not cause
  // a load.
  it.each([
    { result: true, reloads: true },
    { result: undefined, reloads: false },
    { result: false, reloads: false },
  ])('the form giving $result reloads: $reloads', async ({ result, reloads }) => {
    const { vm, openEdit } = list(false);
    openEdit.mockResolvedValueOnce(result);
    await vm.pushToEditAddressRouter(storedAddress());
    expect(vm.generation).toBe(reloads ? 1 : 0);
  });

  // emptyAsNone may swallow only the empty-data error. If it caught the network error too, being
  // offline would look like an empty book.
  it('an empty book loads as an empty list; a network failure stays a failure', async () => {
    const empty = list(false, async () => Promise.reject(new ApiEmptyDataError()));
    await expect(empty.vm.loadScreen()).resolves.toEqual([]);
    const offline = list(false, async () => Promise.reject(new ApiNetError()));
    await expect(offline.vm.loadScreen()).rejects.toBeInstanceOf(ApiNetError);
  });

  it('an overtaken load is not kept', async () => {
    // Holds the resolve function of each fetch in call order, so the test decides which answer
    // arrives first.
    const answers: ((v: ReturnType<typeof storedAddress>[]) => void)[] = [];
    const { vm } = list(false, () => new Promise((r) => answers.push(r)));
    const first = vm.loadScreen();
    const second = vm.loadScreen();
    answers[1]([storedAddress({ id: 'new' })]);
    // The older answer comes last, but its ticket is no longer current, so it does not replace the
    // newer list.
    answers[0]([storedAddress({ id: 'old' })]);
    await Promise.all([first, second]);
    expect(vm.addressList.map((a) => a.id)).toEqual(['new']);
  });
});

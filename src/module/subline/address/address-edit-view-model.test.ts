// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReceiverAddress } from '@/model/address';
import { ApiEmptyDataError, markOutcomeUnknown } from '@/model/api-error';
import { AddressEditViewModel, type AddressEditDeps } from './address-edit-view-model';
import { storedAddress } from './address-fixtures';
import { AddressPickerData } from './address-rules';
import { areaTree } from './address-fixtures';

/**
 * Builds a view model whose store accepts everything, with no network and no dialogs. The deps
 * argument is spread last, so a test can replace any of these defaults; a replaced store call no
 * longer reaches the spy in calls, and the test must watch its own mock.
 */
function form(original: ReceiverAddress, deps: Partial<AddressEditDeps> = {}) {
  const ui = { toast: vi.fn(), showOverlay: vi.fn(), hideOverlay: vi.fn() };
  const pop = vi.fn();
  const calls = {
    add: vi.fn(async (_a: ReceiverAddress) => true),
    update: vi.fn(async (_a: ReceiverAddress) => true),
    remove: vi.fn(async (_id: string) => true),
  };
  const vm = new AddressEditViewModel(original, {
    pop,
    pickArea: async () => undefined,
    addReceiverAddress: calls.add,
    updateReceiverAddress: calls.update,
    deleteReceiverAddress: calls.remove,
    confirm: async () => true,
    // An empty book by default; it is read only after a reply whose outcome is not known, so tests
    // with clear replies never get here.
    fetchAddressList: async () => [],
    hideKeyboard: () => {},
    ui,
    ...deps,
  });
  return { vm, ui, pop, calls };
}

afterEach(() => vi.restoreAllMocks());

describe('the form edits a copy', () => {
  it('typing, an area and the switch leave the given record alone', async () => {
    const original = storedAddress();
    // A plain snapshot taken before any edit, so the last check compares values and would catch a
    // field changed in place.
    const before = original.toJson();
    const data = new AddressPickerData();
    const [zj] = areaTree();
    data.province = zj;
    // The second city with its first district gives 宁波市 and 海曙区, which differ from the fixture's
    // 杭州市 and 西湖区, so the expected text can only come from applying the choice.
    data.city = zj.children[1];
    data.district = zj.children[1].children[0];
    const { vm } = form(original, { pickArea: async () => data });
    vm.setName('李四');
    vm.setPhone('13900000000');
    vm.setDetail('别处');
    // On is stored as defaultStatus 0 and off as 1, which is why isDefault is read below instead
    // of the raw number.
    vm.switchDefault(true);
    await vm.selectedArea();
    expect(vm.address.addressArea).toBe('浙江省-宁波市-海曙区');
    expect(vm.address.isDefault).toBe(true);
    expect(original.toJson()).toEqual(before);
  });

  it('a closed area sheet changes nothing', async () => {
    const { vm } = form(storedAddress());
    await vm.selectedArea();
    expect(vm.address.addressArea).toBe('浙江省-杭州市-西湖区');
  });

  it('saves the edited copy', async () => {
    const { vm, calls } = form(storedAddress());
    vm.setName('李四');
    await vm.save();
    expect(calls.update.mock.calls[0][0].receiveGoodsName).toBe('李四');
  });
});

describe('save', () => {
  it.each([
    { case: 'a stored address updates', original: storedAddress(), call: 'update' as const },
    { case: 'a new one is added', original: ReceiverAddress.edit(), call: 'add' as const },
  ])('$case and pops true', async ({ original, call }) => {
    const { vm, calls, pop } = form(original);
    // A new record has none of the values the save check wants. They are assigned into the
    // existing object because address is readonly, and the empty id keeps it a new address, so
    // save takes the add branch.
    if (!original.isEditing) {
      Object.assign(vm.address, storedAddress({ id: '' }));
    }
    await vm.save();
    expect(calls[call]).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith(true);
  });

  it('a failed check shows its toast and sends nothing', async () => {
    // The phone 1234 fails addressSaveCheck, and save returns before it copies or sends anything.
    const { vm, ui, calls, pop } = form(storedAddress({ receiveGoodsPhone: '1234' }));
    await vm.save();
    expect(ui.toast).toHaveBeenCalledWith('手机号不正确');
    expect(calls.update).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });

  // A false reply is turned into an error inside save, so a refusal and a thrown timeout end on
  // the same failure path. Neither is marked as unknown, so the store is not asked.
  it.each([
    { case: 'refused', reply: async () => false },
    {
      case: 'failed on the way',
      reply: async () => {
        throw new Error('timeout');
      },
    },
  ])('$case: "保存失败", the form stays with what was typed', async ({ reply }) => {
    const { vm, ui, pop } = form(storedAddress(), { updateReceiverAddress: reply });
    vm.setName('李四');
    await vm.save();
    expect(ui.toast).toHaveBeenCalledWith('保存失败');
    expect(pop).not.toHaveBeenCalled();
    expect(vm.address.receiveGoodsName).toBe('李四');
    expect(ui.hideOverlay).toHaveBeenCalled();
  });

  it('a second tap while saving sends nothing more', async () => {
    let finish!: (ok: boolean) => void;
    // The promise stays open until finish is called, which holds the first save in its busy state.
    const update = vi.fn(() => new Promise<boolean>((r) => (finish = r)));
    const { vm, pop } = form(storedAddress(), { updateReceiverAddress: update });
    const first = vm.save();
    await vm.save();
    // Delete shares its busy key with save, so it returns here without even asking the question.
    await vm.delete();
    finish(true);
    await first;
    // By now the first save has popped and detached the view model; this call stops at the
    // detached check, not at the busy one.
    await vm.save();
    expect(update).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('delete', () => {
  it.each([
    { case: 'confirmed and done', confirm: true, reply: true, toast: '删除成功', popped: true },
    { case: 'cancelled', confirm: false, reply: true, toast: undefined, popped: false },
    { case: 'refused', confirm: true, reply: false, toast: '删除失败', popped: false },
  ])('$case', async ({ confirm, reply, toast, popped }) => {
    const remove = vi.fn(async () => reply);
    const { vm, ui, pop } = form(storedAddress(), {
      confirm: async () => confirm,
      deleteReceiverAddress: remove,
    });
    await vm.delete();
    expect(remove).toHaveBeenCalledTimes(confirm ? 1 : 0);
    if (confirm) expect(remove).toHaveBeenCalledWith('40001');
    // When cancelled there is no first toast call, so the optional chaining yields undefined,
    // matching the table.
    expect(ui.toast.mock.calls[0]?.[0]).toBe(toast);
    expect(pop).toHaveBeenCalledTimes(popped ? 1 : 0);
  });

  it('a double tap asks once', async () => {
    const confirm = vi.fn(async () => false);
    const { vm } = form(storedAddress(), { confirm });
    // Both calls start before either question is answered. The second finds the question key busy
    // and returns.
    await Promise.all([vm.delete(), vm.delete()]);
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});

describe('an outcome that is not known asks the store before the action is offered again', () => {
  // The mark is what isOutcomeUnknown looks for; the same error without it would count as a plain
  // failure and skip the look at the store.
  const lost = () => markOutcomeUnknown(new Error('no reply'));
  const newAddress = () => storedAddress({ id: '', defaultStatus: 1 });

  it.each([
    {
      case: 'add: the store holds it',
      original: newAddress(),
      // The stored record has its own id and defaultStatus 0 while the sent one had 1, yet it
      // counts as saved: for an added address neither has to agree.
      stored: () => [storedAddress({ id: '40009', receiveGoodsName: '李四', defaultStatus: 0 })],
      saved: true,
    },
    { case: 'add: the store has none', original: newAddress(), stored: () => [], saved: false },
    {
      case: 'add: the store has another street only',
      original: newAddress(),
      stored: () => [storedAddress({ id: '40009', receiveGoodsName: '李四', address: '别处' })],
      saved: false,
    },
    {
      case: 'add: an empty book comes as a failure',
      original: newAddress(),
      // emptyAsNone turns this rejection into an empty list, so the look ends as "not found" and
      // not as an error of its own.
      stored: () => Promise.reject(new ApiEmptyDataError()),
      saved: false,
    },
    {
      case: 'edit: the store holds the new name',
      original: storedAddress(),
      stored: () => [storedAddress({ receiveGoodsName: '李四' })],
      saved: true,
    },
    {
      case: 'edit: the store still holds the old name',
      original: storedAddress(),
      stored: () => [storedAddress()],
      saved: false,
    },
    {
      case: 'edit: the same texts under another id',
      original: storedAddress(),
      // An edit must be found under its own id; equal texts under 40002 do not prove that 40001
      // was changed.
      stored: () => [storedAddress({ id: '40002', receiveGoodsName: '李四' })],
      saved: false,
    },
  ])('$case: saved $saved', async ({ original, stored, saved }) => {
    const reply = vi.fn(async () => Promise.reject(lost()));
    const fetchAddressList = vi.fn(async () => stored());
    const { vm, ui, pop, calls } = form(original, {
      addReceiverAddress: reply,
      updateReceiverAddress: reply,
      fetchAddressList,
    });
    vm.setName('李四');
    await vm.save();
    // One look only: nothing was unsettled before the first send, so the list is read just once,
    // when the lost reply is reconciled.
    expect(fetchAddressList).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(saved ? 1 : 0);
    expect(ui.toast).toHaveBeenCalledTimes(saved ? 0 : 1);
    // A new address not seen in the store is not a failure: a slow store may still store it.
    if (!saved)
      expect(ui.toast).toHaveBeenCalledWith(original.isEditing ? '保存失败' : '保存结果确认中，请稍后再试');
    expect(calls.add).not.toHaveBeenCalled();
  });

  it.each([
    {
      case: 'the store shows it by the second tap',
      later: [storedAddress({ id: '40009' })],
      sends: 1,
      popped: 1,
    },
    { case: 'the store still has none', later: [], sends: 2, popped: 0 },
  ])('a second tap after a lost reply looks first: $case', async ({ later, sends, popped }) => {
    const add = vi.fn(async () => Promise.reject(lost()));
    // The first list answers the look after the first lost reply, the second the look before
    // sending again. If that is empty too, add runs a second time and its own look falls back to
    // the empty list.
    const lists: ReceiverAddress[][] = [[], later];
    const fetchAddressList = vi.fn(async () => lists.shift() ?? []);
    const { vm, ui, pop } = form(newAddress(), { addReceiverAddress: add, fetchAddressList });
    await vm.save();
    expect(ui.toast).toHaveBeenLastCalledWith('保存结果确认中，请稍后再试');
    await vm.save();
    expect(add).toHaveBeenCalledTimes(sends);
    expect(pop).toHaveBeenCalledTimes(popped);
    expect(ui.toast).not.toHaveBeenCalledWith('保存失败');
  });

  it('a known refusal asks nothing more', async () => {
    const fetchAddressList = vi.fn(async () => [storedAddress()]);
    const { vm, ui } = form(storedAddress(), { updateReceiverAddress: async () => false, fetchAddressList });
    await vm.save();
    expect(fetchAddressList).not.toHaveBeenCalled();
    expect(ui.toast).toHaveBeenCalledWith('保存失败');
  });

  it('a second save waits until the store was asked', async () => {
    let answer!: (list: ReceiverAddress[]) => void;
    const add = vi.fn(async () => Promise.reject(lost()));
    const { vm, pop } = form(newAddress(), {
      addReceiverAddress: add,
      fetchAddressList: () => new Promise((r) => (answer = r)),
    });
    const first = vm.save();
    // The list is requested only after the rejected add has been handled, some microtasks later,
    // so answer has to be waited for before use.
    await vi.waitFor(() => expect(answer).toBeDefined());
    // The change key stays busy through the look at the store, so this tap cannot send the address
    // twice.
    await vm.save();
    expect(add).toHaveBeenCalledTimes(1);
    answer([storedAddress({ id: '40009' })]);
    await first;
    expect(pop).toHaveBeenCalledWith(true);
  });

  // Delete reads the list the other way round: it succeeded when no entry has the id 40001 any
  // more. An empty book therefore means deleted, whereas for a save it means not found.
  it.each([
    { case: 'gone from the store', stored: () => [storedAddress({ id: '40002' })], deleted: true },
    {
      case: 'gone, the book now empty',
      stored: () => Promise.reject(new ApiEmptyDataError()),
      deleted: true,
    },
    { case: 'still in the store', stored: () => [storedAddress()], deleted: false },
  ])('delete with a lost reply, $case: deleted $deleted', async ({ stored, deleted }) => {
    const { vm, ui, pop } = form(storedAddress(), {
      deleteReceiverAddress: async () => Promise.reject(lost()),
      fetchAddressList: async () => stored(),
    });
    await vm.delete();
    expect(ui.toast).toHaveBeenCalledWith(deleted ? '删除成功' : '删除失败');
    expect(pop).toHaveBeenCalledTimes(deleted ? 1 : 0);
  });

  it('a reply that comes after the form left changes no navigation', async () => {
    let finish!: (ok: boolean) => void;
    const { vm, pop } = form(storedAddress(), {
      updateReceiverAddress: () => new Promise<boolean>((r) => (finish = r)),
    });
    const saving = vm.save();
    // Stands for the page going away mid-save. The reply still counts as a success, but leave sees
    // the detached state and does not pop, which could otherwise disturb the page now on top.
    vm.detach();
    finish(true);
    await saving;
    expect(pop).not.toHaveBeenCalled();
  });
});

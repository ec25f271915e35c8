// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReceiverAddress } from '../../../model/address';
import { AddressEditViewModel, type AddressEditDeps } from './address-edit-view-model';
import { storedAddress } from './address-fixtures';
import { AddressPickerData } from './address-rules';
import { areaTree } from './address-fixtures';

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
    hideKeyboard: () => {},
    ui,
    ...deps,
  });
  return { vm, ui, pop, calls };
}

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('the form edits a copy', () => {
  it('typing, an area and the switch leave the given record alone', async () => {
    const original = storedAddress();
    const before = original.toJson();
    const data = new AddressPickerData();
    const [zj] = areaTree();
    data.province = zj;
    data.city = zj.children[1];
    data.district = zj.children[1].children[0];
    const { vm } = form(original, { pickArea: async () => data });
    vm.setName('李四');
    vm.setPhone('13900000000');
    vm.setDetail('别处');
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
    if (!original.isEditing) {
      Object.assign(vm.address, storedAddress({ id: '' }));
    }
    await vm.save();
    expect(calls[call]).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith(true);
  });

  it('a failed check shows its toast and sends nothing', async () => {
    const { vm, ui, calls, pop } = form(storedAddress({ receiveGoodsPhone: '1234' }));
    await vm.save();
    expect(ui.toast).toHaveBeenCalledWith('手机号不正确');
    expect(calls.update).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });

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
    const update = vi.fn(() => new Promise<boolean>((r) => (finish = r)));
    const { vm, pop } = form(storedAddress(), { updateReceiverAddress: update });
    const first = vm.save();
    await vm.save();
    await vm.delete();
    finish(true);
    await first;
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
    expect(ui.toast.mock.calls[0]?.[0]).toBe(toast);
    expect(pop).toHaveBeenCalledTimes(popped ? 1 : 0);
  });

  it('a double tap asks once', async () => {
    const confirm = vi.fn(async () => false);
    const { vm } = form(storedAddress(), { confirm });
    await Promise.all([vm.delete(), vm.delete()]);
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});

// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { ReceiverAddress } from '@/model/address';
import type { Area } from '@/model/area';
import { AddressPickerViewModel } from './address-picker-view-model';
import type { AddressPickerData } from './address-rules';
import { areaTree } from './address-fixtures';

/**
 * A tap on a listed area, by name, or on a tab, by level; run tells them apart by the tapTab key.
 */
type Step = { tapArea: string } | { tapTab: number };

/**
 * Waits for loadScreen, because the tree, the starting level and the stored choice are set only
 * there. A tap before that would find no areas.
 */
async function picker(address: ReceiverAddress, tree: Area[] = areaTree()) {
  const close = vi.fn<(data: AddressPickerData | undefined) => void>();
  const vm = new AddressPickerViewModel(address, { close, fetchAreaList: async () => tree });
  await vm.loadScreen();
  return { vm, close };
}

const names = (areas: readonly Area[]) => areas.map((a) => a.name);

/**
 * The name is looked up in what is listed at that moment, so each step must name an area of the
 * current level. That is how 北京 twice means first the province and then the city.
 */
function run(vm: AddressPickerViewModel, steps: Step[]) {
  for (const step of steps) {
    if ('tapTab' in step) vm.tapTabbar(step.tapTab);
    else vm.selected(vm.displayAreas.find((a) => a.name === step.tapArea)!);
  }
}

/**
 * The three ids follow one branch of areaTree, 33, 3301, 330106, so each level can be found in the
 * tree.
 */
const stored = () =>
  ReceiverAddress.create({
    ...ReceiverAddress.edit(),
    provinceId: '33',
    cityId: '3301',
    countyId: '330106',
    addressArea: '浙江省-杭州市-西湖区',
  });

describe('the area picker on a new address', () => {
  // In every row index is the last tab's position. For example, 浙江省 and 杭州市 give three tabs and
  // index 2; a tap on tab 0 passes the check 0 < 2, clears all three levels and sets index 0. With
  // two tabs, a tap on tab 1 is ignored because 1 is already the last.
  it.each<{ case: string; steps: Step[]; tabs: string[]; listed: string[]; index: number }>([
    { case: 'opening', steps: [], tabs: ['请选择'], listed: ['浙江省', '北京', '空省'], index: 0 },
    {
      case: 'a province',
      steps: [{ tapArea: '浙江省' }],
      tabs: ['浙江省', '请选择'],
      listed: ['杭州市', '宁波市'],
      index: 1,
    },
    {
      case: 'a city',
      steps: [{ tapArea: '浙江省' }, { tapArea: '杭州市' }],
      tabs: ['浙江省', '杭州市', '请选择'],
      listed: ['西湖区', '滨江区'],
      index: 2,
    },
    {
      case: 'the province tab clears everything',
      steps: [{ tapArea: '浙江省' }, { tapArea: '杭州市' }, { tapTab: 0 }],
      tabs: ['请选择'],
      listed: ['浙江省', '北京', '空省'],
      index: 0,
    },
    {
      case: 'the city tab clears the city',
      steps: [{ tapArea: '浙江省' }, { tapArea: '杭州市' }, { tapTab: 1 }],
      tabs: ['浙江省', '请选择'],
      listed: ['杭州市', '宁波市'],
      index: 1,
    },
    {
      case: 'a city named as its province keeps its own level',
      steps: [{ tapArea: '北京' }, { tapArea: '北京' }, { tapTab: 1 }],
      tabs: ['北京', '请选择'],
      listed: ['北京'],
      index: 1,
    },
    {
      case: 'the current tab does nothing',
      steps: [{ tapArea: '浙江省' }, { tapTab: 1 }],
      tabs: ['浙江省', '请选择'],
      listed: ['杭州市', '宁波市'],
      index: 1,
    },
  ])('$case', async ({ steps, tabs, listed, index }) => {
    const { vm, close } = await picker(ReceiverAddress.edit());
    run(vm, steps);
    expect(vm.tabs).toEqual(tabs);
    expect(names(vm.displayAreas)).toEqual(listed);
    expect(vm.index).toBe(index);
    // No row reaches a district or an area without children, the two taps that end the choice.
    expect(close).not.toHaveBeenCalled();
  });

  it('a district closes the sheet with all three, once', async () => {
    const { vm, close } = await picker(ReceiverAddress.edit());
    run(vm, [{ tapArea: '浙江省' }, { tapArea: '宁波市' }]);
    // Kept in a constant so that both taps use the same area; the closed flag stops the second one
    // before it touches the data.
    const district = vm.displayAreas[0];
    vm.selected(district);
    vm.selected(district);
    expect(close).toHaveBeenCalledTimes(1);
    const data = close.mock.calls[0][0]!;
    expect(data.addressArea).toBe('浙江省-宁波市-海曙区');
    const address = ReceiverAddress.edit();
    // The result is applied to a separate address, to show that it carries the ids as well as the
    // text.
    data.applyTo(address);
    expect([address.provinceId, address.cityId, address.countyId]).toEqual(['33', '3302', '330203']);
  });

  it('a province without children completes the choice at once', async () => {
    const { vm, close } = await picker(ReceiverAddress.edit());
    // 空省 has no children, so selected closes at level 0, with city and district unset, and the
    // choice still counts as completed.
    run(vm, [{ tapArea: '空省' }]);
    expect(close.mock.calls[0][0]?.isCompleted).toBe(true);
  });

  it('an empty tree lists nothing', async () => {
    const { vm } = await picker(ReceiverAddress.edit(), []);
    expect(vm.displayAreas).toEqual([]);
  });
});

describe('the area picker on a stored address', () => {
  it('opens on its districts with three tabs and its areas checked', async () => {
    const { vm } = await picker(stored());
    expect(vm.tabs).toEqual(['浙江省', '杭州市', '西湖区']);
    // All three areas were found, so the picker starts at the district level and not at 0.
    expect(vm.index).toBe(2);
    expect(vm.displayAreas.map((a) => [a.name, a.selected])).toEqual([
      ['西湖区', true],
      ['滨江区', false],
    ]);
    // With three tabs, level 2 is the current one, so the tap returns early and the stored
    // district is not cleared.
    vm.tapTabbar(2);
    expect(vm.tabs).toEqual(['浙江省', '杭州市', '西湖区']);
  });

  it('another district keeps the stored province and city', async () => {
    const { vm, close } = await picker(stored());
    // One tap is enough: the picker opens at level 2, so only the district is replaced before it
    // closes.
    run(vm, [{ tapArea: '滨江区' }]);
    expect(close.mock.calls[0][0]?.addressArea).toBe('浙江省-杭州市-滨江区');
  });

  it('ids missing from the tree open on the deepest level found', async () => {
    const address = stored();
    // The province is still found but the city is not, so the level is capped at min(2, 1) = 1.
    // Without the cap the picker would stand at the district level with no city chosen.
    address.cityId = 'gone';
    const { vm } = await picker(address);
    expect(vm.tabs).toEqual(['浙江省', '请选择']);
    expect(names(vm.displayAreas)).toEqual(['杭州市', '宁波市']);
    expect(vm.index).toBe(1);
  });
});

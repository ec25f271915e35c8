// The area picker's view model: the tree, the level being chosen and the choice so far.
import { AddressApi } from '@/api/address-api';
import type { ReceiverAddress } from '@/model/address';
import type { Area } from '@/model/area';
import { ViewModel, type ScreenUi } from '@/support/view-model';
import { AddressPickerData, displayAreas, initialLevel, pickerTabs } from './address-rules';

export interface AddressPickerDeps {
  fetchAreaList: () => Promise<Area[]>;
  /** Closes the sheet, with the completed choice or with nothing. */
  close: (data: AddressPickerData | undefined) => void;
}

const defaultDeps: Omit<AddressPickerDeps, 'close'> = {
  fetchAreaList: () => AddressApi.fetchAreaList(),
};

export class AddressPickerViewModel extends ViewModel<AddressPickerDeps> {
  areas: readonly Area[] = [];
  /** The level being chosen: 0 province, 1 city, 2 district. */
  index = 0;
  readonly data = new AddressPickerData();
  private closed = false;

  constructor(
    readonly address: ReceiverAddress,
    deps: Pick<AddressPickerDeps, 'close'> & Partial<AddressPickerDeps & { ui: ScreenUi }>,
  ) {
    super(defaultDeps as AddressPickerDeps, deps);
  }

  async loadScreen(): Promise<readonly Area[]> {
    const ticket = this.ticket();
    const areas = await this.deps.fetchAreaList();
    if (ticket.current) {
      this.areas = areas;
      this.data.province = this.data.city = this.data.district = undefined;
      this.data.initSelectedAreas(this.address, areas);
      // An area text whose ids are not in the tree opens on the deepest level found.
      const found = this.data.city ? 2 : this.data.province ? 1 : 0;
      this.index = Math.min(initialLevel(this.address), found);
      this.notifyListeners();
    }
    return areas;
  }

  get tabs(): string[] {
    return pickerTabs(this.data);
  }

  get displayAreas(): readonly Area[] {
    return displayAreas(this.data, this.areas);
  }

  /** A tap on a listed area: the next level, or the end of the choice. */
  selected(area: Area): void {
    if (this.closed) return;
    const data = this.data;
    if (this.index === 0) {
      data.province = area;
      data.city = data.district = undefined;
    } else if (this.index === 1) {
      data.city = area;
      data.district = undefined;
    } else {
      data.district = area;
    }
    // An area without children completes the choice where it stands.
    if (this.index === 2 || area.children.length === 0) {
      this.close(data);
      return;
    }
    this.index += 1;
    this.notifyListeners();
  }

  /** A tap on an earlier tab goes back to its level. */
  tapTabbar(level: number): void {
    if (this.closed || level >= this.tabs.length - 1) return;
    this.index = level;
    if (level === 0) this.data.province = this.data.city = this.data.district = undefined;
    if (level === 1) this.data.city = this.data.district = undefined;
    this.notifyListeners();
  }

  close(data?: AddressPickerData): void {
    if (this.closed) return;
    this.closed = true;
    this.deps.close(data);
  }
}

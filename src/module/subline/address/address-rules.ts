// The address book's rules: the form's copy of a record, the save check, and the area picker's
// choice with its tabs and listed areas.
import { ReceiverAddress } from '@/model/address';
import { ApiEmptyDataError } from '@/model/api-error';
import type { Area } from '@/model/area';

export const pleaseChooseText = '请选择';
export const saveFailedText = '保存失败';
/** Whether a save reached the store is not known yet: it may well be there. */
export const saveUncheckedText = '保存结果确认中，请稍后再试';
export const deleteSucceededText = '删除成功';
export const deleteFailedText = '删除失败';
export const deleteQuestion = '确定要删除地址吗?';

/** The form edits this copy, so leaving it unsaved leaves the caller's record as it was. */
export function copyAddress(address: ReceiverAddress): ReceiverAddress {
  return ReceiverAddress.fromJson(address.toJson());
}

/** The toast of the first failing check of a save, in the order the form checks; null to save. */
export function addressSaveCheck(address: ReceiverAddress): string | null {
  return address.editError;
}

const savedKeys = [
  'address',
  'provinceId',
  'cityId',
  'countyId',
  'addressArea',
  'receiveGoodsName',
  'receiveGoodsPhone',
] as const;

/**
 * True when the store's list holds the address as it was sent: the same texts (and the same id
 * for an edit). The store picks the default itself, so only a default that was asked for counts.
 */
export function holdsSavedAddress(stored: readonly ReceiverAddress[], sent: ReceiverAddress): boolean {
  return stored.some(
    (a) =>
      (!sent.isEditing || a.id === sent.id) &&
      savedKeys.every((key) => a[key] === sent[key]) &&
      (!sent.isDefault || a.isDefault),
  );
}

/** The choice in progress of the area picker, and its result. */
export class AddressPickerData {
  province: Area | undefined;
  city: Area | undefined;
  district: Area | undefined;

  /** Chooses the address's stored areas in the tree and marks them. */
  initSelectedAreas(address: ReceiverAddress, areas: readonly Area[]): void {
    if (address.provinceId === '') return;
    this.province = areas.find((a) => a.id === address.provinceId);
    this.city = this.province?.children.find((a) => a.id === address.cityId);
    this.district = this.city?.children.find((a) => a.id === address.countyId);
    for (const area of [this.province, this.city, this.district]) if (area) area.selected = true;
  }

  get isCompleted(): boolean {
    const { province, city, district } = this;
    if (!province) return false;
    if (!city) return province.children.length === 0;
    return district !== undefined || city.children.length === 0;
  }

  /** The chosen names joined as the address keeps them: province-city-district. */
  get addressArea(): string {
    return [this.province, this.city, this.district].map((a) => a?.name ?? '').join('-');
  }

  /** Writes the choice into an address. */
  applyTo(address: ReceiverAddress): void {
    address.provinceId = this.province?.id ?? '';
    address.cityId = this.city?.id ?? '';
    address.countyId = this.district?.id ?? '';
    address.addressArea = this.addressArea;
  }
}

/** The tab texts: the chosen names, then "请选择" while the choice is incomplete. */
export function pickerTabs(data: AddressPickerData): string[] {
  const tabs = [data.province, data.city, data.district].filter((a) => a !== undefined).map((a) => a.name);
  if (!data.isCompleted) tabs.push(pleaseChooseText);
  return tabs;
}

/** The areas listed at the current step of the choice. */
export function displayAreas(data: AddressPickerData, areas: readonly Area[]): readonly Area[] {
  if (data.city) return data.city.children;
  if (data.province) return data.province.children;
  return areas;
}

/** The level a new address starts on, and one with an area text. */
export function initialLevel(address: ReceiverAddress): number {
  return address.addressArea === '' ? 0 : 2;
}

/** The store tells an empty list as a failure; the screens show it as an empty list. */
export function emptyAsNone(error: unknown): never[] {
  if (error instanceof ApiEmptyDataError) return [];
  throw error;
}

// Delivery addresses of the customer, and the common base of the places an order can go.
import { JsonRecord, fields, integer, req, text, type FieldValues } from './json';

/** The place an order goes: a delivery address or a pick-up point. */
export abstract class BaseAddress extends JsonRecord {}

/** A record that a form edits: true once it exists on the server. */
export interface Editable {
  readonly isEditing: boolean;
}

const receiverAddressFields = fields({
  id: req(text),
  address: req(text),
  provinceId: req(text),
  cityId: req(text),
  countyId: req(text),
  addressArea: req(text),
  receiveGoodsName: req(text),
  receiveGoodsPhone: req(text),
  defaultStatus: req(integer),
});

// Prefixes of mainland mobile numbers, then eight digits.
const mobilePattern = /^(?:13[0-9]|15[0-35-9]|166|17[0-8]|18[0-9]|19[89]|14[57])[0-9]{8}$/;

export const maxAddressDetailLength = 100;

export interface ReceiverAddress extends FieldValues<typeof receiverAddressFields> {}
/** A delivery address; the address form edits it in place. */
export class ReceiverAddress extends BaseAddress implements Editable {
  static override readonly fields = receiverAddressFields;

  /** A new, empty address for the address form. */
  static edit(): ReceiverAddress {
    return ReceiverAddress.create({
      id: '',
      address: '',
      provinceId: '',
      cityId: '',
      countyId: '',
      addressArea: '',
      receiveGoodsName: '',
      receiveGoodsPhone: '',
      defaultStatus: 1,
    });
  }

  get isEditing(): boolean {
    return this.id !== '';
  }

  /** 0 marks the default address. */
  get isDefault(): boolean {
    return this.defaultStatus === 0;
  }

  get displayAddress(): string {
    return `${this.addressArea} ${this.address}`;
  }

  /** Province, city and district names from the region text; three empty texts when it has fewer parts. */
  get addressComponents(): [province: string, city: string, district: string] {
    const parts = this.addressArea.split('-');
    if (parts.length < 3) return ['', '', ''];
    return [parts[0], parts[1], parts[2]];
  }

  get isValuedAddress(): boolean {
    // UTF-16 units, as the store counts them: an emoji is two.
    const length = this.address.length;
    return length >= 1 && length <= maxAddressDetailLength;
  }

  get isValidPhone(): boolean {
    return mobilePattern.test(this.receiveGoodsPhone);
  }

  get isCompletedEdit(): boolean {
    return [
      this.receiveGoodsName,
      this.receiveGoodsPhone,
      this.address,
      this.provinceId,
      this.cityId,
      this.countyId,
    ].every((v) => v !== '');
  }

  /** The form's message for the first failing check, or null when the address can be saved. */
  get editError(): string | null {
    if (!this.isCompletedEdit) return '请完善信息';
    if (!this.isValidPhone) return '手机号不正确';
    if (!this.isValuedAddress) return '详细地址不能超过100个字符';
    return null;
  }

  override toString(): string {
    return `收货人: ${this.receiveGoodsName},  地址: ${this.addressArea}${this.address}`;
  }
}

// The shops of the online store: the shop list entry and a shop's page data.
import { reqEnum } from './enum-field';
import { ImageData } from './goods/image-data';
import {
  JsonRecord,
  enumeration,
  fields,
  integer,
  list,
  number,
  opt,
  record,
  req,
  text,
  type Field,
  type FieldValues,
  type MemberOf,
} from './json';
import { describeFailure } from './api-error';

/** The shop's certification state. */
export const ShopAuthStatus = enumeration({ unknown: 0, auditing: 1, success: 2, fail: 3 });
export type ShopAuthStatus = MemberOf<typeof ShopAuthStatus>;

const shopAuthStatusLabels: Readonly<Record<ShopAuthStatus, string>> = {
  unknown: '未认证',
  auditing: '审核中',
  success: '已认证',
  fail: '已驳回',
};

export const ShopAuthStatusExtension = {
  /** The label the shop page shows. */
  label(status: ShopAuthStatus): string {
    return shopAuthStatusLabels[status];
  },
} as const;

/** Whether a shop offers self pick-up. */
export const ShopTakeType = enumeration({ nonsupport: 0, support: 1 });
export type ShopTakeType = MemberOf<typeof ShopTakeType>;

/** A region id sent as an integer or as decimal text; anything else is no id. Never fails. */
export function shopAddressFromJson(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^[+-]?[0-9]+$/.test(value)) {
    const n = Number.parseInt(value, 10);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

const regionId: Field<number | null> = {
  kind: integer,
  presence: 'optional',
  read: (json, key) => shopAddressFromJson(json[key]),
  write: (v) => v,
  initial: () => null,
};

const shopBaseFields = fields({
  shopName: req(text),
  shortName: req(text),
  authStatus: reqEnum(ShopAuthStatus),
  province: regionId,
  city: regionId,
  district: regionId,
  address: opt(text),
  latitude: opt(number),
  longitude: opt(number),
  logo: opt(text),
});

export interface ShopBase extends FieldValues<typeof shopBaseFields> {}
/** What both shop records share: name, certification, region and position. */
export abstract class ShopBase extends JsonRecord {
  static override readonly fields = shopBaseFields;
}

const shopFields = fields({
  ...shopBaseFields,
  tenantId: req(text),
  onlineStoreId: req(text),
  virtualId: req(text),
  shopId: req(text),
  distance: opt(text),
  distanceDouble: opt(number),
  takeOpen: opt(ShopTakeType.kind()),
});

export interface Shop extends FieldValues<typeof shopFields> {}
/** One shop of the shop list. */
export class Shop extends ShopBase {
  static override readonly fields = shopFields;

  /** Reads a shop; a failure is reported with its stack (never the shop's JSON) and raised again. */
  static override fromJson<T extends JsonRecord>(
    this: { new (): T; readonly fields: typeof shopFields },
    json: unknown,
  ): T {
    try {
      return JsonRecord.fromJson.call(this, json) as T;
    } catch (e) {
      console.error(describeFailure(e));
      if (e instanceof Error && e.stack) console.error(e.stack);
      throw e;
    }
  }

  override toString(): string {
    return `名称: ${this.shopName}, 状态: ShopAuthStatus.${this.authStatus}`;
  }
}

const shopDetailFields = fields({
  ...shopBaseFields,
  imgArr: opt(list(record<ImageData>(() => ImageData))),
  liveUrl: opt(text),
  openTime: req(text),
  starthour: req(text),
  endhour: req(text),
  openStatus: req(text),
  phone: opt(text),
  goodsNum: req(integer),
  activityNum: req(integer),
  outdoor: opt(text),
  indoor: opt(text),
  cashierdesk: opt(text),
});

export interface ShopDetail extends FieldValues<typeof shopDetailFields> {}
/** The data of one shop's page. */
export class ShopDetail extends ShopBase {
  static override readonly fields = shopDetailFields;
}

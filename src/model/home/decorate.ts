// The home page decoration: the back office's list of page components.
import {
  JsonRecord,
  JsonTypeError,
  boolean,
  def,
  enumeration,
  fields,
  opt,
  raw,
  req,
  text,
  type FieldValues,
  type JsonObject,
  type Kind,
  type MemberOf,
} from '../json';
import { reqEnum } from '../enum-field';

/** The kind of a home component. */
export const DecorateType = enumeration({
  unknown: -1,
  text: 1,
  swiper: 2,
  category: 3,
  search: 4,
  billboard: 5,
  divider: 6,
  news: 7,
  timedLimitActivity: 8,
  seckill: 9,
  distribution: 10,
  recommend: 11,
  video: 12,
});
export type DecorateType = MemberOf<typeof DecorateType>;

/** Where a tapped picture, icon or notice leads. */
export const HomeDecorateLinkType = enumeration({ none: 1, link: 2, page: 3 });
export type HomeDecorateLinkType = MemberOf<typeof HomeDecorateLinkType>;

/** A raw JSON value that must be an object. */
const jsonObject: Kind<JsonObject> = {
  name: 'JSON object',
  read(v, key) {
    if (typeof v !== 'object' || v === null || Array.isArray(v))
      throw new JsonTypeError(key, 'JSON object', v);
    return v as JsonObject;
  },
  write: (v) => v,
};

const decorateDataFields = fields({
  type: reqEnum(DecorateType, 'unknown'),
  params: req(jsonObject),
});

export interface DecorateData extends FieldValues<typeof decorateDataFields> {}
/** One component of the decoration, with its own settings. */
export class DecorateData extends JsonRecord {
  static override readonly fields = decorateDataFields;
}

/** A carousel picture, icon or notice that can lead somewhere when tapped. */
export abstract class HomeDecorateComponent extends JsonRecord {
  abstract isShow: boolean;
  abstract path: string | null;
  abstract link: HomeDecorateLinkType;
  /** The caption; the title of the web page a `link` item opens. */
  abstract get text(): string;
}

const homeSwiperDataFields = fields({
  path: opt(text),
  link: reqEnum(HomeDecorateLinkType),
  iconText: def(text, ''),
  imgUrl: req(text),
  searchValue: opt(raw),
});

export interface HomeSwiperData extends FieldValues<typeof homeSwiperDataFields> {}
/** One carousel picture or one icon of the icon grid. */
export class HomeSwiperData extends HomeDecorateComponent {
  static override readonly fields = homeSwiperDataFields;

  get isShow(): boolean {
    return true;
  }

  get text(): string {
    return this.iconText;
  }

  override toString(): string {
    const value = this.searchValue;
    return `轮播图/分类: ${this.imgUrl}, id: ${typeof value === 'string' ? value : JSON.stringify(value)}`;
  }
}

const billboardFields = fields({
  isShow: req(boolean),
  path: opt(text),
  link: reqEnum(HomeDecorateLinkType),
  noticeText: req(text),
});

export interface Billboard extends FieldValues<typeof billboardFields> {}
/** One line of the notice board. */
export class Billboard extends HomeDecorateComponent {
  static override readonly fields = billboardFields;

  get text(): string {
    return this.noticeText;
  }
}

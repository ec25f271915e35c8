// Reviews: written reviews, the store's rating dimensions, and the review being written.
import { JsonRecord, boolean, fields, integer, list, opt, record, req, text, type FieldValues } from './json';
import { ChangeNotifier, ValueNotifier } from './notifier';

/** The tabs of the review list; `cancel` has no tab. */
export const EvaluateStatus = ['noEvaluation', 'evaluated', 'cancel'] as const;
export type EvaluateStatus = (typeof EvaluateStatus)[number];

const evaluateFields = fields({
  orderNo: opt(text),
  productId: opt(integer),
  productName: opt(text),
  productImg: opt(text),
  skuName: opt(text),
  customerHeadImg: opt(text),
  customerNickName: opt(text),
  customerPhone: opt(text),
  comment: opt(text),
  anonymous: opt(integer),
  pictureUrl: opt(text),
  createTime: opt(text),
});

export interface Evaluate extends FieldValues<typeof evaluateFields> {}
/** One written review. */
export class Evaluate extends JsonRecord {
  static override readonly fields = evaluateFields;

  /** Only 1 marks an anonymous review. */
  get isAnonymous(): boolean {
    return this.anonymous === 1;
  }

  /** The picture addresses, in order; every piece is kept, empty ones included. */
  get images(): string[] {
    const urls = this.pictureUrl;
    if (urls === null || urls === '') return [];
    return urls.split(',');
  }
}

const evaluateShowFields = fields({
  showComment: req(boolean),
});

export interface EvaluateShow extends FieldValues<typeof evaluateShowFields> {}
/** Whether the online store shows reviews. */
export class EvaluateShow extends JsonRecord {
  static override readonly fields = evaluateShowFields;
}

const evaluateDimensionFields = fields({
  dimensionName: req(text),
});

export interface EvaluateDimension extends FieldValues<typeof evaluateDimensionFields> {}
/** One rating dimension. */
export class EvaluateDimension extends JsonRecord {
  static override readonly fields = evaluateDimensionFields;
}

const evaluateCriterionFields = fields({
  productDimension: req(list(record<EvaluateDimension>(() => EvaluateDimension))),
  shopDimension: req(list(record<EvaluateDimension>(() => EvaluateDimension))),
});

export interface EvaluateCriterion extends FieldValues<typeof evaluateCriterionFields> {}
/** The rating dimensions of the online store, for goods and for the shop. */
export class EvaluateCriterion extends JsonRecord {
  static override readonly fields = evaluateCriterionFields;
}

/** One rating: the stars (0 to 5) chosen for a dimension. */
export class StarModel {
  dimensionName: string;
  star: number;

  constructor(dimensionName: string, star: number) {
    this.dimensionName = dimensionName;
    this.star = star;
  }
}

export interface EvaluatGoodsLine {
  productId: number;
  skuId: number;
  productImg: string;
  productName: string;
}

/** One goods line of the review being written. */
export class EvaluatGoods {
  productId: number;
  skuId: number;
  productImg: string;
  productName: string;
  /** The comment typed for this goods. */
  readonly commentController = new ValueNotifier('');
  stars: StarModel[] = [];
  /** Uploaded picture addresses, in upload order. */
  pictureUrls: string[] = [];

  constructor(line: EvaluatGoodsLine) {
    this.productId = line.productId;
    this.skuId = line.skuId;
    this.productImg = line.productImg;
    this.productName = line.productName;
  }
}

/** The review being written; the review screen reads and writes its members directly. */
export class Evaluating extends ChangeNotifier {
  loaded = false;
  anonymous = false;
  goodsList: EvaluatGoods[] = [];
  shopStars: StarModel[] = [];
}

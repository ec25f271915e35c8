// The goods row of the paged goods lists, with the right column and the title replaceable, and
// its form for a gift goods.
import type { ReactNode } from 'react';
import type { ActivityType } from '../model/activity/activity-type';
import { GoodsImageWidget } from './goods-image-widget';
import { GoodsPriceWidget } from './goods-price-widget';
import { GoodsTitleWidget } from './goods-title-widget';
import styles from './goods-list-tile.module.css';

/** What a row shows of a goods (every goods record has these). */
export interface ListTileGoods {
  readonly goodsName: string;
  readonly displayImage: string;
  readonly displayPriceString: string;
  readonly activityType: ActivityType | null;
}

/** What a gift row shows besides: its SKUs with their spec values. */
export interface ListTileGiftGoods extends ListTileGoods {
  readonly skuList: readonly { readonly specValue: string }[];
}

export interface GoodsListTileProps<G extends ListTileGoods> {
  goods: G;
  onTap: (goods: G) => void;
  /** Height of the row; the goods lists use 130. */
  height?: number;
  /** Replaces the right column (title and price by default). */
  buildRightWidget?: (goods: G, title: ReactNode) => ReactNode;
  /** Replaces the title used by the default right column. */
  buildGoodsTitleWidget?: (goods: G) => ReactNode;
}

export function defaultGoodsTitle(goods: ListTileGoods): ReactNode {
  return <GoodsTitleWidget title={goods.goodsName} activityType={goods.activityType} />;
}

function defaultRight(goods: ListTileGoods, title: ReactNode): ReactNode {
  return (
    <RightColumn>
      {title}
      <GoodsPriceWidget price={goods.displayPriceString} />
    </RightColumn>
  );
}

/** A column aligned to its start with the space shared around its children. */
export function RightColumn({ children }: { children: ReactNode }) {
  return <div className={styles.column}>{children}</div>;
}

export function GoodsListTile<G extends ListTileGoods>({
  goods,
  onTap,
  height = 130,
  buildRightWidget = defaultRight,
  buildGoodsTitleWidget = defaultGoodsTitle,
}: GoodsListTileProps<G>) {
  const side = Math.max(0, height - 30);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="goods-list-tile"
      onClick={() => onTap(goods)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap(goods);
      }}
      className={styles.tile}
      // The height is the caller's, so it stays a style.
      style={{ height }}
    >
      <GoodsImageWidget url={goods.displayImage} size={side} />
      <div className={styles.space} />
      <div className={styles.right}>{buildRightWidget(goods, buildGoodsTitleWidget(goods))}</div>
    </div>
  );
}

export interface GiftGoodsListTileProps<G extends ListTileGiftGoods> {
  goods: G;
  onTap: (goods: G) => void;
  height?: number;
}

/** The spec line of a gift goods: its first SKU's "specValue", empty without SKUs. */
export function giftSpecValue(goods: ListTileGiftGoods): string {
  return goods.skuList[0]?.specValue ?? '';
}

/** A gift goods: tagged as a gift whatever its own promotion, with its spec value, no price. */
export function GiftGoodsListTile<G extends ListTileGiftGoods>({
  goods,
  onTap,
  height,
}: GiftGoodsListTileProps<G>) {
  return (
    <GoodsListTile
      goods={goods}
      onTap={onTap}
      height={height}
      buildGoodsTitleWidget={(g) => <GoodsTitleWidget title={g.goodsName} activityType="gift" />}
      buildRightWidget={(g, title) => (
        <RightColumn>
          {title}
          <span className={styles.spec}>{giftSpecValue(g)}</span>
        </RightColumn>
      )}
    />
  );
}

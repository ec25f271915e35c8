// The blocks of the home page, one under another with a band between each two; every block but
// the notice board keeps the page's side margins.
import { Fragment } from 'react';
import type { ReactNode } from 'react';
import type { Goods } from '@/model/goods/goods';
import type { Billboard, HomeSwiperData } from '@/model/home/decorate';
import { NewsTile } from '@/widget/news-tile';
import { SectionGap } from '@/widget/section-gap';
import { Swiper } from '@/widget/swiper';
import {
  goodsCellWidth,
  linkTarget,
  separatorKinds,
  type HomeActivityType,
  type HomeBlock,
} from '../home-rules';
import styles from '../home.module.css';
import { HomeActivitySection } from './home-activity-section';
import { HomeBillboardTile } from './home-billboard-tile';
import { HomeCategoryGrid } from './home-category-button';
import { HomeGoodsRow } from './home-goods-row';
import { HomeSectionButton } from './home-section-button';

export const swiperHeight = 140;

export interface HomeBlockListProps {
  blocks: readonly HomeBlock[];
  /** Changes with every load that brought blocks: the countdowns start again. */
  loadSerial: number;
  /**
   * Sets the width of the goods cells and the column gap of the icon grid, so a new width lays out
   * both again.
   */
  screenWidth: number;
  onTapNotice: (notice: Billboard) => void;
  /**
   * The list travels with the index, so the receiver looks the picture up in the same list the
   * carousel was drawn from.
   */
  onTapSwiper: (pictures: readonly HomeSwiperData[], index: number) => void;
  onTapIcon: (icon: HomeSwiperData) => void;
  onTapRecommendMore: () => void;
  onTapGoods: (goods: Goods) => void;
  onTapActivityHeader: (type: HomeActivityType, activityId: number) => void;
  onTapNewsMore: () => void;
  onTapNews: (articleId: number) => void;
}

function Padded({ children }: { children: ReactNode }) {
  return <div className={styles.padded}>{children}</div>;
}

export function HomeBlockList(props: HomeBlockListProps) {
  const { blocks, loadSerial, screenWidth } = props;
  // Entry i - 1 is the band drawn above block i; with three blocks, entries 0 and 1 are read and
  // the first block has none above it.
  const separators = separatorKinds(blocks);
  const cellWidth = goodsCellWidth(screenWidth);

  // Turns one block into its view. The switch has no default, so a new kind of block needs its own
  // case here, or nothing is drawn for it.
  const view = (block: HomeBlock): ReactNode => {
    switch (block.kind) {
      case 'billboard':
        // The key remounts the board after each load that brought blocks: it starts again at the
        // first notice and rolls even if the shopper had stopped it before.
        return <HomeBillboardTile key={loadSerial} notices={block.notices} onTap={props.onTapNotice} />;
      case 'swiper':
        return (
          <Padded>
            <div data-testid="home-swiper" className={styles.swiper}>
              <Swiper
                images={block.pictures.map((p) => p.imgUrl)}
                height={swiperHeight}
                onTap={(index) => props.onTapSwiper(block.pictures, index)}
                opens={(index) => {
                  // The index may have no picture, hence the guard. A label is returned only for a
                  // picture whose link leads somewhere, which matches the tap handler: it does
                  // nothing for a target of kind 'none'.
                  const picture = block.pictures[index];
                  return picture && linkTarget(picture).kind !== 'none' ? picture.iconText : undefined;
                }}
              />
            </div>
          </Padded>
        );
      case 'category':
        return (
          <Padded>
            <HomeCategoryGrid icons={block.icons} screenWidth={screenWidth} onTapIcon={props.onTapIcon} />
          </Padded>
        );
      // The row draws its goods at the display price, since showOriginalPrice is left at its
      // default of false.
      case 'recommend':
        return (
          <Padded>
            <div data-testid="home-recommend">
              <HomeSectionButton
                title="商品推荐"
                more={block.container.ifShowAll ? '全部' : undefined}
                onTap={props.onTapRecommendMore}
              />
              <HomeGoodsRow
                goods={block.container.goods}
                cellWidth={cellWidth}
                onTapGoods={props.onTapGoods}
              />
            </div>
          </Padded>
        );
      // The key sits on the section itself, so a load discards its start time and its stopped
      // state. Without it, a countdown that had ended would stay stopped when newer activity data
      // arrived, and a running one would measure the new server time from the old start.
      case 'activity':
        return (
          <Padded>
            <HomeActivitySection
              key={loadSerial}
              type={block.type}
              activity={block.activity}
              cellWidth={cellWidth}
              onTapHeader={props.onTapActivityHeader}
              onTapGoods={props.onTapGoods}
            />
          </Padded>
        );
      case 'news':
        return (
          <Padded>
            <div data-testid="home-news">
              <HomeSectionButton
                title="新闻推荐"
                more={block.showAll ? '全部' : undefined}
                onTap={props.onTapNewsMore}
              />
              <NewsTile news={block.news} onTap={props.onTapNews} />
            </div>
          </Padded>
        );
    }
  };

  // Activity blocks are keyed by their type, the others by their kind, so two activities of
  // different types stay apart. This relies on no kind, and no activity type, occurring twice in
  // the list. The keys don't change with a load, so a block that is still present keeps its place
  // and state, except where loadSerial remounts its content.
  return (
    <div data-testid="home-blocks" className={styles.blocks}>
      {blocks.map((block, i) => (
        <Fragment key={block.kind === 'activity' ? block.type : block.kind}>
          {i > 0 && (
            <div data-home-separator={separators[i - 1]}>
              {separators[i - 1] === 'grey' ? <SectionGap /> : <div className={styles.gap} />}
            </div>
          )}
          <div data-home-block={block.kind === 'activity' ? block.type : block.kind}>{view(block)}</div>
        </Fragment>
      ))}
    </div>
  );
}

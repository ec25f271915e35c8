// The shop block: the current shop when the page was made, with "进店逛逛".
import type { Shop } from '@/model';
import { NetImage } from '@/support/image';
import { SectionGap } from '@/widget/section-gap';
import styles from '../goods.module.css';

/** Two spaces between the phrases; the line keeps them. */
export const shopSlogan = '品牌商品  品类齐全  安全放心';

export function GoodsShopWidget({ shop, onOpenShop }: { shop: Shop; onOpenShop: () => void }) {
  const logo = shop.logo ?? '';
  return (
    <div data-testid="goods-shop-widget">
      <SectionGap />
      <div className={styles.shop}>
        <NetImage
          url={logo}
          width={44}
          height={44}
          fit="cover"
          className={styles.shopLogo}
          onError={() => console.log('图片有问题' + logo)}
        />
        <div className={styles.shopTexts}>
          <div className={styles.shopName}>{shop.shopName}</div>
          <div className={styles.slogan}>{shopSlogan}</div>
        </div>
        <button type="button" onClick={onOpenShop} className={styles.openShop}>
          进店逛逛
        </button>
      </div>
      <SectionGap />
    </div>
  );
}

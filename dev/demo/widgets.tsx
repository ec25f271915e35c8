// A page of the shared views with sample goods, for screenshots. "?view=debug" shows the debug screen.
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { DebugRouter } from '../../src/debug/debug-router';
import { Navigator } from '../../src/support/navigator';
import { NavigatorView } from '../../src/support/navigator-view';
import { GoodsFilterTabbar } from '../../src/widget/goods-filter-tabbar';
import { GoodsIntroduceGrid } from '../../src/widget/goods-introduce-grid';
import { GiftGoodsListTile, GoodsListTile } from '../../src/widget/goods-list-tile';
import { GoodsSelectNumberBar } from '../../src/widget/goods-select-number-bar';
import { IconTextButton } from '../../src/widget/icon-text-button';
import { NativePopAppBar } from '../../src/widget/native-pop-app-bar';
import { ShopInfoTile } from '../../src/widget/shop-info-tile';
import { Swiper } from '../../src/widget/swiper';
import { Tag } from '../../src/widget/tag';
import { TimeCounter } from '../../src/widget/time-counter';

function picture(fill: string, leaf: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect width="200" height="200" fill="#FAF7F2"/>` +
    `<circle cx="100" cy="112" r="58" fill="${fill}"/><ellipse cx="122" cy="50" rx="22" ry="11" fill="${leaf}" transform="rotate(-30 122 50)"/>` +
    `<rect x="96" y="40" width="8" height="26" rx="4" fill="#7A5230"/></svg>`;
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
}

const apple = picture('#E8453C', '#4CAF50');
const orange = picture('#F7A21B', '#3E9B3A');
const pear = picture('#D8D45A', '#5BA34A');

const goods = [
  {
    goodsName: '烟台红富士苹果 新鲜水果 脆甜多汁 精选大果 5斤装 产地直发',
    displayImage: apple,
    displayPriceString: '29.90',
    price: 39.9,
    activityType: 'seckill' as const,
  },
  {
    goodsName: '赣南脐橙 3斤',
    displayImage: orange,
    displayPriceString: '19.80',
    price: 19.8,
    activityType: null,
  },
];

const gift = {
  goodsName: '砀山酥梨 赠品',
  displayImage: pear,
  displayPriceString: '0.00',
  price: 0,
  activityType: 'none' as const,
  skuList: [{ specValue: '2个装' }],
};

function GoodsPage() {
  const [quantity, setQuantity] = useState(1);
  const [sort, setSort] = useState('none');
  return (
    <div style={{ background: '#F5F5F5', minHeight: '100%' }}>
      <NativePopAppBar
        title="商品列表"
        routePath="/goods/recommend"
        elevation={0}
        bottom={{ view: <GoodsFilterTabbar onChanged={setSort} />, preferredHeight: 34 }}
      />
      <div data-testid="sort" style={{ display: 'none' }}>
        {sort}
      </div>
      <div data-testid="tiles" style={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {goods.map((g) => (
          <GoodsListTile key={g.goodsName} goods={g} height={130} onTap={() => {}} />
        ))}
        <GiftGoodsListTile goods={gift} height={130} onTap={() => {}} />
      </div>
      <div style={{ background: '#fff', marginTop: 10 }}>
        <ShopInfoTile title="万家生活超市(中心店)" onTap={() => {}} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '0 15px 12px' }}>
          <GoodsSelectNumberBar
            value={quantity}
            onTap={(up) => setQuantity((q) => (up ? q + 1 : Math.max(1, q - 1)))}
          />
          <Tag value={<span style={{ color: '#fff', fontSize: 11 }}>默认</span>} color="#3E7FFA" />
          <IconTextButton
            icon={<span style={{ fontSize: 18 }}>★</span>}
            text={<span style={{ fontSize: 12 }}>收藏</span>}
            spacing={2}
            style="tb"
            onTap={() => {}}
          />
        </div>
      </div>
      <div style={{ background: '#FF3B30', padding: '10px 15px', marginTop: 10 }}>
        <TimeCounter seconds={90061} />
      </div>
      <div
        style={{ display: 'flex', justifyContent: 'space-between', padding: '10px 15px', background: '#fff' }}
      >
        {goods.map((g, i) => (
          <GoodsIntroduceGrid
            key={g.goodsName}
            goods={g}
            width={170}
            showOriginalPrice={i === 0}
            onTap={() => {}}
          />
        ))}
      </div>
      <Swiper images={[apple, orange, pear]} height={160} />
    </div>
  );
}

function DebugPage() {
  const [navigator] = useState(() => {
    const n = new Navigator();
    n.onGenerateRoute = (settings) =>
      settings.name === '/debug'
        ? {
            build: () => (
              <DebugRouter
                paySuccessPage={(p) => (
                  <div style={{ padding: 40, textAlign: 'center' }}>
                    支付成功 ¥{p.amount.toFixed(2)} (订单 {p.orderId})
                  </div>
                )}
              />
            ),
          }
        : { build: () => <div style={{ padding: 40 }}>首页</div> };
    void n.push('/home');
    void n.push('/debug');
    return n;
  });
  return <NavigatorView navigator={navigator} history={false} />;
}

createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    {new URLSearchParams(location.search).get('view') === 'debug' ? <DebugPage /> : <GoodsPage />}
  </ConfigProvider>,
);

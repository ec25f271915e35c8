// A page of the shared views with sample goods, for screenshots. "?view=debug" shows the debug screen.
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { applyTheme } from '../../src/app/theme';
import { DebugScreen } from '../../src/debug/debug-screen';
import { GiftGoods, Goods } from '../../src/model/goods/goods';
import { Navigator } from '../../src/support/navigator';
import { NavigatorView } from '../../src/support/navigator-view';
import { GoodsFilterTabbar } from '../../src/widget/goods-filter-tabbar';
import { GoodsIntroduceGrid } from '../../src/widget/goods-introduce-grid';
import { GiftGoodsListTile, GoodsListTile } from '../../src/widget/goods-list-tile';
import { GoodsSelectNumberBar } from '../../src/widget/goods-select-number-bar';
import { IconTextButton } from '../../src/widget/icon-text-button';
import { MyUnderlineTabIndicator } from '../../src/widget/my-underline-tab-indicator';
import { NativePopAppBar } from '../../src/widget/native-pop-app-bar';
import { ShopInfoTile } from '../../src/widget/shop-info-tile';
import { Swiper } from '../../src/widget/swiper';
import { Tag } from '../../src/widget/tag';
import { TimeCounter } from '../../src/widget/time-counter';

/**
 * Draws a round fruit with a leaf and a stalk as a data URL, so the samples need no image files
 * and look the same on each run.
 */
function picture(fill: string, leaf: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect width="200" height="200" fill="#FAF7F2"/>` +
    `<circle cx="100" cy="112" r="58" fill="${fill}"/><ellipse cx="122" cy="50" rx="22" ry="11" fill="${leaf}" transform="rotate(-30 122 50)"/>` +
    `<rect x="96" y="40" width="8" height="26" rx="4" fill="#7A5230"/></svg>`;
  // The colours contain "#", which would start a URL fragment and cut the picture off there, so
  // the whole SVG is percent-encoded.
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
}

/**
 * Apple and orange serve both the goods and the swiper; pear serves the gift and the swiper.
 */
const apple = picture('#E8453C', '#4CAF50');
const orange = picture('#F7A21B', '#3E9B3A');
const pear = picture('#D8D45A', '#5BA34A');

// Read from store JSON, as the lists get them.
const goods = [
  Goods.fromJson({
    price: 39.9,
    activityPrice: 29.9,
    goodsId: 1,
    goodsName: '烟台红富士苹果 新鲜水果 脆甜多汁 精选大果 5斤装 产地直发',
    activityType: 6,
    skuId: 11,
    image: apple,
    saleNum: 120,
    introduction: '脆甜',
  }),
  Goods.fromJson({
    price: 19.8,
    goodsId: 2,
    goodsName: '赣南脐橙 3斤',
    skuId: 21,
    image: orange,
    saleNum: 36,
    introduction: '多汁',
  }),
];

/**
 * The gift's JSON has another shape than the goods above: its image is a list of objects with
 * imgUrl, not a plain string, and it brings its own skuList with a price and stock per entry.
 */
const gift = GiftGoods.fromJson({
  price: 6,
  goodsId: 3,
  goodsName: '砀山酥梨 赠品',
  title: '砀山酥梨',
  image: [{ imgUrl: pear }],
  skuList: [{ price: 6, skuId: 31, stock: 10, specValue: '2个装', saleStatus: 1 }],
  specName: '规格',
  specList: [],
  giftMember: 1,
});

/**
 * Lays the shared views out in one column with fixed sample data. Only the quantity, the sort and
 * the chosen tab change; the other tap handlers are empty, so a tap on a tile or a swiper picture
 * leaves the page as it is.
 */
function GoodsPage() {
  // Never falls below 1: a tap down at 1 gives Math.max(1, 0) = 1. Taps up have no limit here. The
  // setter takes a function, so quick taps each build on the latest value.
  const [quantity, setQuantity] = useState(1);
  // Holds what the filter bar last passed to onChanged. It is only written as text into the hidden
  // "sort" element, where a script can read it; the goods keep their order whatever is chosen.
  const [sort, setSort] = useState('none');
  // Index into the three titles near the end of the page. The button whose index equals it gets
  // the blue text and the underline, so exactly one is marked at a time, the first at the start.
  const [tab, setTab] = useState(0);
  // Two sample values below are chosen by case. The counter gets 90061 seconds, which is 86400 +
  // 3600 + 60 + 1, so days, hours, minutes and seconds all start at 1. In the grid only the first
  // goods asks for its original price, being the one with an activityPrice (29.9 against 39.9).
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
      {/* As the lists hold them: white rows under 1-high dividers. */}
      <div
        data-testid="tiles"
        style={{ display: 'flex', flexDirection: 'column', gap: 1, background: '#F4F4F4' }}
      >
        {goods.map((g) => (
          <div key={g.goodsName} style={{ background: '#FFFFFF' }}>
            <GoodsListTile goods={g} height={130} onTap={() => {}} />
          </div>
        ))}
        <div style={{ background: '#FFFFFF' }}>
          <GiftGoodsListTile goods={gift} height={130} onTap={() => {}} />
        </div>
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
      <div style={{ display: 'flex', background: '#fff', height: 46, marginBottom: 10 }}>
        {['未使用', '已使用', '已过期'].map((title, i) => (
          <button
            key={title}
            type="button"
            onClick={() => setTab(i)}
            style={{
              position: 'relative',
              flex: 1,
              border: 'none',
              background: 'none',
              fontSize: 15,
              color: tab === i ? '#3E7FFA' : '#272727',
              paddingBottom: 4,
            }}
          >
            {title}
            {tab === i && (
              <MyUnderlineTabIndicator borderSide={{ color: '#3E7FFA', width: 3 }} insets={{ bottom: 4 }} />
            )}
          </button>
        ))}
      </div>
      <Swiper images={[apple, orange, pear]} height={160} onTap={() => {}} />
    </div>
  );
}

/**
 * Shows the debug screen inside a real navigator, so that pages it opens have somewhere to go.
 */
function DebugPage() {
  // The function form of useState runs once per mounted page. Building the navigator directly in
  // the body would make a new one, with both pushes, on each render.
  const [navigator] = useState(() => {
    const n = new Navigator();
    // Set before the pushes below, so neither of them runs without a way to build its page. Only
    // "/debug" gets the debug screen; each other name falls to the plain home page.
    n.onGenerateRoute = (settings) =>
      settings.name === '/debug'
        ? {
            // The success page is handed in as a function of the payment. It calls toFixed on the
            // amount, which therefore has to be a number: 6 shows as 6.00.
            build: () => (
              <DebugScreen
                paySuccessPage={(p) => (
                  <div style={{ padding: 40, textAlign: 'center' }}>
                    支付成功 ¥{p.amount.toFixed(2)} (订单 {p.orderId})
                  </div>
                )}
              />
            ),
          }
        : { build: () => <div style={{ padding: 40 }}>首页</div> };
    // Home goes in first, so the debug screen has a page before it. The promises are dropped with
    // void because the initialiser must return the navigator at once, not wait for a page to
    // finish.
    void n.push('/home');
    void n.push('/debug');
    return n;
  });
  return <NavigatorView navigator={navigator} history={false} />;
}

// The views take their colours from the module's theme.
applyTheme();

// The view is picked once, from the address at load time. Only the exact value "debug" opens the
// debug page; a missing or different value gives the goods page. The page must hold an element
// with the id "root".
createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    {new URLSearchParams(location.search).get('view') === 'debug' ? <DebugPage /> : <GoodsPage />}
  </ConfigProvider>,
);

// The four-tab frame: home, category, cart and the personal page over a bottom bar. The screens
// register their tab pages; a tab whose page is not registered shows the no-data state.
import { TabBar } from 'antd-mobile';
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { useWatch } from '../support/provider';
import { EmptyWidget, EmptyWidgetConfig } from '../widget/empty-widget';
import { AppProvider } from './page-refresh';
import { ShopProvider } from './shop-provider';
import { FrameIcon } from './widgets/frame-icon';
import styles from './app.module.css';

export type TabSlot = 'home' | 'category' | 'cart' | 'mine';

export interface TabPageContext {
  /** Grows each time the page-refresh value asks this page to build again (cart: 2). */
  readonly refreshCount: number;
}

export type TabPageBuilder = (context: TabPageContext) => ReactNode;

interface TabDef {
  readonly slot: TabSlot;
  readonly icon: string;
  readonly label: string;
  /** The page-refresh value that rebuilds this page. */
  readonly pageNumber: number;
}

export const tabs: readonly TabDef[] = [
  { slot: 'home', icon: 'tab-home', label: '首页', pageNumber: 0 },
  { slot: 'category', icon: 'tab-category', label: '分类', pageNumber: 1 },
  { slot: 'cart', icon: 'tab-cart', label: '购物车', pageNumber: 2 },
  { slot: 'mine', icon: 'tab-mine', label: '我的', pageNumber: 0 },
];

const registry = new Map<TabSlot, TabPageBuilder>();

export const TabbarPages = {
  /** Registers the page of a tab; done by the screen's module before the frame is first built. */
  register(slot: TabSlot, build: TabPageBuilder): void {
    registry.set(slot, build);
  },
  unregister(slot: TabSlot): void {
    registry.delete(slot);
  },
};

function NoPage() {
  return <EmptyWidget config={EmptyWidgetConfig.noData()} />;
}

/** A tab page that builds again whenever the page-refresh value names its number. */
function TabPage({ build, pageNumber }: { build: TabPageBuilder | undefined; pageNumber: number }) {
  const [refreshCount, setRefreshCount] = useState(0);
  useEffect(() => {
    const notifier = AppProvider.shared.refreshNotifier;
    return notifier.subscribe(() => {
      if (notifier.value === pageNumber) setRefreshCount((n) => n + 1);
    });
  }, [pageNumber]);
  return <>{build ? build({ refreshCount }) : <NoPage />}</>;
}

/** The four pages of one shop; a page is built on its first visit and then kept. */
function TabPages({
  builders,
  selected,
}: {
  builders: readonly (TabPageBuilder | undefined)[];
  selected: number;
}) {
  const [visited, setVisited] = useState<readonly number[]>([selected]);
  if (!visited.includes(selected)) setVisited([...visited, selected]);
  return (
    <div className={styles.tabPages}>
      {tabs.map((tab, i) =>
        visited.includes(i) || i === selected ? (
          <div
            key={tab.slot}
            data-tab={tab.slot}
            aria-hidden={i !== selected ? true : undefined}
            className={styles.tabPage}
          >
            <TabPage build={builders[i]} pageNumber={tab.pageNumber} />
          </div>
        ) : null,
      )}
    </div>
  );
}

/** The frame of route "/tabbar"; needs the current-shop holder provided above it. */
export function TabFrameScreen() {
  const shops = useWatch(ShopProvider);
  const version = shops.version;
  // The pages are taken once, when the frame is set up.
  const [builders] = useState(() => tabs.map((t) => registry.get(t.slot)));
  const [selectedIndex, setSelected] = useState(0);
  const [seenVersion, setSeenVersion] = useState(version);
  // Every notification of the current-shop holder brings the frame back to the home tab.
  if (seenVersion !== version) {
    setSeenVersion(version);
    setSelected(0);
  }
  const shopId = shops.shop?.shopId ?? '';

  return (
    <div className={styles.tabFrame}>
      <div className={styles.tabPlace}>
        <TabPages key={shopId} builders={builders} selected={selectedIndex} />
      </div>
      <div className={styles.tabBar}>
        <TabBar
          activeKey={tabs[selectedIndex].slot}
          onChange={(key) =>
            setSelected(
              Math.max(
                0,
                tabs.findIndex((t) => t.slot === key),
              ),
            )
          }
          safeArea={false}
        >
          {tabs.map((tab, i) => (
            <TabBar.Item
              key={tab.slot}
              title={
                <span
                  className={
                    i === selectedIndex ? `${styles.tabTitle} ${styles.tabTitleSelected}` : styles.tabTitle
                  }
                >
                  {tab.label}
                </span>
              }
              icon={(active: boolean) => (
                <FrameIcon name={active ? `${tab.icon}-selected` : tab.icon} width={25} />
              )}
            />
          ))}
        </TabBar>
      </div>
    </div>
  );
}

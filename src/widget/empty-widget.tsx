// The empty and failure states: a picture, one or two lines of text and an optional button,
// optionally as a whole page under an app bar.
import { AssetImage } from '../support/image';
import { describeError, useNavigator } from '../support/navigator-view';
import styles from './empty-widget.module.css';

export interface EmptyAction {
  readonly label: string;
  readonly onPress: () => void;
}

/** What an empty state shows; a field left undefined has no value (an empty text counts as set). */
export class EmptyWidgetConfig {
  title?: string;
  subtitle?: string;
  action?: EmptyAction;
  image?: string;
  appBarTitle?: string;

  constructor(
    fields: Partial<Pick<EmptyWidgetConfig, 'title' | 'subtitle' | 'action' | 'image' | 'appBarTitle'>> = {},
  ) {
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.action = fields.action;
    this.image = fields.image;
    this.appBarTitle = fields.appBarTitle;
  }

  static error(error: unknown): EmptyWidgetConfig {
    return new EmptyWidgetConfig({
      title: '出错啦',
      subtitle: describeError(error),
      image: 'tip-cart-empty',
    });
  }

  static noData(): EmptyWidgetConfig {
    return new EmptyWidgetConfig({ title: '暂无数据', image: 'tip-cart-empty' });
  }

  static noNet(): EmptyWidgetConfig {
    return new EmptyWidgetConfig({
      title: '网络连接失败',
      subtitle: '请检查您的网络设置或重新加载',
      image: 'tip-net-error',
    });
  }

  /** Lays `other` over this configuration: each field `other` sets wins. Changes and returns this. */
  merge(other: EmptyWidgetConfig | undefined): this {
    if (!other) return this;
    if (other.title !== undefined) this.title = other.title;
    if (other.subtitle !== undefined) this.subtitle = other.subtitle;
    if (other.action !== undefined) this.action = other.action;
    if (other.image !== undefined) this.image = other.image;
    if (other.appBarTitle !== undefined) this.appBarTitle = other.appBarTitle;
    return this;
  }
}

function EmptyArea({ config }: { config: EmptyWidgetConfig }) {
  const { title, subtitle, action } = config;
  return (
    <div className={styles.area} dir="ltr" data-testid="empty-widget">
      <AssetImage name={config.image ?? 'tip-cart-empty'} width={220} />
      <div className={styles.pictureSpace} />
      <div className={styles.texts}>
        <span className={styles.title}>{title ?? ''}</span>
        {subtitle !== undefined && (
          <>
            <br />
            <span className={styles.subtitle}>{subtitle}</span>
          </>
        )}
      </div>
      <div className={styles.textSpace} />
      {action && (
        <button type="button" onClick={action.onPress} className={styles.action}>
          {action.label}
        </button>
      )}
    </div>
  );
}

// The app bar as antd-mobile's NavBar draws it: a back arrow at the left, the title centred.
function BackArrow() {
  return (
    <svg width="1em" height="1em" viewBox="0 0 48 48" className={styles.backArrow}>
      <path
        fill="currentColor"
        d="M31.705 5.112 13.523 22.661a1.5 1.5 0 0 0-.098 2.015l.098.107 18.182 18.1a.4.4 0 0 0 .282.117h3.126a.4.4 0 0 0 .282-.684L16.78 23.782 35.376 5.687A.4.4 0 0 0 35.098 5h-3.115a.4.4 0 0 0-.278.112Z"
      />
    </svg>
  );
}

function EmptyPage({ config, appBarTitle }: { config: EmptyWidgetConfig; appBarTitle: string }) {
  const navigator = useNavigator();
  const canPop = navigator.canPop();
  return (
    <div className={styles.page}>
      <div className={`adm-nav-bar ${styles.navBar}`}>
        <div className={styles.navSide}>
          {canPop && (
            <div role="button" aria-label="返回" onClick={() => navigator.pop()} className={styles.navBack}>
              <BackArrow />
            </div>
          )}
        </div>
        <div className={styles.navTitle}>
          <span className={styles.navTitleText}>{appBarTitle}</span>
        </div>
        <div className={styles.navSide} />
      </div>
      <div className={styles.pageBody}>
        <EmptyArea config={config} />
      </div>
    </div>
  );
}

/** The view of one empty-state configuration; `bare` leaves out its app bar (the caller draws one). */
export function EmptyWidget({ config, bare = false }: { config: EmptyWidgetConfig; bare?: boolean }) {
  if (config.appBarTitle !== undefined && !bare) {
    return <EmptyPage config={config} appBarTitle={config.appBarTitle} />;
  }
  return <EmptyArea config={config} />;
}

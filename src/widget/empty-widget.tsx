// The empty and failure states: a picture, one or two lines of text and an optional button,
// optionally as a whole page under an app bar.
import type { CSSProperties } from 'react';
import { AppColors, TextStyles } from '../support/colors';
import { AssetImage } from '../support/image';
import { describeError, useNavigator } from '../support/navigator-view';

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

const area: CSSProperties = {
  flex: 1,
  minHeight: '100%',
  width: '100%',
  background: AppColors.background,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  padding: '24px 0',
};

const titleStyle: CSSProperties = { ...TextStyles.headline4, fontWeight: 400, lineHeight: 1.8 };

function EmptyArea({ config }: { config: EmptyWidgetConfig }) {
  const { title, subtitle, action } = config;
  return (
    <div style={area} dir="ltr" data-testid="empty-widget">
      <AssetImage name={config.image ?? 'tip-cart-empty'} width={220} />
      <div style={{ height: 25 }} />
      <div style={{ textAlign: 'center' }}>
        <span style={titleStyle}>{title ?? ''}</span>
        {subtitle !== undefined && (
          <>
            <br />
            <span style={{ ...TextStyles.caption, color: AppColors.weak }}>{subtitle}</span>
          </>
        )}
      </div>
      <div style={{ height: 30 }} />
      {action && (
        <button
          type="button"
          onClick={action.onPress}
          style={{
            background: AppColors.brand,
            color: AppColors.white,
            border: 'none',
            borderRadius: 4,
            padding: '8px 16px',
            fontSize: 14,
            cursor: 'pointer',
          }}
        >
          {action.label}
        </button>
      )}
    </div>
  );
}

// The app bar as antd-mobile's NavBar draws it: a back arrow at the left, the title centred.
const navBar: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: 56,
  padding: '0 12px',
  whiteSpace: 'nowrap',
  background: AppColors.background,
};
const navSide: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center' };
const navTitle: CSSProperties = {
  flex: 'auto',
  textAlign: 'center',
  padding: '0 12px',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  fontSize: 'var(--adm-font-size-10)',
};
const navBack: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  marginRight: 16,
  padding: '6px 0',
  cursor: 'pointer',
  fontSize: 24,
};

function BackArrow() {
  return (
    <svg width="1em" height="1em" viewBox="0 0 48 48" style={{ verticalAlign: '-0.125em', marginRight: 4 }}>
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
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: '100vh',
        background: AppColors.background,
      }}
    >
      <div className="adm-nav-bar" style={navBar}>
        <div style={navSide}>
          {canPop && (
            <div role="button" aria-label="返回" onClick={() => navigator.pop()} style={navBack}>
              <BackArrow />
            </div>
          )}
        </div>
        <div style={navTitle}>
          <span style={TextStyles.appBarTitle}>{appBarTitle}</span>
        </div>
        <div style={navSide} />
      </div>
      <div style={{ flex: 1, display: 'flex' }}>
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

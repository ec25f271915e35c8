// The empty and failure states: a picture, one or two lines of text and an optional button,
// optionally as a whole page under an app bar.
import { NavBar } from 'antd-mobile';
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
      <NavBar
        back={canPop ? '' : null}
        onBack={() => navigator.pop()}
        style={{ background: AppColors.background, '--height': '56px' }}
      >
        <span style={TextStyles.appBarTitle}>{appBarTitle}</span>
      </NavBar>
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

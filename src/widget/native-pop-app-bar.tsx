// The app bar of screens that the host may open first, with the back rule as its leading button.
import type { ReactNode } from 'react';
import { AppColors } from '../support/colors';
import { NativePopButton } from './native-pop-button';
import styles from './native-pop-app-bar.module.css';

export const appBarHeight = 56;

/** A view shown under the bar (a tab bar) with the height it asks for. */
export interface PreferredSizeView {
  readonly view: ReactNode;
  readonly preferredHeight: number;
}

export function nativePopAppBarHeight(bottom?: PreferredSizeView): number {
  return appBarHeight + (bottom?.preferredHeight ?? 0);
}

function shadowOf(elevation: number): string | undefined {
  if (elevation <= 0) return undefined;
  return `0 ${Math.min(elevation, 8)}px ${Math.min(elevation * 2, 16)}px ${AppColors.shadow}`;
}

export interface AppBarViewProps {
  title: ReactNode;
  leading?: ReactNode;
  bottom?: PreferredSizeView;
  elevation?: number;
  background?: string;
  color?: string;
}

/** A plain bar: title centred, an optional leading button, an optional view under it. */
export function AppBarView({
  title,
  leading,
  bottom,
  elevation = 0,
  background = AppColors.background,
  color,
}: AppBarViewProps) {
  return (
    // The height, the ground, the shadow and the title's colour come from the caller.
    <header
      className={styles.bar}
      style={{ height: nativePopAppBarHeight(bottom), background, boxShadow: shadowOf(elevation) }}
    >
      <div className={styles.row}>
        <div className={styles.leading}>{leading}</div>
        <h1 className={styles.title} style={color ? { color } : undefined}>
          {title}
        </h1>
      </div>
      {bottom && <div style={{ height: bottom.preferredHeight }}>{bottom.view}</div>}
    </header>
  );
}

export interface NativePopAppBarProps {
  title: string;
  bottom?: PreferredSizeView;
  elevation?: number;
  /** The screen's route path, given to the back rule. */
  routePath: string;
}

export function NativePopAppBar({ title, bottom, elevation, routePath }: NativePopAppBarProps) {
  return (
    <AppBarView
      title={title}
      bottom={bottom}
      elevation={elevation}
      leading={NativePopButton.backWidgetBuilder(routePath)}
    />
  );
}

// The back button of screens that the host may open first: it pops inside the module while it
// can, and on the host's first screen hands control back to the host.
import { ThemeHex } from '../support/colors';
import { appNavigator } from '../support/navigator';
import type { Navigator } from '../support/navigator';
import { useNavigator } from '../support/navigator-view';
import styles from './native-pop-button.module.css';

/** What the back rule needs from the layers above: installed once at start. */
export interface NativePopRules {
  /** True for the path of the screen that the host opened first. */
  isRootRoute(path: string): boolean;
  /** Closes the module and returns to the host. */
  popSystemNavigator(): void;
}

let installed: NativePopRules | undefined;

export function configureNativePop(rules: NativePopRules | undefined): void {
  installed = rules;
}

export type BackOutcome = 'popped' | 'leftModule' | 'nothing';

/** The back rule for a screen of `routePath`. */
export function nativeBack(
  routePath: string,
  navigator: Pick<Navigator, 'canPop' | 'pop'> = appNavigator,
  rules: NativePopRules | undefined = installed,
): BackOutcome {
  if (navigator.canPop()) {
    navigator.pop();
    return 'popped';
  }
  if (!rules) {
    console.warn('The back rule is not configured; the module cannot be left');
    return 'nothing';
  }
  if (rules.isRootRoute(routePath)) {
    rules.popSystemNavigator();
    return 'leftModule';
  }
  return 'nothing';
}

// Plain hex by default: the chevron paints it as an SVG attribute.
export function BackChevron({ size = 24, color = ThemeHex.text }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden className={styles.chevron}>
      <path
        d="M15 4.5 7.5 12l7.5 7.5"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function NativeBackButton({ routePath, color }: { routePath: string; color?: string }) {
  const navigator = useNavigator();
  return <BackIconButton color={color} onPress={() => nativeBack(routePath, navigator)} />;
}

/** The app bar's back chevron as a button; the caller decides what a tap does. */
export function BackIconButton({ onPress, color }: { onPress: () => void; color?: string }) {
  return (
    <button type="button" aria-label="返回" className={styles.button} onClick={onPress}>
      <BackChevron color={color} />
    </button>
  );
}

/** A back button that only pops the navigator; none when there is nothing to pop. */
export function PopBackButton() {
  const navigator = useNavigator();
  if (!navigator.canPop()) return null;
  return <BackIconButton onPress={() => navigator.pop()} />;
}

export const NativePopButton = {
  /** The back button for the app bar of a screen of `routePath`. */
  backWidgetBuilder(routePath: string) {
    return <NativeBackButton routePath={routePath} />;
  },

  /** Runs the back rule, as a tap on the button does. */
  pop(routePath: string, navigator?: Pick<Navigator, 'canPop' | 'pop'>): BackOutcome {
    return nativeBack(routePath, navigator);
  },
};

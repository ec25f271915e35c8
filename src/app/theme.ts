// The light theme of the module, applied once at start as antd-mobile variables and page styles.
import { AdmColorVariables, AppColorVariables, AppColors } from '../support/colors';
import { DimenVariables } from '../support/dimens';
import { varnolyAppBarHeight } from './widgets/varnoly-app-bar';

const colorVariables = Object.entries({ ...AdmColorVariables, ...AppColorVariables, ...DimenVariables })
  .map(([name, value]) => `  ${name}: ${value};`)
  .join('\n');

const css = `
:root {
${colorVariables}
  --adm-font-size-main: 14px;
}
html, body { margin: 0; padding: 0; background: ${AppColors.background}; color: ${AppColors.text};
  font-size: 14px; -webkit-tap-highlight-color: transparent; }
/* The start states stand above the navigator and fill the screen on their own. */
html, body, #root { height: 100%; }
`;

let applied = false;

/** Puts the theme's variables on the document (once). */
export function applyTheme(
  doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
): void {
  if (applied || !doc) return;
  applied = true;
  const style = doc.createElement('style');
  style.dataset.theme = 'app';
  style.textContent = css;
  doc.head.appendChild(style);
}

/** The height of the system status area (the top safe-area inset), in logical pixels. */
export function statusBarHeight(
  doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
): number {
  if (!doc?.body) return 0;
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;visibility:hidden;padding-top:env(safe-area-inset-top, 0px);';
  doc.body.appendChild(probe);
  const inset = Number.parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return inset;
}

/** From the top of the screen to the lower edge of the store app bar. */
export function fetchAppBarY(): number {
  return statusBarHeight() + varnolyAppBarHeight;
}

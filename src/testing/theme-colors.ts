// jsdom keeps `var(--adm-…)` in a style as written, so tests read the colour a view shows
// through the theme's own table of antd-mobile variables.
import { AdmColorVariables } from '../support/colors';

/** The colour a style value shows under the theme, as `rgb(…)`; empty for an unknown variable. */
export function shownColor(value: string): string {
  const resolved = value.replace(
    /var\((--[\w-]+)\)/g,
    (_, name: string) => (AdmColorVariables as Record<string, string>)[name] ?? '',
  );
  const probe = document.createElement('span');
  probe.style.color = resolved;
  return probe.style.color;
}

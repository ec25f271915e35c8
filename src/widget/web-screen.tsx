// An external web page. Only http and https addresses open, in a sandboxed frame in which the
// page's scripts don't run and media waits for the user; anything else shows the no-data state.
import { EmptyWidget, EmptyWidgetConfig } from './empty-widget';
import { AppBarView } from './native-pop-app-bar';
import { PopBackButton } from './native-pop-button';
import styles from './web-router.module.css';

/** The address to open, or undefined when it is not an absolute http(s) address. */
export function webPageAddress(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return undefined;
  if (parsed.hostname === '') return undefined;
  return parsed.href;
}

export interface WebScreenProps {
  url: string;
  title: string;
}

export function WebScreen({ url, title }: WebScreenProps) {
  const address = webPageAddress(url);
  const leading = <PopBackButton />;
  return (
    <div className={styles.page}>
      <AppBarView title={title} elevation={1} leading={leading} />
      <div className={styles.body}>
        {address === undefined ? (
          <EmptyWidget config={EmptyWidgetConfig.noData()} />
        ) : (
          <iframe
            title={title}
            src={address}
            // No allow-scripts: the page's scripts stay off; no allow-same-origin: it gets an
            // opaque origin; no autoplay: media waits for a tap.
            sandbox=""
            allow="autoplay 'none'"
            referrerPolicy="no-referrer"
            className={styles.frame}
          />
        )}
      </div>
    </div>
  );
}

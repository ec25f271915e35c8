// The search history: a header with the delete icon, then one chip per kept keyword, oldest first.
import { useEffect, useState } from 'react';
import { ThemeHex } from '@/support/colors';
import { BuildContextSupport } from '@/support/context-support';
import { useNavigator } from '@/support/navigator-view';
import styles from './search.module.css';
import { SearchHistoryManager } from '../search-history-manager';
import { describeFailure } from '@/model/api-error';

export interface SearchHistoryWidgetProps {
  onTapKeyword: (keyword: string) => void;
  history?: SearchHistoryManager;
}

/**
 * The keywords exist only in the 'done' state, so the render has to check the status before it can
 * list them. While the read runs or after it failed, only the header shows; the "暂无搜索历史" text
 * therefore appears only after a read that really found nothing.
 */
type Read =
  { readonly status: 'reading' | 'failed' } | { readonly status: 'done'; readonly keywords: string[] };

function DeleteIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 18 18" aria-hidden className={styles.icon}>
      <path
        d="M3 4.5h12M7 4.5V3h4v1.5M4.5 4.5l.8 10.5h7.4l.8-10.5M7.5 7.5v5M10.5 7.5v5"
        fill="none"
        stroke={ThemeHex.textSecondary}
        strokeWidth={1.3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function SearchHistoryWidget({
  onTapKeyword,
  history = SearchHistoryManager.shared,
}: SearchHistoryWidgetProps) {
  const navigator = useNavigator();
  const [read, setRead] = useState<Read>({ status: 'reading' });
  // Its value is never shown. It sits in the effect's dependencies, so raising it, say from 0 to
  // 1, makes the effect run again and read the history anew.
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    // Each run of the effect has its own flag, which the cleanup lowers on unmount or before the
    // next run. Without it, a slow earlier read could finish last and put deleted keywords back.
    let live = true;
    history.fetchKeywords().then(
      (keywords) => {
        if (live) setRead({ status: 'done', keywords });
      },
      (e: unknown) => {
        // The failure goes to the console even when the widget is gone; the page itself shows no
        // message for it.
        console.warn(`The search history could not be read: ${describeFailure(e)}`);
        if (live) setRead({ status: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [history, generation]);

  // The clearing is awaited before the generation goes up, or the new read could still find the
  // old keywords. The status is not set back to 'reading', so the old chips stay until the new
  // read answers.
  const onDelete = async () => {
    if (!(await BuildContextSupport.showAlertDialog('确认删除全部历史记录？', { navigator }))) return;
    await history.clear();
    setGeneration((n) => n + 1);
  };

  return (
    <section data-testid="search-history" className={styles.history}>
      <div className={styles.historyHead}>
        <span className={styles.historyTitle}>搜索历史</span>
        <button
          type="button"
          aria-label="删除搜索历史"
          onClick={() => void onDelete()}
          className={`${styles.iconButton} ${styles.delete}`}
        >
          <DeleteIcon />
        </button>
      </div>
      <div className={styles.historyGap} />
      {read.status === 'done' &&
        (read.keywords.length === 0 ? (
          <div className={styles.noHistory}>暂无搜索历史</div>
        ) : (
          <div className={styles.chips}>
            {read.keywords.map((keyword) => (
              <button
                key={keyword}
                type="button"
                onClick={() => onTapKeyword(keyword)}
                className={styles.chip}
              >
                {keyword}
              </button>
            ))}
          </div>
        ))}
    </section>
  );
}

// The search history: a header with the delete icon, then one chip per kept keyword, oldest first.
import { useEffect, useState } from 'react';
import { AppColors, ThemeHex } from '../../../../support/colors';
import { BuildContextSupport } from '../../../../support/context-support';
import { pagePadding } from '../../../../support/dimens';
import { useNavigator } from '../../../../support/navigator-view';
import { SearchHistoryManager } from '../search-history-manager';
import { describeFailure } from '../../../../model/api-error';

export interface SearchHistroyWidgetProps {
  onTapKeyword: (keyword: string) => void;
  history?: SearchHistoryManager;
}

type Read =
  { readonly status: 'reading' | 'failed' } | { readonly status: 'done'; readonly keywords: string[] };

function DeleteIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 18 18" aria-hidden style={{ display: 'block' }}>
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

export function SearchHistroyWidget({
  onTapKeyword,
  history = SearchHistoryManager.shared,
}: SearchHistroyWidgetProps) {
  const navigator = useNavigator();
  const [read, setRead] = useState<Read>({ status: 'reading' });
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    let live = true;
    history.fetchKeywords().then(
      (keywords) => {
        if (live) setRead({ status: 'done', keywords });
      },
      (e: unknown) => {
        console.warn(`The search history could not be read: ${describeFailure(e)}`);
        if (live) setRead({ status: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [history, generation]);

  const onDelete = async () => {
    if (!(await BuildContextSupport.showAlertDialog('确认删除全部历史记录？', { navigator }))) return;
    await history.clear();
    setGeneration((n) => n + 1);
  };

  return (
    <section
      data-testid="search-history"
      style={{ padding: `15px ${pagePadding}px 0`, background: AppColors.background }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 24 }}>
        <span style={{ fontSize: 15, fontWeight: 500, color: AppColors.text }}>搜索历史</span>
        <button
          type="button"
          aria-label="删除搜索历史"
          onClick={() => void onDelete()}
          style={{ border: 'none', background: 'none', padding: 3, cursor: 'pointer' }}
        >
          <DeleteIcon />
        </button>
      </div>
      <div style={{ height: 12 }} />
      {read.status === 'done' &&
        (read.keywords.length === 0 ? (
          <div style={{ fontSize: 13, color: AppColors.caption }}>暂无搜索历史</div>
        ) : (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
            {read.keywords.map((keyword) => (
              <button
                key={keyword}
                type="button"
                onClick={() => onTapKeyword(keyword)}
                style={{
                  maxWidth: '100%',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                  border: 'none',
                  borderRadius: 14,
                  background: AppColors.fill,
                  color: AppColors.text,
                  fontSize: 13,
                  lineHeight: '18px',
                  padding: '5px 12px',
                  cursor: 'pointer',
                }}
              >
                {keyword}
              </button>
            ))}
          </div>
        ))}
    </section>
  );
}

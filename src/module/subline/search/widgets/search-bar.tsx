// The keyword field of the search page: a search icon, the field, and a clear icon while it holds
// text. Submitting (the keyboard's search key) reports the text exactly as typed.
import { useState } from 'react';
import { AppColors, ThemeHex } from '@/support/colors';
import { AssetImage } from '@/support/image';
import styles from './search.module.css';

export interface SearchBarProps {
  onSubmit: (keyword: string) => void;
  autoFocus?: boolean;
}

function ClearIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden className={styles.icon}>
      <circle cx={8} cy={8} r={8} fill={ThemeHex.light} />
      <path
        d="M5.2 5.2l5.6 5.6M10.8 5.2l-5.6 5.6"
        stroke={AppColors.white}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </svg>
  );
}

export function SearchBar({ onSubmit, autoFocus = false }: SearchBarProps) {
  const [text, setText] = useState('');
  return (
    <form
      role="search"
      action=""
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit(text);
      }}
      className={styles.bar}
    >
      <AssetImage name="tip-search" width={14} />
      <input
        type="text"
        enterKeyHint="search"
        autoFocus={autoFocus}
        aria-label="搜索商品关键字"
        placeholder="搜索商品关键字"
        value={text}
        onChange={(e) => setText(e.target.value)}
        className={styles.input}
      />
      {text !== '' && (
        <button
          type="button"
          aria-label="清除"
          onClick={() => setText('')}
          className={`${styles.iconButton} ${styles.clear}`}
        >
          <ClearIcon />
        </button>
      )}
    </form>
  );
}

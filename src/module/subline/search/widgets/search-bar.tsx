// The keyword field of the search page: a search icon, the field, and a clear icon while it holds
// text. Submitting (the keyboard's search key) reports the text exactly as typed.
import { useState } from 'react';
import { AppColors, ThemeHex } from '../../../../support/colors';
import { AssetImage } from '../../../../support/image';

export interface SearchBarProps {
  onSubmit: (keyword: string) => void;
  autoFocus?: boolean;
}

function ClearIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden style={{ display: 'block' }}>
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
      style={{
        height: 28,
        flex: 1,
        minWidth: 0,
        boxSizing: 'border-box',
        borderRadius: 14,
        background: AppColors.fill,
        display: 'flex',
        alignItems: 'center',
        padding: '0 8px 0 10px',
        gap: 6,
        margin: 0,
      }}
    >
      <AssetImage name="tip-search" width={14} style={{ flex: 'none' }} />
      <input
        type="text"
        enterKeyHint="search"
        autoFocus={autoFocus}
        aria-label="搜索商品关键字"
        placeholder="搜索商品关键字"
        value={text}
        onChange={(e) => setText(e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          padding: 0,
          fontSize: 14,
          color: AppColors.text,
        }}
      />
      {text !== '' && (
        <button
          type="button"
          aria-label="清除"
          onClick={() => setText('')}
          style={{ flex: 'none', border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
        >
          <ClearIcon />
        </button>
      )}
    </form>
  );
}

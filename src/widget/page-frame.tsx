// The frame of a page: full height, its app bar on top and a body that scrolls beneath it.
import type { HTMLAttributes, ReactNode } from 'react';
import styles from './page-frame.module.css';

const join = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

export type PageGround = 'grey' | 'white' | 'none';

export function PageFrame({
  appBar,
  ground = 'grey',
  className,
  children,
  ...rest
}: { appBar?: ReactNode; ground?: PageGround } & HTMLAttributes<HTMLDivElement>) {
  return (
    <div
      className={join(
        styles.frame,
        ground === 'grey' && styles.grey,
        ground === 'white' && styles.white,
        className,
      )}
      {...rest}
    >
      {appBar}
      {children}
    </div>
  );
}

/**
 * The scrolling part of a page; `safeBottom` keeps its end clear of the home indicator, `clipX`
 * cuts what is wider than the screen instead of scrolling sideways.
 */
export function PageBody({
  safeBottom = false,
  clipX = false,
  className,
  ...rest
}: { safeBottom?: boolean; clipX?: boolean } & HTMLAttributes<HTMLDivElement>) {
  return (
    <div
      className={join(styles.body, safeBottom && styles.safeBottom, clipX && styles.clipX, className)}
      {...rest}
    />
  );
}

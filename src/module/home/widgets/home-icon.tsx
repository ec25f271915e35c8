// A small decorative picture of the local assets; one that cannot load keeps its place but shows
// no broken-picture mark.
import { assetPath } from '../../../support/image';
import styles from '../home.module.css';

export function HomeIcon({ name, size }: { name: string; size: number }) {
  return (
    <img
      src={assetPath(name)}
      alt=""
      data-asset={name}
      draggable={false}
      width={size}
      height={size}
      onError={(e) => {
        e.currentTarget.style.visibility = 'hidden';
      }}
      className={styles.asset}
    />
  );
}

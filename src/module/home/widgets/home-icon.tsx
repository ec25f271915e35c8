// A small decorative picture of the local assets; one that cannot load keeps its place but shows
// no broken-picture mark.
import { LocalPicture } from '@/widget/local-picture';
import styles from '../home.module.css';

export function HomeIcon({ name, size }: { name: string; size: number }) {
  return <LocalPicture name={name} width={size} height={size} className={styles.asset} />;
}

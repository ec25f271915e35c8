// The full-screen view of one review picture: the picture centred on black, fading in; a tap
// anywhere closes it. Used by review writing and by the review lists.
import { appNavigator, transitionDuration, type Navigator } from '@/support/navigator';
import styles from '../evaluate.module.css';

const fadeCss = `@keyframes evaluating-big-image-in { from { opacity: 0; } to { opacity: 1; } }`;

export interface EvaluatingBigImageProps {
  /** The pictures of the review or line; the one at `index` is shown. */
  images: readonly string[];
  index: number;
  onClose(): void;
}

export function EvaluatingBigImageWidget({ images, index, onClose }: EvaluatingBigImageProps) {
  const url = images[index] ?? '';
  return (
    <div
      role="dialog"
      aria-label="查看图片"
      data-testid="evaluating-big-image"
      onClick={onClose}
      className={styles.bigImage}
      // The fade lasts as long as the navigator's transitions, a value of the code.
      style={{ animation: `evaluating-big-image-in ${transitionDuration}ms ease-out both` }}
    >
      <style>{fadeCss}</style>
      {url !== '' && <img src={url} alt="" draggable={false} className={styles.bigPicture} />}
    </div>
  );
}

/** Pushes the full-screen view of `images[index]` as an unnamed page; completes when it closes. */
export function showEvaluatingBigImage(
  images: readonly string[],
  index: number,
  navigator: Navigator = appNavigator,
): Promise<void> {
  return navigator
    .pushPage<void>(
      (route) => (
        <EvaluatingBigImageWidget
          images={images}
          index={index}
          onClose={() => navigator.removeRoute(route)}
        />
      ),
      // The page fades in by itself instead of sliding.
      { transition: 'none' },
    )
    .then(() => undefined);
}

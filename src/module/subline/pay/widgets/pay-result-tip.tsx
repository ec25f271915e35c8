// The safety notice at the foot of both pay result pages.
import styles from '../pay.module.css';

export function PayResultTip() {
  return (
    <div className={styles.tip}>
      <div className={styles.tipHead}>
        <div className={styles.tipLine} />
        <span className={styles.tipTitle}>温馨提示</span>
        <div className={styles.tipLine} />
      </div>
      <div className={styles.tipText}>
        汐禾迈不会以订单异常、系统升级为由要求您点击任何网址链接进行退款操作。
      </div>
    </div>
  );
}

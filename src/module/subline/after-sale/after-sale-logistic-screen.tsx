// The exchange delivery ("/afterSaleOrderLogistic"): the goods picture with the number of lines,
// the carrier and number the request holds, and the notice that no trace can be shown.
import { requiredArgument, type ScreenHandler } from '@/app/route/route-handlers';
import type { AfterSaleOrder } from '@/model/after-sale';
import { NetImage } from '@/support/image';
import { NativePopAppBar } from '@/widget/native-pop-app-bar';
import { PageFrame } from '@/widget/page-frame';
import styles from './after-sale.module.css';
import { isAfterSaleOrder, logisticLines, logisticTitle, noTraceText } from './after-sale-detail-rules';

/**
 * Shows the delivery of an exchange from the order alone, without a request to the store. The
 * route handler checks the argument and passes on the context's path, which the app bar receives
 * as its routePath. The goods box pairs the first line's picture with the number of lines, and
 * logisticLines supplies the three texts beside it.
 */
export function AfterSaleTrackingScreen({ order, routePath }: { order: AfterSaleOrder; routePath: string }) {
  const goods = order.orderGoodList;
  // With no goods this is undefined: the picture is skipped and the caption reads "0件商品".
  const first = goods[0];
  return (
    <PageFrame
      ground="none"
      className={styles.deliveryFrame}
      appBar={<NativePopAppBar title={logisticTitle} routePath={routePath} elevation={1} />}
    >
      <div data-testid="logistic-goods" className={styles.logisticGoods}>
        <div className={styles.goodsPicture}>
          {first && <NetImage url={first.imageUrl} width={60} height={60} fit="cover" />}
          <div className={styles.goodsCount}>{goods.length}件商品</div>
        </div>
        <div className={styles.logisticLines}>
          {logisticLines(order).map((line, i) => (
            <span key={i} className={`${styles.logisticLine} ${styles.ellipsis}`}>
              {line}
            </span>
          ))}
        </div>
      </div>
      <div className={styles.band} />
      <div className={styles.noTrace}>{noTraceText}</div>
    </PageFrame>
  );
}

/**
 * The guard is an instanceof test, so the opener must hand over an AfterSaleOrder instance, not a
 * bare object of the same shape.
 */
export const afterSaleOrderLogisticRouteHandler: ScreenHandler<'/afterSaleOrderLogistic'> = (context) => (
  <AfterSaleTrackingScreen
    order={requiredArgument(context, isAfterSaleOrder, 'an AfterSaleOrder')}
    routePath={context.path}
  />
);

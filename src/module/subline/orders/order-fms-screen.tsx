// Delivery tracking ("/orderFms"): what the order record holds of its first shipment, and a fixed
// notice that no delivery trace can be shown. It makes no store call.
import { useMemo } from 'react';
import { isInstance, requiredArgument } from '@/app/route/route-handlers';
import type { ScreenHandler } from '@/app/route/route-handlers';
import { Order } from '@/model/order';
import { NativePopAppBar } from '@/widget/native-pop-app-bar';
import { PageFrame } from '@/widget/page-frame';
import { fmsSummary, noTraceNotice, orderFmsTitle } from './order-fms-rules';
import styles from './orders.module.css';
import { OrderFmsGoodsBlock } from './widgets/order-fms-goods-block';

export function OrderTrackingScreen({ order, routePath }: { order: Order; routePath: string }) {
  const summary = useMemo(() => fmsSummary(order), [order]);
  return (
    <PageFrame
      ground="white"
      appBar={<NativePopAppBar title={orderFmsTitle} routePath={routePath} elevation={1} />}
    >
      <OrderFmsGoodsBlock summary={summary} />
      <div className={styles.fmsGap} />
      <div className={styles.fmsNotice}>{noTraceNotice}</div>
    </PageFrame>
  );
}

/** Reads the `Order`; any other argument fails the page's build. */
export const orderFmsRouteHandler: ScreenHandler<'/orderFms'> = (context) => (
  <OrderTrackingScreen
    order={requiredArgument(context, isInstance(Order), 'an Order')}
    routePath={context.path}
  />
);

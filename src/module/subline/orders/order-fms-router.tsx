// Delivery tracking ("/orderFms"): what the order record holds of its first shipment, and a fixed
// notice that no delivery trace can be shown. It makes no store call.
import { useMemo } from 'react';
import { isInstance, requiredArgument } from '../../../app/route/route-handlers';
import type { ScreenHandler } from '../../../app/route/route-handlers';
import { Order } from '../../../model/order';
import { AppColors } from '../../../support/colors';
import { NativePopAppBar } from '../../../widget/native-pop-app-bar';
import { fmsSummary, noTraceNotice, orderFmsTitle } from './order-fms-rules';
import { OrderFmsGoodsBlock } from './widgets/order-fms-goods-block';

export function OrderFmsRouter({ order, routePath }: { order: Order; routePath: string }) {
  const summary = useMemo(() => fmsSummary(order), [order]);
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.background }}
    >
      <NativePopAppBar title={orderFmsTitle} routePath={routePath} elevation={1} />
      <OrderFmsGoodsBlock summary={summary} />
      <div style={{ height: 10, background: AppColors.pageGrey, flex: 'none' }} />
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '0 24px',
          textAlign: 'center',
          fontSize: 13,
          color: AppColors.caption,
        }}
      >
        {noTraceNotice}
      </div>
    </div>
  );
}

/** Reads the `Order`; any other argument fails the page's build. */
export const orderFmsRouteHandler: ScreenHandler<'/orderFms'> = (context) => (
  <OrderFmsRouter order={requiredArgument(context, isInstance(Order), 'an Order')} routePath={context.path} />
);

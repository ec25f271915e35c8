// The exchange delivery ("/afterSaleOrderLogistic"): the goods picture with the number of lines,
// the carrier and number the request holds, and the notice that no trace can be shown.
import { requiredArgument } from '../../../app/route/route-handlers';
import type { RouteHandler } from '../../../app/route/router';
import type { AfterSaleOrder } from '../../../model/after-sale';
import { AppColors } from '../../../support/colors';
import { pagePadding, sectionGap } from '../../../support/dimens';
import { NetImage } from '../../../support/image';
import { NativePopAppBar } from '../../../widget/native-pop-app-bar';
import {
  afterSaleOrderLogisticPath,
  isAfterSaleOrder,
  logisticLines,
  logisticTitle,
  noTraceText,
} from './after-sale-detail-rules';

/**
 * Draws a page from the request it is given and loads nothing itself. The route handler takes the
 * order from the route's argument, the component reads its goods lines, and logisticLines turns
 * the carrier and number into three texts. The picture comes from the first line alone, while the
 * caption counts lines, not units: three lines of two units each read "3件商品". The notice at the
 * bottom is fixed text, so it shows even when the order carries tracking steps.
 */
export function AfterSaleOrderFmsRouter({ order }: { order: AfterSaleOrder }) {
  const goods = order.orderGoodList;
  // Undefined for an order without goods; the picture is then left out, while the grey box and its
  // "0件商品" caption stay.
  const first = goods[0];
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F4F5F7' }}>
      <NativePopAppBar title={logisticTitle} routePath={afterSaleOrderLogisticPath} elevation={1} />
      <div
        data-testid="logistic-goods"
        style={{
          height: 90,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: `0 ${pagePadding}px`,
          background: AppColors.background,
        }}
      >
        <div style={{ position: 'relative', width: 60, height: 60, flex: 'none', overflow: 'hidden' }}>
          {first && <NetImage url={first.imageUrl} width={60} height={60} fit="cover" />}
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: 18,
              background: 'rgba(0, 0, 0, 0.5)',
              color: AppColors.white,
              fontSize: 11,
              lineHeight: '18px',
              textAlign: 'center',
            }}
          >
            {goods.length}件商品
          </div>
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6, fontSize: 13 }}>
          {logisticLines(order).map((line, i) => (
            <span
              key={i}
              style={{
                color: AppColors.text,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {line}
            </span>
          ))}
        </div>
      </div>
      <div style={{ height: sectionGap, flex: 'none' }} />
      <div
        style={{
          flex: 1,
          background: AppColors.background,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: `0 ${pagePadding}px`,
          fontSize: 13,
          color: '#979797',
          textAlign: 'center',
        }}
      >
        {noTraceText}
      </div>
    </div>
  );
}

/**
 * isAfterSaleOrder tests with instanceof, so a plain object with the same fields, such as parsed
 * JSON, does not satisfy it. Whoever opens this route has to pass a real AfterSaleOrder as the
 * argument.
 */
export const afterSaleOrderLogisticRouteHandler: RouteHandler = (context) => (
  <AfterSaleOrderFmsRouter order={requiredArgument(context, isAfterSaleOrder, 'an AfterSaleOrder')} />
);

import type { Operation } from '../operation';
import { addressOperations } from './address';
import { afterSaleOperations } from './after-sales';
import { cartOperations } from './cart';
import { goodsOperations } from './goods';
import { homeOperations } from './home';
import { orderOperations } from './orders';
import { reviewOperations } from './reviews';

/** Every store operation, by its path under "api/applet/". */
export const operations: ReadonlyMap<string, Operation> = new Map(
  [
    ...goodsOperations,
    ...homeOperations,
    ...cartOperations,
    ...addressOperations,
    ...reviewOperations,
    ...orderOperations,
    ...afterSaleOperations,
  ].map((op) => [op.path, op]),
);

// `npm run test:e2e`: builds and serves the demo, then drives Chromium through the journeys.
// E2E_ONLY=<text> runs only the journeys whose name contains the text.
import { goodsJourneys } from './goods.journeys';
import { goodsListJourneys } from './goods-lists.journeys';
import { runJourneys } from './harness';
import { addressJourneys } from './address.journeys';
import { cartJourneys } from './cart.journeys';
import { categoryJourneys } from './category.journeys';
import { homeJourneys } from './home.journeys';
import { lazyScreenJourneys } from './lazy-screens.journeys';
import { mineJourneys } from './mine.journeys';
import { newsJourneys } from './news.journeys';
import { orderJourneys } from './order.journeys';
import { payJourneys } from './pay.journeys';
import { ordersJourneys } from './orders.journeys';
import { couponJourneys } from './coupon.journeys';
import { afterSaleJourneys } from './after-sale.journeys';
import { evaluateJourneys } from './evaluate.journeys';
import { faultJourneys } from './faults.journeys';
import { commitFaultJourneys } from './commit-faults.journeys';
import { hostileJourneys } from './hostile.journeys';
import { bridgeJourneys } from './bridge.journeys';
import { tapJourneys } from './taps.journeys';
import { formJourneys } from './forms.journeys';
import { tallyLine } from './tally';
import { shopJourneys } from './shop.journeys';
import { shellJourneys } from './shell.journeys';
import { memoryJourneys } from './memory.journeys';

/**
 * Spread order is the order in which runJourneys receives the journeys. The whole list is passed
 * on, with no name filter applied here. A new journeys file has to be imported and spread into
 * this array, or its journeys are never handed over. The three awaited imports are loaded while
 * the array is being built, after every static import above has been evaluated.
 */
const journeys = [
  ...shellJourneys,
  ...goodsJourneys,
  ...goodsListJourneys,
  ...lazyScreenJourneys,
  ...homeJourneys,
  ...categoryJourneys,
  ...shopJourneys,
  ...newsJourneys,
  ...mineJourneys,
  ...cartJourneys,
  ...addressJourneys,
  ...orderJourneys,
  ...payJourneys,
  ...ordersJourneys,
  ...couponJourneys,
  ...afterSaleJourneys,
  ...evaluateJourneys,
  ...hostileJourneys,
  ...bridgeJourneys,
  ...tapJourneys,
  ...formJourneys,
  ...memoryJourneys,
  ...(await import('./start.journeys')).startJourneys,
  ...(await import('./looks.journeys')).looksJourneys,
  ...(await import('./keyboard.journeys')).keyboardJourneys,
  ...commitFaultJourneys,
  // Last: the longest, over every screen.
  ...faultJourneys,
];

const failed = await runJourneys(journeys);
/**
 * Asked for only after runJourneys has settled, so the line can cover the whole run; an empty
 * result prints nothing.
 */
const totals = tallyLine();
if (totals) console.log(totals);
// Exits explicitly, so a handle that is still open cannot keep the process alive. The status is 1
// for any number of failures, not the number itself: POSIX keeps only the low eight bits, so 256
// failures would read as 0, a pass.
process.exit(failed > 0 ? 1 : 0);

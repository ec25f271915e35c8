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
import { shopJourneys } from './shop.journeys';
import { shellJourneys } from './shell.journeys';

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
];

const failed = await runJourneys(journeys);
process.exit(failed > 0 ? 1 : 0);

// The pay page and the pay result pages, fetched on first use.
export {
  PaySuccessRouter,
  payFailRouteHandler,
  paySuccessRouteHandler,
  preparePayRouteHandler,
} from './pay-router';

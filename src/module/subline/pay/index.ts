// The pay page and the pay result pages, fetched on first use.
export {
  PaySuccessScreen,
  payFailRouteHandler,
  paySuccessRouteHandler,
  preparePayRouteHandler,
} from './pay-screen';

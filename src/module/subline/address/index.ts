// Delivery addresses, the area picker and the pick-up points, fetched on first use.
export { addressEditRouteHandler, addressListRouteHandler, selfDeliveryRouteHandler } from './address-screen';

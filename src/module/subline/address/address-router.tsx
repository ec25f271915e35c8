// The route handlers of the address area: each reads and checks its argument only.
import { isInstance, optionalArgument } from '../../../app/route/route-handlers';
import type { RouteHandler } from '../../../app/route/router';
import { ReceiverAddress } from '../../../model/address';
import { AddressEditRouter } from './address-edit-router';
import { AddressListRouter } from './address-list-router';
import { SelfDeliveryListRouter } from './self-delivery-router';

export const addressListRouteHandler: RouteHandler = () => <AddressListRouter />;

/** A stored address to edit, or nothing for a new one. */
export const addressEditRouteHandler: RouteHandler = (context) => (
  <AddressEditRouter
    address={optionalArgument(context, isInstance(ReceiverAddress), 'a ReceiverAddress', () =>
      ReceiverAddress.edit(),
    )}
  />
);

export const selfDeliveryRouteHandler: RouteHandler = () => <SelfDeliveryListRouter />;

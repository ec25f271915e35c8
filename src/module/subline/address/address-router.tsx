// The route handlers of the address area: each reads and checks its argument only.
import { isInstance, optionalArgument, type ScreenHandler } from '../../../app/route/route-handlers';
import { ReceiverAddress } from '../../../model/address';
import { AddressEditRouter } from './address-edit-router';
import { AddressListRouter } from './address-list-router';
import { SelfDeliveryListRouter } from './self-delivery-router';

export const addressListRouteHandler: ScreenHandler<'/address'> = (context) => (
  <AddressListRouter routePath={context.path} />
);

/** A stored address to edit, or nothing for a new one. */
export const addressEditRouteHandler: ScreenHandler<'/address/edit'> = (context) => (
  <AddressEditRouter
    address={optionalArgument(context, isInstance(ReceiverAddress), 'a ReceiverAddress', () =>
      ReceiverAddress.edit(),
    )}
    routePath={context.path}
  />
);

export const selfDeliveryRouteHandler: ScreenHandler<'/selfDelivery'> = (context) => (
  <SelfDeliveryListRouter routePath={context.path} />
);

// The route handlers of the address area: each reads and checks its argument only.
import { isInstance, optionalArgument, type ScreenHandler } from '@/app/route/route-handlers';
import { ReceiverAddress } from '@/model/address';
import { AddressEditScreen } from './address-edit-screen';
import { AddressListScreen } from './address-list-screen';
import { SelfDeliveryListScreen } from './self-delivery-screen';

export const addressListRouteHandler: ScreenHandler<'/address'> = (context) => (
  <AddressListScreen routePath={context.path} />
);

/** A stored address to edit, or nothing for a new one. */
export const addressEditRouteHandler: ScreenHandler<'/address/edit'> = (context) => (
  <AddressEditScreen
    address={optionalArgument(context, isInstance(ReceiverAddress), 'a ReceiverAddress', () =>
      ReceiverAddress.edit(),
    )}
    routePath={context.path}
  />
);

export const selfDeliveryRouteHandler: ScreenHandler<'/selfDelivery'> = (context) => (
  <SelfDeliveryListScreen routePath={context.path} />
);

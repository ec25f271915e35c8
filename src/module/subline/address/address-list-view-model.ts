// The address list's view model: the addresses of the last load, the choice of one for the
// screen below, and the form that adds or edits one.
import { AddressApi } from '@/api/address-api';
import { routes } from '@/app/route/routes';
import type { ReceiverAddress } from '@/model/address';
import { ViewModel, type ScreenUi } from '@/support/view-model';
import { emptyAsNone } from './address-rules';

export interface AddressListDeps {
  fetchAddressList: () => Promise<ReceiverAddress[]>;
  /** Opens the form; gives true after a save or a delete. */
  openEdit: (address?: ReceiverAddress) => Promise<unknown>;
  /** Closes the list with the chosen address. */
  pop: (address: ReceiverAddress) => void;
}

const defaultDeps: Omit<AddressListDeps, 'pop'> = {
  fetchAddressList: () => AddressApi.fetchAddressList(),
  openEdit: (address) => routes.addressEdit<boolean>(address),
};

export class AddressListViewModel extends ViewModel<AddressListDeps> {
  addressList: readonly ReceiverAddress[] = [];
  /** Grows with every reload the form asks for; the screen loads again when it changes. */
  generation = 0;
  private chosen = false;

  constructor(
    /** The host opened the module on the list: rows only open the form. */
    readonly managing: boolean,
    deps: Pick<AddressListDeps, 'pop'> & Partial<AddressListDeps & { ui: ScreenUi }>,
  ) {
    super(defaultDeps as AddressListDeps, deps);
  }

  get title(): string {
    return this.managing ? '商城收货地址' : '选择收货地址';
  }

  async loadScreen(): Promise<readonly ReceiverAddress[]> {
    const ticket = this.ticket();
    const list = await this.deps.fetchAddressList().catch(emptyAsNone);
    if (ticket.current) {
      this.addressList = list;
      this.notifyListeners();
    }
    return list;
  }

  /** The row's tap in the choice role: closes the list with that address, once. */
  selected(address: ReceiverAddress): void {
    if (this.managing || this.chosen) return;
    this.chosen = true;
    this.deps.pop(address);
  }

  pushToAddAddressRouter(): Promise<void> {
    return this.pushToEditAddressRouter();
  }

  async pushToEditAddressRouter(address?: ReceiverAddress): Promise<void> {
    const result = await this.deps.openEdit(address);
    if (result === true) {
      this.generation += 1;
      this.notifyListeners();
    }
  }
}

// The address form's view model: a copy of the record being edited, the area choice, the default
// switch, and save and delete, which run one at a time and show their failure.
import { AddressApi } from '../../../api/address-api';
import type { ReceiverAddress } from '../../../model/address';
import { BuildContextSupport } from '../../../support/context-support';
import { ViewModel, type ScreenUi } from '../../../support/view-model';
import {
  addressSaveCheck,
  copyAddress,
  deleteFailedText,
  emptyAsNone,
  holdsSavedAddress,
  deleteQuestion,
  deleteSucceededText,
  saveFailedText,
  type AddressPickerData,
} from './address-rules';

export interface AddressEditDeps {
  /** What the store holds, read after a save or delete whose outcome is not known. */
  fetchAddressList: () => Promise<ReceiverAddress[]>;
  addReceiverAddress: (address: ReceiverAddress) => Promise<boolean>;
  updateReceiverAddress: (address: ReceiverAddress) => Promise<boolean>;
  deleteReceiverAddress: (id: string) => Promise<boolean>;
  /** True for "确认". */
  confirm: (question: string) => Promise<boolean>;
  /** The area sheet on the address; nothing when it was closed. */
  pickArea: (address: ReceiverAddress) => Promise<AddressPickerData | undefined>;
  /** Leaves the form; true tells the list to load again. */
  pop: (changed?: true) => void;
  hideKeyboard: () => void;
}

const defaultDeps: Omit<AddressEditDeps, 'pop' | 'pickArea'> = {
  fetchAddressList: () => AddressApi.fetchAddressList(),
  addReceiverAddress: (a) => AddressApi.addReceiverAddress(a),
  updateReceiverAddress: (a) => AddressApi.updateReceiverAddress(a),
  deleteReceiverAddress: (id) => AddressApi.deleteReceiverAddress(id),
  confirm: (question) => BuildContextSupport.showAlertDialog(question),
  hideKeyboard: () => BuildContextSupport.hiddenKeyboard(),
};

class RefusedError extends Error {}

// Save and delete exclude each other.
const change = 'change';

export class AddressEditViewModel extends ViewModel<AddressEditDeps> {
  /** What the form shows and saves: a copy, never the caller's record. */
  readonly address: ReceiverAddress;
  private left = false;
  private picking = false;
  private confirming = false;

  constructor(
    original: ReceiverAddress,
    deps: Pick<AddressEditDeps, 'pop' | 'pickArea'> & Partial<AddressEditDeps & { ui: ScreenUi }>,
  ) {
    super(defaultDeps as AddressEditDeps, deps);
    this.address = copyAddress(original);
  }

  get isEdit(): boolean {
    return this.address.isEditing;
  }

  setName(value: string): void {
    this.address.receiveGoodsName = value;
    this.notifyListeners();
  }

  setPhone(value: string): void {
    this.address.receiveGoodsPhone = value;
    this.notifyListeners();
  }

  setDetail(value: string): void {
    this.address.address = value;
    this.notifyListeners();
  }

  switchDefault(on: boolean): void {
    this.deps.hideKeyboard();
    this.address.defaultStatus = on ? 0 : 1;
    this.notifyListeners();
  }

  async selectedArea(): Promise<void> {
    if (this.picking) return;
    this.deps.hideKeyboard();
    this.picking = true;
    try {
      const data = await this.deps.pickArea(this.address);
      if (data) {
        data.applyTo(this.address);
        this.notifyListeners();
      }
    } finally {
      this.picking = false;
    }
  }

  async save(): Promise<void> {
    this.deps.hideKeyboard();
    if (this.isBusy(change) || this.left) return;
    const problem = addressSaveCheck(this.address);
    if (problem !== null) {
      this.deps.ui.toast(problem);
      return;
    }
    let saved = false;
    // What was sent, so that a later look at the store compares with it and not with the form.
    const sent = copyAddress(this.address);
    await this.action(
      change,
      async () => {
        const ok = sent.isEditing
          ? await this.deps.updateReceiverAddress(sent)
          : await this.deps.addReceiverAddress(sent);
        if (!ok) throw new RefusedError('The store refused the address');
        saved = true;
      },
      {
        failure: saveFailedText,
        // A lost reply may hide a save that happened: sending again would store it twice.
        reconcile: async () => {
          saved = holdsSavedAddress(await this.storedAddresses(), sent);
          return saved;
        },
      },
    );
    if (saved) this.leave();
  }

  async delete(): Promise<void> {
    this.deps.hideKeyboard();
    if (this.isBusy(change) || this.left || this.confirming || !this.isEdit) return;
    this.confirming = true;
    let confirmed: boolean;
    try {
      confirmed = await this.deps.confirm(deleteQuestion);
    } finally {
      this.confirming = false;
    }
    if (!confirmed) return;
    let deleted = false;
    const id = this.address.id;
    await this.action(
      change,
      async () => {
        if (!(await this.deps.deleteReceiverAddress(id))) throw new RefusedError('Delete refused');
        deleted = true;
      },
      {
        failure: deleteFailedText,
        reconcile: async () => {
          deleted = !(await this.storedAddresses()).some((a) => a.id === id);
          return deleted;
        },
      },
    );
    if (!deleted) return;
    this.deps.ui.toast(deleteSucceededText);
    this.leave();
  }

  /** The form's page went away: a reply still on its way changes no navigation. */
  override detach(): void {
    this.left = true;
    super.detach();
  }

  private storedAddresses(): Promise<ReceiverAddress[]> {
    return this.deps.fetchAddressList().catch(emptyAsNone);
  }

  private leave(): void {
    if (this.left) return;
    this.left = true;
    this.deps.pop(true);
  }
}

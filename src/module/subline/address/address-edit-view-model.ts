// The address form's view model: a copy of the record being edited, the area choice, the default
// switch, and save and delete, which run one at a time and show their failure.
import { AddressApi } from '@/api/address-api';
import type { ReceiverAddress } from '@/model/address';
import { isOutcomeUnknown } from '@/model/api-error';
import { BuildContextSupport } from '@/support/context-support';
import { ViewModel, type ScreenUi } from '@/support/view-model';
import {
  addressSaveCheck,
  copyAddress,
  deleteFailedText,
  emptyAsNone,
  holdsSavedAddress,
  deleteQuestion,
  deleteSucceededText,
  saveFailedText,
  saveUncheckedText,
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

// Save and delete exclude each other.
const change = 'change';

export class AddressEditViewModel extends ViewModel<AddressEditDeps> {
  /** What the form shows and saves: a copy, never the caller's record. */
  readonly address: ReceiverAddress;
  /**
   * Saves sent whose outcome is not known. A slow store may act after the client gave up, or its
   * list may not show the address yet, so they stay until the store shows one.
   */
  private readonly unsettled: ReceiverAddress[] = [];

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
    if (this.isBusy('area')) return;
    this.deps.hideKeyboard();
    await this.oneAtATime('area', async () => {
      const data = await this.deps.pickArea(this.address);
      if (data) {
        data.applyTo(this.address);
        this.notifyListeners();
      }
    });
  }

  async save(): Promise<void> {
    this.deps.hideKeyboard();
    if (this.isBusy(change) || this.detached) return;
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
        // A save whose outcome is not known may have reached the store after all: sending again
        // would store it twice.
        if (this.unsettled.length > 0 && (await this.heldEarlier())) {
          saved = true;
          return;
        }
        this.unsettled.push(sent);
        let ok: boolean;
        try {
          ok = sent.isEditing
            ? await this.deps.updateReceiverAddress(sent)
            : await this.deps.addReceiverAddress(sent);
        } catch (e) {
          if (!isOutcomeUnknown(e)) this.settle(sent);
          throw e;
        }
        this.settle(sent);
        if (!ok) throw new Error('The store refused the address');
        saved = true;
      },
      {
        // A new address the store may still store is never called a failure: the next tap looks
        // first. An edit sent again changes nothing more, so it may fail plainly.
        failure: (e) => (isOutcomeUnknown(e) && !sent.isEditing ? saveUncheckedText : saveFailedText),
        reconcile: async () => {
          saved = await this.heldEarlier();
          return saved;
        },
      },
    );
    if (saved) {
      this.unsettled.length = 0;
      this.leave();
    }
  }

  async delete(): Promise<void> {
    this.deps.hideKeyboard();
    if (this.isBusy(change) || this.isBusy('question') || !this.isEdit) return;
    let confirmed = false;
    await this.oneAtATime('question', async () => {
      confirmed = await this.deps.confirm(deleteQuestion);
    });
    if (!confirmed || this.detached) return;
    let deleted = false;
    const id = this.address.id;
    await this.action(
      change,
      async () => {
        if (!(await this.deps.deleteReceiverAddress(id))) throw new Error('The store refused the delete');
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

  /** Whether the store holds one of the saves whose outcome is still not known. */
  private async heldEarlier(): Promise<boolean> {
    if (this.unsettled.length === 0) return false;
    const stored = await this.storedAddresses();
    return this.unsettled.some((a) => holdsSavedAddress(stored, a));
  }

  /** The store answered this save: its outcome is known. */
  private settle(sent: ReceiverAddress): void {
    const i = this.unsettled.indexOf(sent);
    if (i >= 0) this.unsettled.splice(i, 1);
  }

  private storedAddresses(): Promise<ReceiverAddress[]> {
    return this.deps.fetchAddressList().catch(emptyAsNone);
  }

  /** Leaves once; a reply that comes after the page went away changes no navigation. */
  private leave(): void {
    if (this.detached) return;
    this.detach();
    this.deps.pop(true);
  }
}

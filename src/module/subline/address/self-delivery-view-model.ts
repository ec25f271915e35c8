// The pick-up point list's view model: the current shop's points and the choice of one.
import { AddressApi } from '@/api/address-api';
import type { SelfDeliveryPosition } from '@/model/pickup';
import { ViewModel, type ScreenUi } from '@/support/view-model';
import { emptyAsNone } from './address-rules';

export interface SelfDeliveryDeps {
  fetchSelfDeliveryPositionList: (shopId: string) => Promise<SelfDeliveryPosition[]>;
  /** Closes the list with the chosen point. */
  pop: (position: SelfDeliveryPosition) => void;
}

const defaultDeps: Omit<SelfDeliveryDeps, 'pop'> = {
  fetchSelfDeliveryPositionList: (shopId) => AddressApi.fetchSelfDeliveryPositionList(shopId),
};

export class SelfDeliveryViewModel extends ViewModel<SelfDeliveryDeps> {
  private chosen = false;

  constructor(
    /** The shop current when the list opened. */
    readonly shopId: string,
    deps: Pick<SelfDeliveryDeps, 'pop'> & Partial<SelfDeliveryDeps & { ui: ScreenUi }>,
  ) {
    super(defaultDeps as SelfDeliveryDeps, deps);
  }

  /** The points; a shop without any gives an empty list. */
  loadScreen(): Promise<SelfDeliveryPosition[]> {
    return this.deps.fetchSelfDeliveryPositionList(this.shopId).catch(emptyAsNone);
  }

  /** A tap on a point closes the list with it, once. */
  onTap(position: SelfDeliveryPosition): void {
    if (this.chosen) return;
    this.chosen = true;
    this.deps.pop(position);
  }
}
